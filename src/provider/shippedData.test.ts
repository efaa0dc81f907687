import { pinyin } from 'pinyin-pro';

import type { WordsModel } from '../models/words';
import type { AssetStore } from '../platform/assets/types';
import { JsonProvider, phraseFiles } from './json_provider';

// The real packaged files, not the fake that jest.setup.ts puts in place for other tests.
const { assetStore } = jest.requireActual<{ assetStore: AssetStore }>('../platform/assets');
const provider = () => new JsonProvider(assetStore);

/**
 * Phrases whose pinyin was reviewed and kept although pinyin-pro reads them otherwise.
 * Each entry must still match a shipped phrase and still disagree, so the list cannot go stale.
 */
const reviewedExceptions: ReadonlyArray<{ ch: string; pinyin: string; reason: string }> = [
  {
    ch: '喂，你好！',
    pinyin: 'Wéi, nǐ hǎo!',
    reason: 'answering the phone, 喂 is said with a rising tone; pinyin-pro gives the call wèi',
  },
];

const chineseText = /^(?:[\p{Script=Han}，。？！、：；“”‘’（）《》…—·～]|[0-9]+(?:\.[0-9]+)?)+$/u;
const khmerText = /^[\p{Script=Khmer} \u200B!?,.:;()«»"…–-]+$/u;

// NFD tone marks: macron, acute, caron, grave. U+0308 (the dots of ü) is a letter, not a tone.
const toneMarks: Readonly<Record<string, number>> = {
  '\u0304': 1,
  '\u0301': 2,
  '\u030C': 3,
  '\u0300': 4,
};
const toneOf = (syllable: string) =>
  [...syllable.normalize('NFD')].reduce((tone, char) => toneMarks[char] ?? tone, 0);
const lettersOf = (syllable: string) =>
  syllable
    .normalize('NFD')
    .replace(/[\u0300\u0301\u0304\u030C]/g, '')
    .normalize('NFC');
const isPinyinLetter = (char: string) => /^[a-zü]$/.test(lettersOf(char.toLowerCase()));

/** Our pinyin as one run of lower-case letters, remembering where words and syllables were cut. */
function scan(text: string) {
  const letters: string[] = [];
  const wordStarts = new Set<number>();
  const apostrophes = new Set<number>();
  let isInWord = false;
  for (const char of text.normalize('NFC')) {
    if (isPinyinLetter(char)) {
      if (!isInWord) wordStarts.add(letters.length);
      isInWord = true;
      letters.push(char.toLowerCase());
    } else if (char === "'" || char === '’') {
      apostrophes.add(letters.length);
    } else {
      isInWord = false;
    }
  }
  return { letters, wordStarts, apostrophes };
}

/** What pinyin-pro reads for `ch` in context, one syllable per character, punctuation dropped. */
const referenceSyllables = (ch: string) =>
  pinyin(ch, { type: 'array', toneType: 'symbol' })
    .map((syllable) => syllable.normalize('NFC'))
    .filter((syllable) => [...syllable].every(isPinyinLetter));

/** Disagreements with pinyin-pro, syllable by syllable; empty when the two agree. */
function pinyinProblems(ch: string, ours: string): string[] {
  const { letters, wordStarts, apostrophes } = scan(ours);
  const problems: string[] = [];
  let at = 0;
  for (const [index, reference] of referenceSyllables(ch).entries()) {
    const place = `syllable ${index + 1} (${[...ch.replace(/[^\p{Script=Han}]/gu, '')][index]})`;
    const length = [...reference].length;
    const syllable = letters.slice(at, at + length).join('');
    if (lettersOf(syllable) !== lettersOf(reference)) {
      const rest = letters.slice(at).join('') || '(nothing)';
      problems.push(`${place}: ours has "${rest}" where pinyin-pro reads "${reference}"`);
      return problems;
    }
    const tone = toneOf(syllable);
    if (tone !== 0 && tone !== toneOf(reference)) {
      problems.push(`${place}: ours "${syllable}", pinyin-pro "${reference}"`);
    }
    for (let inside = at + 1; inside < at + length; inside += 1) {
      if (wordStarts.has(inside) || apostrophes.has(inside)) {
        problems.push(`${place}: "${syllable}" is cut inside`);
      }
    }
    const isJoined = at > 0 && !wordStarts.has(at) && !apostrophes.has(at);
    if (isJoined && /^[aoe]/.test(lettersOf(syllable))) {
      problems.push(`${place}: "${syllable}" needs an apostrophe before it`);
    }
    at += length;
  }
  if (at < letters.length) problems.push(`extra syllables "${letters.slice(at).join('')}"`);
  return problems;
}

const exceptionFor = (phrase: WordsModel) =>
  reviewedExceptions.find((entry) => entry.ch === phrase.ch && entry.pinyin === phrase.pinyin);

const files = [...phraseFiles.entries()];
const loads = new Map<number, Promise<WordsModel[]>>();
const phrasesOf = (cateId: number) => {
  if (!loads.has(cateId)) loads.set(cateId, provider().loadDataByCategory(cateId));
  return loads.get(cateId)!;
};

/** One readable line per fault, so a failure names the file, the phrase and what is wrong. */
async function faults(
  cateId: number,
  path: string,
  check: (phrase: WordsModel) => string | string[] | undefined,
): Promise<string[]> {
  const phrases = await phrasesOf(cateId);
  return phrases.flatMap((phrase, index) =>
    [check(phrase) ?? []].flat().map((fault) => `${path} #${index + 1} ${phrase.ch}: ${fault}`),
  );
}

describe('the shipped category list', () => {
  test('names every phrase file in table order, each with three names and a packaged picture', async () => {
    const categories = await provider().loadCategory();
    expect(categories.map((category) => category.cateId)).toEqual([...phraseFiles.keys()]);
    const problems = categories.flatMap((category) => [
      ...(['cateNameCh', 'cateNameEn', 'cateNameKh'] as const)
        .filter((key) => !category[key])
        .map((key) => `category ${category.cateId}: no ${key}`),
      ...(assetStore.picture(category.icon) === undefined
        ? [`category ${category.cateId}: icon ${category.icon} is not a packaged picture`]
        : []),
    ]);
    expect(problems).toEqual([]);
  });
});

describe.each(files)('shipped phrase file %i (%s)', (cateId, path) => {
  test('loads, with all four texts on every phrase', async () => {
    const phrases = await phrasesOf(cateId);
    expect(phrases.length).toBeGreaterThan(0);
    const missing = await faults(cateId, path, (phrase) =>
      (['ch', 'pinyin', 'en', 'kh'] as const)
        .filter((key) => !phrase[key]?.trim())
        .map((key) => `no ${key}`),
    );
    expect(missing).toEqual([]);
  });

  test('ch is Chinese characters and punctuation, kh is Khmer script', async () => {
    const problems = await faults(cateId, path, (phrase) => [
      ...(chineseText.test(phrase.ch ?? '') ? [] : [`ch "${phrase.ch}" has other characters`]),
      ...(khmerText.test(phrase.kh ?? '') && /\p{Script=Khmer}/u.test(phrase.kh ?? '')
        ? []
        : [`kh "${phrase.kh}" has other characters`]),
    ]);
    expect(problems).toEqual([]);
  });

  test('no phrase repeats', async () => {
    const phrases = await phrasesOf(cateId);
    const repeats = (['ch', 'pinyin', 'en', 'kh'] as const).flatMap((key) => {
      const texts = phrases.map((phrase) => phrase[key]?.toLowerCase());
      return texts
        .filter((text, index) => texts.indexOf(text) !== index)
        .map((text) => `${path}: ${key} "${text}" repeats`);
    });
    expect(repeats).toEqual([]);
  });

  test('pinyin agrees with pinyin-pro syllable by syllable and capitalises each sentence', async () => {
    const problems = await faults(cateId, path, (phrase) => {
      const ours = phrase.pinyin ?? '';
      const sentences = ours.split(/(?<=[.?!])\s+/);
      const lowerStart = sentences.find((sentence) => !/^\p{Lu}/u.test(sentence));
      return [
        ...(exceptionFor(phrase) ? [] : pinyinProblems(phrase.ch ?? '', ours)),
        ...(lowerStart === undefined ? [] : [`"${lowerStart}" starts without a capital`]),
      ];
    });
    expect(problems).toEqual([]);
  });
});

describe('pinyin check', () => {
  test.each([
    ['你好！', 'Nǐ hǎo!', []],
    ['谢谢。', 'Xièxie.', []],
    ['一个', 'Yí gè', []],
    ['晚安', 'Wǎn’ān', []],
    ['你好', 'Nǐ hào', ['syllable 2 (好): ours "hào", pinyin-pro "hǎo"']],
    ['你好', 'Ní hǎo', ['syllable 1 (你): ours "ní", pinyin-pro "nǐ"']],
    ['你好', 'Nǐ', ['syllable 2 (好): ours has "(nothing)" where pinyin-pro reads "hǎo"']],
    ['你好', 'Nǐ hǎo ma', ['extra syllables "ma"']],
    ['你们', 'Nǐ mén', ['syllable 2 (们): ours "mén", pinyin-pro "men"']],
    ['我们', 'Wǒmen', []],
    ['晚安', 'Wǎnān', ['syllable 2 (安): "ān" needs an apostrophe before it']],
    ['现在', 'Xià nzài', ['syllable 1 (现): "xiàn" is cut inside']],
  ])('%s read as "%s"', (ch, ours, expected) => {
    expect(pinyinProblems(ch, ours)).toEqual(expected);
  });

  test.each(reviewedExceptions)('exception $ch still ships and still differs', async (entry) => {
    const shipped = (await Promise.all(files.map(([cateId]) => phrasesOf(cateId)))).flat();
    expect(shipped.some((phrase) => exceptionFor(phrase) === entry)).toBe(true);
    expect(pinyinProblems(entry.ch, entry.pinyin)).not.toEqual([]);
  });
});
