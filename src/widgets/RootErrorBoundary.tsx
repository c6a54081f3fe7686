import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { reportError } from '../platform/errorReport';
import { FailurePage } from './FailurePage';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the restarts; a new value mounts the whole tree afresh. */
  attempt: number;
}

/** The last guard at the root: a failure while drawing shows a calm page with a restart instead of an empty window. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error);
    console.log(`Where: ${info.componentStack?.trim().split('\n')[0] ?? 'unknown'}`);
  }

  private readonly startAgain = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <FailurePage
        title="Something went wrong"
        message="The app stopped what it was doing. You can start again."
        actionLabel="Start again"
        onAction={this.startAgain}
      />
    );
  }
}
