// The banner carousel's clock: a tick every 5 s moves to the next banner, endlessly; a touch
// stops the clock and its release starts it again; a tick while something lies over the home
// (a page or a dialog) does nothing.
export const BANNER_TICK_MS = 5000;

export class BannerAutoPlay {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly canTick: () => boolean,
    private readonly onTick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      if (this.canTick()) this.onTick();
    }, BANNER_TICK_MS);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}

/** The banner after `index`, the first after the last. */
export function nextBannerIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}

/** The banner before `index`, the last before the first. */
export function previousBannerIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index - 1 + count) % count;
}
