/*
 * Reads the category list and the phrase files from disk once, at import, and joins them by
 * `cateId`. Paths are taken from the repository root, whatever the working directory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { categoryFile, phraseFiles } from '../src/provider/phraseFiles';

export type Phrase = { ch: string; pinyin: string; en: string };
export type Category = {
  cateId: number;
  cateNameCh: string;
  cateNameEn: string;
  phrases: Phrase[];
};

const root = join(__dirname, '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;

/** The shipped categories in file order, each with its phrases. */
export const categories: Category[] = readJson<Omit<Category, 'phrases'>[]>(categoryFile).map(
  (cate) => {
    const file = phraseFiles.get(cate.cateId);
    // Thrown while the module loads, so a category without a phrase file fails its importers at
    // once.
    if (!file) throw new Error(`No phrase file for category ${cate.cateId}`);
    return { ...cate, phrases: readJson<Phrase[]>(file) };
  },
);
