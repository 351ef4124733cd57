import { useState } from 'react';
import { useLoadOnStart } from './load_on_start';

/**
 * Loads a reference screen's entries once, when it starts: none until an answer holds at least one entry.
 * An empty answer changes nothing; a failure reaches only the debug log and is not retried.
 */
export function useReferenceEntries<T>(search: () => Promise<T[]>, what: string): readonly T[] | undefined {
  const [entries, setEntries] = useState<readonly T[]>();
  useLoadOnStart(
    search,
    (answer) => {
      if (answer.length > 0) setEntries(answer);
    },
    `The ${what}`,
  );
  return entries;
}
