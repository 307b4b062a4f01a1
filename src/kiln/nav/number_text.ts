// Number parsing for parameter texts. `Number()` is too lenient here ("" is 0, "0b1" is 1).

const INT_TEXT = /^([+-])?(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

const INT64_MIN = -(BigInt(2) ** BigInt(63));
const INT64_MAX = BigInt(2) ** BigInt(63) - BigInt(1);

/**
 * A decimal or "0x" hexadecimal integer with an optional sign, blanks around it ignored,
 * within signed 64 bits; null for any other text.
 */
export function parseInt64Text(text: string): bigint | null {
  const match = INT_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  const value = sign === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

/** A floating-point number, blanks around it ignored; throws on any other text. */
export function parseDoubleText(text: string): number {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed)) throw new SyntaxError(`Invalid double: "${text}"`);
  return Number(trimmed);
}
