import { authFlowTexts, paymentLinkLabels, t, type LocaleCode } from '../../shared';
import {
  CASH_CLOSE_EXTRA_LABELS,
  INVOICE_DUE_DATE_LABELS,
  ll,
  MANUAL_PAYMENT_LABELS,
  PAYMENT_REMINDER_LABELS,
  type PerLocale,
  PRODUCT_DELETE_LABELS,
  PROVIDER_EXTRA_LABELS,
  SHARE_MENU_LABELS,
  TEAM_LABELS,
  WHATSAPP_TEMPLATE_LABELS,
} from '../../texts';

/** What a status line tells: an action went through, it did not, or how things stand. */
export type StatusKind = 'success' | 'failure' | 'information';

/** A screen's own texts whose kind it knows, in the shown language. */
export type KnownStatusTexts = {
  success?: readonly string[];
  information?: readonly string[];
};

// Texts that report an action done. A line may go on after one ("Invoice created. (INV-7)").
const SUCCESS_KEYS = [
  'accountSignUpDone',
  'businessSettingsSaved',
  'connectionDisconnected',
  'customerCreated',
  'customerUpdated',
  'invoiceCreated',
  'invoiceDeleted',
  'invoiceProfileSaved',
  'invoiceReversePaymentSuccess',
  'notificationsSaved',
  'paymentCheckoutCreated',
  'paymentRecorded',
  'paymentTapToPaySuccess',
  'recurringCreated',
  'recurringPlanUpdated',
  'sessionRestored',
  'taxRateCreated',
  'taxRateDeleted',
  'taxRateUpdated',
  'whatsappConnectedOk',
];
const SUCCESS_LABELS: readonly PerLocale<string>[] = [
  CASH_CLOSE_EXTRA_LABELS.closedDone,
  INVOICE_DUE_DATE_LABELS.saved,
  MANUAL_PAYMENT_LABELS.recorded,
  PAYMENT_REMINDER_LABELS.created,
  PAYMENT_REMINDER_LABELS.deleted,
  PRODUCT_DELETE_LABELS.deleted,
  TEAM_LABELS.inviteSent,
  TEAM_LABELS.inviteCreatedShare,
  WHATSAPP_TEMPLATE_LABELS.synced,
];

// Texts that say something is under way.
const INFORMATION_KEYS = ['listLoading', 'paymentTapToPayWaiting', 'recurringRunDueRunning'];
const INFORMATION_LABELS: readonly PerLocale<string>[] = [
  SHARE_MENU_LABELS.openingEmail,
  SHARE_MENU_LABELS.openingWhatsApp,
  SHARE_MENU_LABELS.preparing,
  PROVIDER_EXTRA_LABELS.opening,
];

const cache = new Map<LocaleCode, { success: string[]; information: string[] }>();

function known(locale: LocaleCode) {
  let texts = cache.get(locale);
  if (!texts) {
    const key = (k: string) => t(k, locale) ?? '';
    const auth = authFlowTexts(locale);
    const link = paymentLinkLabels(locale);
    texts = {
      success: [
        ...SUCCESS_KEYS.map(key),
        ...SUCCESS_LABELS.map((label) => ll(label, locale)),
        auth.resetSent,
        auth.resetDone,
        link.shareOpened,
        link.sentViaConnected,
      ].filter((text) => text !== ''),
      information: [
        ...INFORMATION_KEYS.map(key),
        ...INFORMATION_LABELS.map((label) => ll(label, locale)),
        link.opening,
      ].filter((text) => text !== ''),
    };
    cache.set(locale, texts);
  }
  return texts;
}

const begins = (text: string, known: readonly string[]) =>
  known.some((k) => text === k || text.startsWith(`${k} `));

/**
 * The kind of a line a screen holds only as text: a known success or progress text of the tables
 * (or of the screen's own), else a failure, since every other line a screen sets is a refusal or
 * an error.
 */
export function statusKind(
  text: string,
  locale: LocaleCode,
  screenTexts: KnownStatusTexts = {},
): StatusKind {
  const line = text.trim();
  const table = known(locale);
  if (begins(line, table.success) || begins(line, screenTexts.success ?? [])) return 'success';
  if (begins(line, table.information) || begins(line, screenTexts.information ?? []))
    return 'information';
  return 'failure';
}

/** How each kind is drawn: text and icon on a tinted band, each pair at 4.5:1 or more. */
export const STATUS_LOOKS = {
  success: { icon: 'checkmark-circle', color: '#166534', background: '#dcfce7' },
  failure: { icon: 'alert-circle', color: '#b42318', background: '#fee4e2' },
  information: { icon: 'information-circle', color: '#1f3a5f', background: '#e8f0fa' },
} as const satisfies Record<StatusKind, { icon: string; color: string; background: string }>;
