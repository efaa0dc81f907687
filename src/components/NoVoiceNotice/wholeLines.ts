// Loaded on web. Words that need more room than the notice has scroll; their box then ends at
// the end of a line, never through one, and a rule under it says that there is more below.
import { type RefObject, useLayoutEffect, useState } from 'react';
import type { ScrollView } from 'react-native';

/** The bottoms of the lines of text under `content`, from its top. */
function lineBottoms(content: Element): number[] {
  const top = content.getBoundingClientRect().top;
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const bottoms: number[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    range.selectNodeContents(node);
    for (const line of Array.from(range.getClientRects())) bottoms.push(line.bottom - top);
  }
  return bottoms;
}

/** Caps `box`'s height at the last line of `content` that the room the layout gives it holds. */
function fitToLines(box: HTMLElement, content: Element) {
  // The room the layout gives the words, as if none were cut off.
  box.style.maxHeight = '';
  const height = box.clientHeight;
  if (box.scrollHeight <= height + 1) return;
  const bottoms = lineBottoms(content).filter((bottom) => bottom <= height + 0.5);
  if (bottoms.length > 0) box.style.maxHeight = `${Math.floor(Math.max(...bottoms))}px`;
}

/**
 * Fits the scrolling `words` box to whole lines of the room it has, again at every change of the
 * room or the words; says whether more of the words are below what is shown.
 */
export function useWholeLines(words: RefObject<ScrollView | null>, isShown: boolean): boolean {
  const [isMoreBelow, setIsMoreBelow] = useState(false);
  useLayoutEffect(() => {
    const box = words.current as unknown as HTMLElement | null;
    const content = box?.firstElementChild;
    // The whole body, which the notice's height is a share of.
    const room = box?.closest('[aria-live]');
    if (!box || !content || !room || typeof ResizeObserver === 'undefined') return;
    const showsMore = () => setIsMoreBelow(box.scrollTop + box.clientHeight < box.scrollHeight - 1);
    const fit = () => {
      fitToLines(box, content);
      showsMore();
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(room);
    observer.observe(content);
    box.addEventListener('scroll', showsMore, { passive: true });
    return () => {
      observer.disconnect();
      box.removeEventListener('scroll', showsMore);
    };
  }, [words, isShown]);
  return isMoreBelow;
}
