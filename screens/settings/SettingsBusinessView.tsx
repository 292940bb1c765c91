import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusinessChanges, BusinessRow } from '../../api';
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
  useBusinessScope,
  useBusy,
  useStatusMessage,
} from '../../app/kit';
import { deviceTimeZone } from '../../platform/deviceLocale';
import { t, type LocaleCode } from '../../shared';
import {
  PROFILE_LIMITS,
  profileFormOf,
  profileRecord,
  shownCurrency,
  withCountry,
  type ProfileForm,
} from './business_profile';
import { BUSINESS_NOT_SAVED, tellUnsavedBusiness, type BusinessSaveOutcome } from './business_save';
import { COUNTRY_OPTIONS, taxIdFieldsFor, type TaxIdFieldKey } from './location_tables';
import { RegionField } from './RegionField';
import { settingsStyles } from './settings_styles';
import { TaxSuggestionCard } from './TaxSuggestionCard';

export type SettingsBusinessViewProps = {
  locale: LocaleCode;
  business: BusinessRow | null;
  /** The shell's save; a lost reply comes with the read that tells whether it was done. */
  onSave: (record: BusinessChanges) => Promise<BusinessSaveOutcome>;
  onBack: () => void;
};

const TAX_ID_FIELDS: Record<TaxIdFieldKey, { key: keyof ProfileForm; label: string }> = {
  gst: { key: 'gstNumber', label: 'taxIdGst' },
  qst: { key: 'qstNumber', label: 'taxIdQst' },
  pst: { key: 'pstNumber', label: 'taxIdPst' },
  tax: { key: 'taxNumber', label: 'taxIdNumber' },
};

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
  onSave,
  onBack,
}: SettingsBusinessViewProps) {
  const text = (key: string) => t(key, locale) ?? '';
  // Started once from the shell's record; a later reload does not overwrite what is typed.
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(business));
  const [status, say] = useStatusMessage();
  const saving = useBusy();
  // The form is the business's it was started from: another business starts it over from its
  // own record, and a save's answer for the last one is not told. A business created here is
  // the form's own and keeps it.
  const scope = useBusinessScope(business?.id ?? '', (previous) => {
    if (previous === '') return;
    setForm(profileFormOf(business));
    say.clear();
  });

  const patch = (changes: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...changes }));

  const handleCountryChange = (country: string) => {
    // The device is only asked while there is no zone to keep.
    setForm((f) => withCountry(f, country, f.timezone.trim() === '' ? deviceTimeZone() : null));
  };

  const handleSave = async () => {
    if (saving.held()) return;
    const outcome = profileRecord(form);
    if (!outcome.ok) {
      say.failure(text(outcome.problem));
      return;
    }
    saving.start();
    say.clear();
    const creating = business === null;
    const mine = scope.hold();
    // A creation moves the form from no business to the new one: its answer is still this
    // form's while the screen is open.
    const answered = () => mine.live() || (creating && scope.hold().live());
    let saved: BusinessSaveOutcome = BUSINESS_NOT_SAVED;
    try {
      saved = await onSave(outcome.record);
      // What is typed stays; the business read again says whether it holds it.
      if (!saved.saved) {
        const fallback = text('businessUpdateFailed');
        const found = await tellUnsavedBusiness(saved, { locale, fallback, say, live: answered });
        if (found) say.success(text('businessSettingsSaved'));
        return;
      }
    } catch {
      if (answered()) say.failure(text('businessUpdateFailed'));
      return;
    } finally {
      saving.end();
    }
    if (answered()) say.success(text('businessSettingsSaved'));
  };

  const saveButton = (
    <AppButton
      title={text('settingsSave')}
      onPress={() => void handleSave()}
      disabled={saving.active}
    />
  );
  const statusLine = (
    <StatusLine text={status.text} kind={status.kind} testID="business-settings-status" />
  );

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
          const { key, label } = TAX_ID_FIELDS[field];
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
