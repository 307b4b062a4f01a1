// A view that shows the answer of a request made by the screen's build: every new `request`
// (each build of the screen makes one) is sent, the last answer stays shown while a newer one
// runs, and only the answer of the newest request replaces it. Answers after the view is gone
// are dropped.
import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { Logger } from '../platform/logger';

const logger = new Logger('PerBuildRequest');

export interface PerBuildRequestProps {
  request: () => Promise<ApiCallResponse>;
  /** What shows until the first answer; a request that fails without an answer keeps it. */
  waiting: ReactNode;
  render: (response: ApiCallResponse) => ReactNode;
}

export function PerBuildRequest({ request, waiting, render }: PerBuildRequestProps) {
  const [response, setResponse] = useState<ApiCallResponse | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    const ticket = ++latest.current;
    request().then(
      (answer) => {
        if (ticket === latest.current) setResponse(answer);
      },
      (error: unknown) => logger.warning('A request of the reader failed', error),
    );
  }, [request]);

  useEffect(
    () => () => {
      // Nothing that is still running may show after this.
      latest.current = -1;
    },
    [],
  );

  return <>{response === null ? waiting : render(response)}</>;
}
