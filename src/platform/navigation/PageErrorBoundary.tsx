import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../log/log';

interface Props {
  /** Drawn in place of the page once it failed to render. */
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: { error: unknown } | null;
}

/** Keeps one page's render error on that page: the rest of the app stays usable. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugLog(`page failed to render: ${text}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    const { failed } = this.state;
    return failed === null ? this.props.children : this.props.fallback(failed.error);
  }
}
