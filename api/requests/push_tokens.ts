import type { ApiError } from '../errors';
import { http, httpAs, type SessionRef } from '../transport';

/** Sent as it is; the app gives the device token, "android" and the UI locale. */
export type PushTokenInput = {
  token: string;
  platform?: string;
  locale?: string;
  [member: string]: unknown;
};

export type PushResult = { ok: boolean; error: ApiError | null };

// Any 2xx counts for both calls: the server may answer with no body.
export async function registerPushToken(input: PushTokenInput): Promise<PushResult> {
  const result = await http('POST', '/api/push-tokens', input);
  return result.ok ? { ok: true, error: null } : { ok: false, error: result.error };
}

/**
 * The token goes in the JSON body of the DELETE, not in the path. Given a session, it is asked
 * back for that session, with its own pair, whatever the store holds by then.
 */
export async function deletePushToken(token: string, session?: SessionRef): Promise<PushResult> {
  const body = { token };
  const result = session
    ? await httpAs(session, 'DELETE', '/api/push-tokens', body)
    : await http('DELETE', '/api/push-tokens', body);
  return result.ok ? { ok: true, error: null } : { ok: false, error: result.error };
}
