/*
 * Checks the two ways an error ends in the error view. An error thrown while rendering is caught
 * by the boundary and recorded as fatal; a rejected start-up promise is handled by the gate and
 * recorded as not fatal. Both are read back from the test platform's crash records, so the
 * platform is installed before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from './app_error_boundary';
import { StartUpGate } from './start_up_gate';
import { installTestPlatform } from './test_support/test_platform';

describe('the root error boundary', () => {
  it('records a view error as fatal and shows the error view', () => {
    const firebase = installTestPlatform().firebase;
    function Broken(): React.ReactNode {
      throw new Error('broken view');
    }
    // React also prints a caught render error to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Text>before</Text>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Oops! Something went wrong. Please try again later.')).toBeTruthy();
    // Comparing the whole array also proves the error is recorded once, not twice.
    expect(firebase.crashlytics.records).toEqual([
      expect.objectContaining({ fatal: true, error: 'Error: broken view' }),
    ]);
  });
});

describe('the start-up gate', () => {
  it('reports a failed start-up and shows the error view instead of the app', async () => {
    const firebase = installTestPlatform().firebase;
    render(
      <StartUpGate start={() => Promise.reject(new Error('no Firebase'))}>
        <Text>the app</Text>
      </StartUpGate>,
    );
    expect(
      await screen.findByText('Oops! Something went wrong. Please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    expect(firebase.crashlytics.records).toEqual([
      expect.objectContaining({ fatal: false, error: 'Error: no Firebase' }),
    ]);
  });

  it('shows the app once the start-up has finished', async () => {
    render(
      <StartUpGate start={() => Promise.resolve()}>
        <Text>the app</Text>
      </StartUpGate>,
    );
    // The promise has already resolved, but its callback runs later, so the first render still
    // shows the spinner.
    expect(screen.getByTestId('start-up-spinner')).toBeTruthy();
    expect(await screen.findByText('the app')).toBeTruthy();
  });
});
