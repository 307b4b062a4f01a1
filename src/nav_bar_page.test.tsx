import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavBarPage } from './nav_bar_page';

describe('the tab frame', () => {
  it('opens on the tab it is given, with that item selected', () => {
    render(<NavBarPage initialPage="Profile" />);
    expect(screen.getByTestId('placeholder-ProfileWidget')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByTestId('placeholder-HomeWidget')).toBeNull();
  });

  it('mounts only the current tab, and builds a tab anew when it comes back', () => {
    render(<NavBarPage initialPage="MyNotifications" />);
    const first = screen.getByTestId('placeholder-MyNotificationsWidget');
    fireEvent.press(screen.getByRole('tab', { name: 'Library' }));
    expect(screen.getByTestId('placeholder-MyBookmarksWidget')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-MyNotificationsWidget')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    expect(screen.getByTestId('placeholder-MyNotificationsWidget')).not.toBe(first);
  });
});
