import type { ImageSourcePropType } from 'react-native';

export type AssetStore = {
  /** The UTF-8 text of a packaged file; rejects for a path that is not packaged. */
  readText(path: string): Promise<string>;
  /** A packaged picture, or undefined for anything else (URLs, absolute or relative paths). */
  picture(path: string | undefined): ImageSourcePropType | undefined;
  /**
   * Starts reading, in idle time, what is not yet at hand, and fetching the packaged `pictures`
   * (where they are downloaded), so that a later read or a first paint need not wait.
   */
  prefetch(pictures?: readonly string[]): void;
  /** Reads what is not yet at hand, now; settles once it is. */
  loadNow(): Promise<void>;
};
