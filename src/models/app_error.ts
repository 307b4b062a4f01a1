/**
 * Holds the text a user sees for a failure; it does not extend Error, so it has no stack.
 */
export const GENERIC_ERROR_MESSAGE = 'Oops! Something went wrong. Please try again later.';

/** An error with one user-facing message. */
export class AppError {
  constructor(readonly message: string) {}

  static generic(): AppError {
    return new AppError(GENERIC_ERROR_MESSAGE);
  }

  toString(): string {
    return `AppError(${this.message})`;
  }
}
