type ZoneGlobals = { Temporal?: { Now?: { timeZoneId?: () => unknown } } };

/**
 * The device's time-zone name as the browser gives it. Temporal names it at once; a first Intl
 * date format loads the locale's calendar data (tens of milliseconds of a slow phone's start), so
 * Intl is only the fallback of browsers without Temporal.
 */
export function readTimeZone(scope: object = globalThis): string {
  const name: unknown =
    (scope as ZoneGlobals).Temporal?.Now?.timeZoneId?.() ??
    Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (typeof name !== 'string') throw new Error('The device reported no time zone');
  return name;
}
