/** Where a screen's first load stands: nothing answered yet, something shown, or a first failure. */
export type LoadPhase = 'loading' | 'ready' | 'failed';

/**
 * The phase after an answer. A success shows what came; a failure after an earlier success keeps
 * what is held (a failed reload), and a failure before any success is a failed first load.
 */
export function nextLoadPhase(prev: LoadPhase, ok: boolean): LoadPhase {
  if (ok) return 'ready';
  return prev === 'ready' ? 'ready' : 'failed';
}
