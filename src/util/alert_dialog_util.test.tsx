/*
 * Exercises the confirmation and the dialog stack beneath it through a rendered DialogHost. A test
 * opens a dialog, ends it by a press, the back action, the shared close or an abort, lets the
 * promises settle, then compares the recorded answer with what is still on screen. The stack is
 * module state in dialogs.ts, not state of the rendered tree, so the tests here share it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { DialogHost } from '../components/dialog_host';
import { showConfirmAlertDialog } from './alert_dialog_util';
import { closeTopDialog, showDialog, useCloseDialog } from './dialogs';

const QUESTION = 'Are you sure you want to delete this comment?';

/** Opens the confirmation and records how it ends. */
function openConfirm(): { outcome: () => boolean | undefined | 'open' } {
  // Starts as 'open' because undefined is a real outcome, a dismissal; the marker keeps a pending
  // dialog apart from a dismissed one.
  let outcome: boolean | undefined | 'open' = 'open';
  act(() => {
    void showConfirmAlertDialog().then((answer) => {
      outcome = answer;
    });
  });
  // Read through a function since the answer arrives later; returning the value itself would fix
  // it at 'open'.
  return { outcome: () => outcome };
}

/**
 * Closing resolves the promise at once, but its then callback runs in a later microtask. The async
 * act lets that run before an outcome is read.
 */
async function settle(): Promise<void> {
  await act(async () => {});
}

/**
 * Calls the prop that React Native's Modal uses for the Android back button. The query throws
 * unless exactly one Modal is found, also while two dialogs are open.
 */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('showConfirmAlertDialog', () => {
  beforeEach(() => render(<DialogHost />));

  it('asks "Confirm" with the buttons "OK" then "Cancel"', () => {
    openConfirm();
    expect(screen.getByRole('header', { name: 'Confirm' })).toBeTruthy();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    // A screen reader names the dialog by what it asks.
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Confirm');
    // The shade around the card is a control of its own, which dismisses the dialog.
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    // The shade has the button role too, so it is taken out by its testID before the labels and
    // their order are compared.
    const buttons = screen
      .getAllByRole('button')
      .filter((button) => button.props.testID !== 'dialog-barrier');
    expect(buttons.map((button) => within(button).getByText(/.+/).props.children)).toEqual([
      'OK',
      'Cancel',
    ]);
    // Takes the confirmation off the shared stack, so that it is not still open for the next test.
    act(() => fireEvent.press(screen.getByText('Cancel')));
  });

  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('yields %s as %p and closes', async (label, answer) => {
    const dialog = openConfirm();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(dialog.outcome()).toBe(answer);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
    ['the back action', pressBack],
  ])('yields nothing when dismissed by %s', async (_, dismiss) => {
    const dialog = openConfirm();
    dismiss();
    await settle();
    expect(dialog.outcome()).toBeUndefined();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('answers to the shared close action of the alerts', async () => {
    const dialog = openConfirm();
    act(() => closeTopDialog(false));
    await settle();
    expect(dialog.outcome()).toBe(false);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});

describe('showDialog', () => {
  beforeEach(() => render(<DialogHost />));

  function AgeQuestion() {
    const close = useCloseDialog<boolean>();
    return (
      <Text accessibilityRole="button" onPress={() => close(true)}>
        CONTINUE READING
      </Text>
    );
  }

  it('does not close on a tap outside when its barrier is not dismissible, but does on back', async () => {
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      void showDialog<boolean>(() => <AgeQuestion />, { barrierDismissible: false }).then(
        (r) => (result = r),
      );
    });
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    // The shade is still drawn, only without its "Dismiss" label; pressing it must leave the
    // promise pending.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(result).toBe('open');

    pressBack();
    await settle();
    expect(result).toBeUndefined();
  });

  it('lets the view inside a dialog close it with its own answer', async () => {
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      void showDialog<boolean>(() => <AgeQuestion />).then((r) => (result = r));
    });
    fireEvent.press(screen.getByText('CONTINUE READING'));
    await settle();
    expect(result).toBe(true);
  });

  it('takes back only the top one of two open dialogs', async () => {
    const under = openConfirm();
    act(() => {
      void showDialog(() => <Text>on top</Text>);
    });
    pressBack();
    await settle();
    // Back took the stack from two dialogs to one: the confirmation is shown again, its promise
    // still pending.
    expect(screen.queryByText('on top')).toBeNull();
    expect(under.outcome()).toBe('open');
    expect(screen.getByText(QUESTION)).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(under.outcome()).toBe(true);
    // Passes whether the host removes its Modal when the stack is empty or keeps it hidden.
    expect(screen.UNSAFE_queryByType(Modal)?.props.visible ?? false).toBe(false);
  });

  it('closes without an answer when its signal is aborted, and opens none for an aborted one', async () => {
    const under = openConfirm();
    const controller = new AbortController();
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      void showDialog<boolean>(() => <AgeQuestion />, { signal: controller.signal }).then(
        (r) => (result = r),
      );
    });
    act(() => controller.abort());
    await settle();
    expect(result).toBeUndefined();
    expect(screen.queryByText('CONTINUE READING')).toBeNull();
    expect(under.outcome()).toBe('open');

    // The same controller stays aborted, so showDialog yields undefined before it adds anything to
    // the stack.
    let late: boolean | undefined | 'open' = 'open';
    act(() => {
      void showDialog<boolean>(() => <AgeQuestion />, { signal: controller.signal }).then(
        (r) => (late = r),
      );
    });
    await settle();
    expect(late).toBeUndefined();
    expect(screen.queryByText('CONTINUE READING')).toBeNull();
  });
});
