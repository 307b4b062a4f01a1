// Entry animations as data: a list of effects on one timeline, started when the view is
// first shown. The opacity at any moment of the timeline is computed here, so the view that
// plays it only has to drive the clock.

import type { Animated } from 'react-native';

export enum AnimationTrigger {
  onPageLoad = 'onPageLoad',
}

export type EntryCurve = 'linear' | 'easeInOut';

/** Hidden from the start of the timeline until `delayMs + durationMs`, visible after. */
export interface VisibilityEffect {
  kind: 'visibility';
  delayMs?: number;
  durationMs: number;
}

/** Opacity from `begin` to `end` between `delayMs` and `delayMs + durationMs`. */
export interface FadeEffect {
  kind: 'fade';
  delayMs?: number;
  durationMs: number;
  begin: number;
  end: number;
  curve?: EntryCurve;
}

export type EntryEffect = VisibilityEffect | FadeEffect;

export class AnimationInfo {
  /** Set by `createAnimation`; unset before. */
  controller?: Animated.Value;

  /** The effects' starting state shows from the first frame, before the clock runs. */
  constructor(
    readonly trigger: AnimationTrigger,
    readonly effects: readonly EntryEffect[],
  ) {}
}

// The ease-in-out cubic (0.42, 0, 0.58, 1), solved for x by bisection (it is monotonic).
function bezier(p1: number, p2: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

function easeInOut(x: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(0.42, 0.58, mid) < x) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

export function curveAt(curve: EntryCurve, x: number): number {
  const clamped = Math.min(1, Math.max(0, x));
  if (clamped === 0 || clamped === 1 || curve === 'linear') return clamped;
  return easeInOut(clamped);
}

const effectEnd = (effect: EntryEffect): number => (effect.delayMs ?? 0) + effect.durationMs;

/** The length of the timeline: the end of its last effect. */
export function timelineDurationMs(effects: readonly EntryEffect[]): number {
  return effects.reduce((longest, effect) => Math.max(longest, effectEnd(effect)), 0);
}

function effectOpacity(effect: EntryEffect, timeMs: number): number {
  if (effect.kind === 'visibility') return timeMs < effectEnd(effect) ? 0 : 1;
  const start = effect.delayMs ?? 0;
  const progress = effect.durationMs > 0 ? (timeMs - start) / effect.durationMs : 1;
  const eased = curveAt(effect.curve ?? 'linear', progress);
  return effect.begin + (effect.end - effect.begin) * eased;
}

/** The opacity of the animated view at a moment of the timeline (the effects multiply). */
export function opacityAt(effects: readonly EntryEffect[], timeMs: number): number {
  return effects.reduce((opacity, effect) => opacity * effectOpacity(effect, timeMs), 1);
}

/**
 * Moments and opacities that trace the timeline closely enough for linear interpolation:
 * a sample every `stepMs`, plus both sides of every effect's start and end.
 */
export function opacityKeyframes(
  effects: readonly EntryEffect[],
  stepMs = 50,
): { times: number[]; opacities: number[] } {
  const total = timelineDurationMs(effects);
  const moments = new Set<number>([0, total]);
  for (let t = 0; t < total; t += stepMs) moments.add(t);
  for (const effect of effects) {
    for (const edge of [effect.delayMs ?? 0, effectEnd(effect)]) {
      moments.add(edge);
      if (edge > 0.01) moments.add(edge - 0.01);
    }
  }
  const times = [...moments].sort((a, b) => a - b);
  return { times, opacities: times.map((t) => opacityAt(effects, t)) };
}
