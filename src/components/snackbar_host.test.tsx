/*
 * Checks the snackbar store and its host together: each test asks for messages through the store's
 * functions and looks at what the host has rendered. Time is driven by Jest's fake clock, so
 * durations are tested to the millisecond without waiting. The store lives outside React and
 * outlasts a rendered host, which is why it is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearSnackbars, hideCurrentSnackbar, showSnackbar } from '../util/snackbar';
import { SnackbarHost } from './snackbar_host';

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Wrapped in act so that the host has rendered the change before the next expectation reads the
 * screen.
 */
function show(...args: Parameters<typeof showSnackbar>): void {
  act(() => showSnackbar(...args));
}

const shown = (message: string) => screen.queryByText(message) !== null;

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  // The store is cleared while the fake clock is still installed, so that its pending timers are
  // dropped on the clock that made them.
  afterEach(() => {
    act(() => clearSnackbars());
    jest.useRealTimers();
  });

  it.each([
    ['the default', undefined, 4000],
    ['the sign-in screen', 7, 7000],
    ['the thread failures', 10, 10000],
  ])('keeps a snackbar for %s duration, then takes it away', async (_, duration, ms) => {
    render(<SnackbarHost />);
    show('Oops! Something went wrong. Please try again later.', { duration });
    expect(shown('Oops! Something went wrong. Please try again later.')).toBe(true);

    // Durations are given in seconds and the clock runs in milliseconds: 7 must still show at 6999
    // and be gone at 7000.
    await advance(ms - 1);
    expect(shown('Oops! Something went wrong. Please try again later.')).toBe(true);
    await advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('hides the snackbar on screen before it shows the next, whose clock starts afresh', async () => {
    render(<SnackbarHost />);
    show('first');
    await advance(3000);
    show('second');
    expect(shown('first')).toBe(false);
    expect(shown('second')).toBe(true);

    // The first one's clock must not take the second away.
    await advance(1500);
    // At 4500 in total the first message's 4000 have passed, but the second is only 1500 old.
    // Another 2500 brings it to its own 4000.
    expect(shown('second')).toBe(true);
    await advance(2500);
    expect(shown('second')).toBe(false);
  });

  it('lets a queued snackbar wait for the one on screen to run its time', async () => {
    render(<SnackbarHost />);
    show('Please check spam folder if OTP not received', { duration: 10 });
    show('reply failed', { duration: 10, queue: true });
    expect(shown('reply failed')).toBe(false);

    await advance(10000);
    expect(shown('Please check spam folder if OTP not received')).toBe(false);
    expect(shown('reply failed')).toBe(true);
    await advance(10000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows the next in line at once when the current one is hidden', async () => {
    render(<SnackbarHost />);
    show('one');
    show('two', { queue: true });
    act(() => hideCurrentSnackbar());
    expect(shown('two')).toBe(true);
    await advance(4000);
    expect(shown('two')).toBe(false);
  });

  it('draws the message in the given size, colours, weight and alignment', () => {
    render(<SnackbarHost />);
    show('Could not delete', {
      duration: 10,
      fontSize: 16,
      backgroundColor: '#FF0000',
      bold: true,
      centered: true,
    });
    const bar = StyleSheet.flatten(screen.getByTestId('snackbar').props.style);
    expect(bar.backgroundColor).toBe('#FF0000');
    const text = StyleSheet.flatten(screen.getByText('Could not delete').props.style);
    // Weight 700 shows up as a font family name, not as a fontWeight.
    expect(text).toEqual(
      expect.objectContaining({
        fontSize: 16,
        color: '#FFFFFF',
        fontFamily: 'RedHatDisplay_700Bold',
        textAlign: 'center',
      }),
    );
  });

  it('shows a snackbar that was asked for before the host was mounted', () => {
    show('early');
    render(<SnackbarHost />);
    expect(shown('early')).toBe(true);
  });

  // NaN needs its own case because it is neither below nor equal to zero, so a plain comparison
  // with zero would let it through.
  it.each([0, -1, Number.NaN])('refuses a duration of %p seconds and keeps what is shown', (d) => {
    render(<SnackbarHost />);
    show('kept');
    expect(() => showSnackbar('bad', { duration: d })).toThrow(RangeError);
    expect(shown('kept')).toBe(true);
  });
});
