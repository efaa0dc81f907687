// Loaded on web. No ad network serves the web, so its build carries no ad unit identifiers, and
// the first screen no copy of the app's config.
import type { ReadAdUnitSetting } from './types';

export const adUnitSetting: ReadAdUnitSetting = () => '';
