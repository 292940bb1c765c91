import { randomBytes } from '../../platform/random';
import { getSecureItem, setSecureItem } from '../../platform/secureStore';

const KEY_PREFIX = 'brantovicle-chat-session-';
const SESSION_BYTES = 24;

/** One conversation per e-mail on this device; everyone without one shares the guest key. */
export function chatSessionKey(email: string | null | undefined): string {
  const slug = (email ?? '').toLowerCase().replace(/[^a-z0-9]/g, '_');
  return KEY_PREFIX + (slug === '' ? 'guest' : slug);
}

/** 48 lower-case hex digits, or '' when the device has no cryptographic source. */
export function newChatSessionId(
  random: (count: number) => Uint8Array | null = randomBytes,
): string {
  const bytes = random(SESSION_BYTES);
  // A guessable id would let others read the conversation, so no fallback source is used.
  if (!bytes || bytes.length < SESSION_BYTES) return '';
  let hex = '';
  for (let i = 0; i < SESSION_BYTES; i++) hex += bytes[i].toString(16).padStart(2, '0');
  return hex;
}

/** The stored id for this e-mail, else a new one that is stored for next time. */
export async function loadChatSessionId(email: string | null | undefined): Promise<string> {
  const key = chatSessionKey(email);
  let stored: string | null = null;
  try {
    stored = await getSecureItem(key);
  } catch {
    // Unreadable counts as absent.
  }
  if (stored) return stored;
  const id = newChatSessionId();
  if (id === '') return id;
  try {
    await setSecureItem(key, id);
  } catch {
    // The id still serves this opening.
  }
  return id;
}
