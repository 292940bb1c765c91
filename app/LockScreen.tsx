/*
 * Draws the PIN page and keeps nothing itself: the digits typed so far, the message and the busy
 * flag all come in as props. Each change in the pad goes up through `onPinChange`, and the pad
 * shows it once the parent sends it back as `pinEntry`. Checking the PIN is left to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { t, type LocaleCode } from '../shared';
import { AppButton } from './kit/AppButton';
import { AppText } from './kit/AppText';
import { PinPad } from './kit/PinPad';
import type { StatusKind } from './kit/status_looks';
import { StatusLine } from './kit/StatusLine';
import { colors, fonts } from './kit/theme';

export type LockScreenProps = {
  locale: LocaleCode;
  pinEntry: string;
  pinMessage: string;
  pinMessageKind: StatusKind;
  busy: boolean;
  onPinChange: (value: string) => void;
  onForgotPin: () => void;
};

/**
 * Everything but digits is dropped before the parent sees the entry: "12a4" goes up as "124", and
 * an emptied field goes up as an empty string.
 */
export function LockScreen(props: LockScreenProps) {
  const { locale } = props;
  return (
    <View style={styles.page} testID="lock-screen">
      <AppText style={styles.title}>{t('pinTitle', locale)}</AppText>
      <AppText style={styles.line}>{t('pinEnter', locale)}</AppText>
      <PinPad
        locale={locale}
        value={props.pinEntry}
        onChange={(value) => props.onPinChange(value.replace(/\D/g, ''))}
        disabled={props.busy}
      />
      <AppButton
        title={t('pinForgot', locale) ?? ''}
        onPress={props.onForgotPin}
        color={colors.muted}
      />
      <StatusLine text={props.pinMessage} kind={props.pinMessageKind} testID="pin-message" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16, backgroundColor: colors.white },
  title: { fontFamily: fonts.extrabold, fontSize: 26, color: colors.text, textAlign: 'center' },
  line: { fontFamily: fonts.regular, fontSize: 16, color: colors.textSoft, textAlign: 'center' },
});
