/**
 * Colours by what they are for, and the app's font faces. Screens name a role, not a value, so one change
 * here reaches every screen. Colours a screen must show exactly as given (a badge's named colour) stay in
 * that screen.
 */
export const colors = {
  /** Screen and card backgrounds. */
  background: '#fff',
  /** Titles and body text. */
  text: '#212121',
  /** Secondary text, icons. */
  textMuted: '#424242',
  /** Small print that still meets the contrast ratio on white (dates, captions, subtitles). */
  textSubtle: '#616161',
  /** Text on dark fills. */
  textOnDark: '#fff',
  /** Dark fills: primary buttons, bars. */
  primary: '#000',
  /** The start-up's dark gradient, top to bottom. */
  darkFill: '#2b2b2b',
  darkFillDeep: '#0d0d0d',
  /** Quiet fills: chips, placeholders, panels. */
  surface: '#eeeeee',
  surfaceAlt: '#f5f5f5',
  /** Lines between rows and around inputs. */
  border: '#e0e0e0',
  /** The light line under a tab row. */
  divider: '#e1e1e1',
  /** Error labels and destructive actions. */
  danger: '#d32f2f',
  /** The dim layer behind sheets and pop-ups. */
  scrim: 'rgba(0,0,0,0.25)',
  /** The dimmed screen behind a centred pop-up or a bottom sheet, and the video's control bar. */
  dim: 'rgba(0,0,0,0.5)',
  /** The black ground of a video box. */
  mediaGround: '#000',
  /** A touch's ripple on a dark fill. */
  rippleOnDark: 'rgba(255,255,255,0.3)',
  /** Text buttons inside a pop-up ("Close"). */
  link: '#003399',
  /** Icons drawn where a picture or data is missing; they carry no text. */
  placeholderIcon: '#bdbdbd',
  /** Grey-tinted placeholders of pictures. */
  iconGrey: '#999',
  /** Marks of something finished. */
  done: '#2e7d32',
  /** The accent of links and list items in descriptions. */
  brand: '#003399',
  /** The shadow of raised boxes. */
  shadow: '#000',
} as const;

/** The four Montserrat faces loaded before the first screen. */
export const fonts = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
  bold: 'Montserrat-Bold',
} as const;
