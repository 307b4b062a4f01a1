// The last resort above the whole app: a view error that no page caught goes to the crash
// reporter, and the reader sees the error view instead of a blank.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportViewError } from './kiln/nav/page_error_boundary';
import { ErrorGlimbyView } from './components/common_ui_util';

interface Props {
  children?: ReactNode;
}

export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportViewError(error, info);
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorGlimbyView /> : this.props.children;
  }
}
