// A lone surrogate cannot be percent-encoded (encodeURIComponent throws); it becomes U+FFFD.
// A plain loop: regular expressions with the u flag are rewritten by the bundler's transforms.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else if (isHigh || (unit >= 0xdc00 && unit <= 0xdfff)) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** encodeURIComponent that never throws. */
export function uriEncode(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** HTML form encoding, as URLSearchParams writes it: only letters, digits and `*-._` stay, a space becomes "+". */
export function formEncode(value: unknown): string {
  return uriEncode(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * An API path from its segments after "/api/", each percent-encoded on its own: an id from a
 * reply can hold "/", "?" or "#" and still be one segment, never a path or a query of its own.
 * Words and ordinary ids come out as they went in.
 */
export function apiPath(...segments: (string | number)[]): string {
  return `/api/${segments.map(uriEncode).join('/')}`;
}

// "." and ".." walk up the path once a URL is resolved, also written as "%2e".
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * Whether a path has a segment that a URL resolves as "." or "..". Encoding cannot keep such an
 * id in its place, so a request with one is never sent.
 */
export function hasDotSegment(path: string): boolean {
  const end = path.search(/[?#]/);
  const segments = (end < 0 ? path : path.slice(0, end)).split('/');
  return segments.some((segment) => DOT_SEGMENT.test(segment));
}
