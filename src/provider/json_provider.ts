import { CateModel } from '../models/cate';
import { WordsModel } from '../models/words';
import { assetStore } from '../platform/assets';
import type { AssetStore } from '../platform/assets/types';
import { decodeJson, type JsonObject, readObjectArray } from '../utils/decodeJson';

export const categoryFile = 'assets/jsons/cate.json';

/** Category number to phrase file; any other number has no file. */
export const phraseFiles: ReadonlyMap<number, string> = new Map([
  [1, 'assets/jsons/greetings.json'],
  [2, 'assets/jsons/polite_way.json'],
  [3, 'assets/jsons/say_good.json'],
  [4, 'assets/jsons/your_name.json'],
  [5, 'assets/jsons/make_yourself_understood.json'],
  [6, 'assets/jsons/you_might_see.json'],
  [7, 'assets/jsons/basic_chinese_phrase.json'],
  [8, 'assets/jsons/fruits.json'],
  [9, 'assets/jsons/foods.json'],
  [10, 'assets/jsons/numbers.json'],
  [11, 'assets/jsons/colors.json'],
  [12, 'assets/jsons/family.json'],
  [13, 'assets/jsons/animals.json'],
  [14, 'assets/jsons/cloths.json'],
  [15, 'assets/jsons/months.json'],
]);

/** A value that the loader needed was never set, e.g. a category without a phrase file. */
export class NotSetError extends Error {
  constructor(readonly variable: string) {
    super(`Local '${variable}' has not been initialized.`);
    this.name = 'NotSetError';
  }
}

/** Reads the packaged category and phrase files; keeps nothing between calls. */
export class JsonProvider {
  constructor(private readonly assets: AssetStore = assetStore) {}

  loadCategory(): Promise<CateModel[]> {
    return this.loadList(categoryFile, CateModel.fromJson);
  }

  loadDataByCategory(cateId?: number): Promise<WordsModel[]> {
    const assetUrl = cateId === undefined ? undefined : phraseFiles.get(cateId);
    if (assetUrl === undefined) return Promise.reject(new NotSetError('assetUrl'));
    return this.loadList(assetUrl, WordsModel.fromJson);
  }

  private async loadList<T>(path: string, fromJson: (json: JsonObject) => T): Promise<T[]> {
    const text = await this.assets.readText(path);
    return readObjectArray(decodeJson(text)).map(fromJson);
  }
}
