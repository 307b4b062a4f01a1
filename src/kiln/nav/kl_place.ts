/*
 * Turns a JSON object text into a frozen place value and gives that value equality, a hash and a
 * text form. Parsing checks the position first, then the texts, and builds the place last, so bad
 * input never leaves a half-filled one.
 */
import { LatLng, latLngFromString } from './lat_lng';

/**
 * Drives the field type, equality, parsing and the line order of `toString`; a new text field must
 * also be added to the class and its constructor.
 */
const TEXT_FIELDS = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;

type PlaceTextField = (typeof TEXT_FIELDS)[number];

export class KLPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: { latLng: LatLng } & Record<PlaceTextField, string>) {
    this.latLng = fields.latLng;
    this.name = fields.name;
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.zipCode = fields.zipCode;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KLPlace &&
      other.latLng.equals(this.latLng) &&
      TEXT_FIELDS.every((field) => other[field] === this[field])
    );
  }

  get hashCode(): number {
    // Equal places have equal positions, so their hashes match; places that differ just in their
    // texts collide, which `equals` sorts out.
    return this.latLng.hashCode;
  }

  toString(): string {
    const lines = [`        latLng: ${this.latLng.toString()},`];
    for (const field of TEXT_FIELDS) lines.push(`        ${field}: ${this[field]},`);
    return ['KLPlace(', ...lines, '      )'].join('\n');
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The place a JSON object text describes; throws when the text is not such an object. */
export function placeFromString(text: string): KLPlace {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError('Place JSON is not an object');

  let latLng = new LatLng(0, 0);
  // Just a missing key keeps the origin. A key holding null goes on to the type check and throws.
  if (Object.prototype.hasOwnProperty.call(decoded, 'latLng')) {
    const latLngText = decoded.latLng;
    if (typeof latLngText !== 'string') throw new TypeError('Place "latLng" is not text');
    const parsed = latLngFromString(latLngText);
    if (parsed === null) throw new SyntaxError(`Invalid place "latLng": "${latLngText}"`);
    latLng = parsed;
  }

  const texts = {} as Record<PlaceTextField, string>;
  for (const field of TEXT_FIELDS) {
    const value = decoded[field];
    // Missing and null both become an empty text; a number or boolean is refused, not converted.
    if (value === undefined || value === null) texts[field] = '';
    else if (typeof value === 'string') texts[field] = value;
    else throw new TypeError(`Place "${field}" is not text`);
  }
  return new KLPlace({ latLng, ...texts });
}
