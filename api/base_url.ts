import { BUILT_IN_SERVER_URL, readApiUrlEntry } from './config';

const LOOPBACK_URL = 'http://127.0.0.1:3001';

let override: string | null = null;

/** Trimmed and without one trailing "/"; blank counts as absent. */
function cleanUrl(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return null;
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

/** Worked out for every request, so a changed entry or override applies at once. */
export function getApiBaseUrl(): string {
  const configured = cleanUrl(readApiUrlEntry()) ?? cleanUrl(BUILT_IN_SERVER_URL);
  // The development override never replaces a secure server.
  if (override !== null && (configured === null || !configured.startsWith('https://'))) {
    return override;
  }
  return configured ?? LOOPBACK_URL;
}

export function setApiBaseUrlOverride(url?: string | null): void {
  override = cleanUrl(url);
}

/** The product's web app is always the built-in server, whatever API URL is configured. */
export function getWebAppUrl(): string | null {
  return cleanUrl(BUILT_IN_SERVER_URL);
}

export function isApiConfigured(): boolean {
  return getApiBaseUrl() !== '';
}
