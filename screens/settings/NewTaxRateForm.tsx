import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TAX_KINDS, type TaxKind } from '../../api';
import { AppButton, AppText, ChoiceChips, colors, TextField } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { upperLabel } from '../../texts';
import { settingsStyles } from './settings_styles';
import { taxKindText } from './tax_kind_text';
import { TaxRatePercentFields } from './TaxRatePercentFields';

export type NewRateDraft = { label: string; kind: TaxKind; percent: string; inclusive: boolean };

export function NewTaxRateForm({
  locale,
  draft,
  busy,
  status,
  onChange,
  onSubmit,
}: {
  locale: LocaleCode;
  draft: NewRateDraft;
  busy: boolean;
  /** The screen's status line when this form caused it, shown by its button. */
  status?: ReactNode;
  onChange: (draft: NewRateDraft) => void;
  onSubmit: () => void;
}) {
  const text = (key: string) => t(key, locale) ?? '';
  return (
    <View style={settingsStyles.card} testID="tax-new-rate">
      <AppText style={settingsStyles.heading}>{upperLabel(text('taxRateNew'), locale)}</AppText>
      <TextField
        testID="tax-new-label"
        value={draft.label}
        onChangeText={(label) => onChange({ ...draft, label })}
        placeholder={text('taxRateLabel')}
        label={text('taxRateLabel')}
      />
      <ChoiceChips
        semantics="radio"
        choices={TAX_KINDS.map((kind) => ({ value: kind, label: taxKindText(kind, locale) }))}
        value={draft.kind}
        onChoose={(kind) => onChange({ ...draft, kind })}
        chipStyle={styles.kind}
        textStyle={styles.kindText}
      />
      <TaxRatePercentFields
        locale={locale}
        testID="tax-new-percent"
        percent={draft.percent}
        onPercent={(percent) => onChange({ ...draft, percent })}
        switchLabel={text('taxRateInclusive')}
        switchValue={draft.inclusive}
        onSwitch={(inclusive) => onChange({ ...draft, inclusive })}
      />
      <AppButton title={text('taxRateCreate')} onPress={onSubmit} disabled={busy} />
      {status}
    </View>
  );
}

// Filled like the rate cards' kind tags rather than outlined.
const styles = StyleSheet.create({
  kind: {
    borderWidth: 0,
    backgroundColor: colors.mutedBackground,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  kindText: { color: colors.mutedText },
});
