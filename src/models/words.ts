import { type JsonObject, readString } from '../utils/decodeJson';

/** Pinyin is deliberately not part of the serialised form. */
export type WordsJson = { ch: string | null; en: string | null; kh: string | null };

/** One phrase; every field may be absent. */
export class WordsModel {
  constructor(
    readonly ch?: string,
    readonly en?: string,
    readonly kh?: string,
    readonly pinyin?: string,
  ) {}

  static fromJson(json: JsonObject): WordsModel {
    return new WordsModel(
      readString(json, 'ch'),
      readString(json, 'en'),
      readString(json, 'kh'),
      readString(json, 'pinyin'),
    );
  }

  toJson(): WordsJson {
    return { ch: this.ch ?? null, en: this.en ?? null, kh: this.kh ?? null };
  }
}
