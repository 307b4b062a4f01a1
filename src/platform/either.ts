/*
 * Builds and takes apart two-sided values held as plain tagged objects. The guards and fold look
 * only at kind, never at value, so right(0) or a left of an empty text keeps its side.
 */
import type { AppError } from '../models/app_error';

export type Left<L> = { readonly kind: 'left'; readonly value: L };
export type Right<R> = { readonly kind: 'right'; readonly value: R };
export type Either<L, R> = Left<L> | Right<R>;

/** What a repository operation ends in: an error record or a value. */
export type Result<T> = Either<AppError, T>;

export const left = <L>(value: L): Left<L> => ({ kind: 'left', value });
export const right = <R>(value: R): Right<R> => ({ kind: 'right', value });

export const isLeft = <L, R>(either: Either<L, R>): either is Left<L> => either.kind === 'left';
export const isRight = <L, R>(either: Either<L, R>): either is Right<R> => either.kind === 'right';

/**
 * Runs exactly one callback and returns its result; an exception thrown there reaches the caller.
 */
export function fold<L, R, T>(
  either: Either<L, R>,
  onLeft: (value: L) => T,
  onRight: (value: R) => T,
): T {
  return either.kind === 'left' ? onLeft(either.value) : onRight(either.value);
}
