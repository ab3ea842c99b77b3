import { useCallback, useRef } from 'react';

/**
 * The form's submit, run once until its answer is in: a press meanwhile does nothing, so a
 * double tap sends one request. A submit that resolves with true has left the screen (or is
 * leaving it), and every later press is ignored as well.
 */
export function useSubmitOnce(submit: () => Promise<boolean>): () => Promise<void> {
  const latest = useRef(submit);
  latest.current = submit;
  const phase = useRef<'ready' | 'running' | 'left'>('ready');
  return useCallback(async () => {
    if (phase.current !== 'ready') return;
    phase.current = 'running';
    let left = false;
    try {
      left = await latest.current();
    } finally {
      phase.current = left ? 'left' : 'ready';
    }
  }, []);
}
