import { CateModel } from '../models/cate';
import { WordsModel } from '../models/words';
import { assetStore } from '../platform/assets';
import type { AssetStore } from '../platform/assets/types';
import { decodeJson, type JsonObject, readObjectArray } from '../utils/decodeJson';
import { failedAtHand, mapFuture } from '../utils/future';
import { categoryFile, phraseFiles } from './phraseFiles';

export { categoryFile, phraseFiles };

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
    // Known at once: a page prerendered for an unknown category says so from its first render.
    if (assetUrl === undefined) return failedAtHand(new NotSetError('assetUrl'));
    return this.loadList(assetUrl, WordsModel.fromJson);
  }

  private loadList<T>(path: string, fromJson: (json: JsonObject) => T): Promise<T[]> {
    // At hand when the text is: a prerendered page's first render shows the list at once.
    return mapFuture(this.assets.readText(path), (text) =>
      readObjectArray(decodeJson(text)).map(fromJson),
    );
  }
}
