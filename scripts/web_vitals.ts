// Two web vitals from what a page's performance observers saw, counted as browsers and
// Lighthouse count them.

/** The largest session window of shifts (gaps under 1 s, windows up to 5 s), as browsers count. */
export function layoutShiftScore(shifts: { time: number; value: number }[]): number {
  let best = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  let sum = 0;
  for (const { time, value } of shifts) {
    if (time - last > 1000 || time - windowStart > 5000) {
      windowStart = time;
      sum = 0;
    }
    sum += value;
    last = time;
    best = Math.max(best, sum);
  }
  return best;
}

/** Blocking beyond 50 ms of each long task that ends after the first contentful paint. */
export function totalBlockingTime(
  tasks: { start: number; duration: number }[],
  firstContentfulPaint: number,
): number {
  return tasks.reduce((sum, { start, duration }) => {
    const from = Math.max(start, firstContentfulPaint);
    const blocking = start + duration - from - 50;
    return sum + Math.max(0, Math.min(duration - 50, blocking));
  }, 0);
}
