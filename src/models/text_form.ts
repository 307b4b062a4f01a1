/** A value in its plain text form: null as null, lists in brackets, records by their toString. */
function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  return String(value);
}

/** "Name(first: 1, second: x)" from the fields in order. */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([field, value]) => `${field}: ${plainText(value)}`).join(', ')})`;
}
