import type { TextStyle, ViewStyle } from 'react-native';

/** The style of one tag: the native text and box properties, and CSS white-space handling. */
export type HtmlTagStyle = Pick<
  TextStyle,
  | 'color'
  | 'fontFamily'
  | 'fontSize'
  | 'fontStyle'
  | 'lineHeight'
  | 'textAlign'
  | 'textDecorationLine'
  | 'letterSpacing'
> &
  Pick<
    ViewStyle,
    | 'backgroundColor'
    | 'borderBottomColor'
    | 'borderBottomWidth'
    | 'borderColor'
    | 'borderWidth'
    | 'margin'
    | 'marginTop'
    | 'marginBottom'
    | 'marginLeft'
    | 'marginRight'
    | 'padding'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
    | 'paddingHorizontal'
    | 'paddingVertical'
  > & { whiteSpace?: 'normal' | 'pre' };

export interface HtmlViewProps {
  html: string;
  /** The width the renderer lays text and pictures out in. */
  contentWidth: number;
  /** Keep this record constant: a new one each render makes the renderer rebuild its tree. */
  tagsStyles?: Readonly<Record<string, HtmlTagStyle>>;
  /** Font families that tags may name; any other is dropped. */
  fonts?: readonly string[];
}
