import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { AppText, useReportedDisabled } from '../../app/kit';
import { cashStyles as local } from './cash_close_styles';

/** Closes the day. Grey and reported disabled to a member, yet pressable: the checks then say why. */
export function CashCloseButton(props: {
  admin: boolean;
  busy: boolean;
  label: string;
  onPress: () => void;
}) {
  const { admin, busy } = props;
  const closeRef = useRef<View>(null);
  useReportedDisabled(closeRef, busy || !admin);
  return (
    <Pressable
      accessibilityRole="button"
      ref={closeRef}
      aria-disabled={busy || !admin}
      // Pressable lets a given `disabled` override the reported state, so only busy passes it.
      disabled={busy || undefined}
      onPress={props.onPress}
      style={({ pressed }) => [
        local.close,
        admin ? null : local.closeMember,
        busy ? local.dim : pressed ? local.pressed : null,
      ]}
      testID="cash-close"
    >
      <AppText style={[local.closeText, admin ? null : local.closeTextMember]}>
        {props.label}
      </AppText>
    </Pressable>
  );
}
