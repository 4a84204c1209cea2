// Keeps a screen that fails (its code could not be fetched, or it threw while drawing) from
// taking the whole app down: the page says so and offers to try again and the way to the map.
import { Component, Fragment, type ReactNode } from 'react';

import { reloadForGoneCode } from '@/platform/code-split';
import { retryFailedComponents } from '@/platform/deferred-component';
import { logWarning } from '@/platform/log';
import { ScreenFailure } from './ScreenFailure';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
  /** Counts the tries: a new one draws the screen afresh. */
  attempt: number;
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  state: ScreenErrorBoundaryState = { failed: false, attempt: 0 };

  constructor(props: ScreenErrorBoundaryProps) {
    super(props);
    // a screen shown anew fetches code that failed before
    retryFailedComponents();
  }

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logWarning('screen failed', error);
    // a retry that fails again: the code may belong to a build that is gone
    if (this.state.attempt > 0) void reloadForGoneCode(error);
  }

  private readonly retry = () => {
    retryFailedComponents();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return <ScreenFailure onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
