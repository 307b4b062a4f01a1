/*
 * Checks that the kind of an Either alone decides its side, both at run time through the guards
 * and fold, and in the types, where a guard narrows the value.
 */
import { AppError } from '../models/app_error';
import { type Either, fold, isLeft, isRight, left, right, type Result } from './either';

describe('Either', () => {
  it.each<[string, Either<string, number>, boolean, string]>([
    ['a left', left('no'), true, 'left no'],
    ['a right', right(3), false, 'right 3'],
    // A falsy value is still a value: only the side decides.
    ['a right of 0', right(0), false, 'right 0'],
    ['a left of an empty text', left(''), true, 'left '],
  ])('tells %s by its side', (_, either, leftSide, folded) => {
    expect(isLeft(either)).toBe(leftSide);
    expect(isRight(either)).toBe(!leftSide);
    expect(
      fold(
        either,
        (l) => `left ${l}`,
        (r) => `right ${r}`,
      ),
    ).toBe(folded);
  });

  it('narrows a result to its error or its value', () => {
    const results: Result<number>[] = [left(AppError.generic()), right(7)];
    // After isLeft the compiler knows value is an AppError in one branch and a number in the
    // other, so right(7) gives 8.
    const seen = results.map((result) =>
      isLeft(result) ? result.value.message : result.value + 1,
    );
    expect(seen).toEqual(['Oops! Something went wrong. Please try again later.', 8]);
  });
});
