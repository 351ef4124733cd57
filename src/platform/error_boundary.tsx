import { Component, type ReactNode } from 'react';
import { debugPrint } from './debug_log';

interface Props {
  children: ReactNode;
  /** What shows in place of the children once they threw; `reset` builds them again. */
  fallback: (reset: () => void) => ReactNode;
  /** Runs just before `reset` builds the children again. */
  onReset?: () => void;
  /** The errors this boundary stands for (every error unless given); the others go on to the one above. */
  catches?: (error: unknown) => boolean;
  /** What the debug log says failed, before the error's text. */
  failure: string;
}

/**
 * Stands over a part of the screen: an error its views throw while they are built takes down that
 * part only, which shows `fallback` instead of leaving the whole screen dead.
 */
export class ErrorBoundary extends Component<Props, { caught?: { readonly error: unknown } }> {
  override state: { caught?: { readonly error: unknown } } = {};

  static override getDerivedStateFromError(error: unknown): { caught: { error: unknown } } {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown): void {
    if (this.#standsFor(error)) debugPrint(`${this.props.failure}: ${String(error)}`);
  }

  #standsFor(error: unknown): boolean {
    return this.props.catches?.(error) ?? true;
  }

  #reset = (): void => {
    this.props.onReset?.();
    this.setState({ caught: undefined });
  };

  override render(): ReactNode {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    // Thrown on, from here, to the boundary that stands for it.
    if (!this.#standsFor(caught.error)) throw caught.error;
    return this.props.fallback(this.#reset);
  }
}
