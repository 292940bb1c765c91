// The key that names one correction to the server: sent again with a retried request, it lets
// the server create the correction note once, however often the request arrived.
import { randomBytes } from '../../platform/random';

const KEY_BYTES = 16;

export function newCorrectionKey(): string {
  const bytes = randomBytes(KEY_BYTES);
  if (bytes !== null) return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  // Without a random source the key need only be unlikely to repeat, not secret.
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}
