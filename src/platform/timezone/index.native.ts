// Loaded on Android and iOS.
import { getCalendars } from 'expo-localization';

import type { TimeZoneQuery } from './types';

/**
 * A throw inside then, getCalendars' own included, reaches the caller as a rejection; an empty
 * calendar list rejects too.
 */
export const getTimeZone: TimeZoneQuery = () =>
  Promise.resolve().then(() => {
    const name = getCalendars()[0]?.timeZone;
    if (typeof name !== 'string') throw new Error('The device reported no time zone');
    return name;
  });
