// The stack options that animate a page as its transition info asks, for the push and the pop.
import { Easing } from 'react-native';
import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from '@react-navigation/stack';

import { Alignment, PageTransitionType, type TransitionInfo } from './transition_info';

function fade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

function slideFrom(axis: 'translateX' | 'translateY', sign: 1 | -1): StackCardStyleInterpolator {
  return ({ current, layouts }) => {
    const distance = axis === 'translateX' ? layouts.screen.width : layouts.screen.height;
    const offset = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [sign * distance, 0],
      extrapolate: 'clamp',
    });
    return {
      cardStyle: {
        transform: axis === 'translateX' ? [{ translateX: offset }] : [{ translateY: offset }],
      },
    };
  };
}

/** Grows from nothing to full size around the anchor in the first half of the animation. */
function scaleAround(alignment: Alignment): StackCardStyleInterpolator {
  const origin = `${((alignment.x + 1) / 2) * 100}% ${((alignment.y + 1) / 2) * 100}%`;
  return ({ current }) => ({
    cardStyle: {
      transformOrigin: origin,
      transform: [
        {
          scale: current.progress.interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [0, 1, 1],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  });
}

export function cardStyleInterpolatorFor(info: TransitionInfo): StackCardStyleInterpolator {
  switch (info.transitionType) {
    case PageTransitionType.fade:
      return fade;
    case PageTransitionType.rightToLeft:
      return slideFrom('translateX', 1);
    case PageTransitionType.leftToRight:
      return slideFrom('translateX', -1);
    case PageTransitionType.bottomToTop:
      return slideFrom('translateY', 1);
    case PageTransitionType.scale:
      return scaleAround(info.alignment ?? Alignment.center);
  }
}

const timing = (duration: number) =>
  ({ animation: 'timing', config: { duration, easing: Easing.linear } }) as const;

export interface TransitionTiming {
  /** Length of the pop; the push's length when not given. */
  reverseDuration?: number;
  /** False keeps the page below rendered under this one. */
  opaque?: boolean;
}

/** How the page with this transition info is pushed and popped. */
export function transitionOptionsFor(
  info: TransitionInfo,
  { reverseDuration = info.duration, opaque = true }: TransitionTiming = {},
): StackNavigationOptions {
  const below: StackNavigationOptions = opaque ? {} : { detachPreviousScreen: false };
  if (info.duration <= 0 && reverseDuration <= 0) {
    return { ...below, animation: 'none' };
  }
  return {
    ...below,
    // Named so that the stack animates on every platform; the timing and style below replace it.
    animation: 'default',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    transitionSpec: { open: timing(info.duration), close: timing(reverseDuration) },
    cardStyleInterpolator: cardStyleInterpolatorFor(info),
  };
}
