// Reading a notification's parameters: "parameterData" is the text of one JSON object, each
// parameter of the JSON type its page expects. Bad data prints a line and counts as absent; it
// never throws.
import { colorFromCssString } from '../../kiln/nav/css_color';
import { dateTimeFromMilliseconds, dateTimeRangeFromString } from '../../kiln/nav/date_time_range';
import { placeFromString } from '../../kiln/nav/kl_place';
import { latLngFromString } from '../../kiln/nav/lat_lng';
import { ParamType } from '../../kiln/nav/param_type';
import type { ParamValue } from '../../kiln/nav/serialization';
import { isJsonMap, type JsonMap } from '../../models/json_types';
import { describeError, printLine } from '../../platform/logger';

export { placeFromString };

export const PARAMETER_DATA_KEY = 'parameterData';

/** The decoded parameter map of a message's data; empty when there are none or they are bad. */
export function getInitialParameterData(data: Readonly<Record<string, unknown>>): JsonMap {
  const text = data[PARAMETER_DATA_KEY];
  if (typeof text !== 'string' || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError('Parameter data is not a JSON object');
    return decoded;
  } catch (error) {
    printLine(`Error parsing parameter data: ${describeError(error)}`);
    return {};
  }
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`Expected ${what} as text`);
  return value;
}

function parsed<T>(value: T | null, what: string): T {
  if (value === null) throw new SyntaxError(`Invalid ${what}`);
  return value;
}

function converted(value: unknown, kind: ParamType): unknown {
  switch (kind) {
    case ParamType.String:
      return text(value, 'a string');
    case ParamType.double:
      if (typeof value !== 'number') throw new TypeError('Expected a number');
      return value;
    case ParamType.int:
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError('Expected an integer');
      }
      // A rounded id would name another record.
      if (!Number.isSafeInteger(value)) throw new RangeError('Integer out of exact range');
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw new TypeError('Expected true or false');
      return value;
    case ParamType.DateTime:
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new TypeError('Expected milliseconds as an integer');
      }
      return dateTimeFromMilliseconds(BigInt(value));
    case ParamType.DateTimeRange:
      return parsed(dateTimeRangeFromString(text(value, 'a date range')), 'date range');
    case ParamType.LatLng:
      return parsed(latLngFromString(text(value, 'a position')), 'position');
    case ParamType.Color:
      return colorFromCssString(text(value, 'a colour'));
    case ParamType.KLPlace:
      return placeFromString(text(value, 'a place'));
    case ParamType.JSON:
      return value;
    case ParamType.Unsupported:
    case ParamType.DocumentReference:
      // Notification data never chooses a database path.
      throw new TypeError('Parameters of this kind are not supported');
  }
}

/**
 * One parameter of the decoded map, converted to `kind`; null when missing, null or of the wrong
 * form (then with a printed line). Without a kind the value comes as it is.
 */
export function getParameter(data: JsonMap, paramName: string): unknown;
export function getParameter<K extends ParamType>(
  data: JsonMap,
  paramName: string,
  kind: K,
): ParamValue<K> | null;
export function getParameter(data: JsonMap, paramName: string, kind?: ParamType): unknown {
  if (!Object.prototype.hasOwnProperty.call(data, paramName)) return null;
  const value = data[paramName];
  if (value === null || value === undefined) return null;
  if (kind === undefined) return value;
  try {
    return converted(value, kind);
  } catch (error) {
    printLine(`Error parsing parameter "${paramName}": ${describeError(error)}`);
    return null;
  }
}
