// The last stop of a fault in a page: instead of a blank app, a screen that says something went
// wrong and starts the app again from the gate. The fault is logged by class and by the names of
// the components it went through; its message is not (it can quote an answer body).

import { Component, Fragment } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { fileLoggerProvider } from '@/platform/platform_providers';
import type { Container } from '@/core/container';
import { describeError } from '@/core/exceptions';
import { FaultView } from '@/components/fault_view';
import { AppHelper } from '@/util/helpers/app_helper';

export const APP_FAULT_TITLE = 'Something went wrong';
export const APP_FAULT_MESSAGE =
  'This screen stopped working. Start again from the first screen: nothing you saved is lost.';

/** How many components of the fault's path the log line names. */
const STACK_NAMES = 6;

export type AppErrorBoundaryProps = {
  readonly container: Container;
  /** The app; `restarted` is true after the user started again from the fault screen. */
  readonly children: (restarted: boolean) => ReactNode;
};

type State = { failed: boolean; restarts: number };

export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  override state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = _componentNames(info.componentStack ?? '');
    const line = `${describeError(error)}${where ? ` in ${where}` : ''}`;
    AppHelper.myLog(line, 'AppErrorBoundary');
    try {
      void this.props.container
        .get(fileLoggerProvider)
        .logInfo('AppErrorBoundary', 'Fault: ', line)
        .catch(() => undefined);
    } catch {
      // Without a file logger the developer log above is all there is.
    }
  }

  private readonly _restart = (): void => {
    this.setState((state) => ({ failed: false, restarts: state.restarts + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <FaultView
          testID="app-fault"
          icon="error-outline"
          title={APP_FAULT_TITLE}
          message={APP_FAULT_MESSAGE}
          actionLabel="Start again"
          onAction={this._restart}
        />
      );
    }
    // A new key mounts the app afresh, with none of the state that led to the fault.
    return (
      <Fragment key={this.state.restarts}>{this.props.children(this.state.restarts > 0)}</Fragment>
    );
  }
}

/** "A < B < C": the innermost components of a React component stack, without their places. */
function _componentNames(stack: string): string {
  const names: string[] = [];
  for (const frame of stack.split('\n')) {
    // "at Name (place)" in React 19, "in Name (at place)" in older stacks.
    const name = /^\s*(?:at|in)\s+([A-Za-z_$][\w$.]*)/.exec(frame)?.[1];
    if (name !== undefined) names.push(name);
    if (names.length === STACK_NAMES) break;
  }
  return names.join(' < ');
}
