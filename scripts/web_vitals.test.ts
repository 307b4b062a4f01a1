/*
 * Table-driven checks of the two pure scoring functions. Each row gives a name, the input tuples
 * and the expected score, and the callback turns the tuples into the objects the function takes.
 */
import { layoutShiftScore, totalBlockingTime } from './web_vitals';

describe('layoutShiftScore', () => {
  // In the five-second row every gap is 900 ms, so only the window's length can close it: the sum
  // reaches 0.6 at 4500, and 5400 starts again at 0.1.
  it.each([
    ['no shift', [], 0],
    [
      'shifts less than a second apart add up',
      [
        [100, 0.1],
        [900, 0.2],
        [1800, 0.05],
      ],
      0.35,
    ],
    [
      'a gap over a second starts a new window; the larger counts',
      [
        [0, 0.1],
        [1500, 0.3],
      ],
      0.3,
    ],
    [
      'a window ends five seconds after it began',
      [
        [0, 0.1],
        [900, 0.1],
        [1800, 0.1],
        [2700, 0.1],
        [3600, 0.1],
        [4500, 0.1],
        [5400, 0.1],
      ],
      0.6,
    ],
  ])('%s', (_, shifts, score) => {
    const entries = shifts.map(([time, value]) => ({ time, value }));
    // Repeated sums of 0.1 are not exact in floating point, hence the tolerance.
    expect(layoutShiftScore(entries)).toBeCloseTo(score as number, 6);
  });
});

describe('totalBlockingTime', () => {
  // For the task over the paint, 600 - 400 - 50 leaves 150.
  it.each([
    ['tasks before the first paint do not count', [[0, 300]], 400, 0],
    [
      'each task blocks beyond its first 50 ms',
      [
        [500, 120],
        [800, 60],
      ],
      400,
      80,
    ],
    ['a task over the first paint counts from the paint on', [[300, 300]], 400, 150],
    ['a task of 50 ms or less blocks nothing', [[500, 50]], 400, 0],
  ])('%s', (_, tasks, fcp, blocking) => {
    const entries = (tasks as number[][]).map(([start, duration]) => ({ start, duration }));
    expect(totalBlockingTime(entries, fcp as number)).toBe(blocking);
  });
});
