import { act } from 'react';
import type { TextProps } from 'react-native';

import { WordsModel } from '../../models/words';
import { fakeObservers } from '../../testing/domObservers';
import { renderInDom } from '../../testing/renderInDom';
import { tileColorStyles } from '../../theme';
import { PhraseCard } from '.';
import { minTextWidth, pictureSize, textInset, wrappedPictureSize } from './metrics';

const observers = fakeObservers();
beforeEach(observers.install);
afterEach(observers.remove);

const words = new WordsModel('苹果', 'Apple', 'ផ្លែប៉ោម', 'píngguǒ');
const padding = 12;
// As the page marks a Khmer line it shows by its class.
const khmerOfPage = { dataSet: { khmer: 'page' } } as TextProps;
// The narrowest card whose lines still have room beside the picture.
const fits = textInset + minTextWidth + pictureSize + 2 * padding;

const pictureOf = (card: Element) =>
  card.children[1]?.firstElementChild as HTMLElement | null | undefined;
const widthOf = (box: HTMLElement | null | undefined) => box && getComputedStyle(box).width;

/** A card `width` wide, told its size as the browser would (where it can observe sizes). */
async function renderCard(width: number, khmerLine: TextProps | null = khmerOfPage) {
  const onLaidOut = jest.fn();
  const view = await renderInDom(
    <PhraseCard
      colour={tileColorStyles[3]}
      words={words}
      khmerLine={khmerLine ?? undefined}
      fontScale={1}
      onLaidOut={onLaidOut}
      onPlay={() => {}}
    />,
  );
  const card = view.container.firstElementChild as HTMLElement;
  Object.defineProperty(card, 'offsetWidth', { value: width });
  await act(async () => observers.resize());
  // The picture's box, the card's second child (the lines are its first).
  const picture = pictureOf(card);
  return { ...view, card, picture, onLaidOut };
}

describe('the web phrase card', () => {
  test.each([
    [fits, pictureSize],
    [fits - 1, wrappedPictureSize],
  ])(
    'at %i px wide its picture is %i px: beside the lines, or a mark below them',
    async (width, size) => {
      const { picture, onLaidOut, unmount } = await renderCard(width);
      expect(widthOf(picture)).toBe(`${size}px`);
      expect(onLaidOut).toHaveBeenCalled();
      unmount();
    },
  );

  test('its lines carry their languages, and the Khmer line the mark the page shows it by', async () => {
    const { card, unmount } = await renderCard(fits);
    expect(card.querySelector('[lang="zh-CN"]')?.textContent).toBe(words.ch);
    // Pinyin is read as Chinese written in Latin letters, not as English.
    expect(card.querySelector('[lang="zh-Latn-pinyin"]')?.textContent).toBe(words.pinyin);
    const khmer = card.querySelector('[lang="km"]');
    expect(khmer?.textContent).toBe(words.kh);
    expect(khmer?.getAttribute('data-khmer')).toBe('page');
    expect(card.querySelector('[aria-label="Play 苹果"]')).not.toBeNull();
    unmount();
  });

  test('without a Khmer line, none is drawn; without a size, the card stays beside', async () => {
    observers.remove();
    const { card, picture, unmount } = await renderCard(fits - 1, null);
    expect(card.querySelector('[lang="km"]')).toBeNull();
    expect(widthOf(picture)).toBe(`${pictureSize}px`);
    unmount();
  });
});
