import { useMemo } from 'react';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { openUrl } from '../ExternalLinks';
import type { HtmlViewProps } from './types';

// The engine's own defaults, passed explicitly: phone builds compile the library from its sources,
// and React 19 drops `defaultProps` of function components there, silently.
const ENGINE_DEFAULTS = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  baseStyle: { fontSize: 14 },
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
} satisfies Partial<RenderHTMLProps>;

const NO_TAG_STYLES: MixedStyleRecord = {};

// A link in server HTML leaves the app only when it is a web address (the library would open any scheme).
const RENDERERS_PROPS = {
  a: {
    onPress: (_event: unknown, href: string) => {
      openUrl(href).catch(() => undefined);
    },
  },
} satisfies RenderHTMLProps['renderersProps'];

/** HTML drawn with native text and views (web links open through the system). */
export function HtmlView({ html, contentWidth, tagsStyles, fonts }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  const systemFonts = useMemo(() => (fonts ? [...fonts] : defaultSystemFonts), [fonts]);
  return (
    <RenderHTML
      {...ENGINE_DEFAULTS}
      source={source}
      contentWidth={contentWidth}
      tagsStyles={(tagsStyles as MixedStyleRecord | undefined) ?? NO_TAG_STYLES}
      systemFonts={systemFonts}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
