// One Tap to Pay attempt, from the server's terminal payment to the confirmed card payment.
import {
  createTerminalPayment,
  type ApiError,
  type PaymentInput,
  type PaymentRow,
} from '../../api';
import {
  roundMoneyAmount,
  settleFailedWrite,
  type LostWriteOutcome,
  type StatusSetters,
} from '../../app/kit';
import type { TerminalHandle, TerminalReader, TerminalSdk } from '../../platform/terminal';
import { t, type LocaleCode } from '../../shared';
import { ll, LOST_REPLY_LABELS, PAYMENT_RECHECK_LABELS, POS_LABELS } from '../../texts';
import { readerErrorMessage } from './tap_to_pay';
import { TAP_TO_PAY_PERMISSION_LABELS as PERMISSION } from './tap_to_pay_labels';
import { readerConnectedFor, readerFree, rememberReaderConnection } from './terminal_gate';

export type AttemptStatus = 'idle' | 'starting' | 'waiting' | 'done' | 'error';

export const READER_WAIT_MS = 250;
export const READER_WAIT_TIMES = 12;

/** Where a settled outcome is told: the card step's own line. */
type Line = Pick<StatusSetters, 'failure' | 'information'>;

/**
 * The collection screen's hold on the card step's terminal payments: a lost reply is read again
 * in its payment list, and a payment still unknown is not started again without asking.
 */
export type TerminalWriteGuard = {
  /** At the top of an attempt: null, or whether the user chose to repeat one that may be there. */
  askBeforeRepeat(draft: PaymentInput): Promise<boolean> | null;
  /** Just before the request: keeps what a lost reply will be compared with. */
  before(draft: PaymentInput): {
    settle(error: ApiError | null, fallback: string, say: Line): Promise<LostWriteOutcome>;
    succeeded(): void;
  };
};

export type AttemptContext = {
  businessId: string;
  draft: PaymentInput;
  locale: LocaleCode;
  terminal: () => TerminalHandle;
  readers: () => readonly TerminalReader[];
  requestPermissions: TerminalSdk['requestPermissions'];
  setStatus: (status: AttemptStatus) => void;
  say: Pick<StatusSetters, 'success' | 'failure' | 'information' | 'clear'>;
  /** True while the attempt waits for a card, so leaving the step can cancel it. */
  setCollecting: (collecting: boolean) => void;
  /** True once the card step has been left: the attempt goes no further towards a card. */
  left: () => boolean;
  onPaymentCreated: (payment: PaymentRow) => void;
  /** Without one, a lost reply is told as unknown and nothing is read again. */
  guard?: TerminalWriteGuard;
};

// A request that fails outright counts as refused: discovery would fail without the permissions.
async function permissionsGranted(c: AttemptContext): Promise<boolean> {
  try {
    return await c.requestPermissions({
      title: ll(PERMISSION.rationaleTitle, c.locale),
      message: ll(PERMISSION.rationaleMessage, c.locale),
      buttonPositive: ll(PERMISSION.rationaleAccept, c.locale),
    });
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function runTapToPayAttempt(c: AttemptContext): Promise<void> {
  const failed = t('paymentTapToPayFailed', c.locale) ?? '';
  const fail = (message: string) => {
    c.setStatus('error');
    c.say.failure(message);
  };
  // The amount is charged as it is shown: in the currency's minor units, and never 0.
  const amount = roundMoneyAmount(c.draft.amount ?? NaN, c.draft.currency);
  if (!(amount > 0)) return fail(ll(POS_LABELS.amountInvalid, c.locale));
  const sent = { ...c.draft, amount };
  c.setStatus('starting');
  // A terminal payment that may be on the server already is started again only if the user says
  // so; a No leaves the step as the unknown outcome left it.
  const asked = c.guard?.askBeforeRepeat(sent) ?? null;
  if (asked !== null && !(await asked)) {
    if (c.left()) return;
    c.setStatus('error');
    c.say.failure(ll(LOST_REPLY_LABELS.unknown, c.locale));
    return;
  }
  if (c.left()) return;
  c.say.clear();
  await readerFree();
  if (c.left()) return;

  // From here on, each step checks that the card step is still shown: a card presented later
  // belongs to the attempt on screen, never to one that was left before its card wait began.
  const watch = c.guard?.before(sent);
  const created = await createTerminalPayment(c.businessId, sent);
  const { payment, clientSecret, locationId, stripeAccountId } = created;
  if (!created.ok || !payment || !clientSecret || !locationId || !stripeAccountId) {
    // A lost reply may still have made the server's payment: the screen's list is read again
    // even when the step was left; only a step still shown is told.
    if (!c.left()) c.setStatus('error');
    const line: Line = {
      failure: (text) => !c.left() && c.say.failure(text),
      information: (text) => !c.left() && c.say.information(text),
    };
    const outcome = watch
      ? await watch.settle(created.error, failed, line)
      : await settleFailedWrite({
          error: created.error,
          locale: c.locale,
          fallback: failed,
          say: line,
        });
    // Made, but without what the card step needs: its card cannot be taken here. Done is final,
    // so no Try again starts a second one; leaving the step and coming back does.
    if (outcome === 'done' && !c.left()) {
      c.setStatus('done');
      c.say.failure(ll(PAYMENT_RECHECK_LABELS.terminalFound, c.locale));
    }
    return;
  }
  watch?.succeeded();
  if (c.left()) return;

  // The SDK keeps its reader between card steps and refuses a second connection to it. A reader
  // connected for another business's account or location is let go, with the token it holds.
  const wanted = { stripeAccountId, locationId };
  let connected = Boolean(c.terminal().connectedReader);
  if (connected && !readerConnectedFor(wanted)) {
    const released = await c.terminal().disconnectReader();
    if (released.error) return fail(readerErrorMessage(released.error, c.locale));
    rememberReaderConnection(null);
    const cleared = await c.terminal().clearCachedCredentials();
    if (cleared.error) return fail(readerErrorMessage(cleared.error, c.locale));
    connected = false;
    if (c.left()) return;
  }

  if (!connected) {
    if (!(await permissionsGranted(c))) return fail(ll(PERMISSION.refused, c.locale));
    if (c.left()) return;
    const discovered = await c.terminal().discoverReaders({ discoveryMethod: 'tapToPay' });
    if (discovered.error) return fail(readerErrorMessage(discovered.error, c.locale));
    let reader = c.readers()[0];
    for (let wait = 0; reader === undefined && wait < READER_WAIT_TIMES; wait += 1) {
      await sleep(READER_WAIT_MS);
      if (c.left()) return;
      reader = c.readers()[0];
    }
    if (reader === undefined) return fail(t('paymentTapToPayNoReader', c.locale) ?? '');
    if (c.left()) return;
    const made = await c.terminal().connectReader({
      discoveryMethod: 'tapToPay',
      reader,
      locationId,
      autoReconnectOnUnexpectedDisconnect: true,
    });
    if (made.error) return fail(readerErrorMessage(made.error, c.locale));
    rememberReaderConnection(wanted);
    if (c.left()) return;
  }

  const retrieved = await c.terminal().retrievePaymentIntent(clientSecret);
  if (retrieved.error || !retrieved.paymentIntent) {
    return fail(readerErrorMessage(retrieved.error, c.locale));
  }
  // Left before its card wait: no wait starts. A card presented once the wait has begun is
  // still confirmed and reported below, even if the step is left meanwhile.
  if (c.left()) return;

  c.setStatus('waiting');
  c.setCollecting(true);
  const collected = await c
    .terminal()
    .collectPaymentMethod({ paymentIntent: retrieved.paymentIntent })
    .finally(() => c.setCollecting(false));
  if (collected.error || !collected.paymentIntent) {
    return fail(readerErrorMessage(collected.error, c.locale));
  }

  const confirmed = await c
    .terminal()
    .confirmPaymentIntent({ paymentIntent: collected.paymentIntent });
  if (confirmed.error || !confirmed.paymentIntent) {
    return fail(readerErrorMessage(confirmed.error, c.locale));
  }
  if (confirmed.paymentIntent.status === 'succeeded') {
    c.setStatus('done');
    c.say.success(t('paymentTapToPaySuccess', c.locale) ?? '');
  } else {
    fail(failed);
  }
  c.onPaymentCreated(payment);
}
