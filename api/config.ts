/** The product's own server, which also serves its web app. */
export const BUILT_IN_SERVER_URL = 'https://app.brantovicle.com';

/**
 * Reads the API URL entry. Web builds have this exact expression replaced by the value given at
 * build time (see babel.config.js); the phone has no such entry and may have no `process` at all.
 */
export function readApiUrlEntry(): string | undefined {
  try {
    const value: unknown = process.env.NEXT_PUBLIC_API_URL;
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
