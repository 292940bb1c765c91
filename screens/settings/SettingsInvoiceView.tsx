import { Pressable, StyleSheet, View } from 'react-native';

import type { BusinessRole } from '../../api';
import {
  AppText,
  ChoiceChips,
  colors,
  Dropdown,
  fonts,
  FormScroll,
  LoadState,
  look,
  PageHeading,
  StatusLine,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, TEMPLATE_COLOR_NAMES, TEMPLATE_LAYOUT_LABELS } from '../../texts';
import {
  DATE_FORMAT_OPTIONS,
  LAYOUTS,
  previewAmount,
  TEMPLATE_COLORS,
  type InvoiceDateFormatValue,
  type InvoiceLayoutValue,
} from './invoice_appearance';
import type { SaveBusiness } from './business_write';
import { InvoiceProfileSection } from './InvoiceProfileSection';
import { settingsStyles } from './settings_styles';
import { TaxSettingsView } from './TaxSettingsView';
import { useInvoiceSettings } from './useInvoiceSettings';

export type SettingsInvoiceViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessRole: BusinessRole;
  businessCountryCode: string | null;
  businessRegionCode: string | null;
  businessCurrency: string;
  templateColor: string;
  templateLayout?: InvoiceLayoutValue;
  onChangeTemplateLayout?: (layout: InvoiceLayoutValue) => void;
  dateFormat: InvoiceDateFormatValue;
  onChangeDateFormat: (format: InvoiceDateFormatValue) => void;
  /** The shell's save of the business: a tapped colour is saved through it. */
  onSaveBusiness: SaveBusiness;
  onBack: () => void;
};

export function SettingsInvoiceView({
  locale,
  businessId,
  businessName,
  businessRole,
  businessCountryCode,
  businessRegionCode,
  businessCurrency,
  templateColor,
  templateLayout = 'classic',
  onChangeTemplateLayout,
  dateFormat,
  onChangeDateFormat,
  onSaveBusiness,
  onBack,
}: SettingsInvoiceViewProps) {
  const text = (key: string) => t(key, locale) ?? '';
  const isAdmin = businessRole === 'owner' || businessRole === 'admin';
  const { nextNumber, numberLoading, colorStatus, handlePickColor } = useInvoiceSettings(
    locale,
    businessId,
    onSaveBusiness,
  );
  const chosenColor = templateColor.toLowerCase();
  const plain = templateLayout === 'plain';
  const bandText = plain ? styles.bandTextPlain : styles.bandText;

  return (
    <FormScroll testID="invoice-settings" contentContainerStyle={settingsStyles.page}>
      <PageHeading
        title={text('settingsInvoiceAppearance')}
        backText={text('settingsBack')}
        onBack={onBack}
      />

      {isAdmin ? <InvoiceProfileSection locale={locale} businessId={businessId} /> : null}

      {isAdmin ? (
        <View style={settingsStyles.card} testID="invoice-colors">
          <AppText style={styles.cardTitle}>{text('settingsTemplateColor')}</AppText>
          <View style={styles.swatches}>
            {TEMPLATE_COLORS.map((color) => {
              const name = ll(TEMPLATE_COLOR_NAMES[color], locale);
              const chosen = color === chosenColor;
              return (
                <Pressable
                  key={color}
                  testID={`swatch-${color}`}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  aria-checked={chosen}
                  onPress={() => void handlePickColor(color)}
                  style={styles.swatchCell}
                >
                  <View style={[styles.ring, chosen ? styles.ringChosen : null]}>
                    <View style={[styles.swatch, { backgroundColor: color }]} />
                  </View>
                  <AppText numberOfLines={1} style={styles.swatchName}>
                    {name}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
          <StatusLine
            text={colorStatus.text}
            kind={colorStatus.kind}
            testID="invoice-colors-status"
          />
        </View>
      ) : null}

      <View style={settingsStyles.card} testID="invoice-layout">
        <AppText style={styles.cardTitle}>{ll(TEMPLATE_LAYOUT_LABELS.title, locale)}</AppText>
        <ChoiceChips
          semantics="radio"
          choices={LAYOUTS.map(({ value, label }) => ({
            value,
            label: ll(TEMPLATE_LAYOUT_LABELS[label], locale),
          }))}
          value={templateLayout}
          onChoose={(layout) => onChangeTemplateLayout?.(layout)}
          style={styles.chips}
          chipStyle={styles.chip}
          textStyle={styles.chipText}
        />
        <AppText style={settingsStyles.fieldLabel}>
          {ll(TEMPLATE_LAYOUT_LABELS.preview, locale)}
        </AppText>
        <View style={styles.paper} testID="invoice-preview">
          <View
            testID="invoice-preview-band"
            style={[styles.band, plain ? styles.bandPlain : { backgroundColor: templateColor }]}
          >
            <AppText numberOfLines={1} style={[styles.bandName, bandText]}>
              {businessName !== '' ? businessName : '—'}
            </AppText>
            <AppText style={[styles.bandNumber, bandText]}>{nextNumber ?? 'INV-0001'}</AppText>
          </View>
          {templateLayout === 'two-column' ? (
            <View style={styles.columns} testID="invoice-preview-columns">
              <View style={styles.cell}>
                <AppText style={styles.smallLabel}>{text('invoiceCustomer')}</AppText>
                <AppText style={styles.bodyText}>{text('onbExampleCustomerName')}</AppText>
              </View>
              <View style={styles.cell}>
                <AppText style={styles.smallLabel}>
                  {previewAmount(businessCurrency, locale)}
                </AppText>
                <AppText style={styles.bodyText}>{text('invoiceStatusPending')}</AppText>
              </View>
            </View>
          ) : (
            <View style={styles.body}>
              <AppText style={styles.smallLabel}>{text('invoiceCustomer')}</AppText>
              <AppText style={styles.bodyText}>{text('onbExampleCustomerName')}</AppText>
              <AppText style={styles.amount}>{previewAmount(businessCurrency, locale)}</AppText>
            </View>
          )}
        </View>
      </View>

      {isAdmin ? (
        <TaxSettingsView
          locale={locale}
          businessId={businessId}
          businessName={businessName}
          businessCountryCode={businessCountryCode}
          businessRegionCode={businessRegionCode}
          showCountryForm={false}
          embedded
          showBackButton={false}
          onBack={onBack}
        />
      ) : null}

      <View style={settingsStyles.card} testID="invoice-next-number">
        <AppText style={styles.cardTitle}>{text('nextInvoiceNumber')}</AppText>
        {numberLoading ? (
          <LoadState phase="loading" locale={locale} empty testID="invoice-next-number-load" />
        ) : (
          <AppText style={styles.nextNumber}>{nextNumber ?? '—'}</AppText>
        )}
        <AppText style={settingsStyles.hint}>{text('settingsInvoiceNumberHint')}</AppText>
      </View>

      <View style={settingsStyles.card} testID="invoice-date-format">
        <AppText style={styles.cardTitle}>{text('dateFormat')}</AppText>
        <Dropdown
          label={text('dateFormat')}
          showLabel={false}
          testID="date-format-picker"
          locale={locale}
          value={dateFormat}
          options={DATE_FORMAT_OPTIONS}
          placeholder={text('dateFormat')}
          onChange={(value) => onChangeDateFormat(value as InvoiceDateFormatValue)}
        />
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  cardTitle: { ...look.cardTitle, fontSize: 18 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatchCell: { width: 92, alignItems: 'center', gap: 6, paddingVertical: 4 },
  ring: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 3,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: colors.text },
  swatch: { width: 40, height: 40, borderRadius: 20 },
  swatchName: { fontFamily: fonts.medium, fontSize: 13, color: colors.mutedText },
  // Three equal segments on one line.
  chips: { flexWrap: 'nowrap' },
  chip: {
    flex: 1,
    borderRadius: 12,
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 0,
  },
  chipText: { color: colors.mutedText, textAlign: 'center' },
  paper: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  band: { paddingHorizontal: 14, paddingVertical: 12, gap: 2 },
  bandPlain: {
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  bandText: { color: colors.white },
  bandTextPlain: { color: colors.text },
  bandName: { fontFamily: fonts.bold, fontSize: 16 },
  bandNumber: { fontFamily: fonts.medium, fontSize: 13 },
  body: { padding: 14, gap: 4 },
  columns: { flexDirection: 'row', padding: 14, gap: 12 },
  cell: { flex: 1, gap: 4 },
  smallLabel: { fontFamily: fonts.semibold, fontSize: 12, color: colors.mutedText },
  bodyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  amount: { fontFamily: fonts.extrabold, fontSize: 17, color: colors.text, textAlign: 'right' },
  nextNumber: { fontFamily: fonts.extrabold, fontSize: 28, color: colors.navy },
});
