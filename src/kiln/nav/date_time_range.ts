import { parseInt64Text } from './number_text';

/** Farthest a point in time may lie from the epoch, in milliseconds. */
export const MAX_TIME_MS = 8_640_000_000_000_000;

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** The point in time `ms` milliseconds after the epoch; throws beyond the representable range. */
export function dateTimeFromMilliseconds(ms: bigint): Date {
  if (ms > BigInt(MAX_TIME_MS) || ms < -BigInt(MAX_TIME_MS)) {
    throw new RangeError(`Time out of range: ${ms} ms`);
  }
  return new Date(Number(ms));
}

/**
 * "start|end" in milliseconds since the epoch: null unless there are exactly two pieces; throws
 * when a piece is no integer or out of range. The order of the two is not checked.
 */
export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const pieces = text.split('|');
  if (pieces.length !== 2) return null;
  const [start, end] = pieces.map((piece) => {
    const ms = parseInt64Text(piece);
    if (ms === null) throw new SyntaxError(`Invalid time: "${piece}"`);
    return dateTimeFromMilliseconds(ms);
  });
  return Object.freeze({ start, end });
}
