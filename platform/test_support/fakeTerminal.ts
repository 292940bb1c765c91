// A scripted stand-in for platform/terminal in component tests:
//   jest.mock('../../platform/terminal', () => jest.requireActual('../../platform/test_support/fakeTerminal'));
// Readers are reported after a delay on timers, errors carry a code and a message, and a
// collection waits until the test presents a card or the screen cancels it.
import { createElement, Fragment, type ReactNode } from 'react';

import type {
  PermissionRationale,
  TerminalCallbacks,
  TerminalError,
  TerminalHandle,
  TerminalIntent,
  TerminalProviderProps,
  TerminalReader,
  TerminalSdk,
} from '../terminal';

type Outcome = { paymentIntent?: TerminalIntent; error?: TerminalError };

export type TerminalScript = {
  /** False: the build has no SDK, as on the web. */
  available: boolean;
  initialize: { error?: TerminalError };
  /** False: the user refuses the runtime permissions; a thrown Error: the request fails. */
  permissions: boolean | Error;
  /** The rationale of the last permission request. */
  rationale: PermissionRationale | null;
  discover: { error?: TerminalError };
  /** Milliseconds after discovery until the phone's reader is reported; null never. */
  readerAfterMs: number | null;
  connect: { error?: TerminalError };
  disconnect: { error?: TerminalError };
  clearCredentials: { error?: TerminalError };
  retrieve: Outcome;
  /** Given: the collection answers at once; absent: it waits for a card or a cancel. */
  collect: Outcome | null;
  confirm: Outcome;
  /** Every SDK operation in the order called. */
  calls: string[];
  provider: Omit<TerminalProviderProps, 'children'> | null;
  /** The SDK keeps its reader connection across screens, as the native SDK does. */
  connectedReader: TerminalReader | null;
};

const READER = { id: 'tap-to-pay-reader', deviceType: 'tapToPay' };

function freshScript(): TerminalScript {
  return {
    available: true,
    initialize: {},
    permissions: true,
    rationale: null,
    discover: {},
    readerAfterMs: 0,
    connect: {},
    disconnect: {},
    clearCredentials: {},
    retrieve: { paymentIntent: { id: 'pi_1', status: 'requires_payment_method' } },
    collect: null,
    confirm: { paymentIntent: { id: 'pi_1', status: 'succeeded' } },
    calls: [],
    provider: null,
    connectedReader: null,
  };
}

export const terminalScript: TerminalScript = freshScript();

let callbacks: TerminalCallbacks | null = null;
let waitingCollect: ((outcome: Outcome) => void) | null = null;

export function resetTerminalScript(): void {
  Object.assign(terminalScript, freshScript());
  callbacks = null;
  waitingCollect = null;
}

/** The customer holds a card to the phone. */
export function presentCard(): void {
  const answer = waitingCollect;
  waitingCollect = null;
  answer?.({ paymentIntent: { id: 'pi_1', status: 'requires_confirmation' } });
}

export function isCollecting(): boolean {
  return waitingCollect !== null;
}

/** The SDK starts reconnecting a reader it lost. */
export function startReconnect(): void {
  callbacks?.onDidStartReaderReconnect();
}

function Provider(props: TerminalProviderProps): ReactNode {
  terminalScript.provider = {
    tokenProvider: props.tokenProvider,
    localeConfig: props.localeConfig,
  };
  return createElement(Fragment, null, props.children);
}

const handle: TerminalHandle = {
  async initialize() {
    terminalScript.calls.push('initialize');
    try {
      // As the native SDK does, the first thing initialisation needs is a connection token.
      await terminalScript.provider?.tokenProvider();
    } catch (error) {
      return { error: { code: 'ConnectionTokenProviderError', message: String(error) } };
    }
    return terminalScript.initialize;
  },
  async discoverReaders() {
    terminalScript.calls.push('discoverReaders');
    const after = terminalScript.readerAfterMs;
    if (!terminalScript.discover.error && after !== null) {
      setTimeout(() => callbacks?.onUpdateDiscoveredReaders([READER]), after);
    }
    return terminalScript.discover;
  },
  async connectReader() {
    terminalScript.calls.push('connectReader');
    if (terminalScript.connect.error) return terminalScript.connect;
    if (terminalScript.connectedReader) {
      return { error: { code: 'ALREADY_CONNECTED_TO_READER', message: 'Already connected.' } };
    }
    terminalScript.connectedReader = READER;
    handle.connectedReader = READER;
    return {};
  },
  async disconnectReader() {
    terminalScript.calls.push('disconnectReader');
    if (terminalScript.disconnect.error) return terminalScript.disconnect;
    terminalScript.connectedReader = null;
    handle.connectedReader = null;
    return {};
  },
  async clearCachedCredentials() {
    terminalScript.calls.push('clearCachedCredentials');
    return terminalScript.clearCredentials;
  },
  async retrievePaymentIntent() {
    terminalScript.calls.push('retrievePaymentIntent');
    return terminalScript.retrieve;
  },
  collectPaymentMethod() {
    terminalScript.calls.push('collectPaymentMethod');
    if (terminalScript.collect) return Promise.resolve(terminalScript.collect);
    return new Promise<Outcome>((resolve) => {
      waitingCollect = resolve;
    });
  },
  async confirmPaymentIntent() {
    terminalScript.calls.push('confirmPaymentIntent');
    return terminalScript.confirm;
  },
  async cancelCollectPaymentMethod() {
    terminalScript.calls.push('cancelCollectPaymentMethod');
    const answer = waitingCollect;
    waitingCollect = null;
    answer?.({ error: { code: 'Canceled', message: 'The collection was cancelled.' } });
    return {};
  },
  connectedReader: null,
};

function useTerminal(next: TerminalCallbacks): TerminalHandle {
  callbacks = next;
  handle.connectedReader = terminalScript.connectedReader;
  return handle;
}

async function requestPermissions(rationale: PermissionRationale): Promise<boolean> {
  terminalScript.calls.push('requestNeededAndroidPermissions');
  terminalScript.rationale = rationale;
  if (terminalScript.permissions instanceof Error) throw terminalScript.permissions;
  return terminalScript.permissions;
}

const sdk: TerminalSdk = { Provider, useTerminal, requestPermissions };

export function loadTerminalSdk(): TerminalSdk | null {
  return terminalScript.available ? sdk : null;
}
