import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LocaleCode } from '../../shared';
import { untoldFailure, type LoadBeside } from './load_status';
import { RetryButton } from './LoadState';
import type { StatusMessage } from './status_message';
import { StatusLine } from './StatusLine';

export type LoadStatusLineProps = {
  locale: LocaleCode;
  /** The screen's own status: what its last action did. */
  action: StatusMessage;
  /** The loads drawn beside the line, in the order their failures come first. */
  loads: readonly LoadBeside[];
  /** Set on the action's text; the load failure's text gets it with "-load". */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A status line beside load states: what the last action did, and a load failure no load state
 * draws, with that load's Try again (the web has no pull gesture). The same sentence shows once.
 */
export function LoadStatusLine({ locale, action, loads, testID, style }: LoadStatusLineProps) {
  const failure = untoldFailure(loads);
  const told = action.text !== '' && action.text !== failure?.text;
  if (!told && failure === null) return null;
  return (
    <View style={[styles.lines, style]}>
      {told ? <StatusLine text={action.text} kind={action.kind} testID={testID} /> : null}
      {failure !== null ? (
        <StatusLine
          text={failure.text}
          kind="failure"
          testID={testID === undefined ? undefined : `${testID}-load`}
        />
      ) : null}
      {failure?.retry ? (
        <RetryButton
          locale={locale}
          onRetry={failure.retry}
          testID={testID === undefined ? 'status-retry' : `${testID}-retry`}
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 8 },
  // The line's own edge, not a list's inset.
  retry: { marginHorizontal: 0, marginBottom: 0 },
});
