// State and actions of the payment-provider settings: the Stripe Connect account, the provider
// list, one open form, typed credentials, one busy key and one flashing message.
import { useCallback, useEffect, useRef, useState } from 'react';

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
import { nextLoadPhase, openPopupUrl, type LoadPhase } from '../../app/kit';
import { subscribeAppState } from '../../platform/appState';
import { askConfirm } from '../../platform/dialogs';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll, PROVIDER_EXTRA_LABELS } from '../../texts';
import { credentialsToSave, remainingBusyMs } from './provider_settings';

export type MessageKind = 'error' | 'info';
/** `provider` names the provider card whose action the message reports; none for the page's own. */
export type ProviderMessage = { text: string; kind: MessageKind; provider?: string };
export type ConnectKind = 'connect' | 'bank';

const OAUTH_NOT_CONFIGURED = 'provider_oauth_not_configured';

export function useProviderSettings({
  locale,
  businessId,
}: {
  locale: LocaleCode;
  businessId: string;
}) {
  const [account, setAccount] = useState<StripeConnectAccountRow | null>(null);
  const [connectLoaded, setConnectLoaded] = useState(false);
  const [providers, setProviders] = useState<PaymentProvider[]>([]);
  const [providersPhase, setProvidersPhase] = useState<LoadPhase>('loading');
  const [openProvider, setOpenProvider] = useState<string | null>(null);
  const [typed, setTyped] = useState<Record<string, Record<string, string>>>({});
  const [busyKey, setBusyKeyState] = useState<string | null>(null);
  const [message, setMessage] = useState<ProviderMessage>({ text: '', kind: 'error' });
  const [flash, setFlash] = useState(0);
  // Another business starts from progress with none of the last one's providers.
  const [phaseBusiness, setPhaseBusiness] = useState(businessId);
  if (phaseBusiness !== businessId) {
    setPhaseBusiness(businessId);
    setProviders([]);
    setProvidersPhase('loading');
  }
  // The busy key as a ref too, so two taps in one frame start one action.
  const busy = useRef<string | null>(null);

  const text = (key: string) => t(key, locale) ?? '';
  const label = (entry: (typeof PROVIDER_EXTRA_LABELS)[keyof typeof PROVIDER_EXTRA_LABELS]) =>
    ll(entry, locale);
  const loadFailed = ll(GENERIC_ERROR_LABELS.loadFailed, locale);
  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);

  const setBusyKey = (key: string | null) => {
    busy.current = key;
    setBusyKeyState(key);
  };
  /** Takes the busy key unless one is set; answers whether it did. */
  const takeBusy = (key: string) => {
    if (busy.current !== null) return false;
    setBusyKey(key);
    return true;
  };

  const show = (kind: MessageKind, textShown: string, provider?: string) => {
    setMessage({ text: textShown, kind, provider });
    setFlash((n) => n + 1);
  };
  const showError = (textShown: string, provider?: string) => show('error', textShown, provider);
  const showInfo = (textShown: string, provider?: string) => show('info', textShown, provider);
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

  const reloadProviders = useCallback(async () => {
    if (!businessId) return;
    try {
      const result = await listPaymentProviders(businessId);
      setProvidersPhase((prev) => nextLoadPhase(prev, result.ok));
      if (result.ok) setProviders(result.providers);
      else showError(friendlyApiError(result.error, loadFailed, locale));
    } catch {
      setProvidersPhase((prev) => nextLoadPhase(prev, false));
      showError(loadFailed);
    }
    // The texts follow the locale, which reloads these anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId, locale]);

  const reloadConnect = useCallback(async () => {
    if (!businessId) return;
    try {
      const result = await getStripeConnect(businessId);
      setConnectLoaded(true);
      if (result.ok) {
        setAccount(result.connectAccount);
      } else {
        setAccount(null);
        showError(friendlyApiError(result.error, loadFailed, locale));
      }
    } catch {
      setConnectLoaded(true);
      showError(loadFailed);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId, locale]);

  // Loads on open and whenever the business or the language changes; the answers arrive later.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reloadConnect();
    void reloadProviders();
  }, [reloadConnect, reloadProviders]);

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
    clearMessage();
    try {
      const result = await startStripeConnect(businessId);
      if (result.ok && result.accountLinkUrl) {
        setAccount(result.connectAccount);
        if (await openPopup(result.accountLinkUrl)) await reloadConnect();
      } else {
        showError(friendlyApiError(result.error, text('paymentConnectNotReady'), locale));
      }
    } catch {
      showError(actionFailed);
    }
    await waitMinBusy(startedAt);
    setBusyKey(null);
  };

  const handleSaveProvider = async (provider: PaymentProvider) => {
    if (!takeBusy(`save:${provider.id}`)) return;
    clearMessage();
    try {
      const credentials = credentialsToSave(typed[provider.id]);
      if (Object.keys(credentials).length === 0) {
        showError(label(PROVIDER_EXTRA_LABELS.emptySave), provider.id);
      } else {
        const result = await savePaymentProvider(businessId, provider.id, credentials, true);
        if (result.ok) {
          setTyped((all) => ({ ...all, [provider.id]: {} }));
          showInfo(text('paymentProviderSaved'), provider.id);
          await reloadProviders();
        } else {
          showError(friendlyApiError(result.error, actionFailed, locale), provider.id);
        }
      }
    } catch {
      showError(actionFailed, provider.id);
    }
    setBusyKey(null);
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
    // What the last save said no longer holds once the connection goes.
    clearMessage();
    try {
      const result = await deletePaymentProvider(businessId, provider.id);
      if (result.ok) await reloadProviders();
      else showError(friendlyApiError(result.error, actionFailed, locale), provider.id);
    } catch {
      showError(actionFailed, provider.id);
    }
    setBusyKey(null);
  };

  const handleProviderOAuth = async (provider: PaymentProvider) => {
    if (!takeBusy(`oauth:${provider.id}`)) return;
    const startedAt = Date.now();
    clearMessage();
    try {
      const result = await startProviderOAuth(businessId, provider.id);
      if (!result.ok || !result.authorizeUrl) {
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
      showError(actionFailed, provider.id);
    }
    await waitMinBusy(startedAt);
    setBusyKey(null);
  };

  const handleProviderSite = async (provider: PaymentProvider, site: string | null) => {
    if (!site || !takeBusy(`site:${provider.id}`)) return;
    clearMessage();
    try {
      if (await openPopup(site, provider.id)) await reloadProviders();
    } catch {
      showError(label(PROVIDER_EXTRA_LABELS.popupFailed), provider.id);
    }
    setBusyKey(null);
  };

  // Opening or closing a card ends what a card's last action said.
  const handleToggleProvider = (id: string) => {
    setMessage((m) => (m.provider ? { text: '', kind: m.kind } : m));
    setOpenProvider((open) => (open === id ? null : id));
  };

  const handleTypeCredential = (id: string, key: string, value: string) =>
    setTyped((all) => ({ ...all, [id]: { ...all[id], [key]: value } }));

  return {
    account,
    connectLoaded,
    providers,
    // Without a business nothing loads, so nothing is awaited.
    providersPhase: businessId ? providersPhase : ('ready' as LoadPhase),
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
