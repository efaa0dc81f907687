/**
 * @jest-environment jsdom
 */
import { hydrateFlag, pageMeta } from '../contract';
import { startPage } from './pageStart';

type Scope = Window & Record<string, unknown>;

/** A page at `pathname` drawn for `drawnFor`, in a zone of `zone`, with one tile; started. */
function startAt(pathname: string, drawnFor: string, zone: string) {
  // startPage adds classes and never removes them, and the document outlives each case, so the
  // root element is cleared first.
  document.documentElement.className = '';
  document.head.innerHTML = `<meta name="${pageMeta.path}" content="${drawnFor}" />`;
  document.body.innerHTML =
    '<div id="root"><div data-opens="/detail/8"><span id="name">水果</span></div></div>';
  // A mock stands in for navigation, so a case can read the address asked for without leaving the
  // page.
  const assign = jest.fn();
  const scope = {
    document,
    location: { pathname, assign },
    Temporal: { Now: { timeZoneId: () => zone } },
  } as unknown as Scope;
  startPage(scope);
  return { scope, assign };
}

const click = (id: string) => {
  // preventDefault has no effect on an event that is not cancelable, and defaultPrevented is what
  // the callers read from the event returned.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.getElementById(id)?.dispatchEvent(event);
  return event;
};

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
  ])('at %s, a page drawn for %s is taken over: %s', (pathname, drawnFor, isTakenOver) => {
    const { scope } = startAt(pathname, drawnFor, 'Europe/Paris');
    // Compared with true because the flag is left undefined, not set to false, where the markup is
    // for another address.
    expect(scope[hydrateFlag] === true).toBe(isTakenOver);
    expect(document.documentElement.classList.contains('unrendered')).toBe(!isTakenOver);
  });

  test("a tap on a tile before the app runs opens the tile's page; once React holds the root, it is the app's", () => {
    const { assign } = startAt('/', '/', 'Europe/Paris');
    expect(click('name').defaultPrevented).toBe(true);
    expect(assign).toHaveBeenCalledWith('/detail/8');
    // Imitates the mark React leaves on its root. startPage compares only the start of the key, so
    // the ending is free.
    Object.assign(document.getElementById('root') as object, { __reactContainer$x: {} });
    // Forgets the first click's call, which would otherwise fail the last expectation.
    assign.mockClear();
    expect(click('name').defaultPrevented).toBe(false);
    expect(assign).not.toHaveBeenCalled();
  });
});
