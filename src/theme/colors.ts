import { palette } from './palette';

/** Each colour by the role it plays where it is used. */
export const colors = {
  /** Title bars, spinners, the Material theme's primary. */
  primary: palette.red500,
  onPrimary: palette.white,
  /** The ripple over a pressed button in the primary colour. */
  buttonRipple: palette.white40,
  /** The shadow under a raised (contained) button. */
  buttonShadow: palette.black30,
  /** The blank first screen and the screens' ground. */
  background: palette.white,
  badge: palette.red500,
  badgeLabel: palette.white,
  badgeLabelGlow: palette.yellowA200,
  playButton: palette.red500,
  playIcon: palette.white,
  /** Behind a round flag, so its transparent corners read as a white disc on the red bar. */
  flagBacking: palette.white,
  /** Stands in for a picture the package does not have. */
  pictureMissing: palette.white40,
  notice: palette.grey850,
  /** Under the notice's words while more of them are below. */
  noticeRule: palette.white40,
  onNotice: palette.white,
  noticeAction: palette.red500,
  /** The simulated ads that stand in for the ad network on web. */
  testAdBanner: palette.blueGrey50,
  testAdBannerBorder: palette.blueGrey300,
  onTestAdBanner: palette.blueGrey700,
  testAdScreen: palette.blueGrey900,
  onTestAdScreen: palette.white,
  testAdClose: palette.white20,
  /** The see-through sides of shapes drawn with borders (triangles). */
  none: palette.transparent,
} as const;
