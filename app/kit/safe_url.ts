import { parseUrl } from '../../platform/url';

const HTTP_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

function isPrivateIpv4(host: string): boolean {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return false;
  const [a, b, c, d] = parts.map(Number);
  if ([a, b, c, d].some((n) => n > 255)) return false;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * The one allow-check for outside addresses: https with a host, or plain http only to the device,
 * the emulator's host or a private IPv4 address; never with user information.
 */
export function isSafeExternalUrl(address: string | null | undefined): boolean {
  if (!address) return false;
  const url = parseUrl(address.trim());
  if (!url) return false;
  if (url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  if (url.protocol === 'https:') return host !== '';
  if (url.protocol !== 'http:') return false;
  return HTTP_HOSTS.has(host) || isPrivateIpv4(host);
}
