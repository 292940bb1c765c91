import type { ApiError } from '../errors';
import { failureOf } from '../results';
import { members } from '../rows/read';
import { http } from '../transport';
import { apiPath } from '../url_encoding';
import { isJsonSuccess } from './json_reply';

export type EmailConnectionState = {
  /** The server's record as it came, null when the user has none. */
  connection: unknown;
  providers: { google: { configured: boolean } };
};

export type EmailConnectionStart = { ok: boolean; authUrl: string | null; error: ApiError | null };

export async function getEmailConnection(): Promise<EmailConnectionState | null> {
  const result = await http('GET', '/api/email-connection');
  if (!isJsonSuccess(result)) return null;
  const v = members(result.data);
  const google = members(members(v('providers'))('google'));
  return {
    connection: v('connection') ?? null,
    providers: { google: { configured: google('configured') === true } },
  };
}

/** Gives the address to open in the browser to grant access to the mailbox. */
export async function startEmailConnection(
  provider: string,
  returnTo: string,
): Promise<EmailConnectionStart> {
  const result = await http('POST', apiPath('email-connection', provider, 'start'), { returnTo });
  if (!isJsonSuccess(result)) {
    return {
      ok: false,
      authUrl: null,
      error: failureOf(result.error, 'E-posta bağlantısı başlatılamadı.'),
    };
  }
  return { ok: true, authUrl: members(result.data)('authUrl') as string, error: null };
}

/** Only a reply that says `deleted: true` in so many words counts. */
export async function disconnectEmailConnection(): Promise<boolean> {
  const result = await http('DELETE', '/api/email-connection');
  return isJsonSuccess(result) && members(result.data)('deleted') === true;
}
