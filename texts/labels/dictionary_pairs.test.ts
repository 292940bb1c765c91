import { LOCALE_RECORDS } from '../../shared/dictionary/tables';
import { SUPPORTED_LOCALES } from '../../shared/locale';
import * as labels from './index';

// Label texts that name what a dictionary text names where the app shows both: one wording,
// so a screen never calls one thing two ways.
const SAME_AS_DICTIONARY: [table: string, key: string, dictionaryKey: string][] = [
  ['PAYMENT_REMINDER_LABELS', 'title', 'whatsappKindPaymentReminder'],
  ['SHARE_MENU_LABELS', 'email', 'invoiceEmailSend'],
  ['POS_LABELS', 'posOption', 'posDevice'],
  ['POS_LABELS', 'linkOption', 'paymentMethodLink'],
  ['CASH_METHOD_LABELS', 'link', 'paymentMethodLink'],
  ['CASH_METHOD_LABELS', 'cash', 'paymentMethodCash'],
  ['CASH_METHOD_LABELS', 'manual', 'paymentMethodCash'],
  ['REPORT_CARD_LABELS', 'downloadCsv', 'salesReportExportCsv'],
  ['REPORT_SECTION_LABELS', 'downloadPdf', 'invoicePdfDownload'],
  ['REPORT_SECTION_LABELS', 'downloadPdf', 'salesReportExportPdf'],
  ['REPORT_CARD_LABELS', 'statusCancelled', 'invoiceStatusCancelled'],
  ['REPORT_CARD_LABELS', 'statusOverdue', 'invoiceStatusOverdue'],
  ['REPORT_CARD_LABELS', 'statusDraft', 'invoiceStatusDraft'],
  ['SALES_REPORT_LABELS', 'totalSales', 'salesReportTotalSales'],
  ['SALES_REPORT_LABELS', 'salesCount', 'salesReportSaleCount'],
];

const tables = labels as unknown as Record<string, Record<string, Record<string, string>>>;
const dictionary = LOCALE_RECORDS as unknown as Record<string, Record<string, string>>;

test.each(SAME_AS_DICTIONARY)('%s.%s reads as the dictionary’s %s', (table, key, dictionaryKey) => {
  for (const code of SUPPORTED_LOCALES) {
    expect([code, tables[table][key][code]]).toEqual([code, dictionary[code][dictionaryKey]]);
  }
});
