import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { categoryFile, phraseFiles } from '../../src/provider/phraseFiles';

export type Phrase = { ch: string; pinyin: string; en: string; kh: string };
export type Category = {
  cateId: number;
  cateNameCh: string;
  cateNameEn: string;
  cateNameKh: string;
  /** The phrase file, as the loader's table has it. */
  file: string;
  phrases: Phrase[];
};

const root = join(__dirname, '..', '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;

/** The shipped categories in file order, each with its phrases. */
export const categories: Category[] = readJson<Omit<Category, 'file' | 'phrases'>[]>(
  categoryFile,
).map((cate) => {
  const file = phraseFiles.get(cate.cateId);
  if (!file) throw new Error(`No phrase file for category ${cate.cateId}`);
  return { ...cate, file, phrases: readJson<Phrase[]>(file) };
});

/** The shipped category of this English name. */
export function categoryNamed(english: string): Category {
  const found = categories.find(({ cateNameEn }) => cateNameEn === english);
  if (!found) throw new Error(`No category named ${english}`);
  return found;
}
