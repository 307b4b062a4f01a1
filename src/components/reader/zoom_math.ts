// The page column's zoom as a scale and an offset, applied from the column's top-left corner:
// a point p of the column is drawn at offset + scale * p. Worklets, so gestures run them on the
// UI thread.

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * The offset on one axis that keeps the drawn column inside its box: a bigger column covers the
 * box, a smaller one stays within it.
 */
export function clampOffset(offset: number, length: number, scale: number): number {
  'worklet';
  const spare = length - length * scale;
  const low = Math.min(0, spare);
  const high = Math.max(0, spare);
  return Math.min(high, Math.max(low, offset));
}

/**
 * The zoom during a pinch that started at `start` with its focal point at (startX, startY) and
 * is now at (focalX, focalY) with the pinch's scale factor: the point that was under the
 * fingers stays under them.
 */
export function pinchZoom(
  start: Zoom,
  startX: number,
  startY: number,
  factor: number,
  focalX: number,
  focalY: number,
  width: number,
  height: number,
): Zoom {
  'worklet';
  const scale = clampScale(start.scale * factor);
  const localX = (startX - start.x) / start.scale;
  const localY = (startY - start.y) / start.scale;
  return {
    scale,
    x: clampOffset(focalX - localX * scale, width, scale),
    y: clampOffset(focalY - localY * scale, height, scale),
  };
}

/** The zoom after a drag of (dx, dy) from `start`. */
export function panZoom(start: Zoom, dx: number, dy: number, width: number, height: number): Zoom {
  'worklet';
  return {
    scale: start.scale,
    x: clampOffset(start.x + dx, width, start.scale),
    y: clampOffset(start.y + dy, height, start.scale),
  };
}

/** Wheel pixels for a zoom by e: a larger factor zooms more slowly. */
export const WHEEL_SCALE_FACTOR = 200;
const LINE_PIXELS = 16;
const DOM_DELTA_LINE = 1;

/** The scale change for one wheel event: up (negative delta) zooms in, down zooms out. */
export function wheelZoomFactor(deltaY: number, deltaMode = 0): number {
  const pixels = deltaMode === DOM_DELTA_LINE ? deltaY * LINE_PIXELS : deltaY;
  return Math.exp(-pixels / WHEEL_SCALE_FACTOR);
}
