/**
 * @jest-environment jsdom
 */
import { hydrateFlag, pageMeta, unknownPath } from '../contract';
import { startPage } from './pageStart';

type Scope = Window & Record<string, unknown>;

/** A page at `pathname` drawn for `drawnFor`, in a zone of `zone`; started. */
function startAt(pathname: string, drawnFor: string, zone: string) {
  document.documentElement.className = '';
  document.head.innerHTML = `<meta name="${pageMeta.path}" content="${drawnFor}" />`;
  const scope = {
    document,
    location: { pathname },
    Temporal: { Now: { timeZoneId: () => zone } },
  } as unknown as Scope;
  startPage(scope);
  return scope;
}

describe('startPage', () => {
  test.each([
    ['Asia/Phnom_Penh', true],
    ['Asia/Bangkok', false],
    ['Europe/Paris', false],
  ])('in %s the Khmer lines show: %s', (zone, isShown) => {
    startAt('/', '/', zone);
    expect(document.documentElement.classList.contains('khmer')).toBe(isShown);
  });

  test.each([
    ['/', '/', true],
    ['/index.html', '/', true],
    ['/detail/3', '/detail/3', true],
    ['/detail/3.html', '/detail/3', true],
    ['/detail/99', '/', false],
    ['/elsewhere', '/', false],
    // The page for unknown addresses: the phrase list's screen says there is no such category.
    ['/detail/99', unknownPath, true],
    ['/detail/1/extra', unknownPath, true],
    ['/elsewhere', unknownPath, false],
  ])('at %s, a page drawn for %s is taken over: %s', (pathname, drawnFor, isTakenOver) => {
    const scope = startAt(pathname, drawnFor, 'Europe/Paris');
    expect(scope[hydrateFlag] === true).toBe(isTakenOver);
    expect(document.documentElement.classList.contains('unrendered')).toBe(!isTakenOver);
  });
});
