// The connections screen's state: the business's WhatsApp account as the server holds it, and the
// connection through the web app's sign-up and the disconnection.
import { useState } from 'react';

import {
  connectWhatsAppEmbeddedSignup,
  disconnectWhatsAppAccount,
  getWebAppUrl,
  getWhatsAppAccount,
  type WhatsappAccountRow,
  type WhatsappEmbeddedSignup,
  type WhatsappEmbeddedSignupInput,
} from '../../api';
import {
  mayHaveReachedServer,
  openPopupUrl,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  useStatusMessage,
  type LoadPhase,
  type LoadRead,
  type RereadAnswer,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { subscribeUrls } from '../../platform/linking';
import { t, type LocaleCode } from '../../shared';
import { CONFIRM_LABELS, GENERIC_ERROR_LABELS, ll, PROVIDER_EXTRA_LABELS } from '../../texts';
import { connectPageUrl, readConnectLink } from './whatsapp_connect';

type BusyKey = 'whatsapp-connect' | 'whatsapp-disconnect' | null;

/** The business's WhatsApp account (null for none) and the sign-up the server offers. */
type AccountStatus = { account: WhatsappAccountRow | null; signup: WhatsappEmbeddedSignup | null };

const NO_STATUS_READ: AccountStatus = { account: null, signup: null };

/** A connection read again: done once an account is there. */
const connectionHeld = (status: AccountStatus | null): RereadAnswer =>
  status === null ? 'unread' : status.account !== null ? 'done' : 'absent';

const CONNECT = 'connect';

export function useConnections(locale: LocaleCode, businessId: string) {
  const text = (key: string) => t(key, locale) ?? '';
  const [message, say] = useStatusMessage();
  // Another business waits for its own status, with nothing of the last one's message; an answer
  // asked for it changes nothing here.
  const scope = useBusinessScope(businessId, () => say.clear());
  const busy = useBusy();
  const [busyKey, setBusyKey] = useState<BusyKey>(null);

  const { status } = useScopedLoads(scope, businessId === '' ? null : businessId, {
    status: {
      initial: NO_STATUS_READ,
      // The screen's texts follow the language, and so does its status.
      when: [locale],
      read: async (id): Promise<LoadRead<AccountStatus>> => {
        try {
          const read = await getWhatsAppAccount(id);
          if (read === null) {
            return { ok: false, failure: ll(GENERIC_ERROR_LABELS.loadFailed, locale) };
          }
          return { ok: true, value: { account: read.account, signup: read.embeddedSignup } };
        } catch {
          return { ok: false, failure: ll(PROVIDER_EXTRA_LABELS.popupFailed, locale) };
        }
      },
    },
  });
  // Without a business there is nothing to wait for.
  const phase: LoadPhase = businessId === '' ? 'ready' : status.phase;
  const { account, signup } = status.value;

  // A connection whose reply was lost is looked for in the status read again; until that is
  // known, a new connection asks first.
  const failed = useFailedWrite({ locale, say, scope });

  /** The status as the server answered it now, or null when it was not read. */
  const readStatus = async (): Promise<AccountStatus | null> => {
    const read = await status.reload();
    return read.ok ? read.value : null;
  };

  /** Hands one sign-up result to the server; runs to its end even when the browser has closed. */
  const submitSignup = async (result: WhatsappEmbeddedSignupInput) => {
    const mine = scope.hold();
    const answer = await connectWhatsAppEmbeddedSignup(businessId, result);
    if (!mine.live()) return;
    if (answer.ok) {
      failed.succeeded(CONNECT);
      say.success(text('whatsappConnectedOk'));
      await status.reload();
      return;
    }
    if (!mayHaveReachedServer(answer.error)) {
      // The server's reason is not shown: only that the account is not connected.
      say.failure(text('whatsappConnectFailed'));
      await status.reload();
      return;
    }
    const outcome = await failed.settle({
      action: CONNECT,
      error: answer.error,
      live: mine.live,
      question: { key: 'connection', what: 'WhatsApp' },
      reread: async () => connectionHeld(await readStatus()),
    });
    if (outcome === 'done') say.success(text('whatsappConnectedOk'));
  };

  const handleConnectWhatsApp = async () => {
    if (busy.held()) return;
    if (!signup?.configured) {
      say.failure(text('emailSetupRequired'));
      return;
    }
    const webAppUrl = getWebAppUrl();
    if (!webAppUrl || !signup.appId || !signup.configId) {
      say.failure(text('whatsappConnectFailed'));
      return;
    }
    if (!busy.start()) return;
    setBusyKey('whatsapp-connect');
    const mine = scope.hold();
    let unsubscribe: (() => void) | null = null;
    try {
      const asked = failed.askBeforeRepeat(CONNECT);
      if (asked !== null && !(await asked)) return;
      if (!mine.live()) return;
      say.information(text('whatsappConnectInBrowser'));
      // One opening of the page gives one result: the first complete link is taken, and the
      // listener goes at once, so a repeat or a second, foreign link reaches no server.
      let listening = true;
      const stop = subscribeUrls((link) => {
        if (!listening) return;
        const read = readConnectLink(link);
        if (read.kind === 'unreadable') {
          say.failure(text('whatsappConnectFailed'));
          return;
        }
        if (read.kind !== 'signup') return;
        listening = false;
        stop();
        void submitSignup(read.signup);
      });
      unsubscribe = () => {
        if (!listening) return;
        listening = false;
        stop();
      };
      try {
        await openPopupUrl(connectPageUrl(webAppUrl, signup));
        if (mine.live()) await status.reload();
      } catch {
        if (mine.live()) say.failure(text('whatsappConnectFailed'));
      }
    } finally {
      // A link that comes later belongs to no attempt.
      unsubscribe?.();
      setBusyKey(null);
      busy.end();
    }
  };

  const handleDisconnectWhatsAppNow = async () => {
    if (!businessId || !busy.start()) return;
    setBusyKey('whatsapp-disconnect');
    const mine = scope.hold();
    try {
      const deleted = await disconnectWhatsAppAccount(businessId);
      if (!mine.live()) return;
      if (deleted) say.success(text('connectionDisconnected'));
      const left = await readStatus();
      // No account left, whatever the answer said (a repeat answers "not found" for what a
      // disconnection whose reply was lost did): it is done.
      if (!deleted && mine.live()) {
        if (left !== null && left.account === null) say.success(text('connectionDisconnected'));
        else say.failure(text('whatsappConnectFailed'));
      }
    } catch {
      if (mine.live()) say.failure(text('whatsappConnectFailed'));
    } finally {
      setBusyKey(null);
      busy.end();
    }
  };

  const handleDisconnect = async () => {
    const yes = await askConfirm({
      title: ll(CONFIRM_LABELS.disconnectTitle, locale),
      message: ll(CONFIRM_LABELS.deleteBody, locale),
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: ll(CONFIRM_LABELS.confirm, locale),
      destructive: true,
    });
    if (yes) await handleDisconnectWhatsAppNow();
  };

  return {
    account,
    signup,
    statusLoad: { ...status, phase },
    message,
    busyKey,
    handleConnectWhatsApp,
    handleDisconnect,
    refresh: status.reload,
  };
}
