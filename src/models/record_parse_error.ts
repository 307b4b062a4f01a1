/** Why a record could not be read from its JSON object. */
export type RecordParseErrorKind = 'missing' | 'type' | 'format';

/**
 * Thrown by every record factory when its JSON object does not fit: a required key absent or
 * null ("missing"), a value of the wrong JSON type ("type"), or a text that does not parse, such
 * as a date ("format"). The message names the record and the key, never the value, so it can be
 * logged safely.
 */
export class RecordParseError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly kind: RecordParseErrorKind,
    detail: string,
  ) {
    super(`${record}: ${key === null ? '' : `"${key}" `}${detail}`);
    this.name = 'RecordParseError';
  }
}
