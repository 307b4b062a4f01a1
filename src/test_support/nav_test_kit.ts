// For tests only: running a router's steps with fake timers until its page animations end.
import { act } from '@testing-library/react-native';

import type { KLRouter } from '../kiln/nav/kl_router';

/** Lets the page animations run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

export async function run(step: () => void): Promise<void> {
  await act(async () => step());
  await settle();
}

export function rootState(router: KLRouter) {
  const state = router.navigationRef.getRootState();
  if (!state) throw new Error('the navigator is not mounted');
  return state;
}
