/*
 * Opens the profile-completion route through the router with a chosen stored record and checks
 * what the screen makes of it: where the checkbox and the name field start, and when the start
 * button refuses. The record sits in the state that KLAppState() hands to test and screen alike,
 * so each case sets it before the route opens and it is put back to null afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KLAppState } from '../app_state';
import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import { run } from '../test_support/nav_test_kit';
import type { JsonObject } from '../models/json_types';
import { openRouter, setUpRouterTests } from '../test_support/route_table_test_kit';

setUpRouterTests();

afterEach(() => {
  KLAppState().userDetails = null;
});

async function openWith(record: JsonObject | null): Promise<void> {
  // As start-up does, the stored state is restored before anything sets it.
  await KLAppState().initializePersistedState();
  // Set before the route opens, because the screen seeds the name field and the box from this
  // record.
  KLAppState().userDetails = record;
  await openRouter('/completeProfile', new MorvikFirebaseUser(null));
}

const box = () => screen.getByRole('checkbox');

describe('profile completion', () => {
  it.each([
    ['true', true],
    ['false', false],
  ] as const)(
    'the box starts from the stored choice (%s) and a tap turns it',
    async (_, stored) => {
      await openWith({
        id: 9,
        email: 'a@example.com',
        UID: 'u-9',
        subscribe_to_mailing_list: stored,
      });
      expect(box().props.accessibilityState).toMatchObject({ checked: stored });
      await run(() => fireEvent.press(box()));
      expect(box().props.accessibilityState).toMatchObject({ checked: !stored });
    },
  );

  it('the field starts with the stored name and shows its clear control', async () => {
    await openWith({ id: 9, email: 'a@example.com', UID: 'u-9', display_name: 'Ann' });
    expect(screen.getByTestId('display-name-field').props.defaultValue).toBe('Ann');
    await run(() => fireEvent.press(screen.getByLabelText('Clear')));
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  // The name is judged at the press, not while typing. 26 letters are one over the limit, and 'Ann
  // ' is short enough, so its trailing space alone is at fault.
  it.each([
    ['', 'Field is required'],
    ['a'.repeat(26), 'Maximum 25 characters allowed, currently 26.'],
    ['Ann ', 'Remove spaces at the start and end of the text'],
  ])('%j is refused with its message and nothing is sent', async (name, message) => {
    await openWith({ id: 9, email: 'a@example.com', UID: 'u-9' });
    fireEvent.changeText(screen.getByTestId('display-name-field'), name);
    await run(() => fireEvent.press(screen.getByText("LET'S GET STARTED")));
    expect(screen.getByText(message)).toBeTruthy();
    // The label is still there, so the spinner, which replaces the button during a save, has not
    // taken its place.
    expect(screen.getByText("LET'S GET STARTED")).toBeTruthy();
  });

  // 'Ann' trips none of the refusals above, which leaves the absent record as the condition under
  // test.
  it('without a stored record the button does nothing visible', async () => {
    await openWith(null);
    fireEvent.changeText(screen.getByTestId('display-name-field'), 'Ann');
    await run(() => fireEvent.press(screen.getByText("LET'S GET STARTED")));
    expect(screen.getByText("LET'S GET STARTED")).toBeTruthy();
    expect(KLAppState().isUserLogin).toBe(false);
  });
});
