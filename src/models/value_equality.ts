// Value equality for the few records that compare by their fields. Every other record, and every
// object without an `equals` of its own, compares by identity.

/** A record that compares and hashes by its listed fields. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equals === 'function' &&
    typeof (value as Partial<ValueRecord>).hashCode === 'number'
  );
}

/** Equal values: lists element by element, value records by `equals`, the rest by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isValueRecord(a)) return a.equals(b);
  return false;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(value, hash);
  }
  return hash;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function numberHash(value: number): number {
  if (Number.isInteger(value)) {
    // Both halves of a 53-bit integer; 0 and -0 hash alike.
    return (Math.floor(value / 0x100000000) ^ (value >>> 0)) | 0;
  }
  return textHash(String(value));
}

/** A hash consistent with `valuesEqual`. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return numberHash(value);
    case 'string':
      return textHash(value);
    case 'object':
      if (Array.isArray(value)) return hashValues(value);
      if (isValueRecord(value)) return value.hashCode;
      return identityHash(value);
    default:
      return textHash(String(value));
  }
}

/** One hash of several values, in order. */
export function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(31, hash) + hashOf(value)) | 0;
  return hash;
}
