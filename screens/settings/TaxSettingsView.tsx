import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  applyDefaultTaxRates,
  createTaxRate,
  deleteTaxRate,
  listTaxRates,
  updateBusiness,
  updateTaxRate,
  type TaxRateResult,
  type TaxRateRow,
} from '../../api';
import {
  AppButton,
  colors,
  Dropdown,
  fonts,
  MAX_FONT_SCALE,
  ScreenBackButton,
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
  // One status line, drawn beside the new-rate form when that form caused it: it sits low down.
  const [statusLine, setStatusLine] = useState({ text: '', nearNewRate: false });
  const status = statusLine.text;
  const setStatus = useCallback(
    (line: string, nearNewRate = false) => setStatusLine({ text: line, nearNewRate }),
    [],
  );
  const [busy, setBusy] = useState(false);
  const [country, setCountry] = useState(businessCountryCode ?? '');
  const [region, setRegion] = useState(businessRegionCode ?? '');
  const [draft, setDraft] = useState(() =>
    emptyDraft(businessCountryCode ?? '', businessRegionCode ?? ''),
  );
  const [editing, setEditing] = useState<{ id: string; editor: RateEditor } | null>(null);
  const [armedId, setArmedId] = useState<string | null>(null);
  // The flag's state draws the buttons; the ref keeps a double tap from sending twice.
  const running = useRef(false);
  const loadSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);

  const showLoaded = useCallback(
    (result: TaxRateResult) => {
      if (result.ok && result.taxRates) {
        setRates(result.taxRates);
        return;
      }
      setRates([]);
      setStatus(
        friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale),
      );
    },
    [locale, setStatus],
  );

  /** Only the newest load is shown, and none after the screen closed. */
  const startLoad = useCallback(() => {
    const seq = ++loadSeq.current;
    return listTaxRates(businessId).then((result) => {
      if (mounted.current && seq === loadSeq.current) showLoaded(result);
    });
  }, [businessId, showLoaded]);

  useEffect(() => {
    if (businessId !== '') void startLoad();
  }, [businessId, startLoad]);

  /**
   * Runs one server action under the busy flag; nothing starts while another runs. Without a
   * business there is nothing to act on, so only the action's failure text shows.
   */
  const runBusy = async (action: () => Promise<void>, failureText: string) => {
    if (running.current) return;
    if (businessId === '') {
      setStatus(failureText);
      return;
    }
    running.current = true;
    setBusy(true);
    setStatus('');
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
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
      setStatus(text(problem));
      return;
    }
    void runBusy(async () => {
      const saved = await updateBusiness(businessId, {
        countryCode: codeOrNull(countryCode),
        regionCode: codeOrNull(regionCode),
      });
      if (!mounted.current) return;
      if (!saved) {
        setStatus(text('businessUpdateFailed'));
        return;
      }
      setStatus(text('businessSettingsSaved'));
      onBusinessChanged?.();
      await startLoad();
    }, text('businessUpdateFailed'));
  };

  const handleSaveRate = () => {
    const percent = readPercent(draft.percent);
    const label = draft.label.trim();
    if (label === '') {
      setStatus(ll(CONFIRM_LABELS.taxLabelRequired, locale), true);
      return;
    }
    if (percent === null) {
      setStatus(text('taxRatePercentRange'), true);
      return;
    }
    void runBusy(async () => {
      const result = await createTaxRate(businessId, {
        label,
        kind: draft.kind,
        rate: rateOfPercent(percent),
        inclusive: draft.inclusive,
      });
      if (!mounted.current) return;
      if (!result.ok) {
        setStatus(friendlyApiError(result.error, actionFailed, locale), true);
        return;
      }
      setDraft((d) => ({ ...d, label: '', percent: '', inclusive: false }));
      setStatus(text('taxRateCreated'), true);
      await startLoad();
    }, actionFailed);
  };

  const handleStartEdit = (rate: TaxRateRow) => {
    setEditing({
      id: rate.id,
      editor: { percent: percentFieldText(rate.rate), active: rate.is_active },
    });
  };

  const handleSaveEdit = (rate: TaxRateRow, editor: RateEditor) => {
    const percent = readPercent(editor.percent);
    if (percent === null) {
      setStatus(text('taxRatePercentRange'));
      return;
    }
    void runBusy(async () => {
      const result = await updateTaxRate(businessId, rate.id, {
        rate: rateOfPercent(percent),
        isActive: editor.active,
      });
      if (!mounted.current) return;
      if (!result.ok) {
        setStatus(friendlyApiError(result.error, actionFailed, locale));
        return;
      }
      setEditing(null);
      setStatus(text('taxRateUpdated'));
      await startLoad();
    }, actionFailed);
  };

  const handleDelete = (rate: TaxRateRow) => {
    if (running.current) return;
    if (armedId !== rate.id) {
      setArmedId(rate.id);
      setStatus(text('tapToDeleteConfirm'));
      return;
    }
    setArmedId(null);
    void runBusy(async () => {
      const result = await deleteTaxRate(businessId, rate.id);
      if (!mounted.current) return;
      if (!result.ok) {
        setStatus(friendlyApiError(result.error, actionFailed, locale));
        return;
      }
      setStatus(text('taxRateDeleted'));
      await startLoad();
    }, actionFailed);
  };

  const handleApplyDefaults = () => {
    void runBusy(async () => {
      const result = await applyDefaultTaxRates(businessId);
      if (!mounted.current) return;
      if (!result.ok) {
        setStatus(friendlyApiError(result.error, text('taxDefaultsApplyFailed'), locale));
        return;
      }
      setStatus(applyDefaultsStatus(result, locale));
      await startLoad();
    }, text('taxDefaultsApplyFailed'));
  };

  const handleOntarioShortcut = () => {
    setDraft((d) => ({
      ...d,
      kind: 'hst',
      percent: '13',
      label: d.label.trim() === '' ? 'HST' : d.label,
    }));
  };

  const body = (
    <>
      {showBackButton && !embedded && onBack ? (
        <ScreenBackButton locale={locale} onPress={onBack} />
      ) : null}
      <View style={styles.titles}>
        <Text
          accessibilityRole="header"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={embedded ? styles.embeddedTitle : settingsStyles.title}
        >
          {text('taxSettings')}
        </Text>
        {businessName !== '' ? (
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={settingsStyles.subtitle}>
            {businessName}
          </Text>
        ) : null}
      </View>
      {status !== '' && !statusLine.nearNewRate ? (
        <Text
          testID="tax-status"
          accessibilityLiveRegion="polite"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={settingsStyles.status}
        >
          {status}
        </Text>
      ) : null}
      {showCountryForm ? (
        <View style={settingsStyles.card}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={settingsStyles.heading}>
            {upperLabel(`${text('taxCountry')} / ${text('taxRegion')}`, locale)}
          </Text>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={settingsStyles.hint}>
            {text('taxRegionHint')}
          </Text>
          <Dropdown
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
            placeholder={`${text('taxRegion')} (QC)`}
            onPick={handleRegionPick}
            onType={setRegion}
          />
          <AppButton
            testID="tax-country-save"
            title={text('settingsSave')}
            onPress={handleSaveCountry}
            disabled={busy}
          />
        </View>
      ) : null}
      <TaxSuggestionCard country={country} region={region} locale={locale} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={settingsStyles.heading}>
        {upperLabel(text('taxRates'), locale)}
      </Text>
      {rates.length === 0 ? (
        <View style={settingsStyles.card}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={settingsStyles.hint}>
            {text('taxRatesEmpty')}
          </Text>
        </View>
      ) : (
        rates.map((rate) => {
          const editor = editing?.id === rate.id ? editing.editor : null;
          return (
            <TaxRateCard
              key={rate.id}
              rate={rate}
              locale={locale}
              busy={busy}
              editor={editor}
              armed={armedId === rate.id}
              onStartEdit={() => handleStartEdit(rate)}
              onChangeEditor={(next) => setEditing({ id: rate.id, editor: next })}
              onSaveEdit={() => editor && handleSaveEdit(rate, editor)}
              onCancelEdit={() => setEditing(null)}
              onDelete={() => handleDelete(rate)}
            />
          );
        })
      )}
      {showsOntarioShortcut(country, region, rates) ? (
        <AppButton
          testID="tax-ontario-shortcut"
          title={ll(TAX_SUGGEST_ON_HST, locale)}
          onPress={handleOntarioShortcut}
        />
      ) : null}
      <NewTaxRateForm
        locale={locale}
        draft={draft}
        busy={busy}
        status={statusLine.nearNewRate ? status : ''}
        onChange={setDraft}
        onSubmit={handleSaveRate}
      />
      <AppButton
        testID="tax-apply-defaults"
        title={text('taxApplyDefaults')}
        onPress={handleApplyDefaults}
        disabled={busy}
        color="#4b5563"
      />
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
    <ScrollView testID="tax-settings" contentContainerStyle={settingsStyles.page}>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  titles: { gap: 4 },
  embedded: { gap: 14, backgroundColor: colors.background },
  embeddedTitle: { fontFamily: fonts.extrabold, fontSize: 20, color: colors.text },
});
