/*
 * Checks where the web adapter takes the zone name from, and that it rejects when there is none.
 * Each test puts its own Temporal on the global object and a stub in place of Intl's format; both
 * are undone after each test.
 */
import type { TimeZoneQuery } from './types';

// The web adapter itself; the shared setup replaces the module for every other test.
const { getTimeZone } = jest.requireActual<{ getTimeZone: TimeZoneQuery }>('./index.ts');

type Global = { Temporal?: unknown };

describe('getTimeZone on web', () => {
  const saved = (globalThis as Global).Temporal;
  afterEach(() => {
    (globalThis as Global).Temporal = saved;
    jest.restoreAllMocks();
  });

  const intlGives = (timeZone: unknown) =>
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockReturnValue({ resolvedOptions: () => ({ timeZone }) } as Intl.DateTimeFormat);

  test('takes the name from Temporal where the browser has it, without an Intl format', async () => {
    (globalThis as Global).Temporal = { Now: { timeZoneId: () => 'Asia/Phnom_Penh' } };
    // A different zone from Temporal's, so the answer itself shows which source was used.
    const intl = intlGives('Europe/Paris');
    await expect(getTimeZone()).resolves.toBe('Asia/Phnom_Penh');
    expect(intl).not.toHaveBeenCalled();
  });

  // The two cases stop the optional chain at different links, at Temporal and at Now; both must
  // fall through to Intl.
  test.each([
    ['no Temporal', undefined],
    ['a Temporal without Now', {}],
  ])('with %s, asks Intl', async (_, temporal) => {
    (globalThis as Global).Temporal = temporal;
    intlGives('Asia/Phnom_Penh');
    await expect(getTimeZone()).resolves.toBe('Asia/Phnom_Penh');
  });

  test('rejects when the browser names no zone', async () => {
    (globalThis as Global).Temporal = undefined;
    intlGives(undefined);
    await expect(getTimeZone()).rejects.toThrow('The device reported no time zone');
  });
});
