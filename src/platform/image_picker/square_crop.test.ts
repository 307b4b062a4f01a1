/*
 * Runs squareCropPlan over tables of sizes, for the plan it gives and for the sizes it refuses.
 */
import { squareCropPlan } from './square_crop';

describe('squareCropPlan', () => {
  // The odd case rounds down: (301 - 200) / 2 = 50.5 becomes 50, leaving 50 pixels on the left and
  // 51 on the right.
  it.each([
    ['a landscape photo', 2000, 1500, { originX: 250, originY: 0, width: 1500, height: 1500 }, 300],
    ['a portrait photo', 1080, 1920, { originX: 0, originY: 420, width: 1080, height: 1080 }, 300],
    [
      'an odd difference',
      301,
      200,
      { originX: 50, originY: 0, width: 200, height: 200 },
      undefined,
    ],
    ['a large square', 4000, 4000, undefined, 300],
    ['a small square', 120, 120, undefined, undefined],
    ['a square of exactly the limit', 300, 300, undefined, undefined],
  ])(
    '%s of %s × %s keeps the centred square and shrinks it to 300 at most',
    (_, w, h, crop, side) => {
      expect(squareCropPlan(w, h)).toEqual({
        ...(crop ? { crop } : {}),
        ...(side ? { resizeTo: side } : {}),
      });
    },
  );

  // NaN fails every comparison, so the guard's negated "greater than 0" catches it too.
  it.each([
    [0, 100],
    [100, -1],
    [Number.NaN, 100],
  ])('refuses a picture of %s × %s', (w, h) => {
    expect(() => squareCropPlan(w, h)).toThrow(RangeError);
  });
});
