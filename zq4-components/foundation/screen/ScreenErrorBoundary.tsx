import { Component, type ReactNode } from 'react';
import { describeError } from '../../sync/logs/describeError';
import { startScreenRetryRound } from './screenCodeUnavailable';
import { ScreenFailed } from './ScreenFailed';

type Props = { children: ReactNode; name: string };
type State = { failure: { error: unknown } | null };

/**
 * Holds what one screen of a navigator throws while it draws, so that the rest of the app stays:
 * the screen shows why and a way to draw it again, and the app's log keeps the error.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown): void {
    console.error(`The screen "${this.props.name}" could not be drawn: ${describeError(error)}`);
  }

  private readonly retry = () => {
    startScreenRetryRound();
    this.setState({ failure: null });
  };

  render() {
    if (this.state.failure) return <ScreenFailed error={this.state.failure.error} onRetry={this.retry} />;
    return this.props.children;
  }
}

/** A navigator's `screenLayout`: every screen it shows gets a boundary of its own. */
export function screenWithBoundary({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <ScreenErrorBoundary name={route.name}>{children}</ScreenErrorBoundary>;
}
