/*
 * Checks the address and title rules that the build, the page's head scripts and the app share, as
 * tables of an input and its expected result. No case sets anything up, so order does not matter.
 * Category numbers are read in two steps, detailSegment and then cateIdOf, so a change to either
 * can fail a row.
 */
import { cateIdOf, detailPath, detailSegment } from '../utils/appPaths';
import {
  listTitle,
  pageAddress,
  pageFile,
  pageTitle,
  unknownPath,
  withoutTrailingSlash,
} from './contract';

describe('addresses', () => {
  test.each([
    ['/', 'index.html'],
    [detailPath(8), 'detail/8.html'],
  ])('%s is written to %s and served from it', (path, file) => {
    expect(pageFile(path)).toBe(file);
    expect(pageAddress(`/${file}`)).toBe(path);
  });

  test('the page for unknown addresses is 404.html', () => {
    // Kept out of the table above because it does not lead back: pageAddress makes /404 of
    // /404.html.
    expect(pageFile(unknownPath)).toBe('404.html');
  });

  test.each([
    ['/detail/8', 8],
    ['detail/8/', 8],
    ['/detail/-2?from=home', -2],
    ['/detail/%38', 8],
    ['/detail/8/9', undefined],
    ['//detail/8', 8],
    ['/detail//8', 8],
    ['/detail/%E0%A4%A', undefined],
    ['/detail/1.0', undefined],
    ['/detail/99999999999999999', undefined],
  ])('%s names category %s', (path, cateId) => {
    expect(cateIdOf(detailSegment(path) ?? '')).toBe(cateId);
  });

  test.each(['/', '/details/8', '/x/detail/8'])('%s is no phrase list', (path) => {
    expect(detailSegment(path)).toBeUndefined();
  });
});

describe('titles', () => {
  test('name the app alone, or what is shown and the app', () => {
    expect(pageTitle()).toBe('Mandarin Phrasebook');
    expect(pageTitle('Fruits')).toBe('Fruits · Mandarin Phrasebook');
  });

  test.each([
    [{ cateNameEn: 'Food & Drink' }, 'Food & Drink · Mandarin Phrasebook'],
    [{}, 'D/N · Mandarin Phrasebook'],
    [undefined, 'No such category · Mandarin Phrasebook'],
  ])("a phrase list's tab for %p: %p", (cate, title) => {
    expect(listTitle(cate)).toBe(title);
  });
});

describe('withoutTrailingSlash', () => {
  test.each([
    ['/detail/8/', '/detail/8'],
    ['/detail/99/', '/detail/99'],
    ['/detail/8', undefined],
    ['/detail/', undefined],
    ['/detail/1/extra/', undefined],
    ['/', undefined],
    ['/somewhere/', undefined],
  ])('%s leads to %s', (path, target) => {
    // Only the shape counts: /detail/99/ leads on without a check that the category exists.
    expect(withoutTrailingSlash(path)).toBe(target);
  });
});
