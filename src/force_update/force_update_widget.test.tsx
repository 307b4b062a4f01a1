/*
 * Renders the update page with a local Firebase and a spy on `Linking.openURL`, then checks what
 * it shows, what it logs and which store addresses a tap tries. Each tapping test sets the spy's
 * result before it presses the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setUpLocalFirebaseTests } from '../test_support/local_firebase_test_kit';
import { settings } from '../settings';
import { ForceUpdateWidget } from './force_update_widget';

const local = setUpLocalFirebaseTests();
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
});

afterEach(() => {
  // Puts the real method back, so no result set in one test reaches the next.
  openURL.mockRestore();
});

/** Rendered, with the icon font's loading settled. */
async function show(): Promise<void> {
  render(<ForceUpdateWidget />);
  await act(async () => undefined);
}

/**
 * The async `act` lets the promises started by the press settle, including the second attempt
 * after a failed first one.
 */
const tapUpdate = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Update Morvik'));
  });
};

describe('ForceUpdateWidget', () => {
  it('shows the mascot, the logo and its texts, and logs only its screen view', async () => {
    await show();
    expect(screen.getByTestId('Glimby_Empty_Library.png')).toBeTruthy();
    expect(screen.getByTestId('morvik_logo.png')).toBeTruthy();
    expect(screen.getByText('is now better!')).toBeTruthy();
    expect(screen.getByText('Update to continue reading!')).toBeTruthy();
    expect(screen.getByRole('button')).toBeTruthy();
    // Compares the whole list, so any further event logged on opening would fail the test.
    expect(local.firebase.analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'ForceUpdate' } },
    ]);
  });

  it("opens the store's page of the app from the button, without an event", async () => {
    openURL.mockResolvedValue(true);
    await show();
    await tapUpdate();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(`market://details?id=${settings.androidAppId}`);
    expect(local.firebase.analytics.events.map((event) => event.name)).toEqual(['screen_view']);
  });

  it('falls back to the web page of the store, and keeps the button when neither opens', async () => {
    // Every call rejects, so the market address fails first and the web address after it; the
    // order of the two calls is part of the check.
    openURL.mockRejectedValue(new Error('No activity found'));
    await show();
    await tapUpdate();
    expect(openURL.mock.calls).toEqual([
      [`market://details?id=${settings.androidAppId}`],
      [`https://play.google.com/store/apps/details?id=${settings.androidAppId}`],
    ]);
    expect(local.logs.records.map((record) => record.message)).toContain(
      'The store page could not be opened',
    );

    // `mockClear` forgets the calls but keeps the rejection. The second tap therefore makes both
    // attempts again, which shows that a failure doesn't disable the button.
    openURL.mockClear();
    await tapUpdate();
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});
