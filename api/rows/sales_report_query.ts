import { formEncode } from '../url_encoding';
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
