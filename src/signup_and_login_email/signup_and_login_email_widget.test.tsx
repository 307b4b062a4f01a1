/*
 * Covers two behaviours of the e-mail step: the delayed clear control, timed by moving Jest's
 * clock, and the refusal of a malformed address by NEXT.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import { run } from '../test_support/nav_test_kit';
import { openRouter, setUpRouterTests } from '../test_support/route_table_test_kit';

setUpRouterTests();

it('the clear control follows the field 500 ms after the last change, and clears at once', async () => {
  await openRouter('/signupAndLoginEmail', new MorvikFirebaseUser(null));
  const field = screen.getByTestId('email-field');
  fireEvent.changeText(field, 'a');
  await act(async () => jest.advanceTimersByTime(300));
  fireEvent.changeText(field, 'an');
  // The second change, at 300 ms, restarts the wait. Now 300 + 499 = 799 ms have passed since the
  // first change and the control is still absent, so the delay counts from the last one; one more
  // millisecond completes its 500.
  await act(async () => jest.advanceTimersByTime(499));
  expect(screen.queryByLabelText('Clear')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByLabelText('Clear')).toBeTruthy();

  await run(() => fireEvent.press(screen.getByLabelText('Clear')));
  expect(screen.queryByLabelText('Clear')).toBeNull();
});

it('NEXT with a bad address shows the message and stays', async () => {
  const router = await openRouter('/signupAndLoginEmail', new MorvikFirebaseUser(null));
  fireEvent.changeText(screen.getByTestId('email-field'), 'ann@');
  await run(() => fireEvent.press(screen.getByText('NEXT')));
  expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
  // The stack still ends at this step, so the code screen was not pushed.
  expect(router.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    '_initialize',
    'SignupAndLoginEmail',
  ]);
});
