/*
 * Draws its children until a failure is known, then draws the error screen in their place.
 * Failures arrive as a pending one at creation, through the subscription, or from a child that
 * throws while drawing; all of them end in `state.info`. Retrying clears that and mounts the
 * children anew.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Share } from 'react-native';

import { ErrorScreen } from './ErrorScreen';
import { clearPendingFatal, getPendingFatal, recordFatal, reportFatal, subscribeFatal } from './fatalHandler';
import { reportText, toFatalInfo, type FatalInfo } from './fatalInfo';

type Props = {
  children?: ReactNode;
  /** Runs first on "Coba lagi"; a throw is reported as a module failure and keeps the error screen. */
  onRetry?: () => void;
};

type State = { info?: FatalInfo; attempt: number };

export class FatalGate extends Component<Props, State> {
  override state: State = { info: getPendingFatal(), attempt: 0 };
  private unsubscribe?: () => void;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { info: toFatalInfo(error, 'render') };
  }

  override componentDidMount(): void {
    // Subscribing before reading the pending failure leaves no gap in which a report could be
    // missed.
    this.unsubscribe = subscribeFatal((info) => this.setState({ info }));
    // a report that came between creation and mounting
    const pending = getPendingFatal();
    if (pending && pending !== this.state.info) this.setState({ info: pending });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override componentDidCatch(_error: unknown, _errorInfo: ErrorInfo): void {
    // Records without notifying listeners, since this gate already holds the failure in its state.
    if (this.state.info) recordFatal(this.state.info);
  }

  private retry = (): void => {
    // Cleared before `onRetry` runs, so that a failure reported by the retry itself stays pending.
    clearPendingFatal();
    if (this.props.onRetry) {
      try {
        this.props.onRetry();
      } catch (failure) {
        reportFatal(failure, 'module');
        return;
      }
    }
    this.setState((s) => ({ info: undefined, attempt: s.attempt + 1 }));
  };

  private share = (): void => {
    const { info } = this.state;
    if (!info) return;
    try {
      Share.share({ message: reportText(info, Platform.Version) }).catch(() => undefined);
    } catch {
      // a missing or cancelled share sheet is not an error
    }
  };

  override render(): ReactNode {
    const { info, attempt } = this.state;
    if (info) return <ErrorScreen info={info} onRetry={this.retry} onShare={this.share} />;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
