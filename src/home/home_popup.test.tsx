/*
 * Tests the pop-up through the real dialog host: it is opened with `showDialog`, its controls are
 * pressed, and the outcome is read from a stubbed `Linking`, the analytics events kept by the
 * local Firebase and the list of open dialogs. Platform, app state and log capture are set up
 * afresh before each test. A test that presses something waits for the dialog's `closed` promise
 * before it checks anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { KLAppState } from '../app_state';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { DialogHost } from '../components/dialog_host';
import { PopupBanner } from '../models/popup_banner';
import { installTestPlatform } from '../test_support/test_platform';
import type { LocalFirebaseServices } from '../platform/firebase/firebase_services';
import { captureLogs, type LogCapture } from '../platform/logger';
import { openDialogs, showDialog } from '../util/dialogs';
import { HomePopup, popupWidth } from './home_popup';

let firebase: LocalFirebaseServices;
let open: jest.SpyInstance;
let logs: LogCapture;

beforeEach(async () => {
  firebase = installTestPlatform().firebase;
  await resetAppStateForTests();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Opening succeeds here, so a link that stays unopened in a test was held back by the pop-up,
  // not refused by the platform.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The preset's Linking is a mock of its own: its calls outlive a restore.
  open.mockClear();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

const banner = (redirectUrl: string) =>
  new PopupBanner({ appImage: 'https://cdn.example/popup/', title: 'Read now', redirectUrl });

/** Shows the pop-up; `closed` settles when its dialog closes. */
async function showPopup(redirectUrl: string): Promise<{ closed: Promise<unknown> }> {
  render(<DialogHost />);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = showDialog(() => <HomePopup popupBanner={banner(redirectUrl)} />);
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // finish until the dialog had closed, and the test could never press the button.
  return { closed };
}

const popupEvents = () =>
  firebase.analytics.events.filter((event) => event.name === 'popup_clicked');

describe('HomePopup', () => {
  it.each([
    [390, 351],
    [478, 430.2],
    [479, 287.4],
    [1000, 600],
  ])('on a screen %d wide is %d wide', (screenWidth, width) => {
    // The widths are nine tenths of the screen up to 478 and six tenths from 479: 478 × 0.9 =
    // 430.2, but 479 × 0.6 = 287.4. The comparison is approximate because these products are
    // floating-point.
    expect(popupWidth(screenWidth)).toBeCloseTo(width);
  });

  it('its button opens the link, logs "popup_clicked" with the reader and closes', async () => {
    KLAppState().userDetails = { id: 301, display_name: 'Maria Lopez', email: 'm@example.com' };
    const { closed } = await showPopup('https://morvik.example.com/plus');
    expect(screen.getByText('Read now')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-popup-button'));
      await closed;
    });
    expect(open).toHaveBeenCalledWith('https://morvik.example.com/plus');
    // The exact match also shows that the reader's email is not part of the event.
    expect(popupEvents().map((event) => event.parameters)).toEqual([
      { username: 'Maria Lopez', user_id: 301 },
    ]);
    expect(openDialogs()).toHaveLength(0);
  });

  it.each(['', 'javascript:alert(1)'])(
    'a link %j opens nothing; the tap still logs and closes',
    async (link) => {
      const { closed } = await showPopup(link);
      await act(async () => {
        fireEvent.press(screen.getByTestId('home-popup-button'));
        await closed;
      });
      expect(open).not.toHaveBeenCalled();
      // No reader is set in this test, so both fields fall back to 'NA'.
      expect(popupEvents().map((event) => event.parameters)).toEqual([
        { username: 'NA', user_id: 'NA' },
      ]);
    },
  );

  it('the close icon and a tap outside close it without an event', async () => {
    for (const control of ['home-popup-close', 'dialog-barrier']) {
      const { closed } = await showPopup('https://morvik.example.com/plus');
      await act(async () => {
        fireEvent.press(screen.getAllByTestId(control)[0]);
        await closed;
      });
      expect(openDialogs()).toHaveLength(0);
      // Removes this pass's host, as `showPopup` renders a new one for the next control.
      screen.unmount();
    }
    // Checked after the loop, so it covers both ways of closing.
    expect(popupEvents()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
