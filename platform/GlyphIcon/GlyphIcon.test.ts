/*
 * Holds the glyph maps to the app's code and to the fonts. The type checker walks the app's
 * sources and collects the string literals that stand where a glyph name is expected, per family,
 * with the place of first use. Those names must then match the family's map in both directions,
 * and the map's code points must equal the font's. The walk runs once, and the cases for each
 * family share its result.
 */
import path from 'path';
import ts from 'typescript';

import { ANT_GLYPHS, FA_GLYPHS, MDI_GLYPHS } from './glyphs';
import type { GlyphSet } from '.';

const SETS: Record<GlyphSet, Record<string, number>> = { mdi: MDI_GLYPHS, fa: FA_GLYPHS, ant: ANT_GLYPHS };

const MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const FONT_MAPS: Record<GlyphSet, Record<string, number>> = {
  mdi: require(`${MAPS}/MaterialCommunityIcons.json`),
  fa: require(`${MAPS}/FontAwesome.json`),
  ant: require(`${MAPS}/AntDesign.json`),
};

const ROOT = path.resolve(__dirname, '../..');

/** The family whose name type is exactly `type` (a union of its names, maybe with undefined). */
function familyOf(type: ts.Type | undefined): GlyphSet | undefined {
  if (!type) return undefined;
  const members = type.isUnion() ? type.types : [type];
  const names = new Set(
    members.filter((t) => t.isStringLiteral()).map((t) => (t as ts.StringLiteralType).value),
  );
  if (names.size === 0) return undefined;
  // Equal size plus containment means the same set, so a union of just some names matches no
  // family. The four `ant` names with undefined leave 4 names and match; two of them alone give
  // undefined.
  return (Object.keys(SETS) as GlyphSet[]).find((set) => {
    const own = Object.keys(SETS[set]);
    return own.length === names.size && own.every((n) => names.has(n));
  });
}

/**
 * Every string the type checker reads as a glyph name in the app's code, per family, with where.
 * Names come only from literals (the name types refuse a plain string), so this is every name drawn.
 */
function glyphNamesInUse(): Record<GlyphSet, Map<string, string>> {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json could not be read');
  const files = config.fileNames.filter(
    (f) =>
      !/\.test\.tsx?$|\/(e2e|devserver|scripts)\//.test(path.relative(ROOT, f).split(path.sep).join('/')),
  );
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const used: Record<GlyphSet, Map<string, string>> = { mdi: new Map(), fa: new Map(), ant: new Map() };

  for (const file of program.getSourceFiles()) {
    // The program also holds the declaration files the app's imports pull in; their literals are
    // not the app's.
    if (!files.includes(file.fileName)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const set = familyOf(checker.getContextualType(node));
        if (set && !used[set].has(node.text)) {
          // The compiler counts lines from 0, hence the added 1 below.
          const { line } = file.getLineAndCharacterOfPosition(node.getStart());
          used[set].set(node.text, `${path.relative(ROOT, file.fileName)}:${line + 1}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return used;
}

describe('glyph sets', () => {
  let used: Record<GlyphSet, Map<string, string>>;
  beforeAll(() => {
    used = glyphNamesInUse();
  }, 120_000);

  it.each(Object.keys(SETS) as GlyphSet[])(
    '%s: every name the code draws is in its set, and every name in the set is drawn',
    (set) => {
      const drawn = [...used[set].keys()].sort();
      // Names outside the set are reported first, with file and line, which the comparison of
      // sorted names below cannot show.
      const missing = drawn.filter((n) => !(n in SETS[set])).map((n) => `${n} (${used[set].get(n)})`);
      expect(missing).toEqual([]);
      expect(Object.keys(SETS[set]).sort()).toEqual(drawn);
    },
  );

  it.each(Object.keys(SETS) as GlyphSet[])('%s: every code point is the font’s own', (set) => {
    // A name the font lacks reads as undefined and so counts as wrong too. The comparison is
    // numeric: 0xf104 equals 61700 in a decimal map.
    const wrong = Object.entries(SETS[set])
      .filter(([name, code]) => FONT_MAPS[set][name] !== code)
      .map(
        ([name, code]) =>
          `${name}: 0x${code.toString(16)}, the font has 0x${FONT_MAPS[set][name]?.toString(16)}`,
      );
    expect(wrong).toEqual([]);
  });
});
