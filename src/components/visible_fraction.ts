// How much of a box is on screen, from boxes measured in window coordinates.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The overlap of two boxes; none when they do not overlap. */
function intersectRects(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.x, b.x);
  const top = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * The share (0 to 1) of `target`'s area that lies inside every one of `clips` (the window, the
 * scroll view, any box that cuts its content). A box without area is not visible.
 */
export function visibleFraction(target: Rect, clips: readonly Rect[]): number {
  const area = target.width * target.height;
  if (!(area > 0)) return 0;
  let visible: Rect | null = target;
  for (const clip of clips) {
    visible = visible && intersectRects(visible, clip);
  }
  return visible ? Math.min(1, (visible.width * visible.height) / area) : 0;
}
