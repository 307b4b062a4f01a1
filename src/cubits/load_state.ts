import type { AppError } from '../models/app_error';
import type { Equatable } from '../platform/state/equality';

/**
 * What a holder that loads one value shows: where the load stands, the value of the last
 * success and the last error. A holder's own state extends it, naming its status type and
 * giving the value the name its views read.
 */
export class LoadState<S, V> implements Equatable {
  constructor(
    readonly status: S,
    readonly value: V,
    readonly error: AppError,
  ) {}

  /** The same kind of state; a value or error left out, or given as null, keeps the current one. */
  copyWith(status: S, changes: { value?: V | null; error?: AppError | null } = {}): this {
    const Made = this.constructor as new (status: S, value: V, error: AppError) => this;
    return new Made(status, changes.value ?? this.value, changes.error ?? this.error);
  }

  props(): readonly unknown[] {
    return [this.status, this.value, this.error];
  }
}
