import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { ANT_GLYPHS, FA_GLYPHS, MDI_GLYPHS } from './glyphs';

// The families' own font files and names, so each face loads as the library's family would.
const FONTS = {
  mdi: createIconSet(
    MDI_GLYPHS,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  fa: createIconSet(
    FA_GLYPHS,
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  ant: createIconSet(
    ANT_GLYPHS,
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
};

export type GlyphSet = keyof typeof FONTS;

interface GlyphNames {
  mdi: keyof typeof MDI_GLYPHS;
  fa: keyof typeof FA_GLYPHS;
  ant: keyof typeof ANT_GLYPHS;
}

/** A glyph of the family `S` that the app draws (see ./glyphs.ts to add one). */
export type GlyphName<S extends GlyphSet = 'mdi'> = GlyphNames[S];

export interface GlyphIconProps<S extends GlyphSet = 'mdi'> {
  set?: S;
  name: GlyphName<S>;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/** An icon font glyph addressed by name; the name's type follows the family. */
export function GlyphIcon<S extends GlyphSet = 'mdi'>({
  set,
  name,
  size = 20,
  color = '#424242',
  style,
  accessibilityLabel,
}: GlyphIconProps<S>) {
  // Each family's component takes only its own names; the props' type ties `name` to `set`.
  const Font = FONTS[set ?? 'mdi'] as unknown as ReturnType<typeof createIconSet<string, string>>;
  return <Font name={name} size={size} color={color} style={style} accessibilityLabel={accessibilityLabel} />;
}
