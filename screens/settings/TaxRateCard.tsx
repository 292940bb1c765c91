import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TaxRateRow } from '../../api';
import { AppButton, AppText, colors, fonts } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { percentText } from '../../texts';
import { Chip } from './Chip';
import { settingsStyles } from './settings_styles';
import { taxKindText } from './tax_kind_text';
import { TaxRatePercentFields } from './TaxRatePercentFields';

/** The open editor of a rate: only its percent and active state can change. */
export type RateEditor = { percent: string; active: boolean };

export type TaxRateCardProps = {
  rate: TaxRateRow;
  locale: LocaleCode;
  busy: boolean;
  /** Set while this card is the one being edited. */
  editor: RateEditor | null;
  armed: boolean;
  onStartEdit: () => void;
  onChangeEditor: (editor: RateEditor) => void;
  onSaveEdit: () => void;
  onCancelEdit: () => void;
  onDelete: () => void;
  /** The status line when this card's edit or delete caused it, shown under its buttons. */
  status?: ReactNode;
};

export function TaxRateCard({
  rate,
  locale,
  busy,
  editor,
  armed,
  onStartEdit,
  onChangeEditor,
  onSaveEdit,
  onCancelEdit,
  onDelete,
  status,
}: TaxRateCardProps) {
  const text = (key: string) => t(key, locale) ?? '';

  return (
    <View
      testID={`tax-rate-${rate.id}`}
      style={[settingsStyles.card, rate.is_active ? null : styles.inactive]}
    >
      <View style={styles.head}>
        <AppText style={styles.label}>{rate.label}</AppText>
        <AppText style={styles.badge}>{percentText(rate.rate * 100, locale)}</AppText>
      </View>
      <View style={styles.chips}>
        <Chip label={taxKindText(rate.kind, locale)} />
        <Chip label={text(rate.inclusive ? 'taxRateInclusive' : 'taxRateExclusive')} />
        <Chip
          label={text(rate.is_active ? 'taxRateActive' : 'taxRateInactive')}
          tone={rate.is_active ? 'success' : 'danger'}
        />
      </View>
      {editor ? (
        <>
          <TaxRatePercentFields
            locale={locale}
            testID={`tax-rate-edit-percent-${rate.id}`}
            percent={editor.percent}
            onPercent={(percent) => onChangeEditor({ ...editor, percent })}
            switchLabel={text('taxRateActive')}
            switchValue={editor.active}
            onSwitch={(active) => onChangeEditor({ ...editor, active })}
          />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <AppButton title={text('settingsSave')} onPress={onSaveEdit} disabled={busy} />
            </View>
            <View style={styles.button}>
              <AppButton
                title={text('commonCancel')}
                onPress={onCancelEdit}
                disabled={busy}
                color={colors.muted}
              />
            </View>
          </View>
        </>
      ) : (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppButton
              title={`✎ ${text('commonEdit')}`}
              onPress={onStartEdit}
              disabled={busy}
              color={colors.muted}
            />
          </View>
          <View style={styles.button}>
            <AppButton
              title={`🗑 ${text(armed ? 'tapToDelete' : 'taxRateDelete')}`}
              onPress={onDelete}
              disabled={busy}
              color={colors.danger}
            />
          </View>
        </View>
      )}
      {status}
    </View>
  );
}

const styles = StyleSheet.create({
  // Dimmed by its background only, so its texts keep their contrast.
  inactive: { backgroundColor: colors.greyBackground, borderStyle: 'dashed' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  label: { flex: 1, fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  badge: {
    fontFamily: fonts.extrabold,
    fontSize: 15,
    color: colors.white,
    backgroundColor: colors.navy,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
