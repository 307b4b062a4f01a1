// Plain data values: whether an object is a plain map, and the text form the app prints.

/** True for object literals and maps without a prototype; false for lists, dates and instances. */
export function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A value as the app prints it: lists as [a, b], maps as {k: v}, absent as null. */
export function printedForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  if (typeof value === 'object' && isPlainObject(value)) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${printedForm(item)}`).join(', ')}}`;
  }
  return String(value);
}
