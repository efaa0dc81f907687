import type { ImageResizeMode } from 'react-native';

export type PackagedImageProps = {
  /** A packaged picture's path, such as `assets/images/fruits.png`. */
  path: string | undefined;
  size: number;
  resizeMode: ImageResizeMode;
  /**
   * Web only: fetched once laid out in sight, after the screen's first paint, so that the text
   * paints without waiting on the pictures. Not for a picture the page preloads: a lazy img does
   * not take a preloaded one.
   */
  isLazy?: boolean;
};
