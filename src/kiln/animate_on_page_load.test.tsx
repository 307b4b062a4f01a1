/*
 * Plays a page-load animation on fake timers and reads the layer's opacity at chosen moments, then
 * checks that animation records do not share controllers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AnimateOnPageLoad, createAnimation, setupAnimations } from './animate_on_page_load';
import { AnimationInfo, AnimationTrigger } from './animations';

/**
 * A fresh record per call, since createAnimation writes the controller into the record. The fade
 * starts at 1000 ms and lasts 2000, so it ends at 3000.
 */
const backgroundInfo = (): AnimationInfo =>
  new AnimationInfo(AnimationTrigger.onPageLoad, [
    { kind: 'visibility', durationMs: 1000 },
    { kind: 'fade', delayMs: 1000, durationMs: 2000, begin: 0, end: 1, curve: 'easeInOut' },
  ]);

describe('AnimateOnPageLoad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = (): number =>
    Number(StyleSheet.flatten(screen.getByTestId('layer').props.style).opacity);

  // act lets React apply the updates caused by the timers before opacity is read.
  const advance = (ms: number): void => {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('is hidden for a second, fades in until 3 s, then stays', () => {
    render(
      <AnimateOnPageLoad testID="layer" info={backgroundInfo()} style={{ flex: 1 }}>
        <Text>background</Text>
      </AnimateOnPageLoad>,
    );
    expect(screen.getByText('background')).toBeTruthy();
    expect(opacity()).toBe(0);
    advance(900);
    expect(opacity()).toBe(0);
    // Now at 2000 ms, halfway through the fade. The wide bounds around 0.5 allow for the frame on
    // which the clock last moved.
    advance(1100);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    // At 3100 ms the fade is over, and the later jump shows that it neither loops nor reverses.
    advance(1100);
    expect(opacity()).toBe(1);
    advance(5000);
    expect(opacity()).toBe(1);
  });

  it('setupAnimations gives every record its own controller', () => {
    const records = [backgroundInfo(), backgroundInfo()];
    setupAnimations(records);
    expect(records[0].controller).toBeDefined();
    expect(records[1].controller).toBeDefined();
    expect(records[0].controller).not.toBe(records[1].controller);
    // Kept beforehand because createAnimation replaces the record's controller in place.
    const again = records[0].controller;
    createAnimation(records[0]);
    expect(records[0].controller).not.toBe(again);
  });
});
