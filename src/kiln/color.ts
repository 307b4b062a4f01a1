/**
 * A colour given as 0xAARRGGBB, as a React Native colour text: "#RRGGBB" when opaque,
 * else "#RRGGBBAA".
 */
export function fromArgb(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  }
  const hex = (value: number): string => value.toString(16).padStart(2, '0').toUpperCase();
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = `#${hex((argb >> 16) & 0xff)}${hex((argb >> 8) & 0xff)}${hex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}
