export type TokenPair = {
  accessToken: string;
  refreshToken: string;
};

/** Where the client keeps the session's token pair. */
export type TokenStore = {
  get(): TokenPair | null;
  set(pair: TokenPair): void;
  clear(): void;
};

export const TOKEN_STORAGE_KEY = 'tessel-mopa.api.tokens.v1';

export function createMemoryTokenStore(): TokenStore {
  let held: TokenPair | null = null;
  return {
    get: () => held,
    set: (pair) => {
      held = pair;
    },
    clear: () => {
      held = null;
    },
  };
}

let tokenStore: TokenStore = createMemoryTokenStore();
let sessionExpiredListener: (() => void) | null = null;

export function setTokenStore(store: TokenStore): void {
  tokenStore = store;
}

export function getTokenStore(): TokenStore {
  return tokenStore;
}

/** Keeps exactly the two tokens of a sign-in reply; anything else in it is the caller's. */
export function storeAuthResponse(reply: { accessToken?: unknown; refreshToken?: unknown }): void {
  tokenStore.set({
    accessToken: typeof reply.accessToken === 'string' ? reply.accessToken : '',
    refreshToken: typeof reply.refreshToken === 'string' ? reply.refreshToken : '',
  });
}

export function hasStoredTokens(): boolean {
  return tokenStore.get() !== null;
}

/** Installs the one listener; the returned function removes it only while it is still the one. */
export function onSessionExpired(listener: () => void): () => void {
  sessionExpiredListener = listener;
  return () => {
    if (sessionExpiredListener === listener) sessionExpiredListener = null;
  };
}

export function notifySessionExpired(): void {
  const listener = sessionExpiredListener;
  if (listener === null) return;
  try {
    const outcome: unknown = listener();
    // An async listener's failure must not surface as an unhandled rejection either.
    if (outcome instanceof Promise) outcome.catch(() => undefined);
  } catch {
    // The request that noticed the expiry still returns its own result.
  }
}
