import type { ReactNode } from 'react';

import type { LocaleCode } from '../../shared';
import { LoadState } from './LoadState';
import type { LoadPhase } from './load_phase';

/** What a place that needs a business is handed about the shell's business list. */
export type BusinessListProps = {
  /**
   * Where the business list stands. Without a business, "none" is said only once it is ready;
   * every place is told, so none can say it while the list still loads or has failed.
   */
  businessPhase: LoadPhase;
  /** Reads the business list again, for Try again after a failed one. */
  onReloadBusinesses: () => unknown;
};

/**
 * The place of a screen that has no business to show: progress while the list loads, its
 * failure with Try again, and the screen's own "no business" text only after the list answered.
 */
export function BusinessListState(
  props: BusinessListProps & { locale: LocaleCode; testID?: string; children?: ReactNode },
) {
  return (
    <LoadState
      phase={props.businessPhase}
      locale={props.locale}
      empty
      onRetry={props.onReloadBusinesses}
      testID={props.testID ?? 'business-list'}
      emptyText={props.children}
    />
  );
}
