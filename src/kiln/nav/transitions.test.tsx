/*
 * Checks how a transition info becomes stack navigation options and how the card looks along the
 * way. The interpolators hand back animated values rather than numbers, so styleAt runs one at a
 * fixed progress and unwraps the result into plain data that toEqual can compare. The remaining
 * tests look at the options for push and pop, and at which values isTransitionInfo accepts.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { Alignment, PageTransitionType, TransitionInfo } from './transition_info';
import { cardStyleInterpolatorFor, transitionOptionsFor } from './transitions';

const SCREEN = { width: 390, height: 844 };

type Animatable = { __getValue(): unknown };

/** The card's style at one point of the animation, with its animated values read out. */
function styleAt(info: TransitionInfo, progress: number): Record<string, unknown> {
  // Holds just the two fields the interpolators read, and the cast hides the rest. An interpolator
  // that starts to read another prop gets undefined here until this object supplies it.
  const props = {
    current: { progress: new Animated.Value(progress) },
    layouts: { screen: SCREEN },
  } as unknown as StackCardInterpolationProps;
  const style = cardStyleInterpolatorFor(info)(props).cardStyle as Record<string, unknown>;
  // Opacity is the progress value itself and an offset is an interpolation of it; both answer
  // __getValue. Plain values such as the transformOrigin text pass through unchanged.
  const read = (value: unknown): unknown =>
    typeof value === 'object' && value !== null && '__getValue' in value
      ? (value as Animatable).__getValue()
      : value;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    // A transform is a list of objects with the animated value one level down, so each step has to
    // be unwrapped on its own.
    out[key] =
      key === 'transform'
        ? (value as Record<string, unknown>[]).map((step) =>
            Object.fromEntries(Object.entries(step).map(([name, v]) => [name, read(v)])),
          )
        : read(value);
  }
  return out;
}

const info = (transitionType: PageTransitionType, alignment?: Alignment) =>
  TransitionInfo.of({ transitionType, duration: 300, alignment });

describe('card styles', () => {
  // Progress 0 is the card before it enters and 1 is the card at rest. From the left the offset
  // runs from -390 to 0, so 0.5 gives -195.
  it.each([
    [PageTransitionType.fade, 0, { opacity: 0 }],
    [PageTransitionType.fade, 1, { opacity: 1 }],
    [PageTransitionType.rightToLeft, 0, { transform: [{ translateX: 390 }] }],
    [PageTransitionType.rightToLeft, 1, { transform: [{ translateX: 0 }] }],
    [PageTransitionType.leftToRight, 0, { transform: [{ translateX: -390 }] }],
    [PageTransitionType.leftToRight, 0.5, { transform: [{ translateX: -195 }] }],
    [PageTransitionType.bottomToTop, 0, { transform: [{ translateY: 844 }] }],
    [PageTransitionType.bottomToTop, 1, { transform: [{ translateY: 0 }] }],
  ])('%s at %d', (type, progress, expected) => {
    expect(styleAt(info(type), progress)).toEqual(expected);
  });

  it('grows the scale kind around its anchor within the first half', () => {
    const scale = info(PageTransitionType.scale, Alignment.bottomCenter);
    // An anchor coordinate runs from -1 to 1 and maps to a percentage: x 0 gives (0 + 1) / 2 =
    // 50%, y 1 gives 100%.
    expect(styleAt(scale, 0)).toEqual({ transformOrigin: '50% 100%', transform: [{ scale: 0 }] });
    expect(styleAt(scale, 0.25)).toEqual({
      transformOrigin: '50% 100%',
      transform: [{ scale: 0.5 }],
    });
    expect(styleAt(scale, 0.5).transform).toEqual([{ scale: 1 }]);
    // Past the halfway point the output range stays flat at 1, so the card neither overshoots nor
    // shrinks.
    expect(styleAt(scale, 0.75).transform).toEqual([{ scale: 1 }]);
    // Without an anchor it grows from the middle.
    expect(styleAt(info(PageTransitionType.scale), 0.1).transformOrigin).toBe('50% 50%');
  });
});

describe('transitionOptionsFor', () => {
  it('animates the push and the pop with the duration of the info', () => {
    const options = transitionOptionsFor(
      TransitionInfo.of({ transitionType: PageTransitionType.rightToLeft, duration: 300 }),
    );
    expect(options.animation).toBe('default');
    expect(options.transitionSpec?.open).toMatchObject({
      animation: 'timing',
      config: { duration: 300 },
    });
    expect(options.transitionSpec?.close).toMatchObject({ config: { duration: 300 } });
    // A page is opaque by default, and then the option is left out altogether, so the stack's own
    // default applies.
    expect(options.detachPreviousScreen).toBeUndefined();
  });

  it('takes a pop of its own length and keeps the page below when not opaque', () => {
    const options = transitionOptionsFor(
      TransitionInfo.of({ transitionType: PageTransitionType.leftToRight, duration: 150 }),
      { reverseDuration: 300, opaque: false },
    );
    expect(options.transitionSpec?.open).toMatchObject({ config: { duration: 150 } });
    expect(options.transitionSpec?.close).toMatchObject({ config: { duration: 300 } });
    expect(options.detachPreviousScreen).toBe(false);
  });

  it('shows a page at once without transition information', () => {
    // The pop takes its length from the info, so both durations are 0 and the early return leaves
    // out the timing and the interpolator.
    expect(transitionOptionsFor(TransitionInfo.appDefault)).toEqual({ animation: 'none' });
    expect(TransitionInfo.appDefault).toMatchObject({
      hasTransition: false,
      transitionType: PageTransitionType.fade,
      duration: 0,
    });
    expect(TransitionInfo.appDefault.alignment).toBeUndefined();
  });
});

describe('TransitionInfo.isTransitionInfo', () => {
  // Plain objects of the right shape pass as well as made instances. Zero is a valid duration, but
  // a negative one, an unknown kind or an alignment given as text is refused.
  it.each([
    [TransitionInfo.of({ transitionType: PageTransitionType.fade, duration: 0 }), true],
    [{ hasTransition: true, transitionType: 'bottomToTop', duration: 1 }, true],
    [{ hasTransition: true, transitionType: 'spin', duration: 1 }, false],
    [{ hasTransition: true, transitionType: 'fade', duration: -1 }, false],
    [{ hasTransition: true, transitionType: 'fade', duration: 1, alignment: 'bottom' }, false],
    ['fade', false],
    [null, false],
  ])('%j gives %s', (value, expected) => {
    expect(TransitionInfo.isTransitionInfo(value)).toBe(expected);
  });
});
