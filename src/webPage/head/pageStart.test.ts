/**
 * @jest-environment jsdom
 */
import { hydrateFlag, pageMeta, unknownPath } from '../contract';
import { pictureWaitMs, startAppWhenPainted, startPage } from './pageStart';

/**
 * Widened with string keys so that a case can read the flag startPage sets under hydrateFlag.
 */
type Scope = Window & Record<string, unknown>;

/** A page at `pathname` drawn for `drawnFor`, in a zone of `zone`; started. */
function startAt(pathname: string, drawnFor: string, zone: string) {
  // The cases share one document and startPage only adds classes, so one left from the case before
  // would spoil the next.
  document.documentElement.className = '';
  document.head.innerHTML = `<meta name="${pageMeta.path}" content="${drawnFor}" />`;
  // A new object each time, so the hydrate flag of one case cannot reach another. The zone comes
  // from this Temporal, not from the machine the tests run on.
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
    // The flag and the unrendered class are the two branches of one condition: exactly one of them
    // is set.
    expect(scope[hydrateFlag] === true).toBe(isTakenOver);
    expect(document.documentElement.classList.contains('unrendered')).toBe(!isTakenOver);
  });
});

describe('startAppWhenPainted', () => {
  const appScript = '/_expo/static/js/web/index-1.js';

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A page whose first screen shows `pending` pictures not yet loaded, and one below the fold. */
  function pageWith(pending: number, classes = '') {
    document.documentElement.className = classes;
    document.head.innerHTML = `<meta name="${pageMeta.appScript}" content="${appScript}" />`;
    document.body.innerHTML = `<div id="root">${'<img src="/a.png" />'.repeat(pending + 1)}</div>`;
    const pictures = Array.from(document.querySelectorAll('img'));
    pictures.forEach((picture, index) => {
      // An own property hides the element's getter; a picture that counts as complete would not be
      // waited for.
      Object.defineProperty(picture, 'complete', { value: false });
      const top = index < pending ? 100 : 5000;
      // jsdom lays nothing out and reports zeros, which would put every picture out of view. With
      // two pending, the tops are 100, 100 and 5000, and only the last lies below the window's
      // height.
      picture.getBoundingClientRect = () => ({ top, bottom: top + 50 }) as DOMRect;
    });
    startAppWhenPainted(window);
    return pictures;
  }
  const started = () =>
    Array.from(document.querySelectorAll('script'), (script) => script.getAttribute('src'));
  // jsdom's document is already loaded when a test runs, so the event is sent by hand.
  const markupParsed = () => document.dispatchEvent(new Event('DOMContentLoaded'));
  /** The frame that paints, and the task queued from it. */
  const painted = () => jest.advanceTimersByTime(20);

  test('starts the app once the pictures in view have loaded (or failed) and are painted, once', () => {
    const [first, second] = pageWith(2);
    markupParsed();
    first.dispatchEvent(new Event('load'));
    painted();
    expect(started()).toEqual([]);
    second.dispatchEvent(new Event('error'));
    // The last picture has settled, but the start still waits for the frame that paints it.
    expect(started()).toEqual([]);
    painted();
    expect(started()).toEqual([appScript]);
    // The longest wait, set when the markup was whole, is not cancelled by the start; it runs out
    // here and must not add a second script.
    jest.advanceTimersByTime(pictureWaitMs);
    expect(started()).toEqual([appScript]);
  });

  test.each([
    ['with no picture in view, after the first frame', 0, '', 0, 20],
    ['with a picture that never loads, after the longest wait', 1, '', pictureWaitMs - 1, 1],
    ['where the markup is for another address, as the markup is whole', 1, 'unrendered', -1, 0],
  ])('starts the app %s', (_, pending, classes, notYet, then) => {
    pageWith(pending, classes);
    markupParsed();
    // A notYet of -1 marks the case that starts within the event itself, with no moment before it
    // to check. The picture that never loads is checked at 1499 ms, then started by one more.
    if (notYet >= 0) {
      jest.advanceTimersByTime(notYet);
      expect(started()).toEqual([]);
    }
    jest.advanceTimersByTime(then);
    expect(started()).toEqual([appScript]);
  });

  test('starts nothing before the markup is whole, however long that takes', () => {
    pageWith(1);
    // Twice the longest wait passes without effect, since its timer is set only once
    // DOMContentLoaded arrives; the full 1500 ms then counts from there.
    jest.advanceTimersByTime(pictureWaitMs * 2);
    expect(started()).toEqual([]);
    markupParsed();
    jest.advanceTimersByTime(pictureWaitMs);
    expect(started()).toEqual([appScript]);
  });

  test('does nothing on a page with no app script named', () => {
    // Without the meta tag startAppWhenPainted returns before it adds a listener or timer, so
    // neither the event nor the wait can start anything.
    document.head.innerHTML = '';
    document.body.innerHTML = '<div id="root"></div>';
    startAppWhenPainted(window);
    markupParsed();
    jest.advanceTimersByTime(pictureWaitMs);
    expect(started()).toEqual([]);
  });
});
