import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from './app_error_boundary';
import { NavBarPage } from './nav_bar_page';
import { createLocalFirebaseServices, setFirebaseServices } from './platform/firebase';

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

describe('the root error boundary', () => {
  it('records a view error as fatal and shows the error view', () => {
    const firebase = createLocalFirebaseServices();
    setFirebaseServices(firebase);
    function Broken(): React.ReactNode {
      throw new Error('broken view');
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Text>before</Text>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Oops! Something went wrong. Please try again later.')).toBeTruthy();
    expect(firebase.crashlytics.records).toEqual([
      expect.objectContaining({ fatal: true, error: 'Error: broken view' }),
    ]);
  });
});
