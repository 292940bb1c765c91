// The rules of the payment-provider settings: the Stripe card's state and lines, and what each
// provider card offers.
import type { ImageSourcePropType } from 'react-native';

import type { PaymentProvider, StripeConnectAccountRow } from '../../api';
import type { LoadPhase } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';

/** Connect and OAuth starts keep their busy look at least this long, even on a quick answer. */
export const MIN_BUSY_MS = 650;
/** Each new message fades in from this opacity over FLASH_MS. */
export const FLASH_FROM = 0.25;
export const FLASH_MS = 450;

export const SAVED_FIELD_PLACEHOLDER = '••••••••';
export const ENVIRONMENT_PLACEHOLDER = 'test / live';

/** Our own badges: each provider's initial on a disc (assets/tools/make_provider_logos.ts). */
export const PROVIDER_LOGOS: Readonly<Record<string, ImageSourcePropType>> = {
  stripe: require('../../assets/providers/stripe.png'),
  mollie: require('../../assets/providers/mollie.png'),
  gocardless: require('../../assets/providers/gocardless.png'),
  payware: require('../../assets/providers/payware.png'),
  iyzico: require('../../assets/providers/iyzico.png'),
  paytr: require('../../assets/providers/paytr.png'),
  square: require('../../assets/providers/square.png'),
  paypal: require('../../assets/providers/paypal.png'),
  authorize_net: require('../../assets/providers/authorize_net.png'),
};

/** The providers' public home pages; Stripe has none here, its onboarding is the Connect flow. */
export const PROVIDER_SITES: Readonly<Record<string, string>> = {
  mollie: 'https://www.mollie.com/',
  gocardless: 'https://gocardless.com/',
  payware: 'https://payware.eu/',
  iyzico: 'https://www.iyzico.com/',
  paytr: 'https://www.paytr.com/',
  square: 'https://squareup.com/',
  paypal: 'https://www.paypal.com/',
  authorize_net: 'https://www.authorize.net/',
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | null =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;

export const providerLogo = (id: string) => own(PROVIDER_LOGOS, id);
export const providerSite = (id: string) => own(PROVIDER_SITES, id);

/** Ready in every way: active, taking payments and paying out. */
export function isFullyActive(account: StripeConnectAccountRow | null): boolean {
  return (
    account !== null &&
    account.status === 'active' &&
    account.charges_enabled === true &&
    account.payouts_enabled === true
  );
}

/** Distinct requirement names, currently and past due together. */
export function missingCount(account: StripeConnectAccountRow | null): number {
  if (!account) return 0;
  return new Set([
    ...(account.requirements_currently_due ?? []),
    ...(account.requirements_past_due ?? []),
  ]).size;
}

export type StripeCardState = 'loading' | 'failed' | 'none' | 'pending' | 'active';

/** "None" only once the status has said so; until then progress, or the failure. */
export function stripeCardState(
  phase: LoadPhase,
  account: StripeConnectAccountRow | null,
): StripeCardState {
  if (account) return isFullyActive(account) ? 'active' : 'pending';
  return phase === 'ready' ? 'none' : phase;
}

const text = (key: string, locale: LocaleCode) => t(key, locale) ?? '';

/** The one status line of an account: ready or in progress, then charges · payouts. */
export function stripeStatusLine(account: StripeConnectAccountRow, locale: LocaleCode): string {
  const head = text(
    isFullyActive(account) ? 'paymentConnectActive' : 'paymentConnectPending',
    locale,
  );
  const charges = text(
    account.charges_enabled ? 'paymentConnectChargesReady' : 'paymentConnectChargesNotReady',
    locale,
  );
  const payouts = text(
    account.payouts_enabled ? 'paymentConnectPayoutsReady' : 'paymentConnectPayoutsNotReady',
    locale,
  );
  return `${head} (${charges} · ${payouts})`;
}

export type ProviderNote = 'platformSetup' | 'partner' | 'manual';

export type ProviderOffer = {
  oneClick: boolean;
  note: ProviderNote | null;
  /** The site button's address, when one is offered. */
  site: string | null;
};

/** What an unconfigured card offers: one click, or a note by connect mode and maybe the site. */
export function providerOffer(provider: PaymentProvider): ProviderOffer {
  const oneClick =
    provider.connectMode === 'oauth' && provider.oauthConfigured === true && !provider.configured;
  if (provider.configured || oneClick) return { oneClick, note: null, site: null };
  const note: ProviderNote =
    provider.connectMode === 'oauth'
      ? 'platformSetup'
      : provider.connectMode === 'partner'
        ? 'partner'
        : 'manual';
  return { oneClick, note, site: note === 'platformSetup' ? null : providerSite(provider.id) };
}

export const NOTE_KEYS: Record<ProviderNote, string> = {
  platformSetup: 'paymentProviderPlatformSetup',
  partner: 'paymentProviderPartnerNote',
  manual: 'paymentProviderManualNote',
};

/** A saved value is never shown: its field says one is there. */
export function fieldPlaceholder(provider: PaymentProvider, key: string): string {
  if ((provider.configuredFields ?? []).includes(key)) return SAVED_FIELD_PLACEHOLDER;
  return key === 'environment' ? ENVIRONMENT_PLACEHOLDER : '';
}

/** The typed fields worth sending: not blank once trimmed, yet sent exactly as typed. */
export function credentialsToSave(
  typed: Record<string, string> | undefined,
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(typed ?? {})) {
    if (value.trim() !== '') kept[key] = value;
  }
  return kept;
}

/** How much longer an action begun at `startedAt` keeps its busy look. */
export function remainingBusyMs(startedAt: number, now: number): number {
  return Math.max(0, MIN_BUSY_MS - (now - startedAt));
}

export function badgeInitial(name: string): string {
  return Array.from(String(name ?? '').trim())[0] ?? '?';
}
