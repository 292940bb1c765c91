// Where a load's failure is told: by its load state beside its Try again when there is nothing
// else to show there, else by the status line beside it. Never in both, and never nowhere.
import type { LoadPhase } from './load_phase';
import { failureStatus, NO_STATUS, type StatusMessage } from './status_message';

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

export type StatusBeside = {
  status: StatusMessage;
  /** The Try again of the load whose failure the line tells; null when it tells an action. */
  retry: (() => unknown) | null;
};

/**
 * What the status line beside some load states shows: the action's status when there is one,
 * else the first load failure no load state draws (a failed reload that kept what it held, or a
 * failure beside the content of another list), with that load's reload for its Try again.
 */
export function statusBesideLoads(
  action: StatusMessage,
  loads: readonly LoadBeside[],
): StatusBeside {
  if (action.text !== '') return { status: action, retry: null };
  const untold = loads.find((load) => load.failure !== '' && !failureDrawn(load));
  if (untold === undefined) return { status: NO_STATUS, retry: null };
  return { status: failureStatus(untold.failure), retry: untold.reload ?? null };
}

/** The props of a `LoadState` that come from its load. */
export function loadStateProps(load: {
  phase: LoadPhase;
  failure: string;
  reload: () => unknown;
}): { phase: LoadPhase; failedText: string; onRetry: () => unknown } {
  return { phase: load.phase, failedText: load.failure, onRetry: load.reload };
}
