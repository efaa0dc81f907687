/*
 * Holds the packaged category list and phrase files to the phrase-file table, to each other and to
 * pinyin-pro. Phrases come from `JsonProvider` through `phrasesOf`, which keeps one load per
 * category, and go either phrase by phrase through `faults` or all together through
 * `placesByText`. The checks return lines of text instead of asserting, so comparing with an empty
 * list prints all the faults found at once. `pinyinProblems` and `crossFileRepeats` touch no
 * files, and the last two blocks also try them on made-up cases.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { pinyin } from 'pinyin-pro';

import type { WordsModel } from '../models/words';
import type { AssetStore } from '../platform/assets/types';
import { categoryFile, JsonProvider, phraseFiles } from './json_provider';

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

/**
 * Chinese texts that belong in more than one phrase file on purpose, with those files and why.
 * Each entry must still ship in exactly those files, so the list cannot go stale.
 */
const sharedOnPurpose: ReadonlyArray<{ ch: string; files: readonly string[]; reason: string }> = [
  {
    ch: '鱼',
    files: ['assets/jsons/animals.json', 'assets/jsons/foods.json'],
    reason: 'a fish is an animal to name and a dish to order',
  },
];

/**
 * A number may have a decimal part, so 3.5 passes, but an ASCII full stop elsewhere, a space or a
 * Latin letter fails. The empty text fails too.
 */
const chineseText = /^(?:[\p{Script=Han}，。？！、：；“”‘’（）《》…—·～]|[0-9]+(?:\.[0-9]+)?)+$/u;
/**
 * Punctuation alone would match this, so the test that uses it also asks for at least one Khmer
 * character. U+200B is the zero-width space that Khmer text uses between words.
 */
const khmerText = /^[\p{Script=Khmer} \u200B!?,.:;()«»"…–-]+$/u;

// NFD tone marks: macron, acute, caron, grave. U+0308 (the dots of ü) is a letter, not a tone.
const toneMarks: Readonly<Record<string, number>> = {
  '\u0304': 1,
  '\u0301': 2,
  '\u030C': 3,
  '\u0300': 4,
};
/**
 * Gives 1 to 4, or 0 for a syllable without a mark: "hǎo" decomposes to h, a, U+030C, o and gives
 * 3.
 */
const toneOf = (syllable: string) =>
  [...syllable.normalize('NFD')].reduce((tone, char) => toneMarks[char] ?? tone, 0);
/**
 * Takes off the four tone marks only, then recomposes, so ǚ becomes ü and not u, and "nǚ" stays
 * distinct from "nu".
 */
const lettersOf = (syllable: string) =>
  syllable
    .normalize('NFD')
    .replace(/[\u0300\u0301\u0304\u030C]/g, '')
    .normalize('NFC');
/**
 * Expects one composed character; a combining mark on its own is stripped to nothing and is no
 * letter.
 */
const isPinyinLetter = (char: string) => /^[a-zü]$/.test(lettersOf(char.toLowerCase()));

/** Our pinyin as one run of lower-case letters, remembering where words and syllables were cut. */
function scan(text: string) {
  // One element per letter, tone mark included. The two sets hold indexes into this array:
  // "Wǎn’ān" gives w ǎ n ā n, a word start at 0 and an apostrophe at 3.
  const letters: string[] = [];
  const wordStarts = new Set<number>();
  const apostrophes = new Set<number>();
  let isInWord = false;
  // Composing first keeps a letter and its tone mark in one step of the loop; a separate mark
  // would count as a non-letter and end the word.
  for (const char of text.normalize('NFC')) {
    if (isPinyinLetter(char)) {
      if (!isInWord) wordStarts.add(letters.length);
      isInWord = true;
      letters.push(char.toLowerCase());
    } else if (char === "'" || char === '’') {
      // `isInWord` stays as it is, so the letter after an apostrophe continues the word and is not
      // noted as a word start.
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
  // The reference decides where syllables end, since our run of letters does not mark it: `at` is
  // where the next one must begin, and each reference syllable takes as many letters as it has
  // itself.
  const { letters, wordStarts, apostrophes } = scan(ours);
  const problems: string[] = [];
  let at = 0;
  for (const [index, reference] of referenceSyllables(ch).entries()) {
    // Names the Han character with the same index as the syllable; punctuation and digits are left
    // out on both sides, so the two counts stay in step.
    const place = `syllable ${index + 1} (${[...ch.replace(/[^\p{Script=Han}]/gu, '')][index]})`;
    const length = [...reference].length;
    const syllable = letters.slice(at, at + length).join('');
    // Letters are compared without tones first. On a mismatch the check stops, because the later
    // positions depend on this syllable's length and would only add follow-on faults. When ours is
    // too short, as "Nǐ" for 你好, the slice is empty and the rest is "(nothing)".
    if (lettersOf(syllable) !== lettersOf(reference)) {
      const rest = letters.slice(at).join('') || '(nothing)';
      problems.push(`${place}: ours has "${rest}" where pinyin-pro reads "${reference}"`);
      return problems;
    }
    const tone = toneOf(syllable);
    // An unmarked syllable of ours passes whatever tone the reference has, but a marked one must
    // match: "mén" (2) against "men" (0) is reported.
    if (tone !== 0 && tone !== toneOf(reference)) {
      problems.push(`${place}: ours "${syllable}", pinyin-pro "${reference}"`);
    }
    // Starts one past `at`, since a cut at the syllable's first letter is right. In "Xià nzài" the
    // syllable xiàn covers 0 to 3 and a word starts at 3, so it is reported.
    for (let inside = at + 1; inside < at + length; inside += 1) {
      if (wordStarts.has(inside) || apostrophes.has(inside)) {
        problems.push(`${place}: "${syllable}" is cut inside`);
      }
    }
    // Inside a word, a syllable that begins with a, o or e takes an apostrophe in pinyin. In
    // "Wǎnān" the second syllable begins at 3, which is neither a word start nor an apostrophe, so
    // it is reported.
    const isJoined = at > 0 && !wordStarts.has(at) && !apostrophes.has(at);
    if (isJoined && /^[aoe]/.test(lettersOf(syllable))) {
      problems.push(`${place}: "${syllable}" needs an apostrophe before it`);
    }
    at += length;
  }
  // Letters left over once the reference has run out: "Nǐ hǎo ma" for 你好 ends with `at` at 5 of 7
  // letters, leaving "ma".
  if (at < letters.length) problems.push(`extra syllables "${letters.slice(at).join('')}"`);
  return problems;
}

/** The words of a Chinese text without its punctuation, so 我要这个。 and 我要这个！ count as one. */
const chineseWords = (ch: string) => ch.replace(/[^\p{Script=Han}0-9]/gu, '');

/**
 * Needs no field but `ch`, so the made-up cases below can leave out the other texts.
 */
type FilePhrases = readonly [path: string, phrases: ReadonlyArray<Pick<WordsModel, 'ch'>>];

/** Every Chinese text, with the phrase files (and 1-based places) that hold it. */
function placesByText(shipped: readonly FilePhrases[]) {
  const places = new Map<string, Array<{ path: string; at: string }>>();
  for (const [path, phrases] of shipped) {
    phrases.forEach((phrase, index) => {
      // Phrases with no `ch` gather under the empty key, and so do texts made of punctuation
      // alone.
      const words = chineseWords(phrase.ch ?? '');
      places.set(words, [...(places.get(words) ?? []), { path, at: `${path} #${index + 1}` }]);
    });
  }
  return places;
}

/**
 * Each path once and in sorted order, so lists can be compared whatever order the files were read
 * or written in.
 */
const filesOf = (places: ReadonlyArray<{ path: string }>) =>
  [...new Set(places.map((place) => place.path))].sort();

/** One line per Chinese text found in two or more files without an entry naming those files. */
function crossFileRepeats(
  shipped: readonly FilePhrases[],
  allowed: ReadonlyArray<{ ch: string; files: readonly string[] }>,
): string[] {
  return [...placesByText(shipped)].flatMap(([words, places]) => {
    const paths = filesOf(places);
    // A text repeated within a single file has one path here and is left to the per-file test "no
    // phrase repeats".
    if (paths.length < 2) return [];
    const entry = allowed.find((shared) => chineseWords(shared.ch) === words);
    // The entry must name the whole set of files: one listed for a.json and b.json does not excuse
    // a text that is also in c.json. The spread copies the list because `sort` works in place.
    if (entry !== undefined && [...entry.files].sort().join() === paths.join()) return [];
    return [`"${words}" is in ${places.map((place) => place.at).join(', ')}`];
  });
}

/**
 * Both texts must match exactly, so editing a phrase's pinyin ends its exemption. The entry itself
 * is returned, which lets the last test compare by identity.
 */
const exceptionFor = (phrase: WordsModel) =>
  reviewedExceptions.find((entry) => entry.ch === phrase.ch && entry.pinyin === phrase.pinyin);

const files = [...phraseFiles.entries()];
/**
 * Holds promises rather than results, so tests that ask at the same time share one load. A failed
 * load is kept as well and fails each test that needs that file. The arrays are shared, so checks
 * must not change them.
 */
const loads = new Map<number, Promise<WordsModel[]>>();
const phrasesOf = (cateId: number) => {
  if (!loads.has(cateId)) loads.set(cateId, provider().loadDataByCategory(cateId));
  return loads.get(cateId)!;
};

const shippedFiles = () =>
  Promise.all(
    files.map(async ([cateId, path]): Promise<FilePhrases> => [path, await phrasesOf(cateId)]),
  );

/** One readable line per fault, so a failure names the file, the phrase and what is wrong. */
async function faults(
  cateId: number,
  path: string,
  check: (phrase: WordsModel) => string | string[] | undefined,
): Promise<string[]> {
  const phrases = await phrasesOf(cateId);
  // `check` may return one fault, a list or nothing; `?? []` and `flat` bring the three to one
  // list. Places count from 1.
  return phrases.flatMap((phrase, index) =>
    [check(phrase) ?? []].flat().map((fault) => `${path} #${index + 1} ${phrase.ch}: ${fault}`),
  );
}

/**
 * Two levels up from this folder, the point from which paths such as assets/jsons/foods.json are
 * resolved.
 */
const root = join(__dirname, '..', '..');
const isShipped = (path: string) => existsSync(join(root, path));

describe('the shipped category list', () => {
  // A category is three things: its entry in the list, its row in the table, its picture.
  test('each category has all three, and no phrase file is outside the table', async () => {
    const categories = await provider().loadCategory();
    const listed = new Set(categories.map((category) => category.cateId));
    const tabled = new Set(phraseFiles.values());
    const folder = categoryFile.slice(0, categoryFile.lastIndexOf('/'));
    // Looks from three sides: from the list to the table and the pictures, from the table to the
    // list and the disk, and from the folder to the table, which catches a JSON file that nobody
    // refers to.
    const problems = [
      ...categories.flatMap((category) => [
        ...(category.cateId !== undefined && phraseFiles.has(category.cateId)
          ? []
          : [`category ${category.cateId} has no row in the phrase-file table`]),
        ...(category.icon && isShipped(category.icon)
          ? []
          : [`category ${category.cateId}: no picture at ${category.icon}`]),
      ]),
      ...[...phraseFiles].flatMap(([cateId, path]) => [
        ...(listed.has(cateId) ? [] : [`${path}: category ${cateId} is not in ${categoryFile}`]),
        ...(isShipped(path) ? [] : [`${path}: the table names a file that is not there`]),
      ]),
      ...readdirSync(join(root, folder))
        .map((name) => `${folder}/${name}`)
        .filter((path) => path.endsWith('.json') && path !== categoryFile && !tabled.has(path))
        .map((path) => `${path} is in no row of the phrase-file table`),
    ];
    expect(problems).toEqual([]);
  });

  test('names every phrase file in table order, each with three names and a packaged picture', async () => {
    const categories = await provider().loadCategory();
    // Compares order as well as content. As map keys are unique, a category listed twice fails
    // here too.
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

// Rows are needed while the tests are being defined, so `files` comes from the table and the
// phrases are loaded inside each test.
describe.each(files)('shipped phrase file %i (%s)', (cateId, path) => {
  test('loads, with all four texts on every phrase', async () => {
    const phrases = await phrasesOf(cateId);
    // An empty file would pass the phrase-by-phrase checks without a single comparison.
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
      // Lower-casing makes "Hello" and "hello" count as a repeat. The first occurrence is not
      // reported, only those after it.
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
      // The lookbehind leaves the closing mark with its sentence, and a comma does not split. A
      // space after the last mark yields an empty sentence, which then fails the capital check.
      const sentences = ours.split(/(?<=[.?!])\s+/);
      const lowerStart = sentences.find((sentence) => !/^\p{Lu}/u.test(sentence));
      // A reviewed exception lifts the comparison with pinyin-pro only; its sentences must still
      // start with a capital.
      return [
        ...(exceptionFor(phrase) ? [] : pinyinProblems(phrase.ch ?? '', ours)),
        ...(lowerStart === undefined ? [] : [`"${lowerStart}" starts without a capital`]),
      ];
    });
    expect(problems).toEqual([]);
  });
});

describe('the shipped phrase files together', () => {
  test('share no Chinese text, except words listed as shared on purpose', async () => {
    expect(crossFileRepeats(await shippedFiles(), sharedOnPurpose)).toEqual([]);
  });

  test.each(sharedOnPurpose)('shared $ch still ships in exactly its files', async (entry) => {
    // A text that no file holds any more gives an empty list, which cannot equal the files of its
    // entry.
    const places = placesByText(await shippedFiles()).get(chineseWords(entry.ch)) ?? [];
    expect(filesOf(places)).toEqual([...entry.files].sort());
  });
});

describe('cross-file repeat check', () => {
  const file = (path: string, ...texts: string[]): FilePhrases => [
    path,
    texts.map((ch) => ({ ch })),
  ];
  test.each<{
    name: string;
    shipped: FilePhrases[];
    allowed: Array<{ ch: string; files: string[] }>;
    expected: string[];
  }>([
    {
      name: 'different texts',
      shipped: [file('a.json', '鱼'), file('b.json', '猫')],
      allowed: [],
      expected: [],
    },
    {
      name: 'a text twice in one file (the per-file check reports it)',
      shipped: [file('a.json', '鱼', '鱼')],
      allowed: [],
      expected: [],
    },
    {
      name: 'a text in two files',
      shipped: [file('a.json', '猫', '我要这个。'), file('b.json', '我要这个。')],
      allowed: [],
      expected: ['"我要这个" is in a.json #2, b.json #1'],
    },
    {
      name: 'the same words with other punctuation',
      shipped: [file('a.json', '我要这个。'), file('b.json', '我要这个！')],
      allowed: [],
      expected: ['"我要这个" is in a.json #1, b.json #1'],
    },
    {
      name: 'a word listed for both its files',
      shipped: [file('a.json', '鱼'), file('b.json', '鱼')],
      allowed: [{ ch: '鱼', files: ['b.json', 'a.json'] }],
      expected: [],
    },
    {
      name: 'a listed word that a third file also has',
      shipped: [file('a.json', '鱼'), file('b.json', '鱼'), file('c.json', '鱼')],
      allowed: [{ ch: '鱼', files: ['a.json', 'b.json'] }],
      expected: ['"鱼" is in a.json #1, b.json #1, c.json #1'],
    },
  ])('$name', ({ shipped, allowed, expected }) => {
    expect(crossFileRepeats(shipped, allowed)).toEqual(expected);
  });
});

describe('pinyin check', () => {
  // Each row is a Chinese text, our pinyin and the problems expected. The readings come from the
  // real pinyin-pro, so a change in its readings can show up here.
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
    // Fails once pinyin-pro agrees with the entry, which is then no longer needed.
    expect(pinyinProblems(entry.ch, entry.pinyin)).not.toEqual([]);
  });
});
