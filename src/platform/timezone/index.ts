// Loaded on web: the browser knows the zone, so expo-localization adds nothing here.
import type { TimeZoneQuery } from './types';

type TemporalNow = { Now?: { timeZoneId?: () => unknown } };

export const getTimeZone: TimeZoneQuery = () =>
  Promise.resolve().then(() => {
    // Temporal names the zone at once; a first Intl date format loads the locale's calendar data,
    // about 25 ms of a phone's start-up, and is left to browsers without Temporal.
    const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
    const name: unknown =
      temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof name !== 'string') throw new Error('The device reported no time zone');
    return name;
  });
