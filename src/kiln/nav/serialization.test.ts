/*
 * Pins the contract between parameter values and the texts that carry them through a navigation.
 * Table-driven cases run `deserializeParam` and `serializeParam` inside a log capture, since a
 * failure shows in two ways: the null result and whether a line was printed. Texts that merely do
 * not fit their kind give null silently, while those that make a parser throw give null and
 * exactly one line. The remaining tests cover the enum's numbering, the round trip through text,
 * and the dropping of parameters without a value.
 */
import { captureLogs } from '../../platform/logger';
import { KLPlace } from './kl_place';
import { LatLng } from './lat_lng';
import { ParamType } from './param_type';
import { deserializeParam, serializeParam, withoutNulls } from './serialization';

/**
 * The closing `\S` demands some description after the colon, so a line with an empty message does
 * not pass.
 */
const DESERIALIZE_LINE = /^Error deserializing parameter: \S/;

function withPrinted<T>(run: () => T): { result: T; printed: string[] } {
  const capture = captureLogs();
  try {
    const result = run();
    // The lines are copied before `finally` stops the capture, so the result does not depend on
    // what stopping does to the list.
    return { result, printed: [...capture.printed] };
  } finally {
    // Stops even when `run` throws; otherwise the capture would reach into the tests that follow.
    capture.stop();
  }
}

function place(overrides: Partial<ConstructorParameters<typeof KLPlace>[0]> = {}): KLPlace {
  // Blank fields match what `'{}'` reads as, so a case names only the fields it sets. In the full
  // place below, `state` is null in the text and comes out as the empty string given here.
  return new KLPlace({
    latLng: new LatLng(0, 0),
    name: '',
    address: '',
    city: '',
    state: '',
    country: '',
    zipCode: '',
    ...overrides,
  });
}

describe('ParamType', () => {
  it('keeps its members in their fixed order', () => {
    // A numeric enum also holds reverse entries, such as `'0'` for `int`. `Number('0')` is a
    // number and is filtered out, `Number('int')` is NaN and stays, which leaves the names in
    // declaration order.
    expect(
      Object.keys(ParamType)
        .filter((key) => Number.isNaN(Number(key)))
        .map((name) => [ParamType[name as keyof typeof ParamType], name]),
    ).toEqual([
      [0, 'int'],
      [1, 'double'],
      [2, 'String'],
      [3, 'bool'],
      [4, 'DateTime'],
      [5, 'DateTimeRange'],
      [6, 'LatLng'],
      [7, 'Color'],
      [8, 'KLPlace'],
      [9, 'JSON'],
      [10, 'Unsupported'],
      [11, 'DocumentReference'],
    ]);
  });
});

describe('deserializeParam of each kind', () => {
  // Some results are less obvious: a bool is true for the exact text `true` and false for anything
  // else, never null; `0x3E8` is 1000 milliseconds; and an alpha of 0.5 is 127.5 of 255, written
  // as `80` (128). The farthest DateTime is the earliest time a `Date` can hold.
  it.each<[string, ParamType, string, unknown]>([
    ['int', ParamType.int, '42', 42],
    ['int, blanks around', ParamType.int, '  42\t', 42],
    ['int, hexadecimal', ParamType.int, '0x1F', 31],
    ['int, signed hexadecimal', ParamType.int, '-0x1f', -31],
    ['int, plus sign', ParamType.int, '+7', 7],
    ['double', ParamType.double, '1.5', 1.5],
    ['double, exponent', ParamType.double, ' -2.5e3 ', -2500],
    ['double, integer text', ParamType.double, '3', 3],
    ['String', ParamType.String, ' any "text" ', ' any "text" '],
    ['bool true', ParamType.bool, 'true', true],
    ['bool, capital T', ParamType.bool, 'True', false],
    ['bool, digit', ParamType.bool, '1', false],
    ['bool, empty', ParamType.bool, '', false],
    ['DateTime, epoch', ParamType.DateTime, '0', new Date(0)],
    ['DateTime, hexadecimal', ParamType.DateTime, '0x3E8', new Date(1000)],
    ['DateTime, farthest', ParamType.DateTime, '-8640000000000000', new Date(-8.64e15)],
    [
      'DateTimeRange',
      ParamType.DateTimeRange,
      '1000|2000',
      { start: new Date(1000), end: new Date(2000) },
    ],
    [
      'DateTimeRange, start after end',
      ParamType.DateTimeRange,
      '2000|1000',
      { start: new Date(2000), end: new Date(1000) },
    ],
    ['LatLng', ParamType.LatLng, '1.5, -3', new LatLng(1.5, -3)],
    ['Color, #rgb', ParamType.Color, '#f05', '#ff0055ff'],
    ['Color, #rrggbbaa', ParamType.Color, '#FF547580', '#ff547580'],
    ['Color, rgba()', ParamType.Color, 'rgba(255, 84, 117, 0.5)', '#ff547580'],
    ['KLPlace, empty object', ParamType.KLPlace, '{}', place()],
    [
      'KLPlace, full',
      ParamType.KLPlace,
      '{"latLng":"52.5,13.4","name":"Hall","address":"1 Road","city":"Berlin","state":null,"country":"DE","zipCode":"10115"}',
      place({
        latLng: new LatLng(52.5, 13.4),
        name: 'Hall',
        address: '1 Road',
        city: 'Berlin',
        country: 'DE',
        zipCode: '10115',
      }),
    ],
    [
      'JSON object',
      ParamType.JSON,
      '{"id":5,"genre_id":[{"name":"Drama"}]}',
      { id: 5, genre_id: [{ name: 'Drama' }] },
    ],
    ['JSON list', ParamType.JSON, '[1,"a",null]', [1, 'a', null]],
    ['JSON text', ParamType.JSON, '"a"', 'a'],
  ])('%s: %j', (_label, kind, text, expected) => {
    const { result, printed } = withPrinted(() => deserializeParam(text, kind));
    // These two kinds are compared through their own `equals`; the others go by structure.
    // `toEqual` ignores an object's class, so a plain `{ start, end }` can stand for the expected
    // range.
    if (expected instanceof LatLng || expected instanceof KLPlace) {
      expect(expected.equals(result)).toBe(true);
    } else {
      expect(result).toEqual(expected);
    }
    expect(printed).toEqual([]);
  });
});

describe('text form and back', () => {
  // String is absent because it does not round-trip: `serializeParam('a')` gives the text `"a"`
  // with its quotes, and the String kind returns a text unchanged. The lowest int here is
  // `Number.MIN_SAFE_INTEGER`, the last one accepted on that side.
  it.each<[ParamType, unknown, string]>([
    [ParamType.int, 42, '42'],
    [ParamType.int, -9007199254740991, '-9007199254740991'],
    [ParamType.double, 1.5, '1.5'],
    [ParamType.bool, true, 'true'],
    [ParamType.bool, false, 'false'],
    [
      ParamType.JSON,
      { id: 5, title: 'Tides', tags: ['a', 'b'], rating: null },
      '{"id":5,"title":"Tides","tags":["a","b"],"rating":null}',
    ],
    [ParamType.JSON, [{ id: 1 }, { id: 2 }], '[{"id":1},{"id":2}]'],
  ])('kind %s: %j ⇄ %s', (kind, value, text) => {
    expect(serializeParam(value)).toBe(text);
    expect(deserializeParam(text, kind)).toEqual(value);
  });
});

describe('misses and failures', () => {
  // Here the parsers return null instead of throwing, so nothing reaches the `catch` that prints.
  // 9223372036854775808 is 2^63, one more than a signed 64-bit integer holds, and `parseInt64Text`
  // answers null for it.
  it.each<[string, ParamType, string]>([
    ['int with a decimal point', ParamType.int, '4.2'],
    ['empty int', ParamType.int, ''],
    ['int of letters', ParamType.int, 'abc'],
    ['int beyond 64 bits', ParamType.int, '9223372036854775808'],
    ['int, "0x" without digits', ParamType.int, '0x'],
    ['DateTime of letters', ParamType.DateTime, 'yesterday'],
    ['LatLng with three numbers', ParamType.LatLng, '1,2,3'],
    ['LatLng with one number', ParamType.LatLng, '1.5'],
    ['DateTimeRange with one time', ParamType.DateTimeRange, '1000'],
    ['Unsupported', ParamType.Unsupported, 'anything'],
  ])('%s gives none silently', (_label, kind, text) => {
    const { result, printed } = withPrinted(() => deserializeParam(text, kind));
    expect(result).toBeNull();
    expect(printed).toEqual([]);
  });

  // Each of these throws below `deserializeParam`, which prints once and returns null.
  // 9007199254740993 is 2^53 + 1: it fits 64 bits but not a number exactly, so `intFromText`
  // throws rather than round it. An empty double throws where an empty int is a silent miss.
  it.each<[string, ParamType, string]>([
    ['JSON that does not parse', ParamType.JSON, '{"id":5'],
    ['JSON of a bare word', ParamType.JSON, 'comic'],
    ['double of letters', ParamType.double, 'abc'],
    ['empty double', ParamType.double, ''],
    ['hexadecimal double', ParamType.double, '0x10'],
    ['int past the exact number range', ParamType.int, '9007199254740993'],
    ['DateTime past the time range', ParamType.DateTime, '8640000000000001'],
    ['LatLng of two words', ParamType.LatLng, 'north,east'],
    ['DateTimeRange of words', ParamType.DateTimeRange, 'a|b'],
    ['DateTimeRange past the time range', ParamType.DateTimeRange, '0|9000000000000000'],
    ['colour that is no colour', ParamType.Color, 'not-a-colour'],
    ['colour channel out of range', ParamType.Color, 'rgb(256, 0, 0)'],
    ['place that is a list', ParamType.KLPlace, '[]'],
    ['place whose latLng holds one number', ParamType.KLPlace, '{"latLng":"1.5"}'],
    ['place whose latLng is not text', ParamType.KLPlace, '{"latLng":[1,2]}'],
    ['place whose name is a number', ParamType.KLPlace, '{"name":5}'],
    ['document reference', ParamType.DocumentReference, 'users/abc'],
    ['document reference of a traversal', ParamType.DocumentReference, '../admin/secrets'],
  ])('%s gives none with one printed line', (_label, kind, text) => {
    const { result, printed } = withPrinted(() => deserializeParam(text, kind));
    expect(result).toBeNull();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(DESERIALIZE_LINE);
  });
});

describe('serializeParam', () => {
  // The texts are compared character by character, so `b` staying ahead of `a` shows that keys are
  // not sorted.
  it('writes compact JSON in the map order', () => {
    expect(serializeParam({ id: 5 })).toBe('{"id":5}');
    expect(serializeParam({ b: 1, a: { d: [1, 2], c: 'x y' } })).toBe(
      '{"b":1,"a":{"d":[1,2],"c":"x y"}}',
    );
  });

  it('gives none for none', () => {
    expect(serializeParam(null)).toBeNull();
    expect(serializeParam(undefined)).toBeNull();
  });

  const circular: Record<string, unknown> = { id: 1 };
  // `JSON.stringify` itself throws on this cycle and on the big integer. The other cases rely on
  // `strictJsonReplacer`: plain `JSON.stringify` would write NaN as null and leave out a map entry
  // holding a function.
  circular.self = circular;

  it.each<[string, unknown]>([
    ['a circular map', circular],
    ['a big integer', { id: BigInt(5) }],
    ['a number JSON cannot hold', { views: Number.NaN }],
    ['a function', () => 1],
    ['a map holding a function', { onTap: () => 1 }],
  ])('gives none with one printed line for %s', (_label, value) => {
    const { result, printed } = withPrinted(() => serializeParam(value));
    expect(result).toBeNull();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Error serializing parameter: \S/);
  });
});

describe('withoutNulls', () => {
  // Only null and undefined count as no value; the empty text is kept.
  it('drops the entries without a value and keeps the order', () => {
    const params = withoutNulls({
      episodeData: '{"id":1}',
      comicData: null,
      allEpisodes: '[]',
      extra: undefined,
      empty: '',
    });
    expect(Object.entries(params)).toEqual([
      ['episodeData', '{"id":1}'],
      ['allEpisodes', '[]'],
      ['empty', ''],
    ]);
  });

  // Infinity makes `strictJsonReplacer` throw, `serializeParam` turns that into null, and
  // `withoutNulls` drops the entry. One value that cannot be encoded thus costs its own parameter,
  // while `id` still goes through.
  it('drops a parameter whose encoding failed', () => {
    const { result } = withPrinted(() =>
      withoutNulls({ comicData: serializeParam({ views: Number.POSITIVE_INFINITY }), id: '3' }),
    );
    expect(result).toEqual({ id: '3' });
  });
});
