// How a typed value is kept as text: JSON with a kind tag, so a value is only ever read back
// as the kind it was written as.

export type StoredValue =
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'stringList'; value: string[] };

export type StoredKind = StoredValue['kind'];

/** The text form of a value. Throws a TypeError for a value that does not fit its kind. */
export function encodeStoredValue(stored: StoredValue): string {
  if (!fitsKind(stored.kind, stored.value)) {
    throw new TypeError(`Not a ${describeKind(stored.kind)}: ${String(stored.value)}`);
  }
  const value = stored.kind === 'stringList' ? [...stored.value] : stored.value;
  return JSON.stringify({ kind: stored.kind, value });
}

/** The value of a text form, or undefined for text that this codec did not write. */
export function decodeStoredValue(text: string): StoredValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { kind, value } = parsed as { kind?: unknown; value?: unknown };
  if (!isKind(kind) || !fitsKind(kind, value)) return undefined;
  return { kind, value } as StoredValue;
}

const kinds: readonly StoredKind[] = ['string', 'bool', 'int', 'stringList'];

function isKind(kind: unknown): kind is StoredKind {
  return typeof kind === 'string' && (kinds as readonly string[]).includes(kind);
}

function fitsKind(kind: StoredKind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

function describeKind(kind: StoredKind): string {
  return kind === 'stringList' ? 'list of strings' : kind === 'int' ? 'integer' : kind;
}
