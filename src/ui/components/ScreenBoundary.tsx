import { Component, type ErrorInfo, type ReactNode } from 'react';

import { AppModule } from '@/injection/appModule';

interface State {
  failed: boolean;
}

/**
 * Errors thrown while a screen is drawn go to the same handler as every other uncaught error. The failed
 * screen draws nothing; the rest of the app keeps running.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    AppModule.handleFrameworkException({
      exception: error,
      stack: info.componentStack ?? error.stack,
    });
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
