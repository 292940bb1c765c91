import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LocaleCode } from '../../shared';
import { statusBesideLoads, type LoadBeside } from './load_status';
import { RetryButton } from './LoadState';
import type { StatusMessage } from './status_message';
import { StatusLine } from './StatusLine';

export type LoadStatusLineProps = {
  locale: LocaleCode;
  /** The screen's own status: what its last action did. */
  action: StatusMessage;
  /** The loads drawn beside the line, in the order their failures come first. */
  loads: readonly LoadBeside[];
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A status line beside load states: the action's status, or else a load failure no load state
 * draws, with that load's Try again under it (the web has no pull gesture).
 */
export function LoadStatusLine({ locale, action, loads, testID, style }: LoadStatusLineProps) {
  const { status, retry } = statusBesideLoads(action, loads);
  if (status.text === '') return null;
  const line = <StatusLine text={status.text} kind={status.kind} testID={testID} style={style} />;
  if (retry === null) return line;
  return (
    <View style={styles.told}>
      {line}
      <RetryButton
        locale={locale}
        onRetry={retry}
        testID={testID ? `${testID}-retry` : 'status-retry'}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  told: { gap: 8 },
  // The line's own edge, not a list's inset.
  retry: { marginHorizontal: 0, marginBottom: 0 },
});
