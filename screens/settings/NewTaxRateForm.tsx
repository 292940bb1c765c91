import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TAX_KINDS, type TaxKind } from '../../api';
import { AppButton, AppText, TextField } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { upperLabel } from '../../texts';
import { Chip } from './Chip';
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
      <View style={styles.kinds} accessibilityRole="radiogroup">
        {TAX_KINDS.map((kind) => (
          <Chip
            key={kind}
            label={taxKindText(kind, locale)}
            selected={draft.kind === kind}
            onPress={() => onChange({ ...draft, kind })}
          />
        ))}
      </View>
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

const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
