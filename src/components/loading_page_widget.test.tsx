/*
 * Checks the loading page's timeline by moving a fake clock and reading the background's opacity
 * after each move. The moves add up, so each expectation depends on those before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingPageWidget } from './loading_page_widget';

const backgroundOpacity = (): number =>
  Number(StyleSheet.flatten(screen.getByTestId('loading-page-background').props.style).opacity);

/**
 * Wrapped in act so that the updates set off by the timers are applied before the next opacity is
 * read.
 */
const advance = (ms: number): void => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
};

describe('LoadingPageWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only the logo for its first second, then fades the background in until 3 s', () => {
    render(<LoadingPageWidget />);
    const logo = screen.getByTestId('loading-page-logo');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 300, height: 75 });
    expect(backgroundOpacity()).toBe(0);

    advance(990);
    expect(backgroundOpacity()).toBe(0);
    // 990 + 1010 = 2000 ms, halfway through the fade from 1000 to 3000; the wide bounds leave room
    // for the easing curve and frame steps.
    advance(1010);
    expect(backgroundOpacity()).toBeGreaterThan(0.3);
    expect(backgroundOpacity()).toBeLessThan(0.7);
    advance(1000);
    expect(backgroundOpacity()).toBe(1);
    advance(5000);
    expect(backgroundOpacity()).toBe(1);
    // The logo is never part of the fade.
    expect(StyleSheet.flatten(screen.getByTestId('loading-page-logo').props.style).opacity).toBe(
      undefined,
    );
  });
});
