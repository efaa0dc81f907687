// Whether every line of the phrase cards or the category tiles can be read: wholly inside its
// card or tile, not cut off by a box that hides overflow, not covered by anything drawn over it.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export type ItemKind = 'card' | 'tile';

/** A text of one card or tile, with what is wrong with it. */
export type TextFault = { item: string; text: string; faults: string[] };

type Box = { top: number; bottom: number; left: number; right: number };

type MeasuredLine = {
  text: string;
  faults: string[];
  /** Per line box of the text: in view and under nothing, now. */
  isClear: boolean[];
};

type Measure = {
  scrollTop: number;
  maxScroll: number;
  clientHeight: number;
  /** How far the content goes on below the last item built: only the end space at the end. */
  tail: number;
  view: Box;
  /** The vertical extent of each item's cell. */
  cells: [number, number][];
  items: { key: string; lines: MeasuredLine[] }[];
};

/** In the page: the shown screen's list and each item built in it. */
function measure(kind: ItemKind): Measure {
  const isShown = (element: Element) => element.getClientRects().length > 0;
  type Item = { element: HTMLElement; key: string; badge?: HTMLElement };
  const items: Item[] =
    kind === 'card'
      ? Array.from(document.querySelectorAll<HTMLElement>('button[aria-label^="Play "]'))
          .filter(isShown)
          // The play button stands in the card's top corner; its label names the phrase.
          .map((button) => ({
            element: button.parentElement as HTMLElement,
            key: button.getAttribute('aria-label') ?? '',
          }))
      : Array.from(
          document.querySelectorAll<HTMLElement>('a[href^="/detail/"] > [aria-hidden="true"]'),
        )
          .filter(isShown)
          // The corner badge, whose number says which tile it is.
          .map((badge) => ({
            element: badge.parentElement as HTMLElement,
            key: badge.textContent ?? '',
            badge,
          }));
  let scroller = document.scrollingElement as HTMLElement;
  for (let at = items[0]?.element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
      scroller = at;
      break;
    }
  }
  const frame = scroller.getBoundingClientRect();
  const view = {
    top: Math.max(frame.top, 0),
    bottom: Math.min(frame.bottom, innerHeight),
    left: Math.max(frame.left, 0),
    right: Math.min(frame.right, innerWidth),
  };
  const isWithin = (rect: Box, box: Box, slack = 0.5) =>
    rect.left >= box.left - slack &&
    rect.right <= box.right + slack &&
    rect.top >= box.top - slack &&
    rect.bottom <= box.bottom + slack;
  // The badge paints a triangle in its square: the half towards the corner.
  const isOnBadge = (x: number, y: number, badge?: HTMLElement) => {
    if (!badge) return false;
    const square = badge.getBoundingClientRect();
    return (
      isWithin({ left: x, right: x, top: y, bottom: y }, square, 0) &&
      x - square.left > y - square.top
    );
  };

  const measureItem = ({ element, key, badge }: Item) => {
    const box = element.getBoundingClientRect();
    const lines: MeasuredLine[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const textElement = node.parentElement;
      const text = node.textContent ?? '';
      if (!textElement || !text.trim() || textElement.closest('[aria-hidden="true"]')) continue;
      // Word by word: the space where a line wraps hangs past the line's end and shows nothing.
      const rects = Array.from(text.matchAll(/\S+/g))
        .flatMap((word) => {
          const range = document.createRange();
          range.setStart(node, word.index ?? 0);
          range.setEnd(node, (word.index ?? 0) + word[0].length);
          return Array.from(range.getClientRects());
        })
        .filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      const faults: string[] = [];
      if (rects.length === 0) faults.push('not drawn');
      if (!rects.every((rect) => isWithin(rect, box))) faults.push('outside its box');
      // The list scrolls, which is no cutting off; anything between it and the text may not cut.
      for (let at: HTMLElement | null = textElement; at && at !== scroller; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        const clips = [overflowX, overflowY].some((value) => value !== 'visible');
        if (clips && !rects.every((rect) => isWithin(rect, at.getBoundingClientRect()))) {
          faults.push('cut off');
          break;
        }
      }
      const isClear = rects.map((rect) => {
        if (!isWithin(rect, view, 0)) return false;
        const y = rect.top + rect.height / 2;
        const xs =
          rect.width > 6
            ? [rect.left + 2, rect.left + rect.width / 2, rect.right - 2]
            : [rect.left + rect.width / 2];
        return xs.every((x) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && textElement.contains(hit) && !isOnBadge(x, y, badge);
        });
      });
      lines.push({ text, faults, isClear });
    }
    return { key, lines };
  };

  const cellOf = ({ element }: Item) => (element.parentElement ?? element).getBoundingClientRect();
  return {
    scrollTop: scroller.scrollTop,
    maxScroll: scroller.scrollHeight - scroller.clientHeight,
    clientHeight: scroller.clientHeight,
    tail:
      frame.top -
      scroller.scrollTop +
      scroller.scrollHeight -
      Math.max(...items.map((item) => cellOf(item).bottom)),
    view,
    cells: items.map((item) => [cellOf(item).top, cellOf(item).bottom]),
    items: items.map(measureItem),
  };
}

/** In the page: scrolls the shown screen's list. */
function scrollList(top: number): void {
  const first = Array.from(document.querySelectorAll('a[href^="/detail/"], button')).find(
    (element) => element.getClientRects().length > 0,
  );
  for (let at = first?.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
      at.scrollTop = top;
      return;
    }
  }
}

/** The list draws its items as they come into view: the view is full, or the list ends in it. */
function isViewFilled(measured: Measure): boolean {
  const { view, cells, scrollTop, maxScroll, tail } = measured;
  const inView = cells.filter(([top, bottom]) => bottom > view.top && top < view.bottom);
  inView.sort((a, b) => a[0] - b[0]);
  if (inView.length === 0) return false;
  // The grid's margin above its first row, the tiles' insets between rows.
  const gap = 8;
  if (inView[0][0] > view.top + gap && scrollTop > 0) return false;
  let reach = inView[0][1];
  for (const [top, bottom] of inView.slice(1)) {
    if (top > reach + gap) return false;
    reach = Math.max(reach, bottom);
  }
  return reach >= view.bottom - 1 || scrollTop >= maxScroll - 1 || tail < 150;
}

/**
 * Scrolls the shown screen's list from top to end, a third of a view at a time, until it has met
 * `count` cards or tiles, and gives each with the faults of its texts. A line box counts as
 * covered unless it was, at some point of the scroll, wholly in view with nothing drawn over it.
 */
export async function textFaults(
  page: Page,
  kind: ItemKind,
  count: number,
): Promise<{ items: string[]; faults: TextFault[] }> {
  type Seen = { text: string; faults: Set<string>; wasClear: boolean[] };
  const seen = new Map<string, Map<number, Seen>>();
  let top = 0;
  for (;;) {
    await page.evaluate(scrollList, top);
    let measured: Measure | undefined;
    await expect
      .poll(async () => {
        measured = await page.evaluate(measure, kind);
        return isViewFilled(measured);
      })
      .toBe(true);
    if (!measured) throw new Error('Nothing measured');
    for (const item of measured.items) {
      const lines = seen.get(item.key) ?? new Map<number, Seen>();
      seen.set(item.key, lines);
      item.lines.forEach((line, index) => {
        const entry = lines.get(index) ?? { text: line.text, faults: new Set(), wasClear: [] };
        line.faults.forEach((fault) => entry.faults.add(fault));
        line.isClear.forEach((isClear, box) => {
          entry.wasClear[box] = entry.wasClear[box] === true || isClear;
        });
        lines.set(index, entry);
      });
    }
    const { scrollTop, clientHeight } = measured;
    if (scrollTop >= measured.maxScroll - 1) {
      if (seen.size >= count) break;
      // The list builds its next cards a moment later, and then it is longer.
      await expect
        .poll(async () => (await page.evaluate(measure, kind)).maxScroll > scrollTop + 1)
        .toBe(true);
    }
    top = scrollTop + Math.max(20, Math.floor(clientHeight / 3));
  }
  const faults = [...seen].flatMap(([item, lines]) =>
    [...lines.values()]
      .map(({ text, faults: found, wasClear }) => ({
        item,
        text,
        faults: [...found, ...(wasClear.every(Boolean) ? [] : ['covered or never in view'])],
      }))
      .filter((line) => line.faults.length > 0),
  );
  return { items: [...seen.keys()], faults };
}

/** A text or a button of a screen, with what is wrong with it. */
export type ScreenFault = { text: string; faults: string[] };

/** In the page: every text and button under `scope` (the shown screen when null). */
function measureScreen(scope: string | null): { texts: string[]; faults: ScreenFault[] } {
  const isShown = (element: Element) => element.getClientRects().length > 0;
  const root = scope
    ? Array.from(document.querySelectorAll(scope)).find(isShown)
    : (document.body as Element);
  if (!root) return { texts: [], faults: [{ text: String(scope), faults: ['not there'] }] };
  type Box = { top: number; bottom: number; left: number; right: number };
  const isWithin = (rect: Box, box: Box) =>
    rect.left >= box.left - 0.5 &&
    rect.right <= box.right + 0.5 &&
    rect.top >= box.top - 0.5 &&
    rect.bottom <= box.bottom + 0.5;
  const view = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
  const texts: string[] = [];
  const faults: ScreenFault[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent ?? '';
    if (!element || !text.trim() || !isShown(element) || element.closest('[aria-hidden="true"]'))
      continue;
    texts.push(text);
    const words = Array.from(text.matchAll(/\S+/g)).map((word) => {
      const range = document.createRange();
      range.setStart(node, word.index ?? 0);
      range.setEnd(node, (word.index ?? 0) + word[0].length);
      return range;
    });
    const wasClear = words.map(() => false);
    // A text in a box that scrolls counts once it has been scrolled to, from its top or its end.
    for (const block of ['start', 'end'] as const) {
      element.scrollIntoView({ block, inline: 'nearest' });
      const clips: Box[] = [];
      for (let at = element.parentElement; at; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if (overflowX !== 'visible' || overflowY !== 'visible')
          clips.push(at.getBoundingClientRect());
      }
      words.forEach((range, index) => {
        const rects = Array.from(range.getClientRects()).filter(
          (rect) => rect.width > 0.5 && rect.height > 0.5,
        );
        const isClear =
          rects.length > 0 &&
          rects.every((rect) => {
            if (!isWithin(rect, view) || !clips.every((clip) => isWithin(rect, clip))) return false;
            const y = rect.top + rect.height / 2;
            return [rect.left + 1, rect.left + rect.width / 2, rect.right - 1].every((x) => {
              const hit = document.elementFromPoint(x, y);
              return hit !== null && element.contains(hit);
            });
          });
        wasClear[index] = wasClear[index] || isClear;
      });
    }
    const found: string[] = [];
    if (words.length === 0) found.push('not drawn');
    const hidden = words.filter((_, index) => !wasClear[index]).map((range) => range.toString());
    if (hidden.length > 0) found.push(`hidden, cut off or covered: ${hidden.join(' ')}`);
    if (found.length > 0) faults.push({ text, faults: found });
  }
  for (const button of Array.from(root.querySelectorAll('[role="button"]')).filter(isShown)) {
    const { height } = button.getBoundingClientRect();
    if (height < 48 - 0.5)
      faults.push({ text: button.textContent ?? '', faults: [`a button ${height} high`] });
  }
  return { texts, faults };
}

/**
 * Whether every text under `scope` (a CSS selector; the whole page when left out) can be read:
 * wholly in the window and inside every box that clips it, with nothing drawn over it, once
 * scrolled to; and whether every button is at least a finger (48) high. Gives the texts found.
 */
export async function screenFaults(
  page: Page,
  scope?: string,
): Promise<{ texts: string[]; faults: ScreenFault[] }> {
  return page.evaluate(measureScreen, scope ?? null);
}

/** In the page: whether a click at the middle of this element reaches it, not something over it. */
export const isUncovered = (element: Element): boolean => {
  const { x, y, width, height } = element.getBoundingClientRect();
  const hit = document.elementFromPoint(x + width / 2, y + height / 2);
  return hit !== null && element.contains(hit);
};
