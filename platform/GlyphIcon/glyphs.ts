/**
 * The glyphs the app draws, per icon font: name to the font's code point. Only these reach the
 * bundle (the fonts' full maps are hundreds of KiB of names the app never draws).
 *
 * A new glyph is one line in its family's map, with the code point from the font's own map in
 * node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/ (the value there is
 * decimal). `tsc` refuses a name that is not here; GlyphIcon.test.ts checks the code points and that every
 * name here is still drawn somewhere.
 */

/** Material Design Icons (the default family). */
export const MDI_GLYPHS = {
  'account-circle': 0xf0009,
  'alert-circle-outline': 0xf05d6,
  'alert-decagram': 0xf06bd,
  bookmark: 0xf00c0,
  'calendar-month-outline': 0xf0e18,
  camera: 0xf0100,
  certificate: 0xf0124,
  'chat-processing-outline': 0xf12ca,
  check: 0xf012c,
  'check-circle': 0xf05e0,
  'check-decagram': 0xf0791,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  'emoticon-happy-outline': 0xf01f5,
  'emoticon-sad-outline': 0xf01f8,
  download: 0xf01da,
  eye: 0xf0208,
  'filter-variant': 0xf0236,
  flashlight: 0xf0244,
  'flashlight-off': 0xf0245,
  fullscreen: 0xf0293,
  'fullscreen-exit': 0xf0294,
  help: 0xf02d6,
  'home-outline': 0xf06a1,
  'human-male-board': 0xf0890,
  lock: 0xf033e,
  'information-outline': 0xf02fd,
  logout: 0xf0343,
  magnify: 0xf0349,
  'map-marker-outline': 0xf07d9,
  'medal-outline': 0xf1326,
  'microphone-outline': 0xf036e,
  'play-circle-outline': 0xf040d,
  plus: 0xf0415,
  rss: 0xf046b,
  'school-outline': 0xf1180,
  send: 0xf048a,
  share: 0xf0496,
  'share-variant': 0xf0497,
  'share-variant-outline': 0xf1514,
  'shopping-outline': 0xf11d5,
  'star-outline': 0xf04d2,
  'tag-outline': 0xf04fc,
  'thumb-up-outline': 0xf0514,
  'volume-high': 0xf057e,
  'volume-off': 0xf0581,
} as const;

/** Font Awesome 4. */
export const FA_GLYPHS = {
  'angle-left': 0xf104,
  'angle-right': 0xf105,
  bookmark: 0xf02e,
  heart: 0xf004,
  'hourglass-o': 0xf250,
  star: 0xf005,
  times: 0xf00d,
} as const;

/** Ant Design. */
export const ANT_GLYPHS = {
  'caret-right': 0xf426,
  'fast-backward': 0xf46c,
  'fast-forward': 0xf46d,
  pause: 0xf4d1,
} as const;
