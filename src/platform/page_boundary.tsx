import { Component, type ReactNode } from 'react';
import { debugPrint } from './debug_log';

interface Props {
  children: ReactNode;
  /** Leaves the page; without it (the first route) the button builds the page again. */
  onBack?: () => void;
}

/**
 * Stands over one route: a view that throws while it is built takes only its page down, which then
 * shows a short message and a way back instead of leaving the whole screen dead.
 */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`A page could not be shown: ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          height: '100%',
          padding: 24,
          boxSizing: 'border-box',
          background: '#FAFAFA',
          color: 'rgba(0, 0, 0, 0.87)',
          fontSize: 18,
          textAlign: 'center',
        }}
      >
        <p style={{ margin: 0 }}>This page could not be shown.</p>
        <button
          type="button"
          onClick={onBack ?? (() => this.setState({ failed: false }))}
          style={{
            minWidth: 100,
            minHeight: 48,
            padding: '0 16px',
            border: 'none',
            borderRadius: 20,
            background: '#4CAF50',
            color: '#FFFFFF',
            font: 'inherit',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {onBack ? 'Back' : 'Try again'}
        </button>
      </div>
    );
  }
}
