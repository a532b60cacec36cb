import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logFailure } from '@/api/callMethod';
import { recordComponentError } from './recordComponentError';

interface SectionBoundaryProps {
  /** The section's name, for the log and the short notice in its place. */
  name: string;
  children?: ReactNode;
}

/**
 * Keeps a failure while drawing one section of a screen inside that section: the rest of the screen stays,
 * and a short notice takes the section's place.
 */
export class SectionBoundary extends Component<SectionBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure(`Error drawing the ${this.props.name} section:`, error);
    void recordComponentError(error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <p className="section-boundary" role="status">
        {`${this.props.name} cannot be shown right now.`}
      </p>
    );
  }
}
