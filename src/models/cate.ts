/*
 * Carries one category between its JSON record and the app. A missing value is undefined on the
 * object but null in the JSON form, so the written record keeps all its keys, where
 * `JSON.stringify` would drop undefined ones.
 */
import { type JsonObject, readInteger, readString } from '../utils/decodeJson';

export type CateJson = {
  cateId: number | null;
  cateNameCh: string | null;
  cateNameEn: string | null;
  cateNameKh: string | null;
  icon: string | null;
};

/** One phrase category; every field may be absent. */
export class CateModel {
  constructor(
    readonly cateId?: number,
    readonly cateNameCh?: string,
    readonly cateNameEn?: string,
    readonly cateNameKh?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: JsonObject): CateModel {
    // Arguments go by position and four of them are strings, so the compiler would not notice two
    // swapped names.
    return new CateModel(
      readInteger(json, 'cateId'),
      readString(json, 'cateNameCh'),
      readString(json, 'cateNameEn'),
      readString(json, 'cateNameKh'),
      readString(json, 'icon'),
    );
  }

  toJson(): CateJson {
    // `??` replaces only a missing value: an id of 0 or an empty name is written as it is.
    return {
      cateId: this.cateId ?? null,
      cateNameCh: this.cateNameCh ?? null,
      cateNameEn: this.cateNameEn ?? null,
      cateNameKh: this.cateNameKh ?? null,
      icon: this.icon ?? null,
    };
  }
}
