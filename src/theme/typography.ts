import { Platform, type TextStyle } from 'react-native';

const style = <T extends Record<string, TextStyle>>(styles: T) => styles;

// On the web, named families for the two scripts the default stack lacks: without them a browser
// takes the first CJK font the system lists (on Linux the Japanese cut, whose glyph forms differ
// from Simplified Chinese) and looks up a fallback font for each new character, which held back
// the first paint. The freely shipped families come first (Linux, ChromeOS, Android, and wherever
// someone installed them), so there a line costs one lookup, not a miss per absent name; then
// Apple's and Windows' own. Phones pick their system font by script and keep their defaults.
const webFamilies = (families: string): TextStyle =>
  Platform.OS === 'web' ? { fontFamily: families } : {};

export const scriptFonts = {
  chinese: webFamilies('"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif'),
  khmer: webFamilies(
    '"Noto Sans Khmer", "Khmer OS", "Khmer Sangam MN", "Leelawadee UI", sans-serif',
  ),
};

/** Sizes and weights of the app's texts, in logical pixels. Colours come from `colors`. */
export const typography = style({
  tileNameChinese: { fontSize: 17, fontWeight: '700', ...scriptFonts.chinese },
  tileName: { fontSize: 13, fontWeight: '700' },
  badgeLabel: { fontSize: 15, fontWeight: '700' },
  phraseChinese: { fontSize: 22, fontWeight: '700', ...scriptFonts.chinese },
  phrasePinyin: { fontSize: 15, fontWeight: '500' },
  phraseText: { fontSize: 18, fontWeight: '500' },
  /** The title bar's text on web, as React Navigation's header draws it. */
  screenTitle: { fontSize: 18 },
  message: { fontSize: 16 },
  messageLarge: { fontSize: 18 },
  noticeTitle: { fontSize: 15, fontWeight: '700' },
  noticeHelp: { fontSize: 14 },
  button: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25, textTransform: 'uppercase' },
  /** A button's Khmer line: no caps in the script, and spacing would pull its marks apart. */
  buttonKhmer: { fontSize: 14, fontWeight: '500' },
  /** The stand-in ads: the banner's label, the full-screen ad's title and its close mark. */
  testAdLabel: { fontSize: 14, fontWeight: '700' },
  testAdTitle: { fontSize: 28, fontWeight: '700' },
  testAdClose: { fontSize: 20 },
});
