// Fatal view errors go to the crash reporter; the reader sees the error view instead of a blank.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { firebaseServices } from './platform/firebase';
import { ErrorGlimbyView } from './util/common_ui_util';

interface Props {
  children?: ReactNode;
}

export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = info.componentStack ?? (error instanceof Error ? error.stack : undefined);
    void firebaseServices()
      .crashlytics.recordFatalError(error, stack ?? undefined)
      .catch(() => undefined);
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorGlimbyView /> : this.props.children;
  }
}
