/*
 * Renders the version line against a freshly reset app state in each case and checks the exact
 * text: version with build, version alone, and the bare word when both are empty. A second test
 * changes the state between two renders.
 */
import { render, screen } from '@testing-library/react-native';

import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { VersionText } from './version_text';

describe('VersionText', () => {
  it.each([
    ['2.0.1', '15', 'Version 2.0.1 (15)'],
    ['1.4.0', '27', 'Version 1.4.0 (27)'],
    ['1.0.0', '', 'Version 1.0.0'],
    ['', '', 'Version'],
  ])('shows version %j and build %j as %j', async (version, build, line) => {
    const appState = await resetAppStateForTests();
    appState.appVersion = version;
    appState.appBuildNumber = build;
    render(<VersionText />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('reads the app state again at each build', async () => {
    const appState = await resetAppStateForTests();
    const { rerender } = render(<VersionText />);
    expect(screen.getByText('Version')).toBeTruthy();
    // The test re-renders by itself below and does not rely on these writes to redraw the text.
    appState.appVersion = '3.1.0';
    appState.appBuildNumber = '40';
    rerender(<VersionText />);
    expect(screen.getByText('Version 3.1.0 (40)')).toBeTruthy();
  });
});
