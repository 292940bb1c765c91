// The six ways to collect, in the order of the grid, with the texts of their cards and button.
import type { IconName } from '../../app/kit';
import { t, type LocaleCode, type LocalizedText } from '../../shared';
import { COMING_SOON_LABEL, ll, MANUAL_PAYMENT_LABELS, POS_LABELS } from '../../texts';
import { POS_TERMINAL_ENABLED } from './pos_switch';

export type MethodKey = 'pos' | 'qr' | 'link' | 'cash' | 'cheque' | 'transfer';

/**
 * The methods recorded by hand. manualMethodOf() decides at run time whether a MethodKey is one of
 * them.
 */
export type ManualMethod = 'cash' | 'cheque' | 'transfer';

/**
 * The texts are functions of the locale and not strings, because the cards are built once at
 * module load, before a language is known.
 */
type MethodCard = {
  key: MethodKey;
  icon: IconName;
  title: (locale: LocaleCode) => string;
  description: (locale: LocaleCode) => string;
  action: (locale: LocaleCode) => string;
};

/**
 * Looks the text up in the shared dictionary; a key without a text gives an empty string.
 */
const dict = (key: string) => (locale: LocaleCode) => t(key, locale) ?? '';
/**
 * The same for a label table. K ties the key to that table, so a misspelt key fails to compile.
 */
const table =
  <K extends string>(labels: Readonly<Record<K, LocalizedText>>, key: K) =>
  (locale: LocaleCode) =>
    ll(labels[key], locale);

/**
 * Order matters twice: it is the order of the grid, and methodCard() falls back to the entry at
 * index 1, the QR card. Moving the cards changes that fallback.
 */
export const METHOD_CARDS: readonly MethodCard[] = [
  {
    key: 'pos',
    icon: 'phone-portrait',
    title: table(POS_LABELS, 'posOption'),
    description: table(POS_LABELS, 'posOptionDesc'),
    action: table(POS_LABELS, 'openPos'),
  },
  {
    key: 'qr',
    icon: 'qr-code',
    title: dict('qrPayment'),
    description: dict('qrPaymentDesc'),
    action: dict('qrPaymentShow'),
  },
  {
    key: 'link',
    icon: 'link',
    title: table(POS_LABELS, 'linkOption'),
    description: table(POS_LABELS, 'linkOptionDesc'),
    action: dict('paymentCollectLinkCta'),
  },
  {
    key: 'cash',
    icon: 'cash',
    title: dict('paymentMethodCash'),
    description: dict('paymentMethodCashDesc'),
    action: table(MANUAL_PAYMENT_LABELS, 'collectCashCta'),
  },
  {
    key: 'cheque',
    icon: 'document-text',
    title: table(MANUAL_PAYMENT_LABELS, 'methodCheque'),
    description: table(MANUAL_PAYMENT_LABELS, 'methodChequeDesc'),
    action: table(MANUAL_PAYMENT_LABELS, 'collectChequeCta'),
  },
  {
    key: 'transfer',
    icon: 'swap-horizontal',
    title: table(MANUAL_PAYMENT_LABELS, 'methodTransfer'),
    description: table(MANUAL_PAYMENT_LABELS, 'methodTransferDesc'),
    action: table(MANUAL_PAYMENT_LABELS, 'collectTransferCta'),
  },
];

export function methodCard(key: MethodKey): MethodCard {
  // Each MethodKey has a card above, so the fallback mainly spares callers an undefined. A key
  // added to the type without a card would show as QR.
  return METHOD_CARDS.find((card) => card.key === key) ?? METHOD_CARDS[1];
}

/** Only the point-of-sale card can be switched off, by the build. */
export function isMethodDisabled(key: MethodKey, posEnabled = POS_TERMINAL_ENABLED): boolean {
  // With posEnabled false, 'pos' gives true and 'cash' still gives false. The build's switch is
  // just the default, so a caller can pass its own value.
  return key === 'pos' && !posEnabled;
}

export function comingSoonText(locale: LocaleCode): string {
  return ll(COMING_SOON_LABEL, locale);
}

export const isOnlineMethod = (key: MethodKey): boolean => key === 'qr' || key === 'link';

/**
 * Returns null for pos, qr and link, which are not recorded by hand. The comparisons also narrow
 * the type, so no cast is needed.
 */
export function manualMethodOf(key: MethodKey): ManualMethod | null {
  if (key === 'cash' || key === 'cheque' || key === 'transfer') return key;
  return null;
}

/** The name a collection without description is recorded under. */
export function manualMethodName(method: ManualMethod, locale: LocaleCode): string {
  // Cheque and transfer are named from the label table and cash, the remaining case, from the
  // dictionary. A new manual method would be recorded as cash until it gets its own branch.
  if (method === 'cheque') return ll(MANUAL_PAYMENT_LABELS.methodCheque, locale);
  if (method === 'transfer') return ll(MANUAL_PAYMENT_LABELS.methodTransfer, locale);
  return t('paymentMethodCash', locale) ?? '';
}
