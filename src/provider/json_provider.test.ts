/*
 * Checks how packaged JSON text becomes category and phrase records, and which errors bad input
 * ends in. The loading tests put text into the fake store first and then load, so it passes from
 * the store through decoding and the array check to the models' fromJson. The files and the log of
 * reads belong to one shared store and must start empty in each test. The last group calls the
 * models directly, without a file.
 */
import { LosslessNumber } from 'lossless-json';

import { CateModel } from '../models/cate';
import { WordsModel } from '../models/words';
import { fakeAssetStore as assets } from '../testing/fakeAssetStore';
import { categoryFile, JsonProvider, NotSetError, phraseFiles } from './json_provider';

const load = () => new JsonProvider().loadCategory();

describe('loadDataByCategory', () => {
  // The text carries the category's own number, so a result can be traced to its case: category 11
  // expects one record whose ch is '11'.
  test.each([...phraseFiles.entries()])('category %i reads %s', async (cateId, path) => {
    assets.files.set(path, `[{"ch":"${cateId}"}]`);
    await expect(new JsonProvider().loadDataByCategory(cateId)).resolves.toEqual([
      new WordsModel(String(cateId)),
    ]);
    expect(assets.reads).toEqual([path]);
  });

  // The keys run from 1 to 15, so 0 and 16 are the nearest misses on either side; undefined is
  // turned away before the map is asked.
  test.each([0, 16, -1, 99, undefined])(
    'category %p has no file: rejects naming assetUrl, reads nothing',
    async (cateId) => {
      let result: Promise<WordsModel[]> | undefined;
      // The failure has to arrive as a rejected promise: a caller that handles only rejections
      // would miss a throw from the call itself.
      expect(() => {
        result = new JsonProvider().loadDataByCategory(cateId);
      }).not.toThrow();
      await expect(result).rejects.toThrow(NotSetError);
      await expect(result).rejects.toThrow(/'assetUrl'/);
      expect(assets.reads).toEqual([]);
    },
  );

  // The null ch must come out as undefined: toEqual overlooks absent fields but does not accept
  // null in their place. WordsModel takes pinyin last, though the file has it second.
  test('reads phrases in file order, ignores unknown keys, absent and null fields', async () => {
    assets.files.set(
      'assets/jsons/colors.json',
      '[{"ch":"红色","pinyin":"hóngsè","en":"red","kh":"ក្រហម","note":1},{},{"ch":null,"en":"x"}]',
    );
    await expect(new JsonProvider().loadDataByCategory(11)).resolves.toEqual([
      new WordsModel('红色', 'red', 'ក្រហម', 'hóngsè'),
      new WordsModel(),
      new WordsModel(undefined, 'x'),
    ]);
  });
});

describe('loadCategory', () => {
  // Two records share cateId 2 and both are kept; only a key repeated within one object is settled
  // by the last value, so A followed by A2 gives A2. A negative number passes.
  test('builds the records in file order; repeated keys keep the last value', async () => {
    assets.files.set(
      categoryFile,
      '[{"cateId":2,"cateNameEn":"B","icon":"assets/b.png","extra":[1]},' +
        '{"cateId":-7,"cateNameCh":"甲","cateNameKh":"ក","cateNameEn":"A","cateNameEn":"A2"},' +
        '{"cateId":2},{}]',
    );
    await expect(load()).resolves.toEqual([
      new CateModel(2, undefined, 'B', undefined, 'assets/b.png'),
      new CateModel(-7, '甲', 'A2', 'ក'),
      new CateModel(2),
      new CateModel(),
    ]);
  });

  test('an empty array gives an empty list', async () => {
    assets.files.set(categoryFile, ' [ ] ');
    await expect(load()).resolves.toEqual([]);
  });

  // JSON.parse would read 1.0 and 1e0 as plain 1, and 9007199254740993 (2^53 + 1) as
  // 9007199254740992, so these cases need a decoder that keeps numbers as written.
  test.each([
    ['cateId as a string', '[{"cateId":"1"}]', TypeError],
    ['cateId with a fraction', '[{"cateId":1.0}]', TypeError],
    ['cateId with an exponent', '[{"cateId":1e0}]', TypeError],
    ['cateId as a boolean', '[{"cateId":true}]', TypeError],
    ['cateId beyond the exact integer range', '[{"cateId":9007199254740993}]', RangeError],
    ['a name as a number', '[{"cateNameEn":5}]', TypeError],
    ['an icon as an object', '[{"icon":{}}]', TypeError],
    ['a null element', '[{"cateId":1},null]', TypeError],
    ['an array element', '[[]]', TypeError],
    ['one bad element among good ones', '[{"cateId":1},{"cateId":2},{"cateId":"3"}]', TypeError],
    ['a top-level object', '{"cateId":1}', TypeError],
    ['top-level null', 'null', TypeError],
    ['text that is not JSON', '[{"cateId":1},', SyntaxError],
  ])('%s fails the whole load', async (_, text, failure) => {
    assets.files.set(categoryFile, text);
    await expect(load()).rejects.toBeInstanceOf(failure);
  });

  // Elements are counted from 0, so a null after one good record is element 1.
  test.each([
    ['[{"cateId":1},null]', 'Element 1 must be an object, got null'],
    ['[[]]', 'Element 0 must be an object, got array'],
    ['[5]', 'Element 0 must be an object, got number'],
    ['["a"]', 'Element 0 must be an object, got string'],
    ['[{"cateId":"1"}]', '"cateId" must be an integer, got string 1'],
    ['[{"cateId":9007199254740993}]', '"cateId" is out of range: 9007199254740993'],
    ['[{"cateNameEn":5}]', '"cateNameEn" must be a string, got number'],
    ['{"cateId":1}', 'Expected an array, got object'],
  ])('%s says what is wrong where', async (text, message) => {
    assets.files.set(categoryFile, text);
    await expect(load()).rejects.toThrow(message);
  });

  test('a file missing from the package fails the load', async () => {
    await expect(load()).rejects.toThrow(/Unable to load asset/);
  });

  // Both calls go to the same provider; a list remembered from the first would still hold cateId
  // 1.
  test('keeps nothing between calls: a later call reads the file again', async () => {
    assets.files.set(categoryFile, '[{"cateId":1}]');
    const provider = new JsonProvider();
    await provider.loadCategory();
    assets.files.set(categoryFile, '[{"cateId":2}]');
    await expect(provider.loadCategory()).resolves.toEqual([new CateModel(2)]);
  });
});

describe('toJson', () => {
  test('CateModel gives all five keys in order, absent fields as null', () => {
    const json = new CateModel(3, undefined, 'Hi').toJson();
    // toEqual pays no heed to key order, so the keys are compared as a list of their own.
    expect(Object.keys(json)).toEqual(['cateId', 'cateNameCh', 'cateNameEn', 'cateNameKh', 'icon']);
    expect(json).toEqual({
      cateId: 3,
      cateNameCh: null,
      cateNameEn: 'Hi',
      cateNameKh: null,
      icon: null,
    });
  });

  test('WordsModel gives ch, en and kh, never pinyin', () => {
    const json = new WordsModel('你好', 'Hello', 'សួស្តី', 'Nǐ hǎo').toJson();
    expect(Object.keys(json)).toEqual(['ch', 'en', 'kh']);
    expect(json).toEqual({ ch: '你好', en: 'Hello', kh: 'សួស្តី' });
    expect(new WordsModel().toJson()).toEqual({ ch: null, en: null, kh: null });
  });

  test('fromJson of a decoded integer keeps it whole', () => {
    // toBe wants the plain number 15; a LosslessNumber passed through as it is would fail.
    expect(CateModel.fromJson({ cateId: new LosslessNumber('15') }).cateId).toBe(15);
  });
});
