/**
 * A `copyWith` argument for a field that can be set back to none: leaving the argument out keeps
 * the field, `Optional.of(value)` sets it and `Optional.none()` clears it.
 */
export class Optional<T> {
  private constructor(readonly value: T | undefined) {}

  /** Sets the field; `Optional.of(undefined)` clears it like `Optional.none()`. */
  static of<T>(value: T | undefined): Optional<T> {
    return new Optional(value);
  }

  static none<T>(): Optional<T> {
    return new Optional<T>(undefined);
  }

  get isPresent(): boolean {
    return this.value !== undefined;
  }
}

/** The field's new value: the current one without a wrapper, the wrapped one (or none) with it. */
export function applyOptional<T>(
  wrapper: Optional<T> | undefined,
  current: T | undefined,
): T | undefined {
  return wrapper === undefined ? current : wrapper.value;
}
