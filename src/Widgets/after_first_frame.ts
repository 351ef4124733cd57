import { useEffect, useState } from 'react';
import { inNextTask } from '../platform/tasks';

/**
 * False for a view's first frame, true from the task after it has been painted: what the view
 * does not show at first can wait for it, so that the tap that opens the view builds only what
 * is seen.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => inNextTask(() => setPainted(true)), []);
  return painted;
}
