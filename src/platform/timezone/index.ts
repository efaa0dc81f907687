// Loaded on web: the browser knows the zone, so expo-localization adds nothing here.
import { atHand } from '../../hooks/useFuture';
import type { TimeZoneQuery } from './types';

type TemporalNow = { Now?: { timeZoneId?: () => unknown } };

/**
 * At hand: the browser answers at once, and a prerendered page's first render must show the home
 * screen, not the blank of a gate still waiting.
 */
export const getTimeZone: TimeZoneQuery = () => {
  try {
    // Temporal names the zone at once; a first Intl date format loads the locale's calendar data,
    // about 25 ms of a phone's start-up, and is left to browsers without Temporal.
    const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
    const name: unknown =
      temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof name !== 'string') throw new Error('The device reported no time zone');
    return atHand(name);
  } catch (error) {
    return Promise.reject(error);
  }
};
