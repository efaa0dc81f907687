// Loaded on web: the browser knows the zone, so expo-localization adds nothing here.
import { readTimeZone } from '../../utils/deviceTimeZone';
import { atHand } from '../../utils/future';
import type { TimeZoneQuery } from './types';

/**
 * At hand: the browser answers at once, and a prerendered page's first render must show the home
 * screen, not the blank of a gate still waiting. Read as the page's head script reads it.
 */
export const getTimeZone: TimeZoneQuery = () => {
  try {
    return atHand(readTimeZone());
  } catch (error) {
    return Promise.reject(error);
  }
};
