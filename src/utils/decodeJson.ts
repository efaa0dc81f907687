import { LosslessNumber, parse } from 'lossless-json';

export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * Decodes RFC 8259 text keeping each number's source text, so `1` and `1.0` stay apart.
 * A repeated key keeps its last value, as the common readers do.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (value) => new LosslessNumber(value),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

export const isJsonObject = (value: JsonValue): value is JsonObject =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof LosslessNumber);

const kind = (value: JsonValue): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'array'
      : value instanceof LosslessNumber
        ? 'number'
        : typeof value;

/** An integer field: a number written without fraction or exponent, within the safe range. */
export function readInteger(json: JsonObject, key: string): number | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
  if (value === null) return undefined;
  if (!(value instanceof LosslessNumber) || !/^-?[0-9]+$/.test(value.value)) {
    throw new TypeError(`"${key}" must be an integer, got ${kind(value)} ${String(value)}`);
  }
  const number = Number(value.value);
  if (!Number.isSafeInteger(number)) throw new RangeError(`"${key}" is out of range: ${value}`);
  return number;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
  if (value === null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a string, got ${kind(value)}`);
  return value;
}

/** The elements of a top-level array, each of which must be an object. */
export function readObjectArray(value: JsonValue): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected an array, got ${kind(value)}`);
  return value.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`Element ${index} must be an object, got ${kind(element)}`);
    }
    return element;
  });
}
