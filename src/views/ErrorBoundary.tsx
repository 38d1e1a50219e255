import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '@/util/report';

interface Props {
  children: ReactNode;
  /** drawn in place of the children after they failed; nothing when left out */
  fallback?: ReactNode | ((retry: () => void) => ReactNode);
}

interface State {
  failed: boolean;
}

/**
 * Keeps a fault in one view from blanking the app: the failed part draws its fallback (or
 * nothing) and the fault goes to the crash reporter.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error);
  }

  private retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    const { fallback = null } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}

/** A list row that throws is left out; the rest of the list draws. */
export function RowBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}
