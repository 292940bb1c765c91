// One way to put outside text into a URL: share links, payment-link e-mails and the kit's mail
// openers all build theirs here.

// A lone surrogate has no UTF-8 form and would make encodeURIComponent throw; it becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** encodeURIComponent that never throws. */
export function encodeUrlText(text: string): string {
  return encodeURIComponent(wellFormed(String(text ?? '')));
}

/**
 * The recipient part of a mailto link. An address may legally hold "?", "&", "#", "%" or ","; raw,
 * they would start the query or add recipients ("a@x.com?bcc=…", "a,other@y.com"), so those are
 * escaped while the usual characters of an address stay as typed.
 */
export function mailtoAddress(address: string): string {
  return encodeUrlText(address).replace(/%(40|2B|24|3A)/g, (escaped) =>
    decodeURIComponent(escaped),
  );
}

/** A mailto link to one address (or none) with a subject and a body. */
export function mailtoUrl(address: string, subject: string, body: string): string {
  return `mailto:${mailtoAddress(address)}?subject=${encodeUrlText(subject)}&body=${encodeUrlText(body)}`;
}
