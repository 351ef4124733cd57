import { useEffect, useState } from 'react';
import { debugPrint } from '../../platform/debug_log';

/**
 * Loads a reference screen's entries once, when it starts: none until an answer holds at least one entry.
 * An empty answer changes nothing; a failure reaches only the debug log and is not retried.
 */
export function useReferenceEntries<T>(search: () => Promise<T[]>, what: string): readonly T[] | undefined {
  const [entries, setEntries] = useState<readonly T[]>();
  useEffect(() => {
    let live = true;
    search().then(
      (answer) => {
        if (live && answer.length > 0) setEntries(answer);
      },
      (error: unknown) => debugPrint(`The ${what} could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [search, what]);
  return entries;
}
