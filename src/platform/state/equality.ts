// Value equality for states: a state lists the fields it is compared by, and the fields are
// compared by value (lists and plain objects element by element, records by their own equals).

/** A value that compares by the listed fields, in order, with any other of its own class. */
export interface Equatable {
  props(): readonly unknown[];
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function isEquatable(value: unknown): value is Equatable {
  return isObject(value) && typeof (value as Partial<Equatable>).props === 'function';
}

function hasEquals(value: unknown): value is WithEquals {
  return isObject(value) && typeof (value as Partial<WithEquals>).equals === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

function ownFieldsEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && valueEquals(aRecord[key], bRecord[key]),
  );
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  const rest = [...b];
  for (const item of a) {
    const at = rest.findIndex((other) => valueEquals(item, other));
    if (at < 0) return false;
    rest.splice(at, 1);
  }
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

/**
 * Value equality of two field values. Objects with their own `equals` decide for themselves;
 * `Equatable`s compare their listed fields; arrays, plain objects, maps and sets compare by
 * content; any other object (a record that compares by identity) only equals itself.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b)) return false;
  if (hasEquals(a)) return a.equals(b);
  if (isEquatable(a)) {
    return (
      isEquatable(b) &&
      Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
      listsEqual(a.props(), b.props())
    );
  }
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (isPlainObject(a)) return isPlainObject(b) && ownFieldsEqual(a, b);
  return false;
}

/**
 * Equality of two states. Like `valueEquals`, except that a state of a class that neither lists
 * its fields nor has `equals` compares by its own fields with another of the same class.
 */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (
    isObject(a) &&
    isObject(b) &&
    !hasEquals(a) &&
    !isEquatable(a) &&
    !Array.isArray(a) &&
    !(a instanceof Set) &&
    !(a instanceof Map) &&
    !isPlainObject(a)
  ) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && ownFieldsEqual(a, b);
  }
  return valueEquals(a, b);
}
