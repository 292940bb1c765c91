// The tax settings' state: the business's rates, the country and region being edited, the new
// rate's draft, the rate in the editor and the one armed for deletion, and their actions.
import { useState } from 'react';

import {
  applyDefaultTaxRates,
  createTaxRate,
  deleteTaxRate,
  listTaxRates,
  updateTaxRate,
  type TaxRateRow,
} from '../../api';
import {
  findCreated,
  goneFrom,
  idsBefore,
  loadAnswer,
  NO_STATUS,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  type LoadPhase,
  type LoadRead,
  type LoadTicket,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import {
  CONFIRM_LABELS,
  defaultTaxKindForRegion,
  friendlyApiError,
  GENERIC_ERROR_LABELS,
  ll,
  percentText,
} from '../../texts';
import { saveBusinessSettled, type SaveBusiness } from './business_write';
import { codeOrNull, locationCodeProblem, normalizeCode } from './location_codes';
import type { NewRateDraft } from './NewTaxRateForm';
import { usePlacedStatus } from './placed_status';
import {
  applyDefaultsKind,
  applyDefaultsStatus,
  editHeld,
  isSentRate,
  percentFieldText,
  rateOfPercent,
  readPercent,
  type SentRate,
} from './tax_rate_form';
import type { RateEditor } from './TaxRateCard';

/** Where the status line is drawn: by the control whose action it reports. */
export type StatusPlace = 'top' | 'new' | 'defaults' | `rate:${string}`;
export const ratePlace = (id: string): StatusPlace => `rate:${id}`;

const NO_RATES: readonly TaxRateRow[] = [];

const emptyDraft = (country: string, region: string): NewRateDraft => ({
  label: '',
  kind: defaultTaxKindForRegion(country, region),
  percent: '',
  inclusive: false,
});

export type TaxSettingsInput = {
  locale: LocaleCode;
  businessId: string;
  businessCountryCode: string | null;
  businessRegionCode: string | null;
  /** The shell's save of the business, for the country and region. */
  onSaveBusiness?: SaveBusiness;
};

export function useTaxSettings(input: TaxSettingsInput) {
  const { locale, businessId, businessCountryCode, businessRegionCode, onSaveBusiness } = input;
  const text = (key: string) => t(key, locale) ?? '';
  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);

  // One status line, drawn beside the control that caused it: the new-rate form, a rate's card or
  // the defaults button sit low on the screen, out of sight of the top.
  const line = usePlacedStatus<StatusPlace>('top');
  // The flag draws the buttons; its ref keeps a double tap from sending twice.
  const busy = useBusy();
  const [country, setCountry] = useState(businessCountryCode ?? '');
  const [region, setRegion] = useState(businessRegionCode ?? '');
  const [draft, setDraft] = useState(() =>
    emptyDraft(businessCountryCode ?? '', businessRegionCode ?? ''),
  );
  const [editing, setEditing] = useState<{ id: string; editor: RateEditor } | null>(null);
  const [armedId, setArmedId] = useState<string | null>(null);
  // Another business starts from progress again and keeps nothing of the last one's: location,
  // draft, edit, armed delete, message. An action's answer applies only while its business is
  // shown.
  const scope = useBusinessScope(businessId, () => {
    line.reset();
    setCountry(businessCountryCode ?? '');
    setRegion(businessRegionCode ?? '');
    setDraft(emptyDraft(businessCountryCode ?? '', businessRegionCode ?? ''));
    setEditing(null);
    setArmedId(null);
  });

  const { rates } = useScopedLoads(scope, businessId === '' ? null : businessId, {
    rates: {
      initial: NO_RATES,
      read: async (id): Promise<LoadRead<readonly TaxRateRow[]>> => {
        const result = await listTaxRates(id);
        const fallback = ll(GENERIC_ERROR_LABELS.loadFailed, locale);
        const failure = friendlyApiError(result.error, fallback, locale);
        return loadAnswer(result, (r) => r.taxRates, failure);
      },
    },
  });
  // Without a business nothing loads and the list is empty.
  const phase: LoadPhase = businessId === '' ? 'ready' : rates.phase;

  // A rate whose reply was lost is looked for in the rates read again; until that is known, the
  // same rate is not sent again without asking.
  const failed = useFailedWrite({ locale, say: line.at('top'), scope });

  /** The rates as the server answered them now, or null when they were not read. */
  const readRates = async (): Promise<readonly TaxRateRow[] | null> => {
    const read = await rates.reload();
    return read.ok ? read.value : null;
  };
  /** The rates as last read, for what a create is compared with; null before they were. */
  const listedRates = () => (rates.phase === 'ready' ? rates.value : null);

  const rateName = (label: string, rate: number) => `${label} ${percentText(rate * 100, locale)}`;

  /**
   * Runs one server action under the busy flag; nothing starts while another runs. Without a
   * business there is nothing to act on, so only the action's failure text shows.
   */
  const runBusy = async (
    place: StatusPlace,
    noBusinessText: string,
    action: (ticket: LoadTicket) => Promise<void>,
  ) => {
    if (busy.held()) return;
    if (businessId === '') {
      line.at(place).failure(noBusinessText);
      return;
    }
    await busy.run(() => action(scope.hold()));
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
      line.at('top').failure(text(problem));
      return;
    }
    const failedText = text('businessUpdateFailed');
    void runBusy('top', failedText, async (ticket) => {
      if (onSaveBusiness === undefined) {
        line.at('top').failure(failedText);
        return;
      }
      const action = 'location';
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      line.at('top').clear();
      // The picks stay unless the business is known to hold them.
      const saved = await saveBusinessSettled({
        save: onSaveBusiness,
        changes: { countryCode: codeOrNull(countryCode), regionCode: codeOrNull(regionCode) },
        failed,
        action,
        asked: true,
        question: { key: 'setting', what: `${text('taxCountry')} / ${text('taxRegion')}` },
        fallback: failedText,
        live: ticket.live,
        say: line.at('top'),
      });
      if (saved.outcome !== 'done') return;
      line.at('top').success(text('businessSettingsSaved'));
      await rates.reload();
    });
  };

  const handleSaveRate = () => {
    const percent = readPercent(draft.percent);
    const label = draft.label.trim();
    if (label === '') {
      line.at('new').failure(ll(CONFIRM_LABELS.taxLabelRequired, locale));
      return;
    }
    if (percent === null) {
      line.at('new').failure(text('taxRatePercentRange'));
      return;
    }
    const sent: SentRate = {
      label,
      kind: draft.kind,
      rate: rateOfPercent(percent),
      inclusive: draft.inclusive,
    };
    // One name per rate: another label is another rate, and goes without a question.
    const action = `create:${label.toLowerCase()}`;
    void runBusy('new', actionFailed, async (ticket) => {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      line.at('new').clear();
      const before = idsBefore(listedRates());
      const result = await createTaxRate(businessId, sent);
      if (result.ok) failed.succeeded(action);
      else {
        // What was typed stays unless the rates read again show it made.
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: actionFailed,
          live: ticket.live,
          say: line.at('new'),
          question: { key: 'taxRate', what: rateName(label, sent.rate) },
          reread: async () =>
            findCreated(before, await readRates(), (row) => isSentRate(row, sent)).answer,
        });
        if (outcome !== 'done') return;
      }
      if (!ticket.live()) return;
      setDraft((d) => ({ ...d, label: '', percent: '', inclusive: false }));
      line.at('new').success(text('taxRateCreated'));
      // The rates read again after a lost reply are the newest already.
      if (result.ok) await rates.reload();
    });
  };

  // A text on a rate's card speaks of that card's last edit or delete: another choice ends it.
  const clearRateStatus = () =>
    line.update((shown) =>
      shown.place.startsWith('rate:') ? { message: NO_STATUS, place: 'top' } : shown,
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

  const changeEditor = (id: string, editor: RateEditor) => setEditing({ id, editor });

  const handleSaveEdit = (rate: TaxRateRow, editor: RateEditor) => {
    const place = ratePlace(rate.id);
    const percent = readPercent(editor.percent);
    if (percent === null) {
      line.at(place).failure(text('taxRatePercentRange'));
      return;
    }
    const sent = { rate: rateOfPercent(percent), isActive: editor.active };
    const action = `edit:${rate.id}`;
    void runBusy(place, actionFailed, async (ticket) => {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      line.at(place).clear();
      const result = await updateTaxRate(businessId, rate.id, sent);
      if (result.ok) failed.succeeded(action);
      else {
        // The editor stays open unless the rate read again carries what was sent.
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: actionFailed,
          live: ticket.live,
          say: line.at(place),
          question: { key: 'taxRate', what: rateName(rate.label, sent.rate) },
          reread: async () => editHeld(await readRates(), rate.id, sent),
        });
        if (outcome !== 'done') return;
      }
      if (!ticket.live()) return;
      setEditing(null);
      line.at(place).success(text('taxRateUpdated'));
      if (result.ok) await rates.reload();
    });
  };

  const handleDelete = (rate: TaxRateRow) => {
    if (busy.held()) return;
    const place = ratePlace(rate.id);
    if (armedId !== rate.id) {
      setArmedId(rate.id);
      line.at(place).information(text('tapToDeleteConfirm'));
      return;
    }
    setArmedId(null);
    void runBusy(place, actionFailed, async (ticket) => {
      line.at(place).clear();
      const result = await deleteTaxRate(businessId, rate.id);
      // "Not found" is a repeat of a delete already done (one whose reply was lost); a delete
      // sent again changes nothing more, so nothing is asked before one.
      const gone = result.ok || result.error?.reason === 'not_found';
      if (!gone) {
        const outcome = await failed.settle({
          action: `delete:${rate.id}`,
          error: result.error,
          fallback: actionFailed,
          live: ticket.live,
          say: line.at(place),
          question: { key: 'generic' },
          reread: async () => goneFrom(await readRates(), rate.id),
        });
        if (outcome !== 'done') return;
      }
      if (!ticket.live()) return;
      // The card is gone with the reload: the news goes to the top.
      line.at('top').success(text('taxRateDeleted'));
      if (gone) await rates.reload();
    });
  };

  const handleApplyDefaults = () => {
    const fallback = text('taxDefaultsApplyFailed');
    void runBusy('defaults', fallback, async (ticket) => {
      line.at('defaults').clear();
      const before = idsBefore(listedRates());
      const result = await applyDefaultTaxRates(businessId);
      if (result.ok) {
        if (!ticket.live()) return;
        line
          .at('defaults')
          .set({ text: applyDefaultsStatus(result, locale), kind: applyDefaultsKind(result) });
        await rates.reload();
        return;
      }
      // The server adds only the defaults a business lacks, so applying again doubles nothing;
      // what a lost reply added is what the rates read again hold that were not there.
      let added: readonly TaxRateRow[] = [];
      const outcome = await failed.settle({
        action: 'defaults',
        error: result.error,
        fallback,
        live: ticket.live,
        say: line.at('defaults'),
        question: { key: 'generic' },
        reread: async () => {
          const rows = await readRates();
          if (before === null || rows === null) return 'unread';
          added = rows.filter((row) => !before.has(row.id));
          return added.length > 0 ? 'done' : 'absent';
        },
      });
      if (outcome !== 'done' || !ticket.live()) return;
      const applied = { applied: [...added], skipped: [], note: null };
      line
        .at('defaults')
        .set({ text: applyDefaultsStatus(applied, locale), kind: applyDefaultsKind(applied) });
    });
  };

  const handleOntarioShortcut = () => {
    setDraft((d) => ({
      ...d,
      kind: 'hst',
      percent: '13',
      label: d.label.trim() === '' ? 'HST' : d.label,
    }));
  };

  return {
    rates: rates.value,
    ratesLoad: { ...rates, phase },
    status: line.message,
    statusPlace: line.place,
    busy: busy.active,
    country,
    region,
    draft,
    editing,
    armedId,
    setRegion,
    setDraft,
    changeEditor,
    handleCountryChange,
    handleRegionPick,
    handleSaveCountry,
    handleSaveRate,
    handleStartEdit,
    handleCancelEdit,
    handleSaveEdit,
    handleDelete,
    handleApplyDefaults,
    handleOntarioShortcut,
  };
}
