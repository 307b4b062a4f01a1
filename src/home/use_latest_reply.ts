// What a view shows of its requests: the answer of the latest one, and until it arrives the
// answer it showed before. A failed latest request shows no answer.
import { useEffect, useState } from 'react';

import type { Settled, TrackedRequest } from './request_holder';

export interface ShownReply<T> {
  /** The answer on show; undefined while none has arrived or the latest request failed. */
  value: T | undefined;
}

function shownOf<T>(settled: Settled<T> | null, previous: T | undefined): ShownReply<T> {
  if (settled === null) return { value: previous };
  return { value: settled.ok ? settled.value : undefined };
}

export function useLatestReply<T>(request: TrackedRequest<T> | null): ShownReply<T> {
  const [shown, setShown] = useState<{ for: TrackedRequest<T> | null; reply: ShownReply<T> }>(
    () => ({ for: request, reply: shownOf(request?.settled ?? null, undefined) }),
  );
  // A request that has already settled (a view shown again) is shown in the same frame.
  let reply = shown.reply;
  if (shown.for !== request && request?.settled) reply = shownOf(request.settled, undefined);

  useEffect(() => {
    if (request === null) return;
    let live = true;
    const take = () => {
      if (live) setShown({ for: request, reply: shownOf(request.settled, undefined) });
    };
    request.future.then(take, take);
    return () => {
      live = false;
    };
  }, [request]);

  return reply;
}
