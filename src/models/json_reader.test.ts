/*
 * Fixes the contract of JsonReader: the type rule of each read method, the fallbacks of optional
 * keys, and the kind, key path and wording of errors. Cases read small objects under the record
 * name Sample. Failing reads go through a helper that returns the parse error, so that its parts
 * can be checked one by one.
 */
import { JsonReader } from './json_reader';
import { RecordParseError } from './record_parse_error';

function reader(map: unknown): JsonReader {
  return JsonReader.of('Sample', map);
}

function failure(run: () => unknown): RecordParseError {
  try {
    run();
  } catch (error) {
    // Other errors are thrown on, so a plain TypeError is not mistaken for a proper refusal.
    if (error instanceof RecordParseError) return error;
    throw error;
  }
  // Stands outside the try, so the catch above cannot swallow it.
  throw new Error('did not fail');
}

describe('JsonReader', () => {
  it.each([
    ['an integer', 12, 12],
    ['an integer written 12.0', JSON.parse('12.0'), 12],
    ['a negative integer', -3, -3],
  ])('reads %s as an int', (_what, value, expected) => {
    expect(reader({ n: value }).requiredInt('n')).toBe(expected);
  });

  // Null counts as missing for a required key, just like absence. Nothing is converted: the text
  // '12' is no integer and 'true' is no flag.
  it.each([
    ['requiredInt', { n: 12.5 }, 'type', '"n" must be an integer, got a fraction'],
    ['requiredInt', { n: '12' }, 'type', '"n" must be an integer, got a text'],
    ['requiredInt', {}, 'missing', '"n" is required (an integer)'],
    ['requiredInt', { n: null }, 'missing', '"n" is required (an integer)'],
    ['requiredText', { n: 12 }, 'type', '"n" must be a text, got an integer'],
    ['optionalFlag', { n: 'true' }, 'type', '"n" must be a flag, got a text'],
    ['requiredObject', { n: [] }, 'type', '"n" must be an object, got an array'],
  ] as const)('%s of %j fails with a %s error', (method, map, kind, detail) => {
    const error = failure(() => reader(map)[method]('n'));
    expect(error.kind).toBe(kind);
    expect(error.record).toBe('Sample');
    expect(error.key).toBe('n');
    expect(error.message).toBe(`Sample: ${detail}`);
  });

  it('never puts the value into its message', () => {
    // Both ways to fail are tried: a value of the wrong type, and a text that is no date.
    const error = failure(() => reader({ otp: 123456 }).optionalText('otp'));
    expect(error.message).not.toContain('123456');
    const date = failure(() => reader({ d: 'secret-ish text' }).optionalDateTime('d'));
    expect(date.kind).toBe('format');
    expect(date.message).not.toContain('secret-ish');
  });

  it('gives the fallback for an absent or null optional key, and null without one', () => {
    const json = reader({ a: null });
    expect(json.optionalInt('a', 0)).toBe(0);
    expect(json.optionalInt('b')).toBeNull();
    expect(json.optionalText('a', '')).toBe('');
    expect(json.optionalFlag('b', true)).toBe(true);
    // A text list differs from the other optional reads: without the key it gives an empty list,
    // not null.
    expect(json.optionalTextList('b')).toEqual([]);
    expect(json.any('b')).toBeNull();
  });

  it('reads only keys the object holds itself', () => {
    // Even an empty object inherits these names from Object.prototype, so a plain lookup would
    // find a value there.
    expect(reader({}).optionalText('toString')).toBeNull();
    expect(reader({}).optionalObject('__proto__')).toBeNull();
  });

  it('names the path of a nested key and of a list element', () => {
    // A nested reader keeps the outer key as a prefix, and list positions count from 0, so the
    // second element is l[1].
    expect(
      failure(() =>
        reader({ links: { next: 1 } })
          .nested('links')
          .requiredObject('next'),
      ).key,
    ).toBe('links.next');
    expect(failure(() => reader({ l: ['a', 3] }).optionalTextList('l')).key).toBe('l[1]');
    expect(failure(() => reader({ l: [{}, 'x'] }).requiredObjectList('l', (m) => m)).key).toBe(
      'l[1]',
    );
  });

  it('hands every object of a list to the element reader, in order', () => {
    const seen = reader({ l: [{ i: 2 }, { i: 1 }] }).requiredObjectList('l', (m) => m.i);
    expect(seen).toEqual([2, 1]);
  });

  it.each([null, [], 'x', 3, true, undefined])('refuses %j as the object to read', (input) => {
    const error = failure(() => reader(input));
    // The input as a whole is refused, so there is no key to name.
    expect(error.key).toBeNull();
    expect(error.kind).toBe('type');
  });
});
