/*
 * Holds the app's two-language texts to their rules: both languages are filled in and told apart
 * by script, and Khmer is drawn only in the timezone that calls for it. One table made from
 * `messages` feeds both the plain checks and the rendering ones, so a new message is covered
 * without a change here. The names of phrase lists are checked the same way against the shipped
 * categories.
 */
import { render, screen } from '@testing-library/react-native';

import shippedCategories from '../../assets/jsons/cate.json';
import { MaterialButton } from '../components/MaterialButton';
import { messageString, MessageText } from '../components/MessageText';
import { coldLoadTimeoutMs, warmUpRendering } from '../testing/warmUpRendering';
import { type Message, messages, phraseListName } from './messages';

beforeAll(warmUpRendering, coldLoadTimeoutMs);

const entries: [string, Message][] = Object.entries(messages);
/**
 * One Khmer character is enough to match, so a Khmer text may keep English menu names, as
 * `voiceHelpIos` does, while a single one fails an English text.
 */
const khmerScript = /[\u1780-\u17FF]/;

describe('messages', () => {
  test.each(entries)('%s has an English text and a Khmer one', (_, { en, kh }) => {
    expect(en.trim()).not.toBe('');
    expect(kh.trim()).not.toBe('');
    expect(en).not.toMatch(khmerScript);
    expect(kh).toMatch(khmerScript);
    expect(kh).not.toBe(en);
  });

  describe.each([
    ['Asia/Phnom_Penh', true],
    ['Europe/Paris', false],
  ])('in %s', (timezone, isKhmerShown) => {
    test.each(entries)('%s, as a text and as a button label', (_, message) => {
      render(
        <>
          <MessageText message={message} timezone={timezone} />
          <MaterialButton label={message} timezone={timezone} onPress={() => {}} />
        </>,
      );
      // One match is the text and one the button's label.
      expect(screen.getAllByText(message.en)).toHaveLength(2);
      // `queryAllByText` gives an empty list where Khmer is hidden; `getAllByText` would throw
      // there.
      const khmer = screen.queryAllByText(message.kh);
      expect(khmer).toHaveLength(isKhmerShown ? 2 : 0);
      // Marked as Khmer, for the fonts and the screen readers.
      expect(khmer.map((line) => line.props.lang)).toEqual(khmer.map(() => 'km'));
      expect(messageString(message, timezone)).toBe(
        isKhmerShown ? `${message.en} ${message.kh}` : message.en,
      );
    });
  });
});

describe("the phrase list's name", () => {
  const named = shippedCategories.map((cate) => [cate.cateNameEn, cate] as const);

  test.each(named)('%s: its own name, and its Khmer one under the Khmer rule', (_, cate) => {
    const english = phraseListName(cate, 'Europe/Paris');
    const both = phraseListName(cate, 'Asia/Phnom_Penh');
    expect(english).toBe(cate.cateNameEn);
    expect(both).toBe(`${cate.cateNameEn} · ${cate.cateNameKh}`);
    // No word said twice ("Basic Phrases phrases").
    const words = both.split(/[\s·]+/).filter(Boolean);
    expect(new Set(words).size).toBe(words.length);
  });

  test.each([
    ['Europe/Paris', 'D/N'],
    ['Asia/Phnom_Penh', 'D/N · D/N'],
  ])('a missing name, in %s, is %p, set apart', (timezone, name) => {
    expect(phraseListName({}, timezone)).toBe(name);
  });
});
