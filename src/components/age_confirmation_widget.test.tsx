/*
 * Opens the age check over a mounted DialogHost, acts on it through its buttons, the area outside
 * and the back action, and checks the answer, whether the dialog remains and which analytics
 * events were recorded. Dialogs are opened and closed by plain functions and not by the rendered
 * tree, so an open one is closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setUpLocalFirebaseTests } from '../test_support/local_firebase_test_kit';
import { closeTopDialog } from '../util/dialogs';
import { showAgeConfirmationDialog } from './age_confirmation_widget';
import { DialogHost } from './dialog_host';

/**
 * The widget breaks this text over two source lines, which JSX joins with one space. The rendered
 * string therefore equals this one, and getByText compares it whole.
 */
const AGE_TEXT =
  'This Komik contain themes or scenes that may not be suitable for young readers. ' +
  'If you are 18 and above, you can continue reading';

const local = setUpLocalFirebaseTests();

afterEach(() => {
  act(() => closeTopDialog());
});

/** Opens the check over a dialog host; the answer comes wrapped so awaiting this does not wait. */
async function open(): Promise<{ answer: Promise<boolean> }> {
  render(<DialogHost />);
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = showAgeConfirmationDialog();
  });
  // Returned bare, the promise would be adopted by this async function, and `await open()` would
  // hang until a button was pressed.
  return { answer };
}

const dialogShown = () => screen.queryByText('Confirmation') !== null;

describe('AgeConfirmationWidget', () => {
  it('shows the title, the picture, the warning and both buttons', async () => {
    await open();
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByTestId('no-notification.png')).toBeTruthy();
    expect(screen.getByText(AGE_TEXT)).toBeTruthy();
    expect(screen.getByText('CONTINUE READING')).toBeTruthy();
    expect(screen.getByText('GO BACK')).toBeTruthy();
    expect(local.firebase.analytics.events).toEqual([]);
  });

  it.each([
    ['CONTINUE READING', true, 'AGE_CONFIRMATION_CONTINUE_READING_BTN_ON'],
    ['GO BACK', false, 'AGE_CONFIRMATION_COMP_GO_BACK_BTN_ON_TAP'],
  ])('"%s" answers %s after logging its two events in order', async (label, result, event) => {
    const { answer } = await open();
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    await expect(answer).resolves.toBe(result);
    // Comparing the whole list fixes both order and number: the button's own event, then the
    // shared closing event, and nothing more.
    expect(local.firebase.analytics.events.map((logged) => logged.name)).toEqual([
      event,
      'Button_close_dialog,_drawer,_etc',
    ]);
    expect(dialogShown()).toBe(false);
  });

  it('stays open on a tap outside it', async () => {
    const { answer } = await open();
    // A pending promise cannot be asserted directly, so a flag records whether it settles. The
    // async act below gives a wrongly closed dialog time to set it.
    let settled = false;
    void answer.then(() => {
      settled = true;
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(dialogShown()).toBe(true);
    expect(settled).toBe(false);
  });

  it('counts a dismissal by the back action as "no", without logging a button', async () => {
    const { answer } = await open();
    await act(async () => {
      // The test has no hardware button to press, so it calls the Modal callback that React Native
      // runs for the back action. The dialog then closes without a value, and the `=== true` test
      // in showAgeConfirmationDialog turns that into false.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await expect(answer).resolves.toBe(false);
    expect(dialogShown()).toBe(false);
    expect(local.firebase.analytics.events).toEqual([]);
  });
});
