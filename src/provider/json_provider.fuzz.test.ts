/*
 * Feeds generated input to JsonProvider through a fake asset store and checks that each load
 * resolves or rejects as it should, and that the call itself never throws. settle turns a load
 * into an Outcome the properties can compare. For categories, loadText stores the text under the
 * category path and then loads it; isValidCategoryList, a second statement of the reader's rules,
 * says which outcome is right. The store is shared, so each run overwrites the text of the one
 * before.
 */
import fc from 'fast-check';

import { fakeAssetStore as assets } from '../testing/fakeAssetStore';
import { categoryFile, JsonProvider, phraseFiles } from './json_provider';

type Outcome = { settled: 'resolved'; value: unknown[] } | { settled: 'rejected' };

/** Calls a load, asserting that the call itself never throws, and waits for it to settle. */
async function settle(call: () => Promise<unknown[]>): Promise<Outcome> {
  // Assigned inside the closure below. If the call throws, the expectation fails first, so the
  // promise is set wherever it is used afterwards.
  let promise: Promise<unknown[]> | undefined;
  expect(() => {
    promise = call();
  }).not.toThrow();
  return promise!.then(
    (value) => ({ settled: 'resolved' as const, value }),
    () => ({ settled: 'rejected' as const }),
  );
}

/**
 * Used by both the validity check and the generator, so the two agree on which fields matter.
 */
const cateKeys = {
  cateId: 'integer',
  cateNameCh: 'string',
  cateNameEn: 'string',
  cateNameKh: 'string',
  icon: 'string',
} as const;

/** Whether a correct reader accepts this document, judged from the value as JSON writes it. */
function isValidCategoryList(value: unknown): value is unknown[] {
  if (!Array.isArray(value)) return false;
  return value.every((element) => {
    // typeof gives 'object' for null and for arrays as well, so both need their own refusal.
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return false;
    return Object.entries(cateKeys).every(([key, kind]) => {
      const field = (element as Record<string, unknown>)[key];
      // An absent or null field is valid; {} is therefore a valid record.
      if (field === undefined || field === null) return true;
      // JSON.stringify writes a safe integer without fraction or exponent, so it reads back
      // as an integer; anything else it writes reads back as a real.
      return kind === 'string' ? typeof field === 'string' : Number.isSafeInteger(field);
    });
  });
}

// Values shaped like category records, with every field now and then of the wrong kind.
const fieldValue = fc.oneof(
  fc.constant(null),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constantFrom(2 ** 53 + 2, 1e21, -0, 2.5),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.integer(), { maxKeys: 2 }),
);
/**
 * The key 'other' is unknown to the reader and must be ignored, whatever its value. Six keys leave
 * room for the five known ones beside it.
 */
const cateLike = fc.dictionary(fc.constantFrom(...Object.keys(cateKeys), 'other'), fieldValue, {
  maxKeys: 6,
});
/**
 * From likely valid to mostly invalid: lists of near-records, such lists with arbitrary JSON among
 * them, and arbitrary JSON with no list required.
 */
const documents = fc.oneof(
  fc.array(cateLike, { maxLength: 5 }),
  fc.array(fc.oneof(cateLike, fc.jsonValue({ maxDepth: 2 })), { maxLength: 4 }),
  fc.jsonValue({ maxDepth: 3 }),
);
/**
 * JSON.stringify gives undefined, not text, for a value such as undefined; the fallback keeps the
 * result a string.
 */
const serialise = (value: unknown) => JSON.stringify(value) ?? 'null';

// Serialised documents broken by truncation or splicing in a few characters.
const brokenTexts = fc
  .tuple(documents, fc.nat(), fc.string({ maxLength: 3 }))
  .map(([value, at, insert]) => {
    const text = serialise(value);
    // The + 1 lets the cut fall at the very end and avoids a remainder by zero. With the text []
    // and at = 7, cut is 7 % 3 = 1.
    const cut = at % (text.length + 1);
    // An odd number also drops the character at the cut: at = 7 on [] replaces the ] with the
    // insert, while at = 4 has the same cut and only inserts. An even number with an empty insert
    // leaves the text whole.
    return text.slice(0, cut) + insert + text.slice(cut + (at % 2));
  });

const loadText = (text: string) => {
  assets.files.set(categoryFile, text);
  return settle(() => new JsonProvider().loadCategory());
};

describe('loadCategory on arbitrary input', () => {
  test('any document: resolves exactly when valid, with every element, else rejects', async () => {
    await fc.assert(
      fc.asyncProperty(documents, async (value) => {
        const text = serialise(value);
        const outcome = await loadText(text);
        // Read back, as JSON writes a value: NaN and the infinities become null, which is allowed.
        const written: unknown = JSON.parse(text);
        if (isValidCategoryList(written)) {
          expect(outcome).toMatchObject({ settled: 'resolved', value: { length: written.length } });
        } else {
          expect(outcome.settled).toBe('rejected');
        }
      }),
      { numRuns: 400 },
    );
  });

  test('broken text never resolves with a list the text does not hold', async () => {
    await fc.assert(
      fc.asyncProperty(brokenTexts, async (text) => {
        const outcome = await loadText(text);
        // A rejection passes unchecked; this property only guards against a list that is not in
        // the text.
        if (outcome.settled === 'resolved') {
          const parsed: unknown = JSON.parse(text);
          // If the text holds no array, the left side is false, which equals no length; if it is
          // not JSON at all, JSON.parse has already thrown and failed the test.
          expect(Array.isArray(parsed) && parsed.length).toBe(outcome.value.length);
        }
      }),
      { numRuns: 400 },
    );
  });

  // The last column is the number of records expected, or undefined where the load must reject.
  test.each([
    ['a byte-order mark before the array', '\uFEFF[]', undefined],
    ['a repeated key: the last value counts', '[{"cateId":"x","cateId":1}]', 1],
    ['a repeated key whose last value is wrong', '[{"cateId":1,"cateId":"x"}]', undefined],
    ['a number beyond the range of reals', '[{"cateId":1e400}]', undefined],
    ['an integer beyond the exact range', '[{"cateId":123456789012345678901234567890}]', undefined],
    ['a lone surrogate in a name', '[{"icon":"\uD800"}]', 1],
    ['an escaped lone surrogate', '[{"cateNameEn":"\\uDFFF"}]', 1],
    [
      'nesting 3,000 deep in an ignored key',
      '[' + '{"a":'.repeat(3000) + '1' + '}'.repeat(3000) + ']',
      1,
    ],
    ['nesting 200,000 deep', '['.repeat(200000) + ']'.repeat(200000), undefined],
    ['empty text', '', undefined],
  ])('%s', async (_, text, count) => {
    const outcome = await loadText(text);
    if (count === undefined) expect(outcome.settled).toBe('rejected');
    else expect(outcome).toMatchObject({ settled: 'resolved', value: { length: count } });
  });
});

describe('loadDataByCategory on arbitrary numbers', () => {
  test('never throws, and reads a file only for the numbers of the table', async () => {
    // Every phrase file holds the same valid record, so the outcome depends on the number alone.
    for (const path of phraseFiles.values()) assets.files.set(path, '[{"ch":"好"}]');
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.integer({ min: -5, max: 20 }),
          fc.integer(),
          fc.double(),
          fc.constant(undefined),
        ),
        async (cateId) => {
          const outcome = await settle(() => new JsonProvider().loadDataByCategory(cateId));
          // The table runs from 1 to 15 without gaps. isInteger comes first and turns away
          // undefined, NaN and fractions, so the comparisons see only whole numbers; a generated
          // double that happens to be whole still counts.
          const hasFile = Number.isInteger(cateId) && cateId! >= 1 && cateId! <= 15;
          expect(outcome.settled).toBe(hasFile ? 'resolved' : 'rejected');
        },
      ),
      { numRuns: 200 },
    );
  });
});
