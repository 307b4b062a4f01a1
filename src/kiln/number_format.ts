// Number texts in fixed English. Hermes has no compact notation, so both forms are ours.

/** An integer in plain digits: no grouping, no decimals (a fraction is rounded). */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(Math.round(value));
  return text === '' ? String(value) : text;
}

const COMPACT_UNITS = ['', 'K', 'M', 'B', 'T'] as const;

/**
 * The short compact form: 999 as "999", 1234 as "1.2K", 12345 as "12K", 123456 as "123K",
 * 1234567 as "1.2M". Two significant digits below 100 of a unit, whole units above;
 * halves round away from zero, and a value that rounds up to 1000 of a unit moves on
 * (999999 is "1M").
 */
export function formatCompactNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (value < 0) return `-${formatCompactNumber(-value)}`;
  let unit = 0;
  let scale = 1;
  while (unit < COMPACT_UNITS.length - 1 && value >= scale * 1000) {
    unit += 1;
    scale *= 1000;
  }
  if (unit === 0) {
    const whole = Math.round(value);
    return whole >= 1000 ? '1K' : String(whole);
  }
  const scaled = value / scale;
  let text: string;
  if (scaled < 10) {
    const tenths = Math.round(value / (scale / 10));
    text = tenths % 10 === 0 ? String(tenths / 10) : `${Math.floor(tenths / 10)}.${tenths % 10}`;
  } else {
    const whole = Math.round(scaled);
    if (whole >= 1000 && unit < COMPACT_UNITS.length - 1) {
      return `1${COMPACT_UNITS[unit + 1]}`;
    }
    text = String(whole);
  }
  return `${text}${COMPACT_UNITS[unit]}`;
}
