// Every page stands in one of these: a page that fails while it is drawn shows the error view
// in its place, and the navigator, the other pages and the app root go on running.
import { Component, useState, type ErrorInfo, type ReactNode } from 'react';

import { platform } from '../../platform/platform';
import { claimPageFault } from './page_fault_hook';
import { PageErrorView } from './page_error_view';

/** A view error for the crash reporter, with the error's own stack where it has one. */
export function reportViewError(error: unknown, info: ErrorInfo): void {
  const own = error instanceof Error ? error.stack : undefined;
  void platform()
    .firebase.crashlytics.recordFatalError(error, own ?? info.componentStack ?? undefined)
    .catch(() => undefined);
}

interface Props {
  children?: ReactNode;
  /** The page's parameters: new ones give the screen another try. */
  resetKey: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportViewError(error, info);
  }

  render(): ReactNode {
    return this.state.failed ? <PageErrorView testID="page-error-view" /> : this.props.children;
  }
}

/** Fails the page it stands in when a test asked for that (test builds only). */
export function PageFaultProbe({ pageKey }: { pageKey: string }) {
  const [fails] = useState(() => claimPageFault(pageKey));
  if (fails) throw new Error(`Page ${pageKey} was made to fail`);
  return null;
}
