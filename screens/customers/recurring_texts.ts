// The plan screen's own texts and the names of plan statuses, frequencies and runs.
import type { RecurringDueRunResult } from '../../api';
import type { StatusKind } from '../../app/kit';
import type { PerLocale } from '../../texts';
import { tx } from './parts';

type ScreenText =
  'planRun' | 'planRunFailed' | 'planDeleted' | 'planDeleteFailed' | 'deleteArmed' | 'delete';

/** Looked up with `ll`, Turkish where a locale has no entry. */
export const RECURRING_SCREEN_LABELS: Readonly<Record<ScreenText, PerLocale<string>>> =
  Object.freeze({
    planRun: {
      tr: 'Plan çalıştırıldı.',
      en: 'Plan run.',
      fr: 'Plan exécuté.',
      de: 'Plan ausgeführt.',
      it: 'Piano eseguito.',
      es: 'Plan ejecutado.',
    },
    planRunFailed: {
      tr: 'Plan çalıştırılamadı.',
      en: 'Could not run plan.',
      fr: 'Échec du plan.',
      de: 'Plan fehlgeschlagen.',
      it: 'Piano non riuscito.',
      es: 'No se pudo ejecutar.',
    },
    planDeleted: {
      tr: 'Plan silindi.',
      en: 'Plan deleted.',
      fr: 'Plan supprimé.',
      de: 'Plan gelöscht.',
      it: 'Piano eliminato.',
      es: 'Plan eliminado.',
    },
    planDeleteFailed: {
      tr: 'Plan silinemedi.',
      en: 'Could not delete plan.',
      fr: 'Suppression impossible.',
      de: 'Löschen fehlgeschlagen.',
      it: 'Eliminazione non riuscita.',
      es: 'No se pudo eliminar.',
    },
    deleteArmed: {
      tr: 'Silmek için tekrar bas',
      en: 'Tap again to delete',
      fr: 'Touchez encore pour supprimer',
      de: 'Zum Löschen erneut tippen',
      it: 'Tocca di nuovo per eliminare',
      es: 'Toca otra vez para eliminar',
    },
    delete: {
      tr: 'Sil',
      en: 'Delete',
      fr: 'Supprimer',
      de: 'Löschen',
      it: 'Elimina',
      es: 'Eliminar',
    },
  } satisfies Record<ScreenText, PerLocale<string>>);

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const STATUS_KEYS: Record<string, string> = {
  active: 'recurringStatusActive',
  paused: 'recurringStatusPaused',
  cancelled: 'recurringStatusCancelled',
};
const FREQUENCY_KEYS: Record<string, string> = {
  weekly: 'recurringFrequencyWeekly',
  monthly: 'recurringFrequencyMonthly',
  quarterly: 'recurringFrequencyQuarterly',
  yearly: 'recurringFrequencyYearly',
};
const RUN_KEYS: Record<string, string> = {
  generated: 'recurringRunGenerated',
  already_generated: 'recurringRunAlreadyGenerated',
  skipped: 'recurringRunSkipped',
  failed: 'recurringRunFailed',
};

export const FREQUENCIES = ['weekly', 'monthly', 'quarterly', 'yearly'] as const;

/** An unknown status or frequency shows no text. */
export function planStatusText(status: string, locale: string): string {
  return hasOwn(STATUS_KEYS, status) ? tx(STATUS_KEYS[status], locale) : '';
}

export function frequencyText(frequency: string, locale: string): string {
  return hasOwn(FREQUENCY_KEYS, frequency) ? tx(FREQUENCY_KEYS[frequency], locale) : '';
}

/** An unknown run status shows as the server sent it. */
export function runStatusText(status: string, locale: string): string {
  return hasOwn(RUN_KEYS, status) ? tx(RUN_KEYS[status], locale) : status;
}

/** "Generated: 2, Already generated: 0, Skipped: 1, Failed: 0." */
export function runDueCountsLine(result: RecurringDueRunResult, locale: string): string {
  return `${[
    `${tx('recurringRunDueGenerated', locale)}: ${result.generated}`,
    `${tx('recurringRunDueAlready', locale)}: ${result.alreadyGenerated}`,
    `${tx('recurringRunDueSkipped', locale)}: ${result.skipped}`,
    `${tx('recurringRunDueFailedCount', locale)}: ${result.failed}`,
  ].join(', ')}.`;
}

/** A run went through unless every plan it tried failed; with nothing due it still ran. */
export function runDueCountsKind(result: RecurringDueRunResult): StatusKind {
  const nothingDone = result.generated === 0 && result.alreadyGenerated === 0;
  return result.failed > 0 && nothingDone ? 'failure' : 'success';
}
