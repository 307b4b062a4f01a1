/*
 * Checks the visible share of a box against a 390 by 844 screen: whole, cut, touching an edge,
 * zoomed and without area.
 */
import { visibleFraction, type Rect } from './visible_fraction';

const screen: Rect = { x: 0, y: 0, width: 390, height: 844 };
const page = (y: number, height = 585): Rect => ({ x: 0, y, width: 390, height });

describe('visibleFraction', () => {
  // In the clip case the 390 by 800 page keeps 195 by 400, so 78000 of 312000 is 0.25.
  it.each<[string, Rect, Rect[], number]>([
    ['wholly on screen', page(100), [screen], 1],
    ['below the screen', page(900), [screen], 0],
    ['touching the bottom edge only', page(844), [screen], 0],
    ['its top tenth on screen', page(844 - 58.5), [screen], 0.1],
    [
      'a quarter cut by a clip as well',
      page(0, 800),
      [screen, { x: 0, y: 0, width: 195, height: 400 }],
      0.25,
    ],
    [
      'wider than the screen (zoomed twice)',
      { x: -390, y: 0, width: 780, height: 400 },
      [screen],
      0.5,
    ],
    ['without area', page(10, 0), [screen], 0],
  ])('%s', (_, target, clips, expected) => {
    expect(visibleFraction(target, clips)).toBeCloseTo(expected, 6);
  });

  it('a sliver of one pixel is more than half a per cent of a short page', () => {
    // One of 100 rows shows, which is 1 per cent; below, 0.001 of 1000 rows is only 0.0001 per
    // cent.
    const fraction = visibleFraction(page(843, 100), [screen]);
    expect(fraction * 100).toBeGreaterThan(0.5);
    expect(visibleFraction(page(843.999, 1000), [screen]) * 100).toBeLessThanOrEqual(0.5);
  });
});
