import { logFailure } from '@/api/callMethod';
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { reloadApp } from '@/shared/reloadApp';
import { ErrorFallback } from './ErrorFallback';
import { recordComponentError } from './recordComponentError';

interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
}

/** Keeps a failure while drawing the wrapped screens from taking the whole app down. */
/** The text of a thrown value that is not an Error: a string as it is, anything else as its JSON. */
function thrownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    if (error instanceof Error) return { hasError: true, error };
    // A thrown non-error value has no stack of its own to show.
    const wrapped = new Error(thrownText(error));
    wrapped.stack = undefined;
    return { hasError: true, error: wrapped };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure('Error caught by ErrorBoundary:', error);
    console.error('Component stack:', info.componentStack);
    void recordComponentError(error, info.componentStack);
  }

  private handleReload = () => {
    this.setState({ hasError: false, error: null });
    reloadApp();
  };

  render() {
    if (this.state.hasError) return <ErrorFallback error={this.state.error} onReload={this.handleReload} />;
    return this.props.children;
  }
}
