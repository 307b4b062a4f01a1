/*
 * Checks the zoom arithmetic as plain function calls, with no gestures or rendering. The cases
 * follow the rule that a column point p is drawn at offset + scale * p, and that the offset is
 * clamped so the column covers its box or stays inside it. Expected values are worked out for a
 * column 390 wide and 12000 high.
 */
import {
  clampOffset,
  IDENTITY_ZOOM,
  MAX_SCALE,
  MIN_SCALE,
  panZoom,
  pinchZoom,
  wheelZoomFactor,
} from './zoom_math';

const WIDTH = 390;
const HEIGHT = 12000;

describe('pinchZoom', () => {
  it('keeps the point under the fingers where it was', () => {
    const zoom = pinchZoom(IDENTITY_ZOOM, 100, 300, 2, 100, 300, WIDTH, HEIGHT);
    // Here the offset comes out as 100 - 2 * 100 = -100 across and 300 - 2 * 300 = -300 down, both
    // within the clamp, so the focal point stays exactly in place.
    expect(zoom.scale).toBe(2);
    // The column point (100, 300) is drawn at offset + scale * point.
    expect(zoom.x + 2 * 100).toBeCloseTo(100);
    expect(zoom.y + 2 * 300).toBeCloseTo(300);
  });

  it.each([
    ['far out', 0.1, MIN_SCALE],
    ['far in', 10, MAX_SCALE],
    ['within the range', 1.5, 1.5],
  ])('clamps a pinch %s', (_, factor, scale) => {
    expect(pinchZoom(IDENTITY_ZOOM, 195, 400, factor, 195, 400, WIDTH, HEIGHT).scale).toBeCloseTo(
      scale,
    );
  });

  it('never lets a zoomed column leave a gap at an edge', () => {
    // A pinch at the top-left corner that then slides right would pull the column off the edge.
    const zoom = pinchZoom(IDENTITY_ZOOM, 0, 0, 2, 150, 0, WIDTH, HEIGHT);
    // At scale 2 the horizontal offset may run from -390 to 0. The slide to the right asks for 150
    // and is held at 0. The one below asks for -500 - 2 * 390 = -1280 and is held at -390.
    expect(zoom.x).toBe(0);
    const far = pinchZoom(IDENTITY_ZOOM, 390, 0, 2, -500, 0, WIDTH, HEIGHT);
    expect(far.x).toBe(WIDTH - 2 * WIDTH);
  });

  it('goes on from a zoom that is already there', () => {
    const first = pinchZoom(IDENTITY_ZOOM, 195, 400, 2, 195, 400, WIDTH, HEIGHT);
    // The first pinch leaves the offset at (-195, -400) with scale 2. Halving about the same point
    // finds column point (195 + 195) / 2 = 195 again, which brings the offset back to 0.
    const second = pinchZoom(first, 195, 400, 0.5, 195, 400, WIDTH, HEIGHT);
    expect(second.scale).toBeCloseTo(1);
    expect(second.x).toBeCloseTo(0);
    expect(second.y).toBeCloseTo(0);
  });
});

describe('clampOffset and panZoom', () => {
  it.each([
    ['a zoomed-in column covers its box', 2, -1000, -390],
    ['a zoomed-in column covers its box', 2, 50, 0],
    ['a zoomed-out column stays inside it', 0.8, -10, 0],
    ['a zoomed-out column stays inside it', 0.8, 100, 78],
    ['an unzoomed column does not move', 1, 30, 0],
  ])('%s (scale %d, offset %d)', (_, scale, offset, expected) => {
    // The free space is 390 - 390 * scale: -390 at scale 2, 78 at scale 0.8 and 0 at scale 1. The
    // offset is held between that value and 0, whichever way round they lie.
    expect(clampOffset(offset, WIDTH, scale)).toBeCloseTo(expected);
  });

  it('moves a zoomed column by the drag, within its box', () => {
    const zoom = panZoom({ scale: 2, x: -100, y: -100 }, -50, 30, WIDTH, HEIGHT);
    expect(zoom).toEqual({ scale: 2, x: -150, y: -70 });
  });
});

describe('wheelZoomFactor', () => {
  it.each([
    ['no turn', 0, 0, 1],
    ['200 px up: in by e', -200, 0, Math.E],
    ['100 px down: out', 100, 0, Math.exp(-0.5)],
    ['one line up counts as 16 px', -1, 1, Math.exp(16 / 200)],
  ])('%s', (_, deltaY, deltaMode, factor) => {
    // The factor is exp(-pixels / 200), so 200 px up gives e, and one line up becomes -16 px,
    // giving exp(0.08).
    expect(wheelZoomFactor(deltaY, deltaMode)).toBeCloseTo(factor, 10);
  });
});
