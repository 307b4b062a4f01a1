// Shared table and fuzz checks for the record factories' tests. Only tests import this file.
import * as fc from 'fast-check';

import type { JsonValue } from '../models/json_types';
import { RecordParseError, type RecordParseErrorKind } from '../models/record_parse_error';

export type KeyType =
  'int' | 'text' | 'flag' | 'object' | 'objectList' | 'textList' | 'date' | 'any';

/** One key of a record's table: its JSON type, whether it is required, and its fallback. */
export interface KeySpec<R> {
  /** The key; "links.previous" for a key inside a nested object. */
  key: string;
  type: KeyType;
  required?: boolean;
  /** For an optional key: the field that absent or null gives, read back with `field`. */
  fallback?: unknown;
  /** Reads the key's field from a parsed record; none for a key that is read and dropped. */
  field?: (record: R) => unknown;
}

const WRONG_VALUES: Record<KeyType, [string, unknown, RecordParseErrorKind][]> = {
  int: [
    ['a fraction', 12.5, 'type'],
    ['an integer as text', '12', 'type'],
    ['a flag', true, 'type'],
    ['an object', {}, 'type'],
  ],
  text: [
    ['a number', 12, 'type'],
    ['a flag', false, 'type'],
    ['a list', ['a'], 'type'],
  ],
  flag: [
    ['the text "true"', 'true', 'type'],
    ['the number 1', 1, 'type'],
  ],
  object: [
    ['a text', 'x', 'type'],
    ['an array', [], 'type'],
    ['a number', 3, 'type'],
  ],
  objectList: [
    ['an object', {}, 'type'],
    ['a text', 'x', 'type'],
    ['an array holding a number', [1], 'type'],
    ['an array holding null', [null], 'type'],
  ],
  textList: [
    ['an object', {}, 'type'],
    ['an array holding a number', ['a', 2], 'type'],
  ],
  date: [
    ['a number', 20240501, 'type'],
    ['a text that is not a date', 'yesterday', 'format'],
    ['a month that does not exist', '2024-13-01', 'format'],
  ],
  any: [],
};

type JsonMapValue = { [key: string]: JsonValue };

function clone<T extends JsonValue>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A copy of `valid` with `key` (a dotted path) set to `value`, or removed when undefined. */
export function withKey(valid: JsonMapValue, key: string, value: unknown): JsonMapValue {
  const copy = clone(valid);
  const path = key.split('.');
  let target = copy as Record<string, unknown>;
  for (const part of path.slice(0, -1)) target = target[part] as Record<string, unknown>;
  const last = path[path.length - 1];
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

/** Expects `run` to throw a RecordParseError for `record` and `key`, of `kind` when given. */
export function expectParseError(
  run: () => unknown,
  record: string,
  key: string | null,
  kind?: RecordParseErrorKind,
): void {
  let thrown: unknown;
  try {
    run();
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(RecordParseError);
  const error = thrown as RecordParseError;
  expect(error.record).toBe(record);
  if (key === null) expect(error.key).toBeNull();
  else expect(error.key?.startsWith(key)).toBe(true);
  if (kind) expect(error.kind).toBe(kind);
}

/**
 * The table checks of one factory: every required key absent or null fails, every optional one
 * takes its fallback, every wrong type fails, unknown keys and non-objects are handled.
 * `record` is the name the factory's errors carry for its own keys.
 */
export function checkKeyTable<R>(
  record: string,
  parse: (map: unknown) => R,
  valid: JsonMapValue,
  keys: KeySpec<R>[],
): void {
  const missing = keys.flatMap((entry) =>
    [undefined, null].map((value) => ({
      entry,
      value,
      label: `${entry.key} ${value === undefined ? 'absent' : 'null'}`,
    })),
  );
  it.each(missing)('$label', ({ entry, value }) => {
    const input = withKey(valid, entry.key, value);
    if (entry.required) {
      expectParseError(() => parse(input), record, entry.key, 'missing');
    } else {
      const parsed = parse(input);
      if (entry.field) expect(entry.field(parsed)).toEqual(entry.fallback);
    }
  });

  const wrong = keys.flatMap((entry) =>
    WRONG_VALUES[entry.type].map(([what, value, kind]) => ({
      entry,
      value,
      kind,
      label: `${entry.key} as ${what}`,
    })),
  );
  if (wrong.length > 0) {
    it.each(wrong)('$label fails', ({ entry, value, kind }) => {
      expectParseError(() => parse(withKey(valid, entry.key, value)), record, entry.key, kind);
    });
  }

  it('ignores keys it does not name', () => {
    // Own keys that shadow Object's own names must not confuse the reader.
    const extra = JSON.parse('{"__proto__": {"x": 1}, "hasOwnProperty": 3, "unknown_key": [1]}');
    const parsed = parse(Object.assign(extra, clone(valid)));
    for (const entry of keys) {
      if (entry.field) expect(entry.field(parsed)).toEqual(entry.field(parse(valid)));
    }
  });

  it.each([
    ['null', null],
    ['an array', [valid]],
    ['a text', JSON.stringify(valid)],
    ['a number', 1],
  ])('refuses %s in place of an object', (_what, input) => {
    expectParseError(() => parse(input), record, null, 'type');
  });
}

/** An arbitrary that keeps, drops, replaces or (for objects and arrays) mutates each value. */
function mutated(valid: JsonValue): fc.Arbitrary<unknown> {
  const replaced = fc.jsonValue({ maxDepth: 2 });
  if (Array.isArray(valid)) {
    const items = fc.tuple(...valid.map((item) => mutated(item)));
    return fc.oneof(items, replaced, fc.constant(valid));
  }
  if (valid !== null && typeof valid === 'object') {
    const entries = Object.entries(valid).map(([key, value]) =>
      fc.oneof(
        { weight: 3, arbitrary: fc.constant([key, value] as const) },
        { weight: 1, arbitrary: mutated(value).map((v) => [key, v] as const) },
        { weight: 1, arbitrary: fc.constant(null) },
      ),
    );
    const object = fc
      .tuple(fc.tuple(...entries), fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 })))
      .map(([kept, extra]) => {
        const out: Record<string, unknown> = { ...extra };
        for (const entry of kept) if (entry) out[entry[0]] = entry[1];
        return out;
      });
    return fc.oneof({ weight: 4, arbitrary: object }, { weight: 1, arbitrary: replaced });
  }
  return fc.oneof(fc.constant(valid), replaced);
}

/**
 * Random JSON values and random variants of a valid object: the factory either returns a record
 * of `type` or throws a RecordParseError, never anything else.
 */
export function fuzzFactory<R>(
  parse: (map: unknown) => R,
  type: abstract new (...args: never[]) => R,
  valid: JsonMapValue,
): void {
  it('returns a record or throws a RecordParseError for any JSON input', () => {
    fc.assert(
      fc.property(fc.oneof(mutated(valid), fc.jsonValue()), (input) => {
        try {
          expect(parse(input)).toBeInstanceOf(type);
        } catch (error) {
          if (!(error instanceof RecordParseError)) throw error;
        }
      }),
      { numRuns: 300 },
    );
  });
}
