/*
 * Checks the timeline arithmetic at chosen moments, with no clock or view running. One shared
 * timeline, a hidden second and then a fade, feeds the opacity, length and keyframe tests, so
 * changing its numbers shifts the expected values in all three.
 */
import {
  AnimationInfo,
  AnimationTrigger,
  curveAt,
  type EntryEffect,
  opacityAt,
  opacityKeyframes,
  timelineDurationMs,
} from './animations';

// The loading page's background: hidden for 1 s, then fades in over 2 s.
const background: EntryEffect[] = [
  { kind: 'visibility', durationMs: 1000 },
  { kind: 'fade', delayMs: 1000, durationMs: 2000, begin: 0, end: 1, curve: 'easeInOut' },
];

describe('entry effects', () => {
  // At 1000 ms the visibility effect already gives 1, but the fade is at progress 0, so the
  // product stays 0. At 2000 ms the progress is (2000 - 1000) / 2000 = 0.5, which the symmetric
  // curve leaves at 0.5.
  it.each([
    [0, 0],
    [999, 0],
    [1000, 0],
    [2000, 0.5],
    [3000, 1],
    [10000, 1],
  ])('at %p ms the background has opacity %p', (time, opacity) => {
    expect(opacityAt(background, time)).toBeCloseTo(opacity, 6);
  });

  it('eases in and out: slow at both ends, symmetric about the middle', () => {
    expect(curveAt('easeInOut', 0.1)).toBeLessThan(0.1);
    expect(curveAt('easeInOut', 0.9)).toBeGreaterThan(0.9);
    expect(curveAt('easeInOut', 0.25) + curveAt('easeInOut', 0.75)).toBeCloseTo(1, 6);
    expect(curveAt('linear', 0.3)).toBe(0.3);
  });

  it('a visibility effect cuts in at its end', () => {
    const step: EntryEffect[] = [{ kind: 'visibility', delayMs: 200, durationMs: 300 }];
    // The end is 200 + 300 = 500, and that moment itself already counts as visible.
    expect([0, 499, 500].map((t) => opacityAt(step, t))).toEqual([0, 0, 1]);
  });

  it('the timeline lasts until its last effect ends', () => {
    expect(timelineDurationMs(background)).toBe(3000);
    expect(timelineDurationMs([])).toBe(0);
  });

  it('keyframes rise with time and trace the timeline', () => {
    const { times, opacities } = opacityKeyframes(background);
    expect(times[0]).toBe(0);
    expect(times[times.length - 1]).toBe(3000);
    // `slice(1)` shifts the list by one, so `times[i]` is the moment just before `t`; a repeated
    // moment would fail here.
    times.slice(1).forEach((t, i) => expect(t).toBeGreaterThan(times[i]));
    expect(opacities[0]).toBe(0);
    expect(opacities[opacities.length - 1]).toBe(1);
  });

  it('a record holds its trigger and effects and has no controller yet', () => {
    const info = new AnimationInfo(AnimationTrigger.onPageLoad, background);
    expect(info.trigger).toBe(AnimationTrigger.onPageLoad);
    expect(info.effects).toBe(background);
    expect(info.controller).toBeUndefined();
  });
});
