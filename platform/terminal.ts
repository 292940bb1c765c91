// The card-present SDK (Stripe Terminal) behind the shape the Tap to Pay screens use. The SDK is
// loaded on first use, so a build or a test that never opens the card step never touches it.
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';

export type TerminalError = { code?: unknown; message?: unknown };

/** Readers and intents are the SDK's own records; the screens read only an intent's status. */
export type TerminalReader = object;
export type TerminalIntent = { status?: unknown; [key: string]: unknown };

export type TerminalHandle = {
  initialize: () => Promise<{ error?: TerminalError }>;
  discoverReaders: (params: { discoveryMethod: 'tapToPay' }) => Promise<{ error?: TerminalError }>;
  connectReader: (params: {
    discoveryMethod: 'tapToPay';
    reader: TerminalReader;
    locationId: string;
    autoReconnectOnUnexpectedDisconnect: boolean;
  }) => Promise<{ error?: TerminalError }>;
  retrievePaymentIntent: (
    clientSecret: string,
  ) => Promise<{ paymentIntent?: TerminalIntent; error?: TerminalError }>;
  collectPaymentMethod: (params: {
    paymentIntent: TerminalIntent;
  }) => Promise<{ paymentIntent?: TerminalIntent; error?: TerminalError }>;
  confirmPaymentIntent: (params: {
    paymentIntent: TerminalIntent;
  }) => Promise<{ paymentIntent?: TerminalIntent; error?: TerminalError }>;
  cancelCollectPaymentMethod: () => Promise<{ error?: TerminalError }>;
  disconnectReader: () => Promise<{ error?: TerminalError }>;
  /** Forgets the connection token the SDK holds, so the next connection asks for a new one. */
  clearCachedCredentials: () => Promise<{ error?: TerminalError }>;
  /** The reader the SDK holds a connection to, if any; it outlives the screens. */
  connectedReader: TerminalReader | null | undefined;
};

export type TerminalCallbacks = {
  onUpdateDiscoveredReaders: (readers: TerminalReader[]) => void;
  onDidStartReaderReconnect: () => void;
};

export type TerminalProviderProps = {
  tokenProvider: () => Promise<string>;
  localeConfig: { type: 'cardLanguagePreferenceIfAvailable' };
  children: ReactNode;
};

/** The dialog shown before the phone asks for the location permission. */
export type PermissionRationale = { title: string; message: string; buttonPositive: string };

export type TerminalSdk = {
  Provider: ComponentType<TerminalProviderProps>;
  useTerminal: (callbacks: TerminalCallbacks) => TerminalHandle;
  /** Asks for the runtime permissions the reader needs; true when all of them were granted. */
  requestPermissions: (rationale: PermissionRationale) => Promise<boolean>;
};

type SdkModule = {
  StripeTerminalProvider: ComponentType<TerminalProviderProps>;
  useStripeTerminal: (callbacks: TerminalCallbacks) => TerminalHandle;
  requestNeededAndroidPermissions: (params: {
    accessFineLocation: PermissionRationale;
  }) => Promise<{ error: Record<string, string> | null }>;
};

let loaded: TerminalSdk | null | undefined;

/** The SDK, or null when this build cannot load it (no native module, e.g. Expo Go). */
export function loadTerminalSdk(): TerminalSdk | null {
  if (loaded !== undefined) return loaded;
  try {
    // Loaded lazily: the native module exists only in a development build with the plugin.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@stripe/stripe-terminal-react-native') as SdkModule;
    loaded = {
      Provider: sdk.StripeTerminalProvider,
      useTerminal: sdk.useStripeTerminal,
      // Android grants location and Bluetooth at run time; other platforms need no request here.
      requestPermissions: async (rationale) => {
        if (Platform.OS !== 'android') return true;
        const answer = await sdk.requestNeededAndroidPermissions({ accessFineLocation: rationale });
        return answer.error === null;
      },
    };
  } catch {
    loaded = null;
  }
  return loaded;
}
