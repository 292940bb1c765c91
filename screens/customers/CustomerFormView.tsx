/*
 * Draws the form for adding or editing a customer and keeps no state of its own. Each field shows
 * what `form` holds and hands its new text back through `onChange` under the field's key, so the
 * caller has to store that text for the field to show it. Save, Cancel and the back button just
 * report the press. Checking, sending and closing are left to the caller, whose result returns as
 * the status line under the card.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, colors, FormScroll, ScreenBackButton, ToggleRow } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import type { CustomerForm, FormTextField } from './customer_form';
import { Field, shared, StatusText, tx, type StatusKind } from './parts';

type Props = {
  locale: LocaleCode;
  /**
   * Changes the title alone; the fields, the buttons and the callbacks are the same for a new and
   * an existing customer.
   */
  editing: boolean;
  form: CustomerForm;
  /**
   * Disables Save and Cancel while true. The back button and the fields do not receive it, so
   * `onClose` and `onChange` can still arrive during a save.
   */
  busy: boolean;
  statusText: string;
  statusKind: StatusKind;
  /**
   * Shared by the five text fields and told apart by the key. The text is passed on as typed,
   * without trimming; the consent switch has its own callback because its value is a boolean.
   */
  onChange: (field: FormTextField, text: string) => void;
  onConsent: (value: boolean) => void;
  onSubmit: () => void;
  onClose: () => void;
};

export function CustomerFormView({ locale, form, busy, onChange, ...props }: Props) {
  return (
    <FormScroll contentContainerStyle={styles.content} testID="customers-form">
      <ScreenBackButton locale={locale} onPress={props.onClose} />
      <AppText style={shared.title} accessibilityRole="header">
        {tx(props.editing ? 'customerEdit' : 'customerNew', locale)}
      </AppText>
      <View style={shared.card}>
        <Field
          value={form.name}
          onChangeText={(text) => onChange('name', text)}
          placeholder={tx('customerName', locale)}
          testID="customer-form-name"
        />
        <Field
          value={form.email}
          onChangeText={(text) => onChange('email', text)}
          placeholder={tx('customerEmail', locale)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          testID="customer-form-email"
        />
        <Field
          value={form.phone}
          onChangeText={(text) => onChange('phone', text)}
          placeholder={tx('customerPhone', locale)}
          keyboardType="phone-pad"
          testID="customer-form-phone"
        />
        <Field
          value={form.address}
          onChangeText={(text) => onChange('address', text)}
          placeholder={tx('customerAddress', locale)}
          testID="customer-form-address"
        />
        <Field
          value={form.whatsappPhone}
          onChangeText={(text) => onChange('whatsappPhone', text)}
          placeholder={tx('whatsapp', locale)}
          keyboardType="phone-pad"
          testID="customer-form-whatsapp"
        />
        <ToggleRow
          label={tx('whatsappConsent', locale)}
          value={form.whatsappConsent}
          onValueChange={props.onConsent}
          testID="customer-form-consent"
        />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppButton
              title={tx('customerSave', locale)}
              onPress={props.onSubmit}
              disabled={busy}
              testID="customer-form-save"
            />
          </View>
          <View style={styles.button}>
            <AppButton
              title={tx('customerCancel', locale)}
              onPress={props.onClose}
              disabled={busy}
              color={colors.muted}
            />
          </View>
        </View>
      </View>
      <StatusText text={props.statusText} kind={props.statusKind} locale={locale} />
    </FormScroll>
  );
}

/**
 * Both buttons sit in a `flex: 1` wrapper, so they share the row equally whatever the length of
 * their translated titles.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
