/**
 * The steps that gaps, margins and paddings take, in logical pixels. Sizes the screens are drawn
 * to (a card's 160, the badge's 52) are named where they are used, not here.
 */
export const spacing = {
  xxs: 3,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;
