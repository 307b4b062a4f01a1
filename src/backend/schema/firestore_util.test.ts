/*
 * Tests the conversions between app maps and store maps: folding of dotted keys, then points,
 * timestamps and lists in both directions, then a whole snapshot. The folding tests compare JSON
 * text because key order matters there and toEqual ignores it.
 */
import { LatLng } from '../../kiln/nav/lat_lng';
import { DocumentReference, GeoPoint, Timestamp } from '../../platform/firebase';
import {
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  serializedData,
  whereEntries,
} from './firestore_util';

describe('mergeNestedFields', () => {
  it('folds dotted keys into the existing map, keeping its position', () => {
    const data: Record<string, unknown> = { 'a.b': 1, 'a.c.d': 2, a: { x: 0 }, e: 3 };
    const result = mergeNestedFields(data);
    // Folding works in place, so the result must be the given object itself.
    expect(result).toBe(data);
    // The dotted keys first collect into {b: 1, "c.d": 2}, which folds by recursion and is then
    // spread over {x: 0}. The key "a" is never deleted, so it stays ahead of "e".
    expect(JSON.stringify(result)).toBe('{"a":{"x":0,"b":1,"c":{"d":2}},"e":3}');
  });

  // In the third row "n.k" is deleted before "n" is added, so the new name lands behind "z"
  // although its dotted key came first.
  it.each([
    [
      'a folded entry replaces an existing one',
      { a: { b: 0, c: 1 }, 'a.b': 9 },
      '{"a":{"b":9,"c":1}}',
    ],
    ['a value that is not a map is discarded', { a: 5, 'a.b': 1 }, '{"a":{"b":1}}'],
    ['a new name goes to the end', { 'n.k': 1, z: 0 }, '{"z":0,"n":{"k":1}}'],
    ['nested maps fold too', { m: { 'p.q': 1 } }, '{"m":{"p":{"q":1}}}'],
  ])('%s', (_, data, expected) => {
    expect(JSON.stringify(mergeNestedFields(data as Record<string, unknown>))).toBe(expected);
  });
});

describe('mapToFirestore and mapFromFirestore', () => {
  it('drop a top-level "firestoreUtilData" key both ways', () => {
    expect(mapToFirestore({ firestoreUtilData: { x: 1 }, a: 1 })).toEqual({ a: 1 });
    expect(mapFromFirestore({ firestoreUtilData: { x: 1 }, a: 1 })).toEqual({ a: 1 });
  });

  it('write points and lists of points, and read them back as LatLng', () => {
    // The four entries take the four converting branches: a point, a list of points, a nested map
    // and a list of maps.
    const written = mapToFirestore({
      at: new LatLng(1.5, -3),
      path: [new LatLng(0, 0), new LatLng(1, 1)],
      inner: { at: new LatLng(2, 2) },
      rows: [{ at: new LatLng(3, 3) }],
    });
    expect(written).toEqual({
      at: new GeoPoint(1.5, -3),
      path: [new GeoPoint(0, 0), new GeoPoint(1, 1)],
      inner: { at: new GeoPoint(2, 2) },
      rows: [{ at: new GeoPoint(3, 3) }],
    });
    const read = mapFromFirestore(written);
    expect((read.at as LatLng).equals(new LatLng(1.5, -3))).toBe(true);
    expect((read.path as LatLng[]).map(String)).toEqual([
      'LatLng(lat: 0.0, lng: 0.0)',
      'LatLng(lat: 1.0, lng: 1.0)',
    ]);
    expect(((read.rows as Record<string, unknown>[])[0].at as LatLng).lat).toBe(3);
  });

  it('read timestamps and lists of them as dates; an empty list stays empty', () => {
    // 5,000,000 nanoseconds are 5 milliseconds, hence 3005. An empty list has no first element to
    // tell its kind, so it passes through unconverted.
    expect(
      mapFromFirestore({
        when: new Timestamp(1, 0),
        times: [new Timestamp(2, 0), new Timestamp(3, 5_000_000)],
        none: [],
        nested: { when: new Timestamp(4, 0) },
      }),
    ).toEqual({
      when: new Date(1000),
      times: [new Date(2000), new Date(3005)],
      none: [],
      nested: { when: new Date(4000) },
    });
  });

  // The first element decides the kind of a list; a later element of another kind then throws
  // instead of being left unconverted among converted ones.
  it.each([
    ['timestamps', () => mapFromFirestore({ list: [new Timestamp(1, 0), 'x'] })],
    ['points', () => mapFromFirestore({ list: [new GeoPoint(1, 1), 2] })],
    ['LatLng', () => mapToFirestore({ list: [new LatLng(1, 1), 'x'] })],
    ['maps', () => mapToFirestore({ list: [{ a: 1 }, 'x'] })],
  ])('fail with a type error on a list of %s holding something else', (_, convert) => {
    expect(convert).toThrow(TypeError);
  });
});

describe('serializedData', () => {
  it('adds the snapshot reference to its converted data', () => {
    const ref = new DocumentReference('users/u');
    // The dotted key shows that the data goes through mapFromFirestore before the reference is
    // added.
    const data = serializedData({ ref, exists: true, data: () => ({ 'a.b': 1 }) });
    expect(data).toEqual({ a: { b: 1 }, Document__Reference__Field: ref });
  });
});

test('whereEntries keeps the passing entries in order', () => {
  expect(whereEntries({ a: 1, b: 2, c: 3 }, (_, value) => value !== 2)).toEqual({ a: 1, c: 3 });
});
