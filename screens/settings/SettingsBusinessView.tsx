/*
 * Draws the settings page on which a business's contact details, location and tax numbers are
 * edited. The view holds no state of its own: useBusinessProfile supplies the form, the status and
 * the busy flag, the inputs show values from that one form, and edits go back as partial patches.
 * A new country goes through its own handler instead of patch. Country and region together decide
 * which tax number inputs the second card lists, so changing either can change that card. Both
 * cards end with the same Save button and status line, so either button starts the same save.
 */
import { StyleSheet, View } from 'react-native';

import type { BusinessRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  Dropdown,
  FieldInput,
  type FieldInputProps,
  fonts,
  FormScroll,
  look,
  PageHeading,
  StatusLine,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { PROFILE_LIMITS, shownCurrency, type ProfileForm } from './business_profile';
import type { SaveBusiness } from './business_write';
import { COUNTRY_OPTIONS, taxIdFieldsFor, type TaxIdFieldKey } from './location_tables';
import { RegionField } from './RegionField';
import { settingsStyles } from './settings_styles';
import { TaxSuggestionCard } from './TaxSuggestionCard';
import { useBusinessProfile } from './useBusinessProfile';

/**
 * A null business is a valid state, not an error: the page still draws the form, and saving then
 * creates a business.
 */
export type SettingsBusinessViewProps = {
  locale: LocaleCode;
  business: BusinessRow | null;
  /** The shell's save of the business; with none selected it creates one. */
  onSaveBusiness: SaveBusiness;
  onBack: () => void;
};

/**
 * Joins a tax field key to the form property that stores it and to the text key of its caption.
 * For example 'gst' reads and writes form.gstNumber and is captioned with the text for 'taxIdGst'.
 * Because the Record covers TaxIdFieldKey, a key added to that union does not compile until it has
 * a row here.
 */
const TAX_ID_FIELDS: Record<TaxIdFieldKey, { key: keyof ProfileForm; label: string }> = {
  gst: { key: 'gstNumber', label: 'taxIdGst' },
  qst: { key: 'qstNumber', label: 'taxIdQst' },
  pst: { key: 'pstNumber', label: 'taxIdPst' },
  tax: { key: 'taxNumber', label: 'taxIdNumber' },
};

/**
 * The label is used twice, as the visible caption and as the input's accessibility label, so the
 * two cannot drift apart. The remaining props are spread last, so an accessibilityLabel passed by
 * a caller would win over the caption.
 */
function LabeledInput({ label, ...input }: { label: string } & FieldInputProps) {
  return (
    <View style={styles.field}>
      <AppText style={settingsStyles.fieldLabel}>{label}</AppText>
      <FieldInput accessibilityLabel={label} {...input} />
    </View>
  );
}

export function SettingsBusinessView({
  locale,
  business,
  onSaveBusiness,
  onBack,
}: SettingsBusinessViewProps) {
  // The fallback to an empty string keeps the result a plain string for titles and labels when the
  // lookup yields null or undefined.
  const text = (key: string) => t(key, locale) ?? '';
  const { form, status, busy, patch, handleCountryChange, handleSave } = useBusinessProfile(
    locale,
    business,
    onSaveBusiness,
  );

  // Built once and placed in both cards, so the two buttons share one handler and are disabled
  // together while busy. The void marks the promise as deliberately not awaited; the outcome
  // reaches the user through status.
  const saveButton = (
    <AppButton title={text('settingsSave')} onPress={() => void handleSave()} disabled={busy} />
  );
  // Also placed in both cards, next to each Save, so the outcome is in view whichever button was
  // pressed. Both copies carry the same testID.
  const statusLine = (
    <StatusLine text={status.text} kind={status.kind} testID="business-settings-status" />
  );

  // Picking a region and typing one both write form.region. The currency is plain text worked out
  // from the form, so it cannot be edited here.
  return (
    <FormScroll testID="business-settings" contentContainerStyle={settingsStyles.page}>
      <PageHeading
        title={text('settingsBusiness')}
        backText={text('settingsBack')}
        onBack={onBack}
      />
      <AppText style={settingsStyles.hint}>{text('settingsBusinessHint')}</AppText>

      <View style={settingsStyles.card}>
        <LabeledInput
          testID="business-name"
          label={text('settingsBusinessName')}
          value={form.name}
          onChangeText={(name) => patch({ name })}
          maxLength={PROFILE_LIMITS.name}
        />
        <LabeledInput
          testID="business-phone"
          label={text('businessPhone')}
          placeholder={text('businessPhone')}
          value={form.phone}
          onChangeText={(phone) => patch({ phone })}
          maxLength={PROFILE_LIMITS.phone}
          keyboardType="phone-pad"
        />
        <LabeledInput
          testID="business-email"
          label={text('businessEmail')}
          placeholder={text('businessEmail')}
          value={form.email}
          onChangeText={(email) => patch({ email })}
          maxLength={PROFILE_LIMITS.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <LabeledInput
          testID="business-address"
          label={text('businessAddress')}
          placeholder={text('businessAddress')}
          value={form.address}
          onChangeText={(address) => patch({ address })}
          maxLength={PROFILE_LIMITS.address}
          multiline
        />
        <View style={styles.field}>
          <AppText style={settingsStyles.fieldLabel}>{text('taxCountry')}</AppText>
          <Dropdown
            label={text('taxCountry')}
            showLabel={false}
            testID="country-picker"
            locale={locale}
            value={form.country}
            options={COUNTRY_OPTIONS}
            placeholder={text('settingsSelectOption')}
            onChange={handleCountryChange}
          />
        </View>
        <View style={styles.field}>
          <AppText style={settingsStyles.fieldLabel}>{text('taxRegion')}</AppText>
          <RegionField
            locale={locale}
            country={form.country}
            region={form.region}
            label={text('taxRegion')}
            hint={text('taxRegion')}
            captioned
            onPick={(region) => patch({ region })}
            onType={(region) => patch({ region })}
          />
        </View>
        <TaxSuggestionCard country={form.country} region={form.region} locale={locale} />
        <View style={styles.field}>
          <AppText style={settingsStyles.fieldLabel}>{text('settingsCurrency')}</AppText>
          <AppText testID="business-currency" style={styles.readOnly}>
            {shownCurrency(form)}
          </AppText>
        </View>
        {saveButton}
        {statusLine}
      </View>

      <View style={settingsStyles.card}>
        <AppText accessibilityRole="header" style={styles.cardTitle}>
          {text('settingsTaxIds')}
        </AppText>
        <AppText style={settingsStyles.hint}>{text('settingsTaxIdsHint')}</AppText>
        {taxIdFieldsFor(form.country, form.region).map((field) => {
          // The field names the row and its testID, while key is the property in the form; for
          // 'qst' these are business-tax-id-qst and qstNumber.
          const { key, label } = TAX_ID_FIELDS[field];
          // The computed property patches just this one number, so the other tax numbers in the
          // form are not part of the edit.
          return (
            <LabeledInput
              key={field}
              testID={`business-tax-id-${field}`}
              label={text(label)}
              placeholder={text(label)}
              value={form[key]}
              onChangeText={(value) => patch({ [key]: value })}
              maxLength={PROFILE_LIMITS.taxId}
              autoCapitalize="characters"
              autoCorrect={false}
            />
          );
        })}
        {saveButton}
        {statusLine}
      </View>
    </FormScroll>
  );
}

/**
 * The read-only currency box has its own muted background and text colour, which set it apart from
 * the inputs that can be edited.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  cardTitle: { ...look.cardTitle, fontSize: 18 },
  readOnly: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: colors.mutedBackground,
    paddingHorizontal: 14,
    paddingVertical: 14,
    fontFamily: fonts.semibold,
    fontSize: 16,
    color: colors.mutedText,
  },
});
