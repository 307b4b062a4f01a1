/*
 * Exercises the reading of notification parameters, where bad input must come back as an empty map
 * or null with one printed line instead of an exception. The first group hands raw message data to
 * the JSON decoder; the second hands an already decoded map to the conversion of single
 * parameters. Both share one log capture, renewed for each test, so silence is asserted as
 * strictly as printing.
 */
import { KLPlace } from '../../kiln/nav/kl_place';
import { LatLng } from '../../kiln/nav/lat_lng';
import { ParamType } from '../../kiln/nav/param_type';
import { captureLogs, type LogCapture } from '../../platform/logger';
import { getInitialParameterData, getParameter } from './serialization_util';

let logs: LogCapture;
// The exact line counts below hold only because each test starts with its own capture.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('getInitialParameterData', () => {
  // None of these reaches the failure branch: absent and empty text return before JSON.parse, and
  // "{}" parses to a valid empty map.
  it.each([
    ['absent', {}],
    ['empty', { parameterData: '' }],
    ['an empty object', { parameterData: '{}' }],
  ])('gives no parameters, quietly, when the data is %s', (_case, data) => {
    expect(getInitialParameterData(data)).toEqual({});
    expect(logs.printed).toEqual([]);
  });

  it('decodes the object with each value in its JSON type', () => {
    const data = { parameterData: '{"episode_id":101,"email":"a@b.co","comicData":{"id":5}}' };
    expect(getInitialParameterData(data)).toEqual({
      episode_id: 101,
      email: 'a@b.co',
      comicData: { id: 5 },
    });
  });

  // The first three parse without error and fail on the check for a JSON object; the last makes
  // JSON.parse itself throw. Both ways end in the same catch, hence one line each.
  it.each([
    ['an array', '[1,2]'],
    ['a number', '7'],
    ['null', 'null'],
    ['malformed JSON', '{"episode_id":'],
  ])('prints the parse line and gives no parameters for %s', (_case, parameterData) => {
    expect(getInitialParameterData({ parameterData })).toEqual({});
    expect(logs.printed).toHaveLength(1);
    // The \S demands some description after the prefix but not its wording, which for malformed
    // JSON comes from the JavaScript engine.
    expect(logs.printed[0]).toMatch(/^Error parsing parameter data: \S/);
  });
});

describe('getParameter', () => {
  const data = {
    email: 'ana@example.com',
    episode_id: 101,
    ratio: 2,
    episode_text: '101',
    when: 1_700_000_000_000,
    range: '1000|2000',
    spot: '52.5,13.4',
    colour: '#FF5475',
    place: '{"latLng":"1.5,2.5","name":"Shop"}',
    ref: 'users/abc',
    comicData: { id: 5 },
    nothing: null,
  };

  it('gives a missing or null parameter as absent, printing nothing', () => {
    expect(getParameter(data, 'user_id', ParamType.int)).toBeNull();
    expect(getParameter(data, 'nothing', ParamType.String)).toBeNull();
    // Plain objects inherit "toString", so only the own-property check makes this name count as
    // missing.
    expect(getParameter(data, 'toString')).toBeNull();
    expect(logs.printed).toEqual([]);
  });

  it.each([
    ['email', ParamType.String, 'ana@example.com'],
    ['episode_id', ParamType.int, 101],
    ['ratio', ParamType.double, 2],
    ['when', ParamType.DateTime, new Date(1_700_000_000_000)],
    ['range', ParamType.DateTimeRange, { start: new Date(1000), end: new Date(2000) }],
    ['spot', ParamType.LatLng, new LatLng(52.5, 13.4)],
    ['colour', ParamType.Color, '#ff5475ff'],
    ['comicData', ParamType.JSON, { id: 5 }],
  ])('converts "%s" to its kind', (name, kind, expected) => {
    expect(getParameter(data, name, kind)).toEqual(expected);
    expect(logs.printed).toEqual([]);
  });

  it('reads a place as the route parameters do', () => {
    const place = getParameter(data, 'place', ParamType.KLPlace);
    expect(place).toBeInstanceOf(KLPlace);
    expect(place?.name).toBe('Shop');
    expect(place?.latLng.equals(new LatLng(1.5, 2.5))).toBe(true);
  });

  it('gives a value asked without a kind as it is; text never becomes a document path', () => {
    expect(getParameter(data, 'ref')).toBe('users/abc');
    expect(getParameter(data, 'comicData')).toEqual({ id: 5 });
    expect(getParameter(data, 'episode_id')).toBe(101);
  });

  // Nothing is coerced: the text "101" is refused as an int, and the number 101 as a String. A
  // DocumentReference is refused whatever the value is.
  it.each([
    ['episode_text', 'int'],
    ['email', 'int'],
    ['comicData', 'String'],
    ['episode_id', 'String'],
    ['email', 'double'],
    ['email', 'DateTime'],
    ['email', 'DateTimeRange'],
    ['episode_id', 'LatLng'],
    ['email', 'Color'],
    ['email', 'KLPlace'],
    ['ref', 'DocumentReference'],
  ] as const)('prints a line and gives absent for "%s" asked as %s', (name, kind) => {
    expect(getParameter(data, name, ParamType[kind])).toBeNull();
    expect(logs.printed).toHaveLength(1);
    expect(logs.printed[0]).toMatch(new RegExp(`^Error parsing parameter "${name}": \\S`));
  });

  // 1.5 fails the integer test. 2 ** 60 is an integer but lies above 2 ** 53 - 1, where
  // neighbouring ids can no longer be told apart, so the safe-range check refuses it.
  it.each([[1.5], [2 ** 60]])('refuses %s as an integer', (value) => {
    expect(getParameter({ user_id: value }, 'user_id', ParamType.int)).toBeNull();
    expect(logs.printed[0]).toMatch(/^Error parsing parameter "user_id": /);
  });
});
