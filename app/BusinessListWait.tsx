import { StyleSheet } from 'react-native';

import type { LocaleCode } from '../shared';
import { BusinessListState, colors, FormScroll, ScreenBackButton, type LoadPhase } from './kit';

export type BusinessListWaitProps = {
  locale: LocaleCode;
  /** Where the business list stands: loading, or failed with nothing held. */
  phase: LoadPhase;
  /** Reads the business list again. */
  onRetry: () => unknown;
  onBack?: () => void;
};

/**
 * In place of a screen that works on the selected business while the business list has not
 * answered: an empty list is not known yet, so the screen's own "no business" would be untrue.
 */
export function BusinessListWait({ locale, phase, onRetry, onBack }: BusinessListWaitProps) {
  return (
    <FormScroll contentContainerStyle={styles.page} testID="business-list-wait">
      {onBack ? <ScreenBackButton locale={locale} onPress={onBack} /> : null}
      <BusinessListState businessPhase={phase} onReloadBusinesses={onRetry} locale={locale} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12, backgroundColor: colors.background },
});
