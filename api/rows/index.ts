export type {
  BusinessRole,
  InvoiceStatus,
  SaleKind,
  SaleStatus,
  PaymentKind,
  PaymentStatus,
  PaymentChannel,
  PaymentReminderStatus,
  LedgerDirection,
  LedgerReferenceType,
  RecurringFrequency,
  InvoiceLayout,
  InvoiceTemplateColor,
} from './codes';
export * from './business';
export * from './profile';
export * from './product';
export * from './customer';
export * from './ledger';
export * from './sale';
export * from './invoice';
export * from './invoice_profile';
export * from './payment_reminder';
export * from './correction';
export * from './payment';
export * from './stripe_connect';
export * from './report';
export * from './sales_report';
export * from './sales_report_query';
export * from './cash_close';
export * from './recurring';
export * from './notification';
export * from './tax';
export * from './accountant';
export * from './whatsapp';
