import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t, type LocaleCode } from '../../shared';
import { GENERIC_ERROR_LABELS, ll } from '../../texts';
import { AppText } from './AppText';
import type { LoadPhase } from './load_phase';
import { colors, fonts } from './theme';
import { useBusy } from './useBusy';

export type LoadStateProps = {
  phase: LoadPhase;
  locale: LocaleCode;
  /** Whether there is nothing to show; the empty text appears only after a successful answer. */
  empty: boolean;
  /** The screen's own empty text, or its own drawing of it. */
  emptyText?: ReactNode;
  /** The failure text, said beside Try again; the generic load failure without it. */
  failedText?: string;
  /** Skeleton rows for a list; a spinner without them. */
  rows?: number;
  /**
   * Runs the same load again; with it a failed first load offers a "Try again" button, for the
   * web has no pull gesture.
   */
  onRetry?: () => unknown;
  testID?: string;
  children?: ReactNode;
};

/**
 * The part of a screen that loads: progress until the first answer, then the content, the
 * empty text after an empty answer, or the failure text after a failed first load.
 */
export function LoadState(props: LoadStateProps) {
  const { phase, locale, empty } = props;
  const testID = props.testID ?? 'load-state';
  if (phase === 'loading') {
    const label = t('listLoading', locale) ?? '';
    return (
      <View aria-busy style={styles.region} testID={`${testID}-loading`}>
        {props.rows ? (
          // The rows are a picture of what is coming; the label alone is read.
          <View accessible role="progressbar" aria-label={label} style={styles.rows}>
            {Array.from({ length: props.rows }, (_, i) => (
              <View key={i} style={styles.row} />
            ))}
          </View>
        ) : (
          <View accessible role="progressbar" aria-label={label}>
            <ActivityIndicator aria-hidden color={colors.navy} size="small" />
          </View>
        )}
      </View>
    );
  }
  if (!empty) return <>{props.children}</>;
  if (phase === 'failed') {
    const retry = props.onRetry ? (
      <RetryButton locale={locale} onRetry={props.onRetry} testID={`${testID}-retry`} />
    ) : null;
    return (
      <View style={styles.failedBlock}>
        <AppText role="alert" style={[styles.text, styles.failed]} testID={`${testID}-failed`}>
          {props.failedText || ll(GENERIC_ERROR_LABELS.loadFailed, locale)}
        </AppText>
        {retry}
      </View>
    );
  }
  if (typeof props.emptyText === 'string') {
    return (
      <AppText style={styles.text} testID={`${testID}-empty`}>
        {props.emptyText}
      </AppText>
    );
  }
  return <>{props.emptyText ?? null}</>;
}

export type RetryButtonProps = {
  locale: LocaleCode;
  /** The same load that failed; the button waits for it and shows progress meanwhile. */
  onRetry: () => unknown;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** "Try again" beside a failed load's text. */
export function RetryButton({ locale, onRetry, testID = 'load-retry', style }: RetryButtonProps) {
  // A press while the load runs starts no second one.
  const busy = useBusy();
  const running = busy.active;
  const start = () =>
    void busy.run(async () => {
      try {
        await onRetry();
      } catch {
        // The load tells its own failure; the button is only there to be pressed again.
      }
    });
  const label = ll(GENERIC_ERROR_LABELS.tryAgain, locale);
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={running}
      aria-disabled={running}
      aria-label={label}
      disabled={running}
      onPress={start}
      style={({ pressed }) => [
        styles.retry,
        style,
        pressed && !running ? styles.retryPressed : null,
      ]}
      testID={testID}
    >
      {running ? (
        <View aria-hidden testID={`${testID}-progress`}>
          <ActivityIndicator color={colors.navy} size="small" />
        </View>
      ) : null}
      <AppText style={styles.retryText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Pull-to-refresh with its own spinner state: it shows for as long as the reload runs,
 * whatever the screen's busy flag does meanwhile.
 */
export function useRefresh(reload: () => unknown) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [reload]);
  return { refreshing, onRefresh: () => void onRefresh() };
}

const styles = StyleSheet.create({
  region: { paddingVertical: 16, paddingHorizontal: 16, alignItems: 'stretch' },
  rows: { gap: 12 },
  row: { height: 64, borderRadius: 16, backgroundColor: colors.mutedBackground },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textSoft,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  failed: { color: colors.danger },
  failedBlock: { alignItems: 'stretch' },
  retry: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.navy,
    backgroundColor: colors.white,
  },
  retryPressed: { backgroundColor: colors.pressed },
  retryText: { fontFamily: fonts.semibold, fontSize: 15, color: colors.navy },
});
