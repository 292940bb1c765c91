import type { ApiError } from '../errors';
import type { PaymentInput } from '../inputs';
import { connectError, failureOf, validationFailure, type StripeConnectResult } from '../results';
import { paymentToRow, stripeConnectAccountToRow, type PaymentRow } from '../rows';
import { validatePaymentInput } from '../validation';
import { scalar, sendJson, type PlainResult } from './json_reply';
import { paymentInputToApiBody } from './payments';
import { businessPath } from './reply_and_query';

export type TerminalPaymentResult = {
  ok: boolean;
  payment: PaymentRow | null;
  /** The payment intent's client secret. */
  clientSecret: string | null;
  locationId: string | null;
  stripeAccountId: string | null;
  error: ApiError | null;
};

export type TerminalConnectionTokenResult = {
  ok: boolean;
  secret: string | null;
  error: ApiError | null;
};

export type TerminalLocationResult = {
  ok: boolean;
  locationId: string | null;
  stripeAccountId: string | null;
  error: ApiError | null;
};

export type StripeBalanceAmount = { amount: number; currency: string };

/** As the server sends it, amounts in currency units. */
export type StripeBalance = { available: StripeBalanceAmount[]; pending: StripeBalanceAmount[] };

export type StripeBalanceResult = {
  ok: boolean;
  balance: StripeBalance | null;
  error: ApiError | null;
};

/** A provider as the server sends it; these are the members the screens read. */
export type PaymentProvider = {
  id: string;
  name: string;
  recommended: boolean;
  configured: boolean;
  /** "oauth" and "partner" connect elsewhere; anything else means typing the credentials. */
  connectMode: string;
  oauthConfigured: boolean;
  fields: { key: string; label: string; secret: boolean }[];
  configuredFields: string[];
};

export type PaymentProviderListResult = {
  ok: boolean;
  countryCode: string | null;
  /** An empty list on failure, never null. */
  providers: PaymentProvider[];
  error: ApiError | null;
};

export type PaymentProviderResult = {
  ok: boolean;
  provider: PaymentProvider | null;
  error: ApiError | null;
};

export type ProviderOAuthResult = {
  ok: boolean;
  authorizeUrl: string | null;
  error: ApiError | null;
};

/** Credential texts keyed by the provider's field keys. */
export type PaymentProviderCredentials = Record<string, string>;

function terminalPaymentFailure(error: ApiError): TerminalPaymentResult {
  return {
    ok: false,
    payment: null,
    clientSecret: null,
    locationId: null,
    stripeAccountId: null,
    error,
  };
}

export async function createTerminalPayment(
  businessId: string,
  input: PaymentInput,
): Promise<TerminalPaymentResult> {
  const problem = validatePaymentInput(input);
  if (problem !== null) return terminalPaymentFailure(validationFailure(problem));
  const reply = await sendJson(
    'POST',
    businessPath(businessId, 'payments', 'terminal'),
    paymentInputToApiBody(input),
  );
  if (!reply.ok) {
    return terminalPaymentFailure(failureOf(reply.error, 'Tap to Pay ödemesi başlatılamadı.'));
  }
  const { v } = reply;
  return {
    ok: true,
    payment: paymentToRow(v('payment')),
    clientSecret: scalar<string>(v('clientSecret')),
    locationId: scalar<string>(v('locationId')),
    stripeAccountId: scalar<string>(v('stripeAccountId')),
    error: null,
  };
}

export async function createTerminalConnectionToken(
  businessId: string,
): Promise<TerminalConnectionTokenResult> {
  const reply = await sendJson(
    'POST',
    businessPath(businessId, 'stripe', 'terminal', 'connection-token'),
    {},
  );
  if (!reply.ok) {
    return {
      ok: false,
      secret: null,
      error: failureOf(reply.error, 'Terminal bağlantı belirteci alınamadı.'),
    };
  }
  return { ok: true, secret: scalar<string>(reply.v('secret')), error: null };
}

export async function getOrCreateTerminalLocation(
  businessId: string,
): Promise<TerminalLocationResult> {
  const reply = await sendJson(
    'POST',
    businessPath(businessId, 'stripe', 'terminal', 'location'),
    {},
  );
  if (!reply.ok) {
    return {
      ok: false,
      locationId: null,
      stripeAccountId: null,
      error: failureOf(reply.error, 'Terminal konumu alınamadı.'),
    };
  }
  return {
    ok: true,
    locationId: scalar<string>(reply.v('locationId')),
    stripeAccountId: scalar<string>(reply.v('stripeAccountId')),
    error: null,
  };
}

export async function getStripeConnect(businessId: string): Promise<StripeConnectResult> {
  const reply = await sendJson('GET', businessPath(businessId, 'stripe', 'connect'));
  if (!reply.ok) return connectError(failureOf(reply.error, 'Stripe bağlantı durumu alınamadı.'));
  const account = reply.v('connectAccount');
  return {
    ok: true,
    // A business that never connected has no account yet.
    connectAccount:
      account === undefined || account === null ? null : stripeConnectAccountToRow(account),
    accountLinkUrl: null,
    linkKind: null,
    // Only a real true: a text "true" is not the server saying it refreshed.
    statusRefreshed: reply.v('statusRefreshed') === true,
    expiresAt: null,
    error: null,
  };
}

export async function startStripeConnect(businessId: string): Promise<StripeConnectResult> {
  const reply = await sendJson('POST', businessPath(businessId, 'stripe', 'connect'), {});
  if (!reply.ok) return connectError(failureOf(reply.error, 'Stripe bağlantısı başlatılamadı.'));
  const { v } = reply;
  return {
    ok: true,
    connectAccount: stripeConnectAccountToRow(v('connectAccount')),
    accountLinkUrl: scalar<string>(v('accountLinkUrl')),
    linkKind: scalar<string>(v('linkKind')) ?? 'onboarding',
    statusRefreshed: true,
    expiresAt: scalar<string>(v('expiresAt')),
    error: null,
  };
}

export async function getStripeBalance(businessId: string): Promise<StripeBalanceResult> {
  const reply = await sendJson('GET', businessPath(businessId, 'stripe', 'balance'));
  if (!reply.ok) {
    return { ok: false, balance: null, error: failureOf(reply.error, 'Bakiye alinamadi.') };
  }
  return { ok: true, balance: scalar<StripeBalance>(reply.v('balance')), error: null };
}

export async function listPaymentProviders(businessId: string): Promise<PaymentProviderListResult> {
  const reply = await sendJson('GET', businessPath(businessId, 'payment-providers'));
  if (!reply.ok) {
    return {
      ok: false,
      countryCode: null,
      providers: [],
      error: failureOf(reply.error, 'Odeme saglayicilari alinamadi.'),
    };
  }
  return {
    ok: true,
    countryCode: scalar<string>(reply.v('countryCode')),
    providers: scalar<PaymentProvider[]>(reply.v('providers')) ?? [],
    error: null,
  };
}

/** `enabled` stays true unless the caller says otherwise. */
export async function savePaymentProvider(
  businessId: string,
  providerId: string,
  credentials: PaymentProviderCredentials,
  enabled?: boolean,
): Promise<PaymentProviderResult> {
  const reply = await sendJson('PUT', businessPath(businessId, 'payment-providers', providerId), {
    credentials,
    enabled: enabled ?? true,
  });
  if (!reply.ok) {
    return { ok: false, provider: null, error: failureOf(reply.error, 'Saglayici kaydedilemedi.') };
  }
  return { ok: true, provider: scalar<PaymentProvider>(reply.v('provider')), error: null };
}

export async function deletePaymentProvider(
  businessId: string,
  providerId: string,
): Promise<PlainResult> {
  const reply = await sendJson(
    'DELETE',
    businessPath(businessId, 'payment-providers', providerId),
    undefined,
    true,
  );
  if (!reply.ok) return { ok: false, error: failureOf(reply.error, 'Saglayici silinemedi.') };
  return { ok: true, error: null };
}

export async function startProviderOAuth(
  businessId: string,
  providerId: string,
): Promise<ProviderOAuthResult> {
  const reply = await sendJson(
    'POST',
    businessPath(businessId, 'payment-providers', providerId, 'oauth', 'start'),
    {},
  );
  if (!reply.ok) {
    return {
      ok: false,
      authorizeUrl: null,
      error: failureOf(reply.error, 'Baglanti baslatilamadi.'),
    };
  }
  return { ok: true, authorizeUrl: scalar<string>(reply.v('authorizeUrl')), error: null };
}
