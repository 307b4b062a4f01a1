import { parseDoubleText } from './number_text';

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    return (hashDouble(this.lat) + hashDouble(this.lng)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${doubleText(this.lat)}, lng: ${doubleText(this.lng)})`;
  }
}

/** Shortest round-trip decimal with at least one decimal: 1 → "1.0". */
function doubleText(value: number): string {
  const text = String(value);
  return /[.e]|NaN|Infinity/.test(text) ? text : `${text}.0`;
}

const hashView = new DataView(new ArrayBuffer(8));

function hashDouble(value: number): number {
  // 0 and -0 are equal, so they must hash alike.
  hashView.setFloat64(0, value === 0 ? 0 : value);
  return (hashView.getInt32(0) ^ hashView.getInt32(4)) | 0;
}

/**
 * "lat,lng": null unless the text has exactly two comma-separated pieces; throws when a piece
 * is no number.
 */
export function latLngFromString(text: string): LatLng | null {
  const pieces = text.split(',');
  if (pieces.length !== 2) return null;
  return new LatLng(parseDoubleText(pieces[0]), parseDoubleText(pieces[1]));
}
