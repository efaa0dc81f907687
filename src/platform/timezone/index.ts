// Loaded on web: the browser's Intl knows the zone, so expo-localization adds nothing here.
import type { TimeZoneQuery } from './types';

export const getTimeZone: TimeZoneQuery = () =>
  Promise.resolve().then(() => {
    const name: unknown = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof name !== 'string') throw new Error('The device reported no time zone');
    return name;
  });
