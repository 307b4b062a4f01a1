// The one-shot request of a page that calls the content service directly: sent once when the
// page is made and kept; a reload drops it, sends it again and waits, checking every 50 ms,
// until the new one has answered. The last answer stays on screen meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { useMountedRef } from './use_mounted_ref';

export const REQUEST_HOLDER_POLL_MS = 50;

/** What the page shows of its request: nothing yet (a spinner), or the answer to show. */
export type HeldAnswer = { kind: 'waiting' } | { kind: 'answered'; response: ApiCallResponse };

interface Held {
  settled: boolean;
}

export function useRequestHolder(send: () => Promise<ApiCallResponse>): {
  answer: HeldAnswer;
  reload: () => Promise<void>;
} {
  const [answer, setAnswer] = useState<HeldAnswer>({ kind: 'waiting' });
  const held = useRef<Held | null>(null);
  const mounted = useMountedRef();
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  });

  const hold = useCallback(() => {
    const entry: Held = { settled: false };
    held.current = entry;
    latestSend
      .current()
      .then(
        (response) => {
          if (mounted.current && held.current === entry) setAnswer({ kind: 'answered', response });
        },
        // No answer (no connection): the spinner takes the place of what was shown.
        () => {
          if (mounted.current && held.current === entry) setAnswer({ kind: 'waiting' });
        },
      )
      .finally(() => {
        entry.settled = true;
      });
  }, [mounted]);

  useState(() => {
    hold();
    return true;
  });

  const reload = useCallback(async () => {
    hold();
    // A later reload replaces the holder again; the wait ends when the one held has answered.
    const isSettled = () => held.current?.settled === true;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, REQUEST_HOLDER_POLL_MS));
      if (!mounted.current || isSettled()) return;
    }
  }, [hold, mounted]);

  return { answer, reload };
}
