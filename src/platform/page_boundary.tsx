import type { ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';

interface Props {
  children: ReactNode;
  /** Leaves the page; without it (the first route) the button builds the page again. */
  onBack?: () => void;
}

/**
 * Stands over one route: a view that throws while it is built takes only its page down, which then
 * shows a short message and a way back instead of leaving the whole screen dead.
 */
export function PageBoundary(props: Props) {
  const { onBack } = props;
  return (
    <ErrorBoundary
      failure="A page could not be shown"
      fallback={(reset) => (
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
            onClick={onBack ?? reset}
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
      )}
    >
      {props.children}
    </ErrorBoundary>
  );
}
