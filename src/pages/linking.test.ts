/*
 * Drives the linking configuration directly, without rendering, in both directions: navigation
 * state to address, and address to state. The tables of addresses fix which ones put a Detail
 * route over Home, which category number each yields, and which address that route keeps. A
 * malformed category still opens a Detail route, with an undefined `cateId`.
 */
import { CateModel } from '../models/cate';
import { linking } from './linking';

/**
 * Both functions are optional in the library's type, hence the `?.` calls and the possibly
 * undefined results.
 */
const toState = (path: string) => linking.getStateFromPath?.(path, linking.config);
const toPath = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
  linking.getPathFromState?.(state, linking.config);

describe('browser addresses', () => {
  test('an opened category is /detail/<cateId>, without the time zone', () => {
    const cate = new CateModel(8, '水果', 'Fruits', 'ផ្លែឈើ', 'assets/images/fruits.png');
    const state = {
      index: 1,
      routes: [
        { key: 'home', name: 'Home' },
        { key: 'detail', name: 'Detail', params: { cate, timezone: 'Asia/Phnom_Penh' } },
      ],
    };
    // The time zone is a param without a place in the path, so the library would append it as a
    // query; the expected address shows it cut off.
    expect(toPath(state)).toBe('/detail/8');
    expect(toPath({ index: 0, routes: [{ key: 'home', name: 'Home' }] })).toBe('/');
  });

  // `%38` is an encoded 8, while `%E0%A4%A` ends in the middle of an escape and cannot be decoded.
  // The twenty-digit number is beyond what a JavaScript number holds exactly, so it counts as no
  // category.
  test.each([
    ['/detail/8', 8],
    ['/detail/99', 99],
    ['/detail/-3', -3],
    ['/detail/abc', undefined],
    ['/detail/1.0', undefined],
    ['/detail/99999999999999999999', undefined],
    ['/detail/8/', 8],
    ['/detail/%38', 8],
    ['/detail/8?timezone=Asia/Phnom_Penh', 8],
    ['/detail/%E0%A4%A', undefined],
    ['/detail/', undefined],
    // Runs of slashes count as one, as on the host.
    ['/detail//8', 8],
    ['/detail/1/extra', undefined],
    ['/detail/1/extra/', undefined],
  ])('%s opens the phrase list of category %p on top of the grid', (path, cateId) => {
    const state = toState(path);
    const routes = state?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['Home', 'Detail']);
    expect(state?.index).toBe(1);
    const params = routes[1].params as { cate: CateModel; timezone?: string };
    expect(params.cate.cateId).toBe(cateId);
    // This matters for the row whose query names a time zone: the query must not reach the params.
    expect(params.timezone).toBeUndefined();
    // The navigation library keeps the address of a route that has one.
    expect(routes[1].path).toBe(path);
  });

  test.each([
    ['//detail/1', 1, '/detail/1'],
    ['///detail/1', 1, '/detail/1'],
    ['//detail//1', 1, '/detail/1'],
  ])('%s opens category %p, its address written as %s', (path, cateId, kept) => {
    const routes = toState(path)?.routes ?? [];
    expect((routes[1]?.params as { cate: CateModel }).cate.cateId).toBe(cateId);
    // Two slashes first would make the browser read a host: 'http://detail/1'.
    expect(routes[1].path).toBe(kept);
  });

  test('/// is the grid', () => {
    expect(toState('///')?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  // `/detail` without its closing slash is not a phrase list, though `/detail/` in the table above
  // is; `/details/8` shares only its first letters.
  test.each(['/', '/detail', '/elsewhere', '/elsewhere/detail/8', '/details/8'])(
    '%s does not open a phrase list',
    (path) => {
      const names = toState(path)?.routes.map((route) => route.name) ?? [];
      expect(names).not.toContain('Detail');
    },
  );
});
