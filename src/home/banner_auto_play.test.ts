import {
  BANNER_TICK_MS,
  BannerAutoPlay,
  nextBannerIndex,
  previousBannerIndex,
} from './banner_auto_play';

/** A carousel of `count` banners on the auto-play clock, with what lies over the home. */
function carousel(count: number) {
  // One mutable object is shared with both callbacks, so a test that sets `covered` changes what
  // the very next tick sees.
  const shown = { index: 0, covered: false };
  const autoPlay = new BannerAutoPlay(
    () => !shown.covered,
    () => {
      shown.index = nextBannerIndex(shown.index, count);
    },
  );
  return { shown, autoPlay };
}

describe('BannerAutoPlay', () => {
  // The fake timers must be in place before `start`, or its interval would run on the real clock
  // and `advanceTimersByTime` would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves to the second banner after 5 s, not before', () => {
    const { shown, autoPlay } = carousel(3);
    autoPlay.start();
    jest.advanceTimersByTime(BANNER_TICK_MS - 1);
    expect(shown.index).toBe(0);
    jest.advanceTimersByTime(1);
    expect(shown.index).toBe(1);
    autoPlay.stop();
  });

  // Three ticks on three banners go 1, 2, 0, and a fourth gives 1. A lone banner follows itself
  // and stays at 0.
  it.each([
    [3, 3, 0],
    [3, 4, 1],
    [1, 2, 0],
  ])('%i banners after %i ticks show banner %i', (count, ticks, expected) => {
    const { shown, autoPlay } = carousel(count);
    autoPlay.start();
    jest.advanceTimersByTime(ticks * BANNER_TICK_MS);
    expect(shown.index).toBe(expected);
    autoPlay.stop();
  });

  it('does not move while a page or a dialog lies over the home', () => {
    const { shown, autoPlay } = carousel(3);
    autoPlay.start();
    shown.covered = true;
    // The three covered ticks are dropped and not saved up: the first tick after uncovering moves
    // by one, to banner 1.
    jest.advanceTimersByTime(3 * BANNER_TICK_MS);
    expect(shown.index).toBe(0);
    shown.covered = false;
    jest.advanceTimersByTime(BANNER_TICK_MS);
    expect(shown.index).toBe(1);
    autoPlay.stop();
  });

  it('a touch stops the clock and its release starts a full 5 s again', () => {
    const { shown, autoPlay } = carousel(3);
    autoPlay.start();
    // Stops 1 s before the tick was due. After the restart nothing may happen until a whole 5 s
    // has passed, so the earlier 4 s don't count.
    jest.advanceTimersByTime(4000);
    autoPlay.stop();
    jest.advanceTimersByTime(10_000);
    expect(shown.index).toBe(0);
    autoPlay.start();
    jest.advanceTimersByTime(BANNER_TICK_MS - 1);
    expect(shown.index).toBe(0);
    jest.advanceTimersByTime(1);
    expect(shown.index).toBe(1);
    autoPlay.stop();
  });

  it('a second start keeps one clock', () => {
    // With five banners a doubled clock would show banner 2 after one tick, which a shorter
    // carousel could hide by wrapping round. The single `stop` must then leave nothing running.
    const { shown, autoPlay } = carousel(5);
    autoPlay.start();
    autoPlay.start();
    jest.advanceTimersByTime(BANNER_TICK_MS);
    expect(shown.index).toBe(1);
    autoPlay.stop();
    expect(autoPlay.isRunning).toBe(false);
  });
});

describe('banner indices', () => {
  // Columns are index, count, next and previous. From 0 of 3 the previous is (0 - 1 + 3) % 3 = 2.
  // A count of 0 gives 0 both ways, where the remainder alone would be NaN.
  it.each([
    [0, 3, 1, 2],
    [2, 3, 0, 1],
    [0, 1, 0, 0],
    [0, 0, 0, 0],
  ])('from %i of %i: next %i, previous %i', (index, count, next, previous) => {
    expect(nextBannerIndex(index, count)).toBe(next);
    expect(previousBannerIndex(index, count)).toBe(previous);
  });
});
