import { StyleSheet } from 'react-native';

import type { LocaleCode } from '../shared';
import {
  type BusinessListProps,
  BusinessListState,
  colors,
  FormScroll,
  ScreenBackButton,
} from './kit';

export type BusinessListWaitProps = BusinessListProps & {
  locale: LocaleCode;
  onBack?: () => void;
};

/**
 * In place of a screen that works on the selected business while the business list has not
 * answered: an empty list is not known yet, so the screen's own "no business" would be untrue.
 */
export function BusinessListWait({ locale, onBack, ...list }: BusinessListWaitProps) {
  return (
    <FormScroll contentContainerStyle={styles.page} testID="business-list-wait">
      {onBack ? <ScreenBackButton locale={locale} onPress={onBack} /> : null}
      <BusinessListState {...list} locale={locale} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12, backgroundColor: colors.background },
});
