/*
 * Draws the tax settings of one business: a form for its place, suggested rates, the list of rates
 * with an editor per card, a form for a new rate and a button for default rates. The view holds no
 * state of its own; one useTaxSettings call supplies the values, which go down as props, and the
 * handlers, which children call back. The hook holds one status together with the place it belongs
 * to, and statusAt, called at each spot, decides which of them shows it. The finished body goes
 * into a plain card or into a scrolling page.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppText,
  colors,
  Dropdown,
  fonts,
  FormScroll,
  LoadState,
  LoadStatusLine,
  loadStateProps,
  NO_STATUS,
  ScreenBackButton,
  StatusLine,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, TAX_SUGGEST_ON_HST, upperLabel } from '../../texts';
import type { SaveBusiness } from './business_write';
import { COUNTRY_OPTIONS } from './location_tables';
import { NewTaxRateForm } from './NewTaxRateForm';
import { RegionField } from './RegionField';
import { settingsStyles } from './settings_styles';
import { showsOntarioShortcut } from './tax_rate_form';
import { TaxRateCard } from './TaxRateCard';
import { TaxSuggestionCard } from './TaxSuggestionCard';
import { ratePlace, useTaxSettings, type StatusPlace } from './useTaxSettings';

export type TaxSettingsViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCountryCode: string | null;
  businessRegionCode: string | null;
  /**
   * False hides only the country form. The suggestion card and the Ontario shortcut still work
   * from the country and region the hook holds.
   */
  showCountryForm?: boolean;
  embedded?: boolean;
  /**
   * Not enough alone: the button also needs onBack and is left out when the view is embedded.
   */
  showBackButton?: boolean;
  onBack?: () => void;
  /** The shell's save of the business: the country form saves through it. */
  onSaveBusiness?: SaveBusiness;
};

export function TaxSettingsView({
  locale,
  businessId,
  businessName,
  businessCountryCode,
  businessRegionCode,
  showCountryForm = true,
  embedded = false,
  showBackButton = true,
  onBack,
  onSaveBusiness,
}: TaxSettingsViewProps) {
  // A key without a text gives an empty string, so the titles and labels below can rely on a
  // string.
  const text = (key: string) => t(key, locale) ?? '';
  const tax = useTaxSettings({
    locale,
    businessId,
    businessCountryCode,
    businessRegionCode,
    onSaveBusiness,
  });
  // country and region are the values the form fields show and change, not the props, so the
  // suggestion and the shortcut follow what is picked there.
  const { rates, ratesLoad, status, country, region, draft, editing, armedId } = tax;
  const phase = ratesLoad.phase;

  // A card's text whose card is gone shows at the top.
  const shownPlace =
    tax.statusPlace.startsWith('rate:') && !rates.some((r) => ratePlace(r.id) === tax.statusPlace)
      ? 'top'
      : tax.statusPlace;
  // Gives the line for one place. The status goes only to the place equal to shownPlace. When the
  // status belongs to a rate that has left the list, no card is there to draw it, shownPlace
  // becomes 'top', and the call for 'top' gets the message.
  const statusAt = (place: StatusPlace) => {
    // Places that don't match get NO_STATUS, so a message meant for the new-rate form never shows
    // under a rate card as well.
    const message = shownPlace === place ? status : NO_STATUS;
    // The top line also tells a failed reload of the rates, with its Try again; a failed first
    // list says so beside its own Try again instead.
    if (place === 'top') {
      // Returned even when there is no message, because a failed load has to show here too. The
      // empty flag is what separates a failed first list from a failed reload that still has rates
      // on screen.
      return (
        <LoadStatusLine
          locale={locale}
          action={message}
          loads={[{ ...ratesLoad, empty: rates.length === 0 }]}
          testID="tax-status"
        />
      );
    }
    // Elsewhere an empty text draws nothing at all, so no blank line is left under a card or
    // button.
    return message.text === '' ? null : (
      <StatusLine text={message.text} kind={message.kind} testID="tax-status" />
    );
  };

  // Built once and put into either wrapper below, so a change here reaches both the embedded and
  // the full-page form.
  const body = (
    <>
      {showBackButton && !embedded && onBack ? (
        <ScreenBackButton locale={locale} onPress={onBack} />
      ) : null}
      <View style={styles.titles}>
        <AppText
          accessibilityRole="header"
          style={embedded ? styles.embeddedTitle : settingsStyles.title}
        >
          {text('taxSettings')}
        </AppText>
        {businessName !== '' ? (
          <AppText style={settingsStyles.subtitle}>{businessName}</AppText>
        ) : null}
      </View>
      {statusAt('top')}
      {showCountryForm ? (
        <View style={settingsStyles.card}>
          <AppText style={settingsStyles.heading}>
            {upperLabel(`${text('taxCountry')} / ${text('taxRegion')}`, locale)}
          </AppText>
          <AppText style={settingsStyles.hint}>{text('taxRegionHint')}</AppText>
          <Dropdown
            label={text('taxCountry')}
            testID="country-picker"
            locale={locale}
            value={country}
            options={COUNTRY_OPTIONS}
            placeholder={text('settingsSelectOption')}
            onChange={tax.handleCountryChange}
          />
          <RegionField
            locale={locale}
            country={country}
            region={region}
            label={text('taxRegion')}
            hint={`${text('taxRegion')} (QC)`}
            onPick={tax.handleRegionPick}
            onType={tax.setRegion}
          />
          <AppButton
            testID="tax-country-save"
            title={text('settingsSave')}
            onPress={tax.handleSaveCountry}
            disabled={tax.busy}
          />
        </View>
      ) : null}
      <TaxSuggestionCard country={country} region={region} locale={locale} />
      <AppText style={settingsStyles.heading}>{upperLabel(text('taxRates'), locale)}</AppText>
      <LoadState
        {...loadStateProps(ratesLoad)}
        locale={locale}
        empty={rates.length === 0}
        testID="tax-rates"
        emptyText={
          <View style={settingsStyles.card}>
            <AppText style={settingsStyles.hint}>{text('taxRatesEmpty')}</AppText>
          </View>
        }
      >
        {rates.map((rate) => {
          // The hook holds one editing entry, so at most the card with the same id gets an editor;
          // the others get null. onSaveEdit checks for that null and then does nothing.
          const editor = editing?.id === rate.id ? editing.editor : null;
          // Each handler is bound to this rate or its id, so the card reports an action without
          // having to know the hook. The card's status is asked for by ratePlace, the same
          // function that shownPlace compares with.
          return (
            <TaxRateCard
              key={rate.id}
              rate={rate}
              locale={locale}
              busy={tax.busy}
              editor={editor}
              armed={armedId === rate.id}
              onStartEdit={() => tax.handleStartEdit(rate)}
              onChangeEditor={(next) => tax.changeEditor(rate.id, next)}
              onSaveEdit={() => editor && tax.handleSaveEdit(rate, editor)}
              onCancelEdit={tax.handleCancelEdit}
              onDelete={() => tax.handleDelete(rate)}
              status={statusAt(ratePlace(rate.id))}
            />
          );
        })}
      </LoadState>
      {/* The shortcut stands for a missing rate, so it waits for the list. */}
      {phase === 'ready' && showsOntarioShortcut(country, region, rates) ? (
        <AppButton
          testID="tax-ontario-shortcut"
          title={ll(TAX_SUGGEST_ON_HST, locale)}
          onPress={tax.handleOntarioShortcut}
        />
      ) : null}
      <NewTaxRateForm
        locale={locale}
        draft={draft}
        busy={tax.busy}
        status={statusAt('new')}
        onChange={tax.setDraft}
        onSubmit={tax.handleSaveRate}
      />
      <AppButton
        testID="tax-apply-defaults"
        title={text('taxApplyDefaults')}
        onPress={tax.handleApplyDefaults}
        disabled={tax.busy}
        color={colors.muted}
      />
      {statusAt('defaults')}
    </>
  );

  // Embedded, the body sits in a plain View, which leaves scrolling to the page around it. Both
  // wrappers carry the same testID.
  if (embedded) {
    return (
      <View testID="tax-settings" style={[settingsStyles.card, styles.embedded]}>
        {body}
      </View>
    );
  }
  // On its own, the view brings its own form scroller and the page style.
  return (
    <FormScroll testID="tax-settings" contentContainerStyle={settingsStyles.page}>
      {body}
    </FormScroll>
  );
}

/**
 * styles.embedded stands after settingsStyles.card in the style array, so its gap and background
 * win over those of the card.
 */
const styles = StyleSheet.create({
  titles: { gap: 4 },
  embedded: { gap: 14, backgroundColor: colors.background },
  embeddedTitle: { fontFamily: fonts.extrabold, fontSize: 20, color: colors.text },
});
