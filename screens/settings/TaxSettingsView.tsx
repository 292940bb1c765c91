import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  applyDefaultTaxRates,
  businessHoldsChanges,
  createTaxRate,
  deleteTaxRate,
  listMyBusinesses,
  listTaxRates,
  updateBusinessReply,
  updateTaxRate,
  type BusinessChanges,
  type TaxRateResult,
  type TaxRateRow,
} from '../../api';
import {
  AppButton,
  AppText,
  colors,
  Dropdown,
  failureStatus,
  fonts,
  FormScroll,
  informationStatus,
  type LoadPhase,
  LoadState,
  nextLoadPhase,
  NO_STATUS,
  ScreenBackButton,
  statusBesideLoad,
  StatusLine,
  type StatusMessage,
  successStatus,
  tellFailedWrite,
  useBusinessScope,
  useBusy,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import {
  CONFIRM_LABELS,
  defaultTaxKindForRegion,
  friendlyApiError,
  GENERIC_ERROR_LABELS,
  ll,
  TAX_SUGGEST_ON_HST,
  upperLabel,
} from '../../texts';
import { codeOrNull, locationCodeProblem, normalizeCode } from './location_codes';
import { COUNTRY_OPTIONS } from './location_tables';
import { NewTaxRateForm, type NewRateDraft } from './NewTaxRateForm';
import { RegionField } from './RegionField';
import { settingsStyles } from './settings_styles';
import {
  applyDefaultsKind,
  applyDefaultsStatus,
  percentFieldText,
  rateOfPercent,
  readPercent,
  showsOntarioShortcut,
} from './tax_rate_form';
import { TaxRateCard, type RateEditor } from './TaxRateCard';
import { TaxSuggestionCard } from './TaxSuggestionCard';

export type TaxSettingsViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCountryCode: string | null;
  businessRegionCode: string | null;
  showCountryForm?: boolean;
  embedded?: boolean;
  showBackButton?: boolean;
  onBack?: () => void;
  /** Told after the country and region were saved, so the host can reload its business. */
  onBusinessChanged?: () => void;
};

/** Where the status line is drawn: by the control whose action it reports. */
type StatusPlace = 'top' | 'new' | 'defaults' | `rate:${string}`;
const ratePlace = (id: string): StatusPlace => `rate:${id}`;

const emptyDraft = (country: string, region: string): NewRateDraft => ({
  label: '',
  kind: defaultTaxKindForRegion(country, region),
  percent: '',
  inclusive: false,
});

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
  onBusinessChanged,
}: TaxSettingsViewProps) {
  const text = (key: string) => t(key, locale) ?? '';
  const [rates, setRates] = useState<TaxRateRow[]>([]);
  // One status line, drawn beside the control that caused it: the new-rate form, a rate's card or
  // the defaults button sit low on the screen, out of sight of the top.
  const [statusLine, setStatusLine] = useState<{ message: StatusMessage; place: StatusPlace }>({
    message: NO_STATUS,
    place: 'top',
  });
  const status = statusLine.message;
  const setStatus = useCallback(
    (message: StatusMessage, place: StatusPlace = 'top') => setStatusLine({ message, place }),
    [],
  );
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // The flag draws the buttons; its ref keeps a double tap from sending twice.
  const busy = useBusy();
  const [country, setCountry] = useState(businessCountryCode ?? '');
  const [region, setRegion] = useState(businessRegionCode ?? '');
  const [draft, setDraft] = useState(() =>
    emptyDraft(businessCountryCode ?? '', businessRegionCode ?? ''),
  );
  const [editing, setEditing] = useState<{ id: string; editor: RateEditor } | null>(null);
  const [armedId, setArmedId] = useState<string | null>(null);
  // Another business starts from progress again and keeps nothing of the last one's: rates,
  // location, draft, edit, armed delete, message. Only the newest rate list applies, and an
  // action's answer only while its business is shown.
  const scope = useBusinessScope(businessId, () => {
    setPhase('loading');
    setRates([]);
    setStatusLine({ message: NO_STATUS, place: 'top' });
    setCountry(businessCountryCode ?? '');
    setRegion(businessRegionCode ?? '');
    setDraft(emptyDraft(businessCountryCode ?? '', businessRegionCode ?? ''));
    setEditing(null);
    setArmedId(null);
  });

  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);

  const showLoaded = useCallback(
    (result: TaxRateResult) => {
      const ok = result.ok && !!result.taxRates;
      setPhase((prev) => nextLoadPhase(prev, ok));
      if (ok) {
        setRates(result.taxRates ?? []);
        return;
      }
      // A failed reload keeps the rates shown: an empty list would claim there are none.
      setStatus(
        failureStatus(
          friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale),
        ),
      );
    },
    [locale, setStatus],
  );

  /** Only the newest load is shown, and none after the screen closed. Answers whether it read. */
  const startLoad = useCallback(async () => {
    let read = false;
    await scope.load(
      'rates',
      async () => {
        const result = await listTaxRates(businessId);
        read = result.ok && !!result.taxRates;
        return result;
      },
      showLoaded,
    );
    return read;
  }, [businessId, scope, showLoaded]);

  /**
   * A failed rate action told by its control; when its reply was lost, after the rates the
   * server holds were read again.
   */
  const tellFailed = (
    error: Parameters<typeof friendlyApiError>[0],
    fallback: string,
    place: StatusPlace,
    live: () => boolean,
  ) =>
    tellFailedWrite({
      error,
      locale,
      fallback,
      say: { failure: (line) => setStatus(failureStatus(line), place) },
      reread: () => (live() ? startLoad() : true),
      live,
    });

  /** "Try again": the same load, with the last failure's line gone. */
  const retryLoad = useCallback(() => {
    setStatus(NO_STATUS);
    return startLoad();
  }, [setStatus, startLoad]);

  // Without a business nothing loads and the list is empty.
  const shownPhase: LoadPhase = businessId === '' ? 'ready' : phase;

  useEffect(() => {
    if (businessId !== '') void startLoad();
    else scope.begin('rates');
  }, [businessId, scope, startLoad]);

  /**
   * Runs one server action under the busy flag; nothing starts while another runs. Without a
   * business there is nothing to act on, so only the action's failure text shows.
   */
  const runBusy = async (
    action: (live: () => boolean) => Promise<void>,
    failureText: string,
    place: StatusPlace = 'top',
  ) => {
    if (busy.held()) return;
    if (businessId === '') {
      setStatus(failureStatus(failureText), place);
      return;
    }
    busy.start();
    setStatus(NO_STATUS);
    const mine = scope.hold();
    try {
      await action(() => mine.live());
    } finally {
      busy.end();
    }
  };

  const handleCountryChange = (next: string) => {
    setCountry(next);
    setRegion('');
    setDraft((d) => ({ ...d, kind: defaultTaxKindForRegion(next, '') }));
  };

  const handleRegionPick = (next: string) => {
    setRegion(next);
    setDraft((d) => ({ ...d, kind: defaultTaxKindForRegion(country, next) }));
  };

  const handleSaveCountry = () => {
    const countryCode = normalizeCode(country);
    const regionCode = normalizeCode(region);
    const problem = locationCodeProblem(countryCode, regionCode);
    if (problem !== null) {
      setStatus(failureStatus(text(problem)));
      return;
    }
    void runBusy(async (live) => {
      const changes: BusinessChanges = {
        countryCode: codeOrNull(countryCode),
        regionCode: codeOrNull(regionCode),
      };
      const reply = await updateBusinessReply(businessId, changes);
      if (!live()) return;
      if (reply.membership === null) {
        // The picks stay; the business read again says whether it holds them.
        const told = await tellFailedWrite({
          error: reply.error,
          locale,
          fallback: text('businessUpdateFailed'),
          say: { failure: (line) => setStatus(failureStatus(line)) },
          live,
          reread: async () => {
            const list = await listMyBusinesses();
            const business = list?.find((m) => m.business.id === businessId)?.business;
            if (business !== undefined && businessHoldsChanges(business, changes)) return 'done';
            return list !== null;
          },
        });
        if (told !== 'done' || !live()) return;
      }
      setStatus(successStatus(text('businessSettingsSaved')));
      onBusinessChanged?.();
      await startLoad();
    }, text('businessUpdateFailed'));
  };

  const handleSaveRate = () => {
    const percent = readPercent(draft.percent);
    const label = draft.label.trim();
    if (label === '') {
      setStatus(failureStatus(ll(CONFIRM_LABELS.taxLabelRequired, locale)), 'new');
      return;
    }
    if (percent === null) {
      setStatus(failureStatus(text('taxRatePercentRange')), 'new');
      return;
    }
    void runBusy(
      async (live) => {
        const result = await createTaxRate(businessId, {
          label,
          kind: draft.kind,
          rate: rateOfPercent(percent),
          inclusive: draft.inclusive,
        });
        if (!live()) return;
        if (!result.ok) {
          // What was typed stays; the rates read again show whether it was made.
          await tellFailed(result.error, actionFailed, 'new', live);
          return;
        }
        setDraft((d) => ({ ...d, label: '', percent: '', inclusive: false }));
        setStatus(successStatus(text('taxRateCreated')), 'new');
        await startLoad();
      },
      actionFailed,
      'new',
    );
  };

  // A text on a rate's card speaks of that card's last edit or delete: another choice ends it.
  const clearRateStatus = () =>
    setStatusLine((line) =>
      line.place.startsWith('rate:') ? { message: NO_STATUS, place: 'top' } : line,
    );

  const handleStartEdit = (rate: TaxRateRow) => {
    clearRateStatus();
    setEditing({
      id: rate.id,
      editor: { percent: percentFieldText(rate.rate), active: rate.is_active },
    });
  };

  const handleCancelEdit = () => {
    clearRateStatus();
    setEditing(null);
  };

  const handleSaveEdit = (rate: TaxRateRow, editor: RateEditor) => {
    const place = ratePlace(rate.id);
    const percent = readPercent(editor.percent);
    if (percent === null) {
      setStatus(failureStatus(text('taxRatePercentRange')), place);
      return;
    }
    void runBusy(
      async (live) => {
        const result = await updateTaxRate(businessId, rate.id, {
          rate: rateOfPercent(percent),
          isActive: editor.active,
        });
        if (!live()) return;
        if (!result.ok) {
          await tellFailed(result.error, actionFailed, place, live);
          return;
        }
        setEditing(null);
        setStatus(successStatus(text('taxRateUpdated')), place);
        await startLoad();
      },
      actionFailed,
      place,
    );
  };

  const handleDelete = (rate: TaxRateRow) => {
    if (busy.held()) return;
    const place = ratePlace(rate.id);
    if (armedId !== rate.id) {
      setArmedId(rate.id);
      setStatus(informationStatus(text('tapToDeleteConfirm')), place);
      return;
    }
    setArmedId(null);
    void runBusy(
      async (live) => {
        const result = await deleteTaxRate(businessId, rate.id);
        if (!live()) return;
        // "Not found" is a repeat of a delete already done (one whose reply was lost).
        if (!result.ok && result.error?.reason !== 'not_found') {
          await tellFailed(result.error, actionFailed, place, live);
          return;
        }
        // The card is gone with the reload: the news goes to the top.
        setStatus(successStatus(text('taxRateDeleted')));
        await startLoad();
      },
      actionFailed,
      place,
    );
  };

  const handleApplyDefaults = () => {
    void runBusy(
      async (live) => {
        const result = await applyDefaultTaxRates(businessId);
        if (!live()) return;
        if (!result.ok) {
          await tellFailed(result.error, text('taxDefaultsApplyFailed'), 'defaults', live);
          return;
        }
        setStatus(
          { text: applyDefaultsStatus(result, locale), kind: applyDefaultsKind(result) },
          'defaults',
        );
        await startLoad();
      },
      text('taxDefaultsApplyFailed'),
      'defaults',
    );
  };

  const handleOntarioShortcut = () => {
    setDraft((d) => ({
      ...d,
      kind: 'hst',
      percent: '13',
      label: d.label.trim() === '' ? 'HST' : d.label,
    }));
  };

  // A card's text whose card is gone shows at the top.
  const shownPlace =
    statusLine.place.startsWith('rate:') && !rates.some((r) => ratePlace(r.id) === statusLine.place)
      ? 'top'
      : statusLine.place;
  // A failed first list says so beside its Try again, so the line leaves that sentence out.
  const statusAt = (place: StatusPlace) =>
    shownPlace === place ? (
      <StatusLine
        text={statusBesideLoad(
          status.text,
          shownPhase,
          ll(GENERIC_ERROR_LABELS.loadFailed, locale),
        )}
        kind={status.kind}
        testID="tax-status"
      />
    ) : null;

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
            onChange={handleCountryChange}
          />
          <RegionField
            locale={locale}
            country={country}
            region={region}
            label={text('taxRegion')}
            hint={`${text('taxRegion')} (QC)`}
            onPick={handleRegionPick}
            onType={setRegion}
          />
          <AppButton
            testID="tax-country-save"
            title={text('settingsSave')}
            onPress={handleSaveCountry}
            disabled={busy.active}
          />
        </View>
      ) : null}
      <TaxSuggestionCard country={country} region={region} locale={locale} />
      <AppText style={settingsStyles.heading}>{upperLabel(text('taxRates'), locale)}</AppText>
      <LoadState
        phase={shownPhase}
        locale={locale}
        empty={rates.length === 0}
        onRetry={retryLoad}
        testID="tax-rates"
        emptyText={
          <View style={settingsStyles.card}>
            <AppText style={settingsStyles.hint}>{text('taxRatesEmpty')}</AppText>
          </View>
        }
      >
        {rates.map((rate) => {
          const editor = editing?.id === rate.id ? editing.editor : null;
          return (
            <TaxRateCard
              key={rate.id}
              rate={rate}
              locale={locale}
              busy={busy.active}
              editor={editor}
              armed={armedId === rate.id}
              onStartEdit={() => handleStartEdit(rate)}
              onChangeEditor={(next) => setEditing({ id: rate.id, editor: next })}
              onSaveEdit={() => editor && handleSaveEdit(rate, editor)}
              onCancelEdit={handleCancelEdit}
              onDelete={() => handleDelete(rate)}
              status={statusAt(ratePlace(rate.id))}
            />
          );
        })}
      </LoadState>
      {/* The shortcut stands for a missing rate, so it waits for the list. */}
      {shownPhase === 'ready' && showsOntarioShortcut(country, region, rates) ? (
        <AppButton
          testID="tax-ontario-shortcut"
          title={ll(TAX_SUGGEST_ON_HST, locale)}
          onPress={handleOntarioShortcut}
        />
      ) : null}
      <NewTaxRateForm
        locale={locale}
        draft={draft}
        busy={busy.active}
        status={statusAt('new')}
        onChange={setDraft}
        onSubmit={handleSaveRate}
      />
      <AppButton
        testID="tax-apply-defaults"
        title={text('taxApplyDefaults')}
        onPress={handleApplyDefaults}
        disabled={busy.active}
        color={colors.muted}
      />
      {statusAt('defaults')}
    </>
  );

  if (embedded) {
    return (
      <View testID="tax-settings" style={[settingsStyles.card, styles.embedded]}>
        {body}
      </View>
    );
  }
  return (
    <FormScroll testID="tax-settings" contentContainerStyle={settingsStyles.page}>
      {body}
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  titles: { gap: 4 },
  embedded: { gap: 14, backgroundColor: colors.background },
  embeddedTitle: { fontFamily: fonts.extrabold, fontSize: 20, color: colors.text },
});
