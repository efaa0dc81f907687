import { spacing } from '../../theme';

/** The grid's margin at each side and above, around the cells. */
export const gridMargin = spacing.xs;
/** A tile's inset in its cell, and its padding. */
export const tileInset = spacing.xxs;
export const tilePadding = spacing.sm;
/** The category's picture, centred above its names. */
export const tilePictureSize = 50;
