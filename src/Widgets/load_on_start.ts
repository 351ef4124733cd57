import { useEffect, useRef } from 'react';
import { debugPrint } from '../platform/debug_log';

/** Runs `load` once when the view starts; `onLoaded` gets the answer only while the view is still
 *  mounted; a failure goes to the debug log as `<what> could not be loaded: <error>`. */
export function useLoadOnStart<T>(load: () => Promise<T>, onLoaded: (answer: T) => void, what: string): void {
  // The start runs with the first render's functions; later renders change nothing.
  const first = useRef({ load, onLoaded, what });
  useEffect(() => {
    let mounted = true;
    const { load, onLoaded, what } = first.current;
    new Promise<T>((resolve) => resolve(load())).then(
      (answer) => {
        if (mounted) onLoaded(answer);
      },
      (error: unknown) => debugPrint(`${what} could not be loaded: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, []);
}
