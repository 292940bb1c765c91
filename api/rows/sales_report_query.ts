import type { SaleKind } from './codes';
import type { SalesPaymentStatus } from './sales_report';

export type SalesReportFilter = {
  startDate: string;
  endDate: string;
  kind?: SaleKind | null;
  paymentStatus?: SalesPaymentStatus | null;
  productId?: string | null;
  customerId?: string | null;
  language?: string | null;
};

const OPTIONAL_PARAMS = ['kind', 'paymentStatus', 'productId', 'customerId', 'language'] as const;

// A lone surrogate cannot be percent-encoded (encodeURIComponent throws); it becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** HTML form encoding: only letters, digits and `*-._` stay, a space becomes "+". */
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Query text of the sales-report requests, without the leading "?". */
export function salesReportQuery(filter: SalesReportFilter): string {
  const params: [string, string][] = [
    ['startDate', String(filter.startDate ?? '')],
    ['endDate', String(filter.endDate ?? '')],
  ];
  for (const name of OPTIONAL_PARAMS) {
    const value = filter[name];
    if (value != null && value !== '') params.push([name, String(value)]);
  }
  return params.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}
