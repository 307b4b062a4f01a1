// Colour parameters: hexadecimal ("#rgb", "#rgba", "#rrggbb", "#rrggbbaa") and
// "rgb(r, g, b)" / "rgba(r, g, b, a)" notations. The value is "#rrggbbaa", usable as a style colour.

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([^)]*)\)$/i;
const CHANNEL = /^(?:[0-9]+|[0-9]*\.[0-9]+)$/;

function hex2(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

function channel(text: string, max: number): number {
  if (!CHANNEL.test(text)) throw new SyntaxError(`Invalid colour channel: "${text}"`);
  const value = Number(text);
  if (value > max) throw new RangeError(`Colour channel out of range: "${text}"`);
  return value;
}

/** Throws when the text is no colour. */
export function colorFromCssString(text: string): string {
  const trimmed = text.trim();
  const hex = HEX.exec(trimmed);
  if (hex) {
    const digits = hex[1].toLowerCase();
    const full =
      digits.length <= 4
        ? digits
            .split('')
            .map((digit) => digit + digit)
            .join('')
        : digits;
    return `#${full.length === 6 ? `${full}ff` : full}`;
  }
  const rgb = RGB.exec(trimmed);
  if (rgb) {
    const parts = rgb[1].split(',').map((part) => part.trim());
    if (parts.length === 3 || parts.length === 4) {
      const [r, g, b] = parts.slice(0, 3).map((part) => channel(part, 255));
      const alpha = parts.length === 4 ? channel(parts[3], 1) : 1;
      return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(alpha * 255)}`;
    }
  }
  throw new SyntaxError(`Invalid colour: "${text}"`);
}
