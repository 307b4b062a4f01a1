import type { AppError } from '../models/app_error';
import { fold, type Result } from '../platform/either';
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

  /** Where a load's result leads: its value with `success`, or its error with `failure`. */
  afterLoad(result: Result<V>, success: S, failure: S): this {
    return fold(
      result,
      (error) => this.copyWith(failure, { error }),
      (value) => this.copyWith(success, { value }),
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.value, this.error];
  }
}
