import { describeError, printLine } from '../../platform/logger';
import { colorFromCssString } from './css_color';
import {
  dateTimeFromMilliseconds,
  DateTimeRange,
  dateTimeRangeFromString,
} from './date_time_range';
import { KLPlace, placeFromString } from './kl_place';
import { LatLng, latLngFromString } from './lat_lng';
import { parseDoubleText, parseInt64Text } from './number_text';
import { ParamType } from './param_type';

/** What `deserializeParam` gives for each kind. */
export interface ParamValueByType {
  [ParamType.int]: number;
  [ParamType.double]: number;
  [ParamType.String]: string;
  [ParamType.bool]: boolean;
  [ParamType.DateTime]: Date;
  [ParamType.DateTimeRange]: DateTimeRange;
  [ParamType.LatLng]: LatLng;
  [ParamType.Color]: string;
  [ParamType.KLPlace]: KLPlace;
  [ParamType.JSON]: unknown;
  [ParamType.Unsupported]: never;
  [ParamType.DocumentReference]: never;
}

export type ParamValue<K extends ParamType> = ParamValueByType[K];

/** Throws where JSON.stringify would silently drop or alter a value. */
function strictJsonReplacer(_key: string, value: unknown): unknown {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new TypeError(`Cannot encode ${value} as JSON`);
  }
  if (typeof value === 'function' || typeof value === 'symbol') {
    throw new TypeError(`Cannot encode a ${typeof value} as JSON`);
  }
  return value;
}

/** The compact JSON text of a value; null for none or when it cannot be encoded. */
export function serializeParam(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  try {
    const text: unknown = JSON.stringify(value, strictJsonReplacer);
    if (typeof text !== 'string') throw new TypeError('Value has no JSON form');
    return text;
  } catch (error) {
    printLine(`Error serializing parameter: ${describeError(error)}`);
    return null;
  }
}

function intFromText(text: string): number | null {
  const value = parseInt64Text(text);
  if (value === null) return null;
  // A number cannot hold every 64-bit integer exactly; a rounded id would name another record.
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError(`Integer out of exact range: ${value}`);
  }
  return Number(value);
}

function valueFromText(text: string, kind: ParamType): unknown {
  switch (kind) {
    case ParamType.int:
      return intFromText(text);
    case ParamType.double:
      return parseDoubleText(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseInt64Text(text);
      return ms === null ? null : dateTimeFromMilliseconds(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return colorFromCssString(text);
    case ParamType.KLPlace:
      return placeFromString(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.Unsupported:
      return null;
    case ParamType.DocumentReference:
      // Route texts come from links and notifications: they never choose a database path.
      throw new TypeError('Document reference parameters are not supported');
  }
}

/** The value of the given kind that the text holds, or null; never throws. */
export function deserializeParam<K extends ParamType>(text: string, kind: K): ParamValue<K> | null {
  try {
    const value = valueFromText(text, kind);
    return value === undefined ? null : (value as ParamValue<K> | null);
  } catch (error) {
    printLine(`Error deserializing parameter: ${describeError(error)}`);
    return null;
  }
}

/** The same entries in the same order, less those without a value. */
export function withoutNulls(
  params: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) result[name] = value;
  }
  return result;
}
