// For tests only: running a router's steps with fake timers until its page animations end.
import { act } from '@testing-library/react-native';

import type { KLRouter } from '../kiln/nav/kl_router';
import { requestsInFlight } from './node_http_client';

// Taken before a test turns on fake timers.
const realSetImmediate = globalThis.setImmediate;

/**
 * Lets the page animations run to their end, then waits for the answers of the requests already
 * on their way (and of those their answers send), so what they change happens before the test
 * looks.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  for (let pending = requestsInFlight(); pending.length > 0; pending = requestsInFlight()) {
    await act(async () => {
      await Promise.allSettled(pending);
      // What the answers start runs on promises: one turn of the event loop lets it finish.
      await new Promise((resolve) => realSetImmediate(resolve));
    });
  }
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
