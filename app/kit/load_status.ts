// Where a load's failure is told: by its load state beside its Try again when there is nothing
// else to show there, else by the status line beside it. Never in both, and never nowhere.
import type { LoadPhase } from './load_phase';

/** A load as its view draws it. */
export type LoadBeside = {
  phase: LoadPhase;
  /** Its newest answer's failure; '' when it has none. */
  failure: string;
  /**
   * Whether its load state is on screen with nothing else to show, so a failed first load is
   * drawn there with its Try again. False when content of another list fills it, or the load
   * state is not drawn at all (another tab).
   */
  empty: boolean;
  /** Runs the load again, for the Try again beside the status line. */
  reload?: () => unknown;
};

/** Whether the load state draws this load's failure itself. */
export const failureDrawn = (load: LoadBeside) => load.phase === 'failed' && load.empty;

/** A load failure for the status line, with the Try again of its load. */
export type UntoldFailure = { text: string; retry: (() => unknown) | null };

/**
 * The first load failure no load state draws: a failed reload that kept what it held, or a
 * failure beside the content of another list. The status line tells it under what the last
 * action did, until its load succeeds.
 */
export function untoldFailure(loads: readonly LoadBeside[]): UntoldFailure | null {
  const untold = loads.find((load) => load.failure !== '' && !failureDrawn(load));
  return untold === undefined ? null : { text: untold.failure, retry: untold.reload ?? null };
}

/** The props of a `LoadState` that come from its load. */
export function loadStateProps(load: {
  phase: LoadPhase;
  failure: string;
  reload: () => unknown;
}): { phase: LoadPhase; failedText: string; onRetry: () => unknown } {
  return { phase: load.phase, failedText: load.failure, onRetry: load.reload };
}
