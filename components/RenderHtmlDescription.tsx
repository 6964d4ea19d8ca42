/*
 * Turns a description in HTML into native views inside a scroll area. The window's width sets both
 * the size of that area and the content width given to the HTML view, while the tag styles and the
 * font list are module constants passed on unchanged.
 */
import { ScrollView, useWindowDimensions } from 'react-native';

import { type HtmlTagStyle, HtmlView } from '../platform/HtmlView';
import { colors, fonts } from './theme';

/** The accent of list items and links. */
export const BRAND_COLOR = colors.brand;

/**
 * Keep this in step with `TAG_STYLES`: it lists the four families that the styles there name.
 */
export const DESCRIPTION_FONTS = [fonts.regular, fonts.bold, fonts.semiBold, fonts.medium] as const;

// One constant record: a new one per render would make the renderer rebuild its tree.
const TAG_STYLES: Record<string, HtmlTagStyle> = {
  body: { whiteSpace: 'normal', fontFamily: fonts.regular },
  p: {
    color: '#666',
    fontSize: 13,
    lineHeight: 24,
    marginTop: 0,
    marginBottom: 0,
    fontFamily: fonts.medium,
  },
  ul: { paddingLeft: 0, marginTop: 0, marginBottom: 0 },
  ol: { paddingLeft: 18, marginTop: 0, marginBottom: 0, lineHeight: 25 },
  li: {
    color: BRAND_COLOR,
    fontSize: 13.5,
    lineHeight: 24,
    textAlign: 'left',
    marginBottom: 10,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#e1e1e1',
    fontFamily: fonts.regular,
  },
  a: { color: BRAND_COLOR, marginTop: 10 },
  strong: { fontFamily: fonts.bold, fontSize: 14 },
  img: { marginBottom: 20 },
  table: { backgroundColor: '#fff', marginTop: 12, marginBottom: 12 },
  td: { fontFamily: fonts.semiBold, color: 'black' },
  th: {
    borderWidth: 0.5,
    borderColor: 'black',
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 13,
    color: 'black',
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 5,
    paddingRight: 5,
    backgroundColor: '#ccc',
  },
};

export interface RenderHtmlDescriptionProps {
  /** A programme's description as the server sends it, in HTML. */
  program_desc?: string | null;
}

export function RenderHtmlDescription({ program_desc }: RenderHtmlDescriptionProps) {
  const { width } = useWindowDimensions();
  // This return has to stay below the hook: React needs the same hooks in every render, also when
  // a description goes from empty to filled.
  if (!program_desc) return null;
  // The hook renders again when the window changes size, so the width follows a rotation. A window
  // 750 wide gives 720.
  const contentWidth = width - 30;
  return (
    <ScrollView style={{ width: contentWidth }}>
      <HtmlView
        html={program_desc}
        contentWidth={contentWidth}
        tagsStyles={TAG_STYLES}
        fonts={DESCRIPTION_FONTS}
      />
    </ScrollView>
  );
}

export default RenderHtmlDescription;
