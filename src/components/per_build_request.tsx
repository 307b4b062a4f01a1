// A view that shows the answer of a request made by its screen's build. Every new `revision`
// (or, without one, every new `request`) sends the request again; the last answer stays shown
// while a newer one runs, and only the answer of the newest request replaces it. Answers after
// the view is gone are dropped.
import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { Logger } from '../platform/logger';

const logger = new Logger('PerBuildRequest');

export interface PerBuildRequestProps {
  request: () => Promise<ApiCallResponse>;
  /** The screen's own count of its updates; a new one asks again. */
  revision?: number;
  /** What shows until the first answer. */
  waiting: ReactNode;
  /** True: a newest request that fails without an answer shows `waiting` again. */
  failureShowsWaiting?: boolean;
  render: (response: ApiCallResponse) => ReactNode;
}

export function PerBuildRequest({
  request,
  revision,
  waiting,
  failureShowsWaiting = false,
  render,
}: PerBuildRequestProps) {
  const [response, setResponse] = useState<ApiCallResponse | null>(null);
  const latest = useRef(0);
  const trigger = revision ?? request;

  useEffect(() => {
    const ticket = ++latest.current;
    request().then(
      (answer) => {
        if (ticket === latest.current) setResponse(answer);
      },
      (error: unknown) => {
        logger.warning('A request of the screen failed', error);
        if (failureShowsWaiting && ticket === latest.current) setResponse(null);
      },
    );
    // The trigger says when to ask again; `request` of the same revision asks the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trigger]);

  useEffect(
    () => () => {
      // Nothing that is still running may show after this.
      latest.current = -1;
    },
    [],
  );

  return <>{response === null ? waiting : render(response)}</>;
}
