// Strict readers for one decoded JSON object. An int is a number for which Number.isInteger
// holds (JSON cannot tell 12.0 from 12 here), a text only a string, a flag only true or false.
// An optional key that is absent or null takes the caller's fallback; a required one fails.
// Every failure is a RecordParseError naming the record and the key.

import { IsoDateTime } from './iso_date_time';
import { isJsonMap, type JsonMap } from './json_types';
import { RecordParseError } from './record_parse_error';

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

export class JsonReader {
  private constructor(
    /** The record being read, for error messages. */
    readonly record: string,
    private readonly map: JsonMap,
    /** The path of this object inside the record's object ("links."), for error messages. */
    private readonly prefix: string,
  ) {}

  /** A reader over `input`, which must be a JSON object (not null, not an array). */
  static of(record: string, input: unknown): JsonReader {
    if (!isJsonMap(input)) {
      throw new RecordParseError(
        record,
        null,
        'type',
        `must be read from an object, got ${describe(input)}`,
      );
    }
    return new JsonReader(record, input, '');
  }

  /** The value under `key`, or undefined when the object does not hold the key itself. */
  private raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  private fail(key: string, kind: 'missing' | 'type' | 'format', detail: string): never {
    throw new RecordParseError(this.record, this.prefix + key, kind, detail);
  }

  private required<T>(key: string, test: (value: unknown) => value is T, what: string): T {
    const value = this.raw(key);
    if (value === undefined || value === null) this.fail(key, 'missing', `is required (${what})`);
    if (!test(value)) this.fail(key, 'type', `must be ${what}, got ${describe(value)}`);
    return value;
  }

  private optional<T>(key: string, test: (value: unknown) => value is T, what: string): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (!test(value)) this.fail(key, 'type', `must be ${what}, got ${describe(value)}`);
    return value;
  }

  requiredInt(key: string): number {
    return this.required(key, isInt, 'an integer');
  }

  optionalInt(key: string): number | null;
  optionalInt(key: string, fallback: number): number;
  optionalInt(key: string, fallback: number | null = null): number | null {
    return this.optional(key, isInt, 'an integer') ?? fallback;
  }

  requiredText(key: string): string {
    return this.required(key, isText, 'a text');
  }

  optionalText(key: string): string | null;
  optionalText(key: string, fallback: string): string;
  optionalText(key: string, fallback: string | null = null): string | null {
    return this.optional(key, isText, 'a text') ?? fallback;
  }

  /** A required text that must be one of `members`, matched exactly. */
  requiredMember<T extends string>(key: string, members: readonly T[]): T {
    const text = this.requiredText(key);
    const member = members.find((candidate) => candidate === text);
    if (member === undefined) this.fail(key, 'format', `must be one of ${members.join(', ')}`);
    return member;
  }

  optionalFlag(key: string): boolean | null;
  optionalFlag(key: string, fallback: boolean): boolean;
  optionalFlag(key: string, fallback: boolean | null = null): boolean | null {
    return this.optional(key, isFlag, 'a flag') ?? fallback;
  }

  requiredObject(key: string): JsonMap {
    return this.required(key, isJsonMap, 'an object');
  }

  optionalObject(key: string): JsonMap | null {
    return this.optional(key, isJsonMap, 'an object');
  }

  /** A reader over the required object under `key`; its errors name the key as a path. */
  nested(key: string): JsonReader {
    return new JsonReader(this.record, this.requiredObject(key), `${this.prefix}${key}.`);
  }

  /** A required array whose every element is an object, each read by `parse`, in order. */
  requiredObjectList<T>(key: string, parse: (map: JsonMap) => T): T[] {
    return this.objectElements(key, this.required(key, Array.isArray, 'an array'), parse);
  }

  /** An optional array of objects; absent or null gives a new empty list. */
  optionalObjectList<T>(key: string, parse: (map: JsonMap) => T): T[] {
    const list = this.optional(key, Array.isArray, 'an array');
    return list === null ? [] : this.objectElements(key, list, parse);
  }

  /** An optional array of texts; absent or null gives a new empty list. */
  optionalTextList(key: string): string[] {
    const list = this.optional(key, Array.isArray, 'an array');
    if (list === null) return [];
    return list.map((item: unknown, i) => {
      if (!isText(item)) this.fail(`${key}[${i}]`, 'type', `must be a text, got ${describe(item)}`);
      return item;
    });
  }

  /** An optional ISO 8601 date-time text; a text that does not parse is a format error. */
  optionalDateTime(key: string): IsoDateTime | null {
    const text = this.optionalText(key);
    if (text === null) return null;
    const value = IsoDateTime.tryParse(text);
    if (value === null) this.fail(key, 'format', 'is not an ISO 8601 date-time text');
    return value;
  }

  /** Any JSON value, kept as received; absent gives null. */
  any(key: string): unknown {
    return this.raw(key) ?? null;
  }

  private objectElements<T>(key: string, list: unknown[], parse: (map: JsonMap) => T): T[] {
    return list.map((item: unknown, i) => {
      if (!isJsonMap(item)) {
        this.fail(`${key}[${i}]`, 'type', `must be an object, got ${describe(item)}`);
      }
      return parse(item);
    });
  }
}
