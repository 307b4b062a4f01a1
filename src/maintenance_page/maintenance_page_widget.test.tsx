/*
 * Renders the maintenance page on the local Firebase test kit and checks what the reader gets: the
 * picture, the heading, a notice that may shrink, and no button to press. It also checks two side
 * effects, a screen view logged once and a keyboard that closes on a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { setUpLocalFirebaseTests } from '../test_support/local_firebase_test_kit';
import { MaintenancePageWidget } from './maintenance_page_widget';

const local = setUpLocalFirebaseTests();

describe('MaintenancePageWidget', () => {
  it('shows the mascot, "Hang on!" and the notice, and logs its screen view once', () => {
    // The second render updates the mounted page in place. Since the event list is compared whole,
    // a screen view logged on each render instead of on mounting would fail here.
    const { rerender } = render(<MaintenancePageWidget />);
    rerender(<MaintenancePageWidget />);

    expect(screen.getByTestId('Glimby_General_Error_Message.png')).toBeTruthy();
    expect(screen.getByText('Hang on!')).toBeTruthy();
    expect(local.firebase.analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'MaintenancePage' } },
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('sets the notice with typographic apostrophes, centred, shrinking from 20 to 12', () => {
    render(<MaintenancePageWidget />);
    const notice = screen.getByText(
      'We\u2019re creating changes to make Morvik better. This won\u2019t take too long!',
    );
    expect(notice.props.children).not.toMatch(/'/);
    expect(StyleSheet.flatten(notice.props.style)).toMatchObject({
      fontSize: 20,
      textAlign: 'center',
    });
    expect(notice.props.adjustsFontSizeToFit).toBe(true);
    // Compared loosely because the value is a floating-point quotient.
    expect(notice.props.minimumFontScale).toBeCloseTo(12 / 20);
  });

  it('closes the keyboard on a tap anywhere', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<MaintenancePageWidget />);
    fireEvent.press(screen.getByTestId('unfocus-on-tap-outside'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
