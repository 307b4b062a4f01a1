/*
 * Checks the focus rules at two levels. The tracker is fed pairs of flags directly, with an array
 * recording its gains. The hook runs inside a real stack navigator beside the dialog host, while a
 * stubbed `AppState` hands its listener to the test, which then plays the system by calling it
 * with a status. The page has to be shown before that listener exists.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { DialogHost } from '../components/dialog_host';
import { settle } from '../test_support/nav_test_kit';
import { closeTopDialog, showDialog } from '../util/dialogs';
import { FocusGainTracker, useHomeFocusGained } from './home_focus';

describe('FocusGainTracker', () => {
  it('gains focus when page and app are both visible, once per return', () => {
    const gains: number[] = [];
    const tracker = new FocusGainTracker(() => gains.push(gains.length + 1));
    tracker.update(true, true); // first shown
    tracker.update(true, true); // a rebuild
    tracker.update(false, true); // a page pushed above
    tracker.update(true, true); // and popped
    // Gains fall on the first, fourth and seventh updates. This call drops the stored state to
    // false and the next one leaves it there, so the return counts once although both flags had
    // gone false.
    tracker.update(true, false); // the app in the background
    tracker.update(false, false);
    tracker.update(true, true); // back, with the page above closed meanwhile
    expect(gains).toEqual([1, 2, 3]);
  });
});

describe('useHomeFocusGained', () => {
  let appStateListener: ((status: AppStateStatus) => void) | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    // The test renderer's app state has no status of its own.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // Keeps the hook's own listener within reach of the test; removing the subscription clears it,
    // so a late status goes nowhere.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (status: AppStateStatus) => void;
      return { remove: () => (appStateListener = undefined) };
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The hook reads `useIsFocused`, which needs a screen around it, hence a component mounted by
  // the navigator.
  function Home({ onGain }: { onGain: () => void }) {
    useHomeFocusGained(onGain);
    return <Text>home</Text>;
  }

  async function showHome() {
    const onGain = jest.fn();
    const Stack = createStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Home onGain={onGain} />}</Stack.Screen>
        </Stack.Navigator>
        <DialogHost />
      </NavigationContainer>,
    );
    await settle();
    return onGain;
  }

  it('fires when first shown and when the app returns, never for a dialog', async () => {
    const onGain = await showHome();
    expect(onGain).toHaveBeenCalledTimes(1);

    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showDialog(() => <Text>pop-up</Text>);
    });
    await act(async () => {
      closeTopDialog();
      await closed;
    });
    await settle();
    expect(onGain).toHaveBeenCalledTimes(1);

    // Going to the background gives no gain but resets the tracker, which is what lets the next
    // 'active' count as the second.
    await act(async () => appStateListener?.('background'));
    expect(onGain).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener?.('active'));
    expect(onGain).toHaveBeenCalledTimes(2);
  });
});
