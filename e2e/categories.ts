import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Phrase = { ch: string; pinyin: string; en: string };
export type Category = {
  cateId: number;
  cateNameCh: string;
  cateNameEn: string;
  phrases: Phrase[];
};

const root = join(__dirname, '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;

// The loader's table of phrase files by category number, read from its source.
const phraseFiles = new Map(
  [
    ...readFileSync(join(root, 'src/provider/json_provider.ts'), 'utf8').matchAll(
      /\[\s*(\d+)\s*,\s*'([^']+)'\s*\]/g,
    ),
  ].map(([, id, file]) => [Number(id), file]),
);

/** The shipped categories in file order, each with its phrases. */
export const categories: Category[] = readJson<Omit<Category, 'phrases'>[]>(
  'assets/jsons/cate.json',
).map((cate) => {
  const file = phraseFiles.get(cate.cateId);
  if (!file) throw new Error(`No phrase file for category ${cate.cateId}`);
  return { ...cate, phrases: readJson<Phrase[]>(file) };
});
