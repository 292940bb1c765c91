import { URL as WhatwgUrl } from 'react-native-url-polyfill';

/** Parses an absolute URL by the WHATWG rules; null when it does not parse. */
export function parseUrl(text: string): URL | null {
  try {
    return new WhatwgUrl(text) as unknown as URL;
  } catch {
    return null;
  }
}
