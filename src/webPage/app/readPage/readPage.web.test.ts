/*
 * Covers reading a prerendered page from the document's head and giving it up again. `pageWith`
 * sets up both things the reader depends on, the global flag and the meta tags, and the tests
 * leave one out at a time. Giving a page up clears the flag, so a later read finds no page
 * although the head is unchanged.
 */
import { hydrateFlag, pageClasses, pageMeta } from '../../contract';
import { dropPrerenderedPage, readPrerenderedPage } from '.';

const scope = globalThis as unknown as Record<string, unknown>;

/**
 * Writes a tag only for the keys passed, so leaving a key out tests its absence.
 */
function pageWith(meta: Partial<Record<keyof typeof pageMeta, string>>, isFlagged = true) {
  document.documentElement.className = '';
  document.head.innerHTML = Object.entries(meta)
    .map(
      ([key, value]) =>
        `<meta name="${pageMeta[key as keyof typeof pageMeta]}" content="${value}">`,
    )
    .join('');
  scope[hydrateFlag] = isFlagged;
}

describe('readPrerenderedPage', () => {
  test('reads the address and each screen’s colours from the head', () => {
    // `other` is not a screen's name, so its entry is dropped while `home` and `detail` keep their
    // numbers in order.
    pageWith({ path: '/detail/8', colours: 'home:3,0;detail:5;other:1' });
    expect(readPrerenderedPage()).toEqual({
      path: '/detail/8',
      colours: { home: [3, 0], detail: [5] },
    });
  });

  test.each([
    ['the head script set no flag', { path: '/' }, false],
    ['the head names no address', { colours: 'home:1' }, true],
  ])('is undefined where %s', (_, meta, isFlagged) => {
    pageWith(meta, isFlagged);
    expect(readPrerenderedPage()).toBeUndefined();
  });

  // Only the address is required: missing colours give an empty record, not undefined.
  test('a page without colours is still the page, drawn anew', () => {
    pageWith({ path: '/' });
    expect(readPrerenderedPage()).toEqual({ path: '/', colours: {} });
  });
});

describe('dropPrerenderedPage', () => {
  test.each([
    [true, true],
    [false, false],
  ])('hidden: %s; the markup is then marked unrendered: %s', (isHidden, isMarked) => {
    pageWith({ path: '/' });
    dropPrerenderedPage(isHidden);
    expect(scope[hydrateFlag]).toBe(false);
    expect(readPrerenderedPage()).toBeUndefined();
    expect(document.documentElement.classList.contains(pageClasses.unrendered)).toBe(isMarked);
  });
});
