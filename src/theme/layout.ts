/** The sizes the screens are drawn to, each written once here. */
export const layout = {
  /** Wider screens (tablets, unfolded phones, desktop browsers) keep content to a column this wide. */
  maxColumnWidth: 600,
  /** Below a list's last item, so that it can be scrolled clear of the bottom area. */
  listEndSpace: 70,
  /** The network's standard banner, which the home screen asks for and keeps a box for. */
  banner: { width: 320, height: 50 },
  /** The bottom area's strip while no banner is shown. */
  emptyBannerSlotHeight: 5,
} as const;

/** Corner radii: Material's 4 for buttons and notices, 8 for a picture's placeholder. */
export const corners = {
  small: { borderRadius: 4 },
  medium: { borderRadius: 8 },
  /** The back link's outline when focused, as React Navigation's header draws it. */
  focus: { borderRadius: 10 },
} as const;

/** Ends rounded off completely, for a bar this thick. */
export const roundEnds = (thickness: number) => ({ borderRadius: thickness / 2 });

/** A circle of this diameter. */
export const circle = (diameter: number) => ({
  width: diameter,
  height: diameter,
  ...roundEnds(diameter),
});
