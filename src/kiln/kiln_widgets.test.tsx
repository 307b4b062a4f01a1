/*
 * Checks how the two buttons behave while their action runs and which styles they resolve to. The
 * tests run on fake timers: slowAction supplies an onPressed that settles after a set time, a
 * press starts it, and advance moves the clock and lets React apply the outcome. In between, the
 * tests count calls and read the rendered tree. A test that starts a slow action runs it to its
 * end before real timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { KilnIconButton } from './kiln_icon_button';
import { KLButtonWidget, type KLButtonOptions } from './kiln_widgets';
import { KilnTheme } from './theme';

const options: KLButtonOptions = {
  textStyle: KilnTheme.of().bodyText1,
  color: '#FF5475',
  height: 52,
};

/** An action that takes `ms`, then succeeds or fails. */
function slowAction(ms: number, failure?: Error): jest.Mock<Promise<void>> {
  // Each call starts its own timer and promise, so a test can count the runs on the mock and still
  // wait for them separately.
  return jest.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (failure ? reject(failure) : resolve()), ms),
      ),
  );
}

/**
 * Queries afresh at each call, because the spinner comes and goes between renders. The query form
 * gives null when there is no spinner, which lets a test assert its absence.
 */
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
const button = () => screen.getByRole('button');

async function advance(ms: number): Promise<void> {
  // Firing the timer settles the action's promise, but what awaits it runs later, as a microtask.
  // The async act waits for those and for the state updates they cause, so the tree is current
  // when this returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('KLButtonWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner while a 2 s action runs, ignores taps, then shows its text', async () => {
    const action = slowAction(2000);
    render(<KLButtonWidget text="CONTINUE READING" onPressed={action} options={options} />);
    expect(spinner()).toBeNull();

    fireEvent.press(button());
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('CONTINUE READING')).toBeNull();
    expect(button().props.accessibilityState).toEqual({ busy: true });
    // The spinner's parent is the fixed box that stands in for the label.
    expect(StyleSheet.flatten(spinner()!.parent!.props.style)).toEqual(
      expect.objectContaining({ width: 23, height: 23 }),
    );

    // Halfway through the 2000 ms the action is still running, so the press that follows must not
    // add a call.
    await advance(1000);
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(1);

    await advance(1000);
    expect(spinner()).toBeNull();
    expect(screen.getByText('CONTINUE READING')).toBeTruthy();
    expect(button().props.accessibilityState).toEqual({ busy: false });

    // Once the first run is over the button must accept presses again, hence a second call.
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(2);
    await advance(2000);
  });

  it('counts two taps in one frame as one', async () => {
    const action = slowAction(100);
    render(<KLButtonWidget text="OK" onPressed={action} options={options} />);
    fireEvent.press(button());
    // No time passes between the two presses, so the 100 ms action is still running at the second
    // one.
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(1);
    await advance(100);
  });

  it('ends the spinner when the action fails, and lets the failure through', async () => {
    const failure = new Error('upload failed');
    render(
      <KLButtonWidget text="UPDATE" onPressed={slowAction(2000, failure)} options={options} />,
    );
    // fireEvent returns what the onPress handler returned, here the promise of the run; the cast
    // makes it usable as one.
    const pressed = fireEvent.press(button()) as unknown as Promise<void>;
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timer fires. The error becomes a plain value that can be compared by identity.
    const outcome = pressed.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(spinner()).not.toBeNull();
    await advance(2000);
    await expect(outcome).resolves.toBe(failure);
    expect(spinner()).toBeNull();
    expect(screen.getByText('UPDATE')).toBeTruthy();
  });

  it('does nothing when the action ends after the button has gone', async () => {
    // Records console.error, where React reports its warnings, and keeps the output quiet; the
    // test expects no call at all.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const action = slowAction(2000);
    const view = render(<KLButtonWidget text="OK" onPressed={action} options={options} />);
    const pressed = fireEvent.press(button()) as unknown as Promise<void>;
    // The action is still pending here, so it ends with no mounted button left to update.
    view.unmount();
    await advance(2000);
    await expect(pressed).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('turned off, it shows no spinner and runs every press', async () => {
    const action = slowAction(2000);
    render(
      <KLButtonWidget
        text="GO BACK"
        onPressed={action}
        options={options}
        showLoadingIndicator={false}
      />,
    );
    // With the indicator off, the second press starts another run although the first is still
    // pending.
    fireEvent.press(button());
    fireEvent.press(button());
    expect(spinner()).toBeNull();
    expect(screen.getByText('GO BACK')).toBeTruthy();
    expect(action).toHaveBeenCalledTimes(2);
    await advance(2000);
  });

  // The row's style replaces the whole textStyle, so the second row really has no colour and
  // reaches the white fallback.
  it.each([
    ['the text colour', { ...options.textStyle, color: '#222529' }, '#222529'],
    ['white without one', { fontSize: 14 }, '#FFFFFF'],
  ])('draws the spinner in %s', async (_, textStyle, color) => {
    render(
      <KLButtonWidget text="OK" onPressed={slowAction(100)} options={{ ...options, textStyle }} />,
    );
    fireEvent.press(button());
    expect(spinner()!.props.color).toBe(color);
    await advance(100);
  });

  it('shows the icon before the label, and the default look', () => {
    render(
      <KLButtonWidget
        text="Share"
        icon={<Text>icon</Text>}
        onPressed={jest.fn()}
        options={{ textStyle: options.textStyle, color: '#FFAD51' }}
      />,
    );
    // Matches come back in tree order, so comparing the list also checks that the icon precedes
    // the label.
    const texts = screen.getAllByText(/^(icon|Share)$/).map((node) => node.props.children);
    expect(texts).toEqual(['icon', 'Share']);
    const style = StyleSheet.flatten(button().props.style);
    // An elevation of 2 in the style is the Android form of the shadow; elevationStyle gives a
    // boxShadow on other platforms.
    expect(style).toEqual(
      expect.objectContaining({
        backgroundColor: '#FFAD51',
        paddingLeft: 8,
        paddingRight: 8,
        paddingTop: 4,
        paddingBottom: 4,
        borderRadius: 8,
        borderWidth: 0,
        elevation: 2,
      }),
    );
  });
});

describe('KilnIconButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores presses while its action runs and never shows a spinner', async () => {
    const action = slowAction(500);
    render(<KilnIconButton icon={<Text>+</Text>} label="Add" onPressed={action} />);
    // The icon says nothing to a screen reader: the button is named by its label.
    expect(screen.getByRole('button', { name: 'Add' })).toBe(button());
    fireEvent.press(button());
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeNull();
    expect(screen.getByText('+')).toBeTruthy();
    await advance(500);
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(2);
    await advance(500);
  });

  // The radius of 30 exceeds half of the 35 side (17.5), which makes the box a full circle.
  it.each([
    ['no border by default', {}, { borderColor: 'transparent', borderWidth: 0 }],
    [
      'the given border',
      { borderColor: '#FFAD51', borderWidth: 2 },
      { borderColor: '#FFAD51', borderWidth: 2 },
    ],
  ])('a 35 round box on the primary colour, %s', (_, border, expected) => {
    render(<KilnIconButton icon={<Text>+</Text>} label="Add" onPressed={jest.fn()} {...border} />);
    expect(StyleSheet.flatten(button().props.style)).toEqual(
      expect.objectContaining({
        width: 35,
        height: 35,
        borderRadius: 30,
        backgroundColor: '#FF5475',
        ...expected,
      }),
    );
  });
});
