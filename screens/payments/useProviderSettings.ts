// State and actions of the payment-provider settings: the Stripe Connect account, the provider
// list, one open form, typed credentials, one busy key and one flashing message.
import { useEffect, useState } from 'react';

import {
  deletePaymentProvider,
  getStripeConnect,
  listPaymentProviders,
  savePaymentProvider,
  startProviderOAuth,
  startStripeConnect,
  type PaymentProvider,
  type StripeConnectAccountRow,
} from '../../api';
import {
  loadAnswer,
  openPopupUrl,
  useBusinessScope,
  useBusy,
  useScopedLoads,
  type LoadPhase,
  type LoadRead,
  type StatusKind,
  type StatusMessage,
} from '../../app/kit';
import { subscribeAppState } from '../../platform/appState';
import { askConfirm } from '../../platform/dialogs';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll, PROVIDER_EXTRA_LABELS } from '../../texts';
import { credentialsToSave, remainingBusyMs } from './provider_settings';

/** `provider` names the provider card whose action the message reports; none for the page's own. */
export type ProviderMessage = StatusMessage & { provider?: string };
export type ConnectKind = 'connect' | 'bank';

const OAUTH_NOT_CONFIGURED = 'provider_oauth_not_configured';
const NO_PROVIDERS: readonly PaymentProvider[] = [];

export function useProviderSettings({
  locale,
  businessId,
}: {
  locale: LocaleCode;
  businessId: string;
}) {
  const [openProvider, setOpenProvider] = useState<string | null>(null);
  const [typed, setTyped] = useState<Record<string, Record<string, string>>>({});
  // One action at a time, named by its key so that its own button shows it working.
  const busy = useBusy();
  const [busyKey, setBusyKeyState] = useState<string | null>(null);
  const [message, setMessage] = useState<ProviderMessage>({ text: '', kind: 'information' });
  const [flash, setFlash] = useState(0);
  // A Try again of the status shows progress again, claiming nothing meanwhile.
  const [retryingConnect, setRetryingConnect] = useState(false);
  // Another business starts from progress with nothing of the last one: no account, providers,
  // open form, typed credentials or message. A running action clears its busy key when it ends.
  const scope = useBusinessScope(businessId, () => {
    setOpenProvider(null);
    setTyped({});
    setMessage({ text: '', kind: 'information' });
  });

  const text = (key: string) => t(key, locale) ?? '';
  const label = (entry: (typeof PROVIDER_EXTRA_LABELS)[keyof typeof PROVIDER_EXTRA_LABELS]) =>
    ll(entry, locale);
  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);

  /** Takes the busy guard for this action unless another holds it; answers whether it did. */
  const takeBusy = (key: string) => {
    if (!busy.start()) return false;
    setBusyKeyState(key);
    return true;
  };
  const endBusy = () => {
    busy.end();
    setBusyKeyState(null);
  };

  const show = (kind: StatusKind, textShown: string, provider?: string) => {
    setMessage({ text: textShown, kind, provider });
    setFlash((n) => n + 1);
  };
  const showError = (textShown: string, provider?: string) => show('failure', textShown, provider);
  const showSuccess = (textShown: string, provider?: string) =>
    show('success', textShown, provider);
  const clearMessage = () => setMessage((m) => ({ ...m, text: '' }));

  const waitMinBusy = async (startedAt: number) => {
    const wait = remainingBusyMs(startedAt, Date.now());
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  };

  const openPopup = async (url: string, provider?: string): Promise<boolean> => {
    try {
      await openPopupUrl(url);
      return true;
    } catch {
      showError(label(PROVIDER_EXTRA_LABELS.popupFailed), provider);
      return false;
    }
  };

  // Loads on open and whenever the business or the language changes; only the newest load of
  // each kind applies, and only to the business it was asked for.
  const loadFailed = (error: Parameters<typeof friendlyApiError>[0]) =>
    friendlyApiError(error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale);
  const loads = useScopedLoads(scope, businessId === '' ? null : businessId, {
    connect: {
      initial: null as StripeConnectAccountRow | null,
      when: [locale],
      read: async (id): Promise<LoadRead<StripeConnectAccountRow | null>> => {
        const result = await getStripeConnect(id);
        return result.ok
          ? { ok: true, value: result.connectAccount }
          : { ok: false, failure: loadFailed(result.error) };
      },
    },
    providers: {
      initial: NO_PROVIDERS,
      when: [locale],
      read: async (id): Promise<LoadRead<readonly PaymentProvider[]>> => {
        const result = await listPaymentProviders(id);
        return loadAnswer(result, (r) => r.providers, loadFailed(result.error));
      },
    },
  });
  const { connect, providers } = loads;
  const reloadConnect = connect.reload;
  const reloadProviders = providers.reload;

  // Back from the browser or another app: the account or a provider may have changed there.
  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state !== 'active') return;
        void reloadConnect();
        void reloadProviders();
      }),
    [reloadConnect, reloadProviders],
  );

  const handleConnect = async (kind: ConnectKind) => {
    if (!takeBusy(kind)) return;
    const startedAt = Date.now();
    // Each action's answer applies to its own business only; its busy key ends in any case.
    const ticket = scope.hold();
    clearMessage();
    try {
      const result = await startStripeConnect(businessId);
      if (!ticket.live()) {
        // Another business is shown: its card is not this one's to change.
      } else if (result.ok && result.accountLinkUrl) {
        connect.update(() => result.connectAccount);
        if (await openPopup(result.accountLinkUrl)) await reloadConnect();
      } else {
        showError(friendlyApiError(result.error, text('paymentConnectNotReady'), locale));
      }
    } catch {
      if (ticket.live()) showError(actionFailed);
    }
    await waitMinBusy(startedAt);
    endBusy();
  };

  const handleSaveProvider = async (provider: PaymentProvider) => {
    if (!takeBusy(`save:${provider.id}`)) return;
    const ticket = scope.hold();
    clearMessage();
    try {
      const credentials = credentialsToSave(typed[provider.id]);
      if (Object.keys(credentials).length === 0) {
        showError(label(PROVIDER_EXTRA_LABELS.emptySave), provider.id);
      } else {
        const result = await savePaymentProvider(businessId, provider.id, credentials, true);
        if (!ticket.live()) {
          // Saved for a business no longer shown; its form went with it.
        } else if (result.ok) {
          setTyped((all) => ({ ...all, [provider.id]: {} }));
          showSuccess(text('paymentProviderSaved'), provider.id);
          await reloadProviders();
        } else {
          showError(friendlyApiError(result.error, actionFailed, locale), provider.id);
        }
      }
    } catch {
      if (ticket.live()) showError(actionFailed, provider.id);
    }
    endBusy();
  };

  const handleDeleteProvider = async (provider: PaymentProvider) => {
    const confirmed = await askConfirm({
      title: provider.name,
      message: `${text('paymentProviderDelete')}?`,
      cancelText: text('customerCancel'),
      confirmText: text('paymentProviderDelete'),
      destructive: true,
    });
    // Answered first, then the busy key: an action that started meanwhile wins.
    if (!confirmed || !takeBusy(`delete:${provider.id}`)) return;
    const ticket = scope.hold();
    // What the last save said no longer holds once the connection goes.
    clearMessage();
    try {
      const result = await deletePaymentProvider(businessId, provider.id);
      if (!ticket.live()) {
        // Removed for a business no longer shown.
      } else if (result.ok) await reloadProviders();
      else showError(friendlyApiError(result.error, actionFailed, locale), provider.id);
    } catch {
      if (ticket.live()) showError(actionFailed, provider.id);
    }
    endBusy();
  };

  const handleProviderOAuth = async (provider: PaymentProvider) => {
    if (!takeBusy(`oauth:${provider.id}`)) return;
    const startedAt = Date.now();
    const ticket = scope.hold();
    clearMessage();
    try {
      const result = await startProviderOAuth(businessId, provider.id);
      if (!ticket.live()) {
        // Another business is shown: its provider's page is not opened.
      } else if (!result.ok || !result.authorizeUrl) {
        showError(
          result.error?.code === OAUTH_NOT_CONFIGURED
            ? text('paymentProviderPlatformSetup')
            : friendlyApiError(result.error, actionFailed, locale),
          provider.id,
        );
      } else if (await openPopup(result.authorizeUrl, provider.id)) {
        await reloadProviders();
      }
    } catch {
      if (ticket.live()) showError(actionFailed, provider.id);
    }
    await waitMinBusy(startedAt);
    endBusy();
  };

  const handleProviderSite = async (provider: PaymentProvider, site: string | null) => {
    if (!site || !takeBusy(`site:${provider.id}`)) return;
    clearMessage();
    try {
      if (await openPopup(site, provider.id)) await reloadProviders();
    } catch {
      showError(label(PROVIDER_EXTRA_LABELS.popupFailed), provider.id);
    }
    endBusy();
  };

  // Opening or closing a card ends what a card's last action said.
  const handleToggleProvider = (id: string) => {
    setMessage((m) => (m.provider ? { text: '', kind: m.kind } : m));
    setOpenProvider((open) => (open === id ? null : id));
  };

  const handleTypeCredential = (id: string, key: string, value: string) =>
    setTyped((all) => ({ ...all, [id]: { ...all[id], [key]: value } }));

  const none = businessId === '';
  return {
    account: connect.value,
    // Without a business nothing loads: there is no account to wait for.
    connectPhase: none
      ? ('ready' as LoadPhase)
      : retryingConnect && connect.phase === 'failed'
        ? ('loading' as LoadPhase)
        : connect.phase,
    /** Why the last status load failed; told on the card, beside its retry, until one answers. */
    connectError: retryingConnect ? '' : connect.failure,
    retryConnect: async () => {
      setRetryingConnect(true);
      try {
        await reloadConnect();
      } finally {
        setRetryingConnect(false);
      }
    },
    providers: providers.value,
    // Without a business nothing loads, so nothing is awaited.
    providersPhase: none ? ('ready' as LoadPhase) : providers.phase,
    providersLoad: providers,
    /** "Try again" after the provider list failed. */
    retryProviders: reloadProviders,
    openProvider,
    typed,
    busyKey,
    message,
    flash,
    handleConnect,
    handleSaveProvider,
    handleDeleteProvider,
    handleProviderOAuth,
    handleProviderSite,
    handleToggleProvider,
    handleTypeCredential,
  };
}
