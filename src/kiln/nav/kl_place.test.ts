/*
 * Pins down the value semantics and text forms of `LatLng` and `KLPlace`, and what their parsers
 * accept. Positions come first because a place delegates its equality, hash and part of its text
 * to its `latLng`. The parser cases separate input that gives null or defaults from input that
 * throws.
 */
import { KLPlace, placeFromString } from './kl_place';
import { LatLng, latLngFromString } from './lat_lng';

describe('LatLng', () => {
  // Whole numbers gain a ".0", as in -3 to "-3.0", while exponent forms and non-finite values are
  // written without it.
  it.each<[LatLng, string]>([
    [new LatLng(1.5, -3), 'LatLng(lat: 1.5, lng: -3.0)'],
    [new LatLng(0, 0), 'LatLng(lat: 0.0, lng: 0.0)'],
    [new LatLng(0.1 + 0.2, 1e21), 'LatLng(lat: 0.30000000000000004, lng: 1e+21)'],
    [new LatLng(Number.NaN, Number.NEGATIVE_INFINITY), 'LatLng(lat: NaN, lng: -Infinity)'],
  ])('writes %s as %s', (latLng, text) => {
    expect(latLng.toString()).toBe(text);
  });

  it('compares by value, with matching hashes', () => {
    expect(new LatLng(1.5, -3).equals(new LatLng(1.5, -3))).toBe(true);
    expect(new LatLng(0, 0).equals(new LatLng(-0, 0))).toBe(true);
    // 0 and -0 compare equal, so their hashes have to agree as well.
    expect(new LatLng(0, 0).hashCode).toBe(new LatLng(-0, 0).hashCode);
    expect(new LatLng(1, 2).equals(new LatLng(2, 1))).toBe(false);
    expect(new LatLng(1, 2).equals({ lat: 1, lng: 2 })).toBe(false);
  });

  it('holds no NaN equal to anything', () => {
    const nan = new LatLng(Number.NaN, 0);
    // NaN differs from itself, so even one and the same instance is not equal to itself.
    expect(nan.equals(nan)).toBe(false);
  });

  it('cannot be changed', () => {
    const latLng = new LatLng(1, 2);
    // `Object.assign` throws on a property that cannot be written, which makes the frozen state
    // visible here.
    expect(() => Object.assign(latLng, { lat: 3 })).toThrow(TypeError);
  });
});

describe('latLngFromString', () => {
  it('parses two comma-separated numbers', () => {
    expect(latLngFromString('1.5, -3')?.toString()).toBe('LatLng(lat: 1.5, lng: -3.0)');
  });

  // The wrong number of pieces gives null; the empty text counts as one piece.
  it.each(['1,2,3', '1.5', ''])('gives none for %j', (text) => {
    expect(latLngFromString(text)).toBeNull();
  });

  it('fails on a piece that is no number', () => {
    expect(() => latLngFromString('north,east')).toThrow(SyntaxError);
    // "1," does have two pieces, so it gets past the count and fails on the empty second one.
    expect(() => latLngFromString('1,')).toThrow(SyntaxError);
  });
});

describe('KLPlace', () => {
  // Each call parses the text anew, so the equality cases compare separate objects. `state` and
  // `zipCode` are left out on purpose of the JSON and come out as empty texts.
  const hall = () =>
    placeFromString(
      '{"latLng":"52.5,13.4","name":"Hall","address":"1 Road","city":"Berlin","country":"DE"}',
    );

  it('writes its nine-line text form', () => {
    expect(hall().toString()).toBe(
      [
        'KLPlace(',
        '        latLng: LatLng(lat: 52.5, lng: 13.4),',
        '        name: Hall,',
        '        address: 1 Road,',
        '        city: Berlin,',
        '        state: ,',
        '        country: DE,',
        '        zipCode: ,',
        '      )',
      ].join('\n'),
    );
  });

  it('compares all seven fields and hashes by its position', () => {
    expect(hall().equals(hall())).toBe(true);
    // The hash ignores the six texts, so `renamed` below shares it while still being unequal.
    expect(hall().hashCode).toBe(new LatLng(52.5, 13.4).hashCode);
    const moved = placeFromString(
      '{"latLng":"52.5,13.5","name":"Hall","address":"1 Road","city":"Berlin","country":"DE"}',
    );
    const renamed = placeFromString(
      '{"latLng":"52.5,13.4","name":"hall","address":"1 Road","city":"Berlin","country":"DE"}',
    );
    expect(hall().equals(moved)).toBe(false);
    expect(hall().equals(renamed)).toBe(false);
  });

  it('gives an empty object a place at the origin with empty texts', () => {
    const place = placeFromString('{}');
    expect(place.latLng.equals(new LatLng(0, 0))).toBe(true);
    expect([
      place.name,
      place.address,
      place.city,
      place.state,
      place.country,
      place.zipCode,
    ]).toEqual(['', '', '', '', '', '']);
  });

  // A `latLng` key that is present must hold a valid position: null fails here, although a missing
  // key gives the origin and a null text field gives an empty text. The errors differ in type, so
  // the test asks just for a throw.
  it.each([
    ['a latLng of one number', '{"latLng":"1.5"}'],
    ['a null latLng', '{"latLng":null}'],
    ['a text field of the wrong type', '{"city":true}'],
    ['JSON that is not an object', '"place"'],
    ['JSON null', 'null'],
    ['JSON that does not parse', '{name:"x"}'],
  ])('fails the whole parse on %s', (_label, text) => {
    expect(() => placeFromString(text)).toThrow();
  });

  it('is made of its parsed fields only', () => {
    expect(hall()).toBeInstanceOf(KLPlace);
    expect(Object.isFrozen(hall())).toBe(true);
  });
});
