import * as fc from 'fast-check';

import * as rows from '.';
import { keyed } from '../test_support/keyed';

/**
 * The type a row declares for a field: text ("s"), text or null ("s?"), number ("n"), number or
 * null ("n?"), true/false ("b"), a line's tax details ("L"), a list of numbers ("NL"), or a value
 * kept as received ("u").
 */
type Kind = 's' | 's?' | 'n' | 'n?' | 'b' | 'L' | 'NL' | 'u';

type Fields = [field: string, member: string | null, kind: Kind][];

type MapperCase = {
  map: (record: unknown) => unknown;
  /** The row's fields in order; a null member is filled from `nested`. */
  fields: Fields;
  /** What an absent, null or unreadable member turns into. */
  defaults?: Record<string, unknown>;
  /** Members that are not a plain field, and the fields they give. */
  nested?: () => { record: Record<string, unknown>; row: Record<string, unknown> };
  /** Without these members the mapper gives null. */
  required?: boolean;
  /** Fields that only some records produce. */
  optional?: string[];
};

// "field=member:kind" pairs (text when no kind is given); "field=" is filled from the case's
// nested members.
function fields(text: string): Fields {
  return text
    .trim()
    .split(/\s+/)
    .map((pair) => {
      const [field, rest] = pair.split('=');
      const [member, kind = 's'] = rest.split(':');
      return [field, member === '' ? null : member, kind as Kind];
    });
}

const TAX_DETAIL = { label: 'KDV', rate: 0.2, amount: 2, inclusive: false };

/** A value of the field's own type; every member gets its own, so a crossed field shows. */
function sample(kind: Kind, index: number): unknown {
  switch (kind) {
    case 's':
    case 's?':
      return `text-${index}`;
    case 'n':
    case 'n?':
      return index + 0.25;
    case 'b':
      return index % 2 === 0;
    case 'L':
      return [{ ...TAX_DETAIL, amount: index }];
    case 'NL':
      return [index, index + 1];
    case 'u':
      return `as-sent-${index}`;
  }
}

/**
 * The same value sent as another type that still reads plainly as the field's own: a number for
 * a text, a numeric text for a number, "true"/"false" or 1/0 for a flag, numeric texts inside a
 * tax, and list entries of the wrong kind that are left out.
 */
function twin(kind: Kind, index: number): unknown {
  switch (kind) {
    case 's':
    case 's?':
      return index + 0.5;
    case 'n':
    case 'n?':
      return ` ${index}.25 `;
    case 'b':
      return index % 3 === 0 ? String(index % 2 === 0) : index % 2 === 0 ? 1 : 0;
    case 'L':
      return [{ label: 'KDV', rate: '0.2', amount: String(index), inclusive: 'false' }, 'x', null];
    case 'NL':
      return [String(index), index + 1, 'x', {}];
    case 'u':
      return `as-sent-${index}`;
  }
}

/** What the twin reads as. */
function twinRead(kind: Kind, index: number): unknown {
  return kind === 's' || kind === 's?' ? String(index + 0.5) : sample(kind, index);
}

/** What a field holds when its member is absent, null or unreadable and it has no default. */
const EMPTY: Record<Kind, unknown> = {
  s: '',
  's?': null,
  n: 0,
  'n?': null,
  b: false,
  L: [],
  NL: [],
  u: undefined,
};

/** Values no field can read as its type. */
const UNREADABLE: Record<Kind, unknown[]> = {
  s: [{ a: 1 }, [1]],
  's?': [{ a: 1 }, ['x']],
  n: ['twelve', '0x10', '', '1e400', { n: 1 }, true],
  'n?': ['twelve', '0x10', '', '1e400', { n: 1 }, true],
  b: ['yes', 2, {}, ''],
  L: ['junk', 7, {}],
  NL: ['3,7', 7, {}],
  u: [],
};

function full(
  mapper: MapperCase,
  value: (kind: Kind, index: number) => unknown = sample,
  read: (kind: Kind, index: number) => unknown = sample,
): { record: Record<string, unknown>; row: Record<string, unknown> } {
  const nested = mapper.nested?.() ?? { record: {}, row: {} };
  const record: Record<string, unknown> = { unexpectedMember: 'left behind' };
  const row: Record<string, unknown> = {};
  mapper.fields.forEach(([field, member, kind], index) => {
    if (member === null) {
      row[field] = nested.row[field];
    } else {
      record[member] = value(kind, index);
      row[field] = read(kind, index);
    }
  });
  Object.assign(record, nested.record);
  for (const field of mapper.optional ?? []) row[field] = nested.row[field];
  return { record, row };
}

function memberNames(mapper: MapperCase): string[] {
  const own = mapper.fields.flatMap(([, member]) => (member === null ? [] : [member]));
  return [...own, ...Object.keys(mapper.nested?.().record ?? {})];
}

/** The row of a record without usable members: defaults, else each type's empty value. */
function sparseRow(mapper: MapperCase): Record<string, unknown> {
  return Object.fromEntries(
    mapper.fields.map(([field, , kind]) => [
      field,
      mapper.defaults && field in mapper.defaults ? mapper.defaults[field] : EMPTY[kind],
    ]),
  );
}

/** Whether a value is of the field's declared type. */
function ofKind(kind: Kind, value: unknown): boolean {
  const finite = typeof value === 'number' && Number.isFinite(value);
  switch (kind) {
    case 's':
      return typeof value === 'string';
    case 's?':
      return typeof value === 'string' || value === null;
    case 'n':
      return finite;
    case 'n?':
      return finite || value === null;
    case 'b':
      return typeof value === 'boolean';
    case 'L':
      return (
        Array.isArray(value) &&
        value.every(
          (d: Record<string, unknown>) =>
            typeof d.label === 'string' &&
            Number.isFinite(d.rate) &&
            Number.isFinite(d.amount) &&
            typeof d.inclusive === 'boolean',
        )
      );
    case 'NL':
      return Array.isArray(value) && value.every((n) => Number.isFinite(n));
    case 'u':
      return true;
  }
}

const LINE = `product_id=productId:s? product_name_snapshot=productNameSnapshot
  unit_snapshot=unitSnapshot:s? unit_price_amount=unitPriceAmount:n currency=currency quantity=quantity:n
  line_total_amount=lineTotalAmount:n tax_rate_snapshot=taxRateSnapshot:n?
  tax_label_snapshot=taxLabelSnapshot:s? tax_amount_snapshot=taxAmountSnapshot:n
  tax_details_snapshot=taxDetailsSnapshot:L tax_exempt_snapshot=taxExemptSnapshot:b
  created_at=createdAt`;
const LINE_DEFAULTS = {
  tax_amount_snapshot: 0,
  tax_details_snapshot: [],
  tax_exempt_snapshot: false,
};

const SALE_ITEM: MapperCase = {
  map: rows.saleItemToRow,
  fields: fields(`id=id sale_id=saleId ${LINE}`),
  defaults: LINE_DEFAULTS,
};
const INVOICE_ITEM: MapperCase = {
  map: rows.invoiceItemToRow,
  fields: fields(`id=id invoice_id=invoiceId ${LINE}`),
  defaults: LINE_DEFAULTS,
};
const PLAN_ITEM: MapperCase = {
  map: rows.recurringPlanItemToRow,
  fields: fields(`id=id plan_id=planId ${LINE} updated_at=updatedAt`),
  defaults: LINE_DEFAULTS,
};
const CORRECTION_ITEM: MapperCase = {
  map: rows.invoiceCorrectionItemToRow,
  fields: fields(`id=id correction_id=correctionId invoice_item_id=invoiceItemId
    product_id=productId:s? product_name_snapshot=productNameSnapshot quantity=quantity:n
    unit_price_snapshot=unitPriceSnapshot:n tax_details_snapshot=taxDetailsSnapshot:L
    subtotal_amount=subtotalAmount:n tax_amount=taxAmount:n total_amount=totalAmount:n
    stock_returned=stockReturned:b created_at=createdAt`),
  defaults: { tax_details_snapshot: [] },
};
const CASH_CLOSE: MapperCase = {
  map: rows.cashCloseToRow,
  fields: fields(`id=id business_id=businessId close_date=closeDate currency=currency
    expected_cash_amount=expectedCashAmount:n counted_cash_amount=countedCashAmount:n?
    difference_amount=differenceAmount:n? note=note:s? closed_by_id=closedById
    closed_by_email=closedByEmail:s? created_at=createdAt updated_at=updatedAt`),
};
const PLAN_RUN: MapperCase = {
  map: rows.recurringPlanRunToRow,
  fields: fields(`id=id plan_id=planId period_date=periodDate invoice_id=invoiceId:s?
    invoice_number=invoiceNumber:s? status=status error=error:s? created_at=createdAt`),
};

const MAPPER_CASES: Record<string, MapperCase> = {
  businessToRow: {
    map: rows.businessToRow,
    fields: fields(`id=id name=name country_code=countryCode region_code=regionCode:s?
      currency_code=currencyCode timezone=timezone:s? invoice_template_color=
      invoice_template_layout=invoiceTemplateLayout tax_enabled=taxEnabled:b
      low_stock_threshold_default=lowStockThresholdDefault:n phone=phone:s? address=address:s?
      email=email:s? tax_numbers= gst_number=gstNumber:s? qst_number=qstNumber:s? pst_number=pstNumber:s?
      tax_number=taxNumber:s? reminder_email_enabled=reminderEmailEnabled:b
      reminder_days_before=reminderDaysBefore:NL reminder_overdue_days=reminderOverdueDays:NL
      reminder_whatsapp_enabled=reminderWhatsappEnabled:b created_by=createdBy
      archived_at=archivedAt:s? created_at=createdAt updated_at=updatedAt`),
    defaults: {
      region_code: null,
      timezone: null,
      invoice_template_color: '#166534',
      invoice_template_layout: 'classic',
      tax_enabled: true,
      low_stock_threshold_default: 5,
      phone: null,
      address: null,
      email: null,
      tax_numbers: keyed({}),
      gst_number: null,
      qst_number: null,
      pst_number: null,
      tax_number: null,
      reminder_email_enabled: false,
      reminder_days_before: [],
      reminder_overdue_days: [],
      reminder_whatsapp_enabled: false,
    },
    nested: () => {
      const taxNumbers = { gst: 'G-1', hst: 'H-1' };
      // The colour is checked, not copied: a well-formed one comes through.
      return {
        record: { taxNumbers, invoiceTemplateColor: '#1d4ed8' },
        row: { tax_numbers: keyed(taxNumbers), invoice_template_color: '#1d4ed8' },
      };
    },
  },
  apiProfileToRow: {
    map: rows.apiProfileToRow,
    fields: fields(`id=id email=email display_name=displayName:s? locale=locale
      currency_code=currencyCode timezone=timezone created_at=createdAt updated_at=updatedAt`),
  },
  productToRow: {
    map: rows.productToRow,
    fields: fields(`id=id business_id=businessId name=name description=description:s? sku=sku:s?
      price_amount=priceAmount:n price_currency=priceCurrency category=category:s?
      unit_of_measure=unitOfMeasure:s? default_tax_rate_id=defaultTaxRateId:s? image_path=imagePath:s?
      stock_quantity=stockQuantity:n? low_stock_threshold=lowStockThreshold:n? archived_at=archivedAt:s?
      created_at=createdAt updated_at=updatedAt`),
    defaults: { sku: null, default_tax_rate_id: null },
  },
  stockMovementToRow: {
    map: rows.stockMovementToRow,
    fields: fields(`id=id business_id=businessId product_id=productId delta=delta:n
      quantity_after=quantityAfter:n? reason=reason note=note:s? created_by_email=createdByEmail
      created_at=createdAt`),
  },
  customerToRow: {
    map: rows.customerToRow,
    fields: fields(`id=id business_id=businessId name=name email=email:s? phone=phone:s?
      address=address:s? tax_id=taxId:s? notes=notes:s? whatsapp_phone=whatsappPhone:s?
      whatsapp_consent=whatsappConsent:b whatsapp_opted_out_at=whatsappOptedOutAt:s?
      language=language archived_at=archivedAt:s? created_at=createdAt updated_at=updatedAt`),
    defaults: {
      whatsapp_phone: null,
      whatsapp_consent: false,
      whatsapp_opted_out_at: null,
      language: 'tr',
    },
  },
  customerBalanceToRow: {
    map: rows.customerBalanceToRow,
    fields: fields(
      'currency=currency debit_total=debitTotal:n credit_total=creditTotal:n balance=balance:n',
    ),
  },
  ledgerEntryToRow: {
    map: rows.ledgerEntryToRow,
    fields: fields(`id=id business_id=businessId customer_id=customerId direction=direction
      amount=amount:n currency=currency description=description:s? reference_type=referenceType:s?
      reference_id=referenceId:s? entry_date=entryDate created_by_id=createdById
      created_by_email=createdByEmail created_at=createdAt`),
  },
  saleItemToRow: SALE_ITEM,
  saleToRow: {
    map: rows.saleToRow,
    fields: fields(`id=id business_id=businessId customer_id=customerId:s?
      customer_name=customerName:s? sale_number=saleNumber kind=kind status=status
      sale_date=saleDate subtotal_amount=subtotalAmount:n tax_amount=taxAmount:n
      total_amount=totalAmount:n currency=currency notes=notes:s? items= created_at=createdAt
      updated_at=updatedAt`),
    defaults: { tax_amount: 0, items: [] },
    nested: () => {
      const item = full(SALE_ITEM);
      return { record: { items: [item.record] }, row: { items: [item.row] } };
    },
  },
  invoiceItemToRow: INVOICE_ITEM,
  invoiceToRow: {
    map: rows.invoiceToRow,
    fields: fields(`id=id business_id=businessId customer_id=customerId:s?
      customer_name=customerName:s? sale_id=saleId:s? sale_number=saleNumber:s?
      invoice_number=invoiceNumber status=status issue_date=issueDate due_date=dueDate:s?
      customer_name_snapshot=customerNameSnapshot
      customer_address_snapshot=customerAddressSnapshot:s? currency=currency
      subtotal_amount=subtotalAmount:n tax_amount=taxAmount:n total_amount=totalAmount:n
      paid_amount=paidAmount:n remaining_amount=remainingAmount:n corrected_amount=correctedAmount:n
      net_total_amount=netTotalAmount:n pdf_status=pdfStatus has_pdf=hasPdf:b language=language
      issued_by_id=issuedById issued_by_email=issuedByEmail
      header_title_snapshot=headerTitleSnapshot:s? header_address_snapshot=headerAddressSnapshot:s?
      header_phone_snapshot=headerPhoneSnapshot:s? header_email_snapshot=headerEmailSnapshot:s?
      tax_numbers_snapshot= has_logo_snapshot=hasLogoSnapshot:b
      has_signature_snapshot=hasSignatureSnapshot:b has_stamp_snapshot=hasStampSnapshot:b
      issuer_name_snapshot=issuerNameSnapshot:s? issuer_email_snapshot=issuerEmailSnapshot:s?
      notes=notes:s? items= created_at=createdAt updated_at=updatedAt`),
    defaults: {
      paid_amount: 0,
      corrected_amount: 0,
      header_phone_snapshot: null,
      header_email_snapshot: null,
      tax_numbers_snapshot: keyed({}),
      items: [],
    },
    nested: () => {
      const item = full(INVOICE_ITEM);
      const taxNumbersSnapshot = { vat: 'TR-1' };
      return {
        record: { taxNumbersSnapshot, items: [item.record] },
        row: { tax_numbers_snapshot: keyed(taxNumbersSnapshot), items: [item.row] },
      };
    },
  },
  invoiceEmailLogToRow: {
    map: rows.invoiceEmailLogToRow,
    fields: fields(`id=id business_id=businessId invoice_id=invoiceId to_email=toEmail
      status=status error_message=errorMessage:s? created_by_id=createdById
      created_by_email=createdByEmail created_at=createdAt`),
  },
  invoiceProfileToRow: {
    map: rows.invoiceProfileToRow,
    fields: fields(`id=id business_id=businessId user_id=userId title=title:s? address=address:s?
      has_logo=hasLogo:b has_signature=hasSignature:b has_stamp=hasStamp:b stamp_enabled=stampEnabled:b
      created_at=createdAt updated_at=updatedAt`),
  },
  invoiceCorrectionItemToRow: CORRECTION_ITEM,
  invoiceCorrectionToRow: {
    map: rows.invoiceCorrectionToRow,
    fields: fields(`id=id business_id=businessId invoice_id=invoiceId
      invoice_number=invoiceNumber sale_id=saleId:s? sale_number=saleNumber:s?
      correction_number=correctionNumber issue_date=issueDate reason=reason
      subtotal_amount=subtotalAmount:n tax_amount=taxAmount:n total_amount=totalAmount:n
      currency=currency created_by_id=createdById created_by_email=createdByEmail items=
      created_at=createdAt updated_at=updatedAt`),
    defaults: { items: [] },
    nested: () => {
      const item = full(CORRECTION_ITEM);
      return { record: { items: [item.record] }, row: { items: [item.row] } };
    },
  },
  invoicePaymentReminderToRow: {
    map: rows.invoicePaymentReminderToRow,
    fields: fields(`id=id business_id=businessId invoice_id=invoiceId
      invoice_number=invoiceNumber customer_id=customerId:s? customer_name=customerName:s?
      remaining_amount=remainingAmount:n? currency=currency:s? remind_at=remindAt note=note:s?
      status=status notified_at=notifiedAt:s? created_at=createdAt`),
    defaults: { customer_name: null, remaining_amount: null, currency: null },
  },
  paymentToRow: {
    map: rows.paymentToRow,
    fields: fields(`id=id business_id=businessId customer_id=customerId:s?
      customer_name=customerName:s? invoice_id=invoiceId:s? invoice_number=invoiceNumber:s? kind=kind
      channel=channel:s? cheque_number=chequeNumber:s? description=description:s?
      has_cheque_image=hasChequeImage:b cheque_image_mime_type=chequeImageMimeType:s?
      cheque_image_size_bytes=chequeImageSizeBytes:n? amount=amount:n refunded_amount=refundedAmount:n
      net_amount=netAmount:n currency=currency status=status
      stripe_checkout_session_id=stripeCheckoutSessionId:s?
      stripe_payment_intent_id=stripePaymentIntentId:s? created_by_id=createdById
      created_at=createdAt updated_at=updatedAt`),
    defaults: {
      channel: null,
      cheque_number: null,
      description: null,
      has_cheque_image: false,
      cheque_image_mime_type: null,
      cheque_image_size_bytes: null,
      refunded_amount: 0,
    },
  },
  paymentRefundToRow: {
    map: rows.paymentRefundToRow,
    fields: fields(`id=id business_id=businessId payment_id=paymentId invoice_id=invoiceId
      invoice_number=invoiceNumber amount=amount:n currency=currency reason=reason method=method
      status=status stripe_refund_id=stripeRefundId:s? created_by_id=createdById
      created_at=createdAt updated_at=updatedAt`),
  },
  stripeConnectAccountToRow: {
    map: rows.stripeConnectAccountToRow,
    fields: fields(`business_id=businessId stripe_account_id=stripeAccountId
      has_location=hasLocation:b charges_enabled=chargesEnabled:b payouts_enabled=payoutsEnabled:b
      status=status requirements_currently_due= requirements_past_due=
      requirements_disabled_reason= created_at=createdAt updated_at=updatedAt`),
    defaults: {
      requirements_currently_due: [],
      requirements_past_due: [],
      requirements_disabled_reason: null,
    },
    nested: () => {
      const currentlyDue = ['external_account'];
      const pastDue = ['tos_acceptance.date'];
      return {
        record: { requirements: { currentlyDue, pastDue, disabledReason: 'under_review' } },
        row: {
          requirements_currently_due: currentlyDue,
          requirements_past_due: pastDue,
          requirements_disabled_reason: 'under_review',
        },
      };
    },
  },
  invoiceReportToRow: {
    map: rows.invoiceReportToRow,
    fields: fields(`id=id business_id=businessId start_date=startDate end_date=endDate
      accountant_email=accountantEmail status=status delivery_mode=deliveryMode
      invoice_count=invoiceCount:n totals= invoices= download_url=downloadUrl:s?
      error_message=errorMessage:s? created_by_id=createdById created_by_email=createdByEmail
      created_at=createdAt updated_at=updatedAt`),
    defaults: { totals: [], invoices: [], download_url: null, error_message: null },
    nested: () => ({
      record: {
        totals: [
          {
            currency: 'EUR',
            invoiceCount: 3,
            cancelledCount: '1',
            subtotal: 100,
            tax: 20,
            total: 120,
            extra: true,
          },
        ],
        invoices: [
          {
            invoiceNumber: 'INV-7',
            issueDate: '2026-03-02',
            customerName: 'Ada',
            status: 'issued',
            currency: 'EUR',
            subtotal: '50.00',
            tax: 10,
            total: 60,
            id: 'dropped',
          },
        ],
      },
      row: {
        totals: [
          {
            currency: 'EUR',
            invoice_count: 3,
            cancelled_count: 1,
            subtotal: 100,
            tax: 20,
            total: 120,
          },
        ],
        invoices: [
          {
            invoice_number: 'INV-7',
            issue_date: '2026-03-02',
            customer_name: 'Ada',
            status: 'issued',
            currency: 'EUR',
            subtotal: 50,
            tax: 10,
            total: 60,
          },
        ],
      },
    }),
  },
  salesReportToRow: {
    map: (record) => rows.salesReportToRow(record, 'biz-9'),
    fields: fields(`startDate=startDate endDate=endDate kind=kind:s? paymentStatus=paymentStatus:s?
      productId=productId:s? productName=productName:s? customerId=customerId:s?
      customerName=customerName:s? generatedAt=generatedAt totals= sales=
      activeCount=activeCount:n cancelledCount=cancelledCount:n`),
    defaults: { paymentStatus: null, totals: [], sales: [] },
    nested: () => {
      const totals = [{ currency: 'TRY', saleCount: 2, total: 30, tax: 5, extra: 'kept' }];
      return {
        record: {
          totals,
          sales: [
            {
              id: 's-1',
              paymentStatus: 'unpaid',
              customerId: 'dropped',
              customerName: 'Ada',
              saleNumber: 'S-1',
              kind: 'cash',
              status: 'active',
              saleDate: '2026-04-01',
              subtotal: 25,
              tax: 5,
              total: '30.00',
              currency: 'TRY',
              notes: 'dropped',
              createdAt: 'dropped',
              updatedAt: 'dropped',
              items: [
                {
                  id: 'dropped',
                  productId: 'dropped',
                  productName: 'Tea',
                  unit: 'cup',
                  unitPrice: '12.50',
                  quantity: 2,
                  lineTotal: 25,
                  tax: 5,
                  taxDetails: [TAX_DETAIL],
                },
              ],
            },
          ],
        },
        row: {
          totals,
          sales: [
            {
              payment_status: 'unpaid',
              id: 's-1',
              business_id: 'biz-9',
              customer_id: null,
              customer_name: 'Ada',
              sale_number: 'S-1',
              kind: 'cash',
              status: 'active',
              sale_date: '2026-04-01',
              subtotal_amount: 25,
              tax_amount: 5,
              total_amount: 30,
              currency: 'TRY',
              notes: null,
              items: [
                {
                  id: '',
                  sale_id: 's-1',
                  product_id: null,
                  product_name_snapshot: 'Tea',
                  unit_snapshot: 'cup',
                  unit_price_amount: 12.5,
                  currency: 'TRY',
                  quantity: 2,
                  line_total_amount: 25,
                  tax_rate_snapshot: null,
                  tax_label_snapshot: null,
                  tax_amount_snapshot: 5,
                  tax_details_snapshot: [],
                  tax_exempt_snapshot: false,
                  created_at: '',
                },
              ],
              created_at: '',
              updated_at: '',
            },
          ],
        },
      };
    },
  },
  cashCloseToRow: CASH_CLOSE,
  cashCloseSummaryToRow: {
    map: rows.cashCloseSummaryToRow,
    required: true,
    fields: fields(`date=date currency=currency expected_cash=expectedCash:n
      total_collected=totalCollected:n cash_payment_count=cashPaymentCount:n
      total_payment_count=totalPaymentCount:n methods= day_sales= pending_links= closing=`),
    nested: () => {
      const closing = full(CASH_CLOSE);
      const methods = { cash: { count: 2, total: 40 }, card: { count: 1, total: '9.90' } };
      const pendingLinks = { total: 15, count: 1 };
      return {
        record: {
          methods,
          pendingLinks,
          closing: closing.record,
          daySales: {
            count: 4,
            total: 100,
            onAccountCount: 1,
            onAccountTotal: '25.00',
            cashCount: 3,
            cashTotal: 75,
            other: 'dropped',
          },
        },
        row: {
          methods: keyed({ cash: { count: 2, total: 40 }, card: { count: 1, total: 9.9 } }),
          pending_links: pendingLinks,
          closing: closing.row,
          day_sales: {
            count: 4,
            total: 100,
            on_account_count: 1,
            on_account_total: 25,
            cash_count: 3,
            cash_total: 75,
          },
        },
      };
    },
  },
  recurringPlanItemToRow: PLAN_ITEM,
  recurringPlanRunToRow: PLAN_RUN,
  recurringPlanToRow: {
    map: rows.recurringPlanToRow,
    required: true,
    optional: ['runs'],
    fields: fields(`id=id business_id=businessId customer_id=customerId:s?
      customer_name=customerName:s? customer_display_name=customerDisplayName:s? name=name
      description=description:s? is_on_account=isOnAccount:b frequency=frequency
      start_date=startDate end_date=endDate:s? anchor_day=anchorDay:u next_run_date=nextRunDate:s?
      due_days=dueDays:n currency=currency email_enabled=emailEnabled:b email_to=emailTo:s?
      status=status created_by_id=createdById created_at=createdAt updated_at=updatedAt
      items=`),
    defaults: { description: null },
    nested: () => {
      const item = full(PLAN_ITEM);
      const run = full(PLAN_RUN);
      return {
        record: { items: [item.record], runs: [run.record] },
        row: { items: [item.row], runs: [run.row] },
      };
    },
  },
  notificationToRow: {
    map: rows.notificationToRow,
    fields: fields(`id=id business_id=businessId kind=kind channel=channel title=title
      body=body product_id=productId:s? product_name=productName:s? customer_id=customerId:s?
      customer_name=customerName:s? invoice_id=invoiceId:s? invoice_number=invoiceNumber:s? read=read:b
      created_at=createdAt`),
  },
  reminderDeliveryToRow: {
    map: rows.reminderDeliveryToRow,
    fields: fields(`id=id business_id=businessId invoice_id=invoiceId:s?
      invoice_number=invoiceNumber:s? channel=channel to_email=toEmail:s? to_phone=toPhone:s?
      schedule_key=scheduleKey status=status error_message=errorMessage:s? created_at=createdAt`),
    defaults: { to_phone: null },
  },
  taxRateToRow: {
    map: rows.taxRateToRow,
    fields: fields(`id=id business_id=businessId label=label kind=kind rate=rate:n
      inclusive=inclusive:b is_active=isActive:b source=source catalog_id=catalogId:s?
      created_at=createdAt updated_at=updatedAt`),
  },
  taxDefaultToRow: {
    map: rows.taxDefaultToRow,
    fields: fields(`id=id country_code=countryCode region_code=regionCode:s? label=label
      kind=kind rate=rate:n inclusive=inclusive:b source=source source_updated_at=sourceUpdatedAt:s?
      is_active=isActive:b created_at=createdAt updated_at=updatedAt`),
  },
  accountantContactToRow: {
    map: rows.accountantContactToRow,
    fields: fields(`id=id business_id=businessId email=email name=name:s? created_at=createdAt
      updated_at=updatedAt`),
  },
  whatsappAccountToRow: {
    map: rows.whatsappAccountToRow,
    fields: fields(`business_id=businessId phone_number_id=phoneNumberId waba_id=wabaId
      display_phone_number=displayPhoneNumber:s? connection_method=connectionMethod
      status=status last_verified_at=lastVerifiedAt:s? created_at=createdAt
      updated_at=updatedAt`),
    defaults: { connection_method: 'manual' },
  },
  whatsappTemplateToRow: {
    map: rows.whatsappTemplateToRow,
    fields: fields(`id=id business_id=businessId name=name language=language
      category=category kind=kind status=status meta_template_id=metaTemplateId:s?
      created_at=createdAt updated_at=updatedAt`),
  },
  whatsappMessageToRow: {
    map: rows.whatsappMessageToRow,
    fields: fields(`id=id business_id=businessId kind=kind invoice_id=invoiceId:s?
      invoice_number=invoiceNumber:s? customer_id=customerId:s? customer_name=customerName:s?
      to_phone=toPhone template_name=templateName:s? template_language=templateLanguage:s?
      meta_message_id=metaMessageId:s? status=status error_message=errorMessage:s?
      created_at=createdAt`),
  },
};

const CASES = Object.entries(MAPPER_CASES);

test('every mapper of the module is covered', () => {
  const mappers = Object.keys(rows).filter((name) => name.endsWith('ToRow'));
  expect(mappers.sort()).toEqual(Object.keys(MAPPER_CASES).sort());
});

describe.each(CASES)('%s', (_name, mapper) => {
  const keys = [...mapper.fields.map(([field]) => field), ...(mapper.optional ?? [])];

  test('a full record gives exactly its row, fields in table order', () => {
    const { record, row } = full(mapper);
    const mapped = mapper.map(record) as Record<string, unknown>;
    expect(mapped).toStrictEqual(row);
    expect(Object.keys(mapped)).toEqual(keys);
  });

  test('the same values sent as other types give each field its declared type', () => {
    const { record, row } = full(mapper, twin, twinRead);
    expect(mapper.map(record)).toStrictEqual(row);
  });

  test('an empty record gives the defaults and each type its empty value', () => {
    const mapped = mapper.map({});
    if (mapper.required) {
      expect(mapped).toBeNull();
      return;
    }
    expect(mapped).toStrictEqual(sparseRow(mapper));
    expect(Object.keys(mapped as object)).toEqual(mapper.fields.map(([field]) => field));
  });

  test('null members give the same as absent ones', () => {
    const record = Object.fromEntries(memberNames(mapper).map((member) => [member, null]));
    const mapped = mapper.map(record);
    if (mapper.required) expect(mapped).toBeNull();
    else expect(mapped).toStrictEqual(sparseRow(mapper));
  });

  test('a member no field can read gives the same as an absent one', () => {
    const { record } = full(mapper);
    for (const [field, member, kind] of mapper.fields) {
      if (member === null) continue;
      const without = { ...record };
      delete without[member];
      const absent = (mapper.map(without) as Record<string, unknown> | null)?.[field];
      for (const value of UNREADABLE[kind]) {
        const mapped = mapper.map({ ...record, [member]: value }) as Record<string, unknown>;
        expect({ field, value, read: mapped[field] }).toStrictEqual({ field, value, read: absent });
      }
    }
  });

  test.each(['', 0, false, 'x'])('input %p that is not a record reads as an empty one', (input) => {
    expect(mapper.map(input)).toStrictEqual(mapper.map({}));
  });

  test.each([null, undefined, 42, 'text', true, [], [{ id: 'x' }]])(
    'input %p that is not a record reads as an empty one',
    (input) => {
      expect(mapper.map(input)).toStrictEqual(mapper.map({}));
    },
  );

  const defaulted = mapper.fields.filter(
    ([field, member]) => member !== null && mapper.defaults && field in mapper.defaults,
  );
  if (defaulted.length > 0) {
    // An empty text, 0 and false are ordinary values of their type, kept over any default.
    test('a received empty text, 0 or false is kept over its default', () => {
      const { record } = full(mapper);
      const ordinary: Partial<Record<Kind, unknown>> = { s: '', 's?': '', n: 0, 'n?': 0, b: false };
      for (const [, member, kind] of defaulted) {
        if (kind in ordinary) record[member!] = ordinary[kind];
      }
      const mapped = mapper.map(record) as Record<string, unknown>;
      for (const [field, , kind] of defaulted) {
        if (kind in ordinary)
          expect({ field, read: mapped[field] }).toEqual({ field, read: ordinary[kind] });
      }
    });
  }
});

describe('fuzz: random JSON never makes a mapper throw, and every field has its type', () => {
  const junk = fc.oneof(
    fc.jsonValue(),
    fc.anything(),
    fc.array(fc.oneof(fc.constant(null), fc.jsonValue(), fc.anything()), { maxLength: 4 }),
  );

  test.each(CASES)('%s', (_name, mapper) => {
    const members = memberNames(mapper);
    const shaped = fc.record(Object.fromEntries(members.map((m) => [m, junk])), {
      requiredKeys: [],
    });
    const keys = mapper.fields.map(([field]) => field);
    fc.assert(
      fc.property(fc.oneof(fc.anything(), shaped), (record) => {
        const mapped = mapper.map(record) as Record<string, unknown> | null;
        if (mapped === null) {
          expect(mapper.required).toBe(true);
          return;
        }
        const mappedKeys = Object.keys(mapped);
        const extra = mappedKeys.filter((key) => !keys.includes(key));
        expect(mappedKeys.slice(0, keys.length)).toEqual(keys);
        expect(extra.every((key) => mapper.optional?.includes(key))).toBe(true);
        for (const [field, member, kind] of mapper.fields) {
          if (member === null) continue;
          expect({ field, typed: ofKind(kind, mapped[field]) }).toEqual({ field, typed: true });
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('lists mapped element by element', () => {
  const LISTS: [string, (record: unknown) => unknown, string, string][] = [
    ['saleToRow', rows.saleToRow, 'items', 'items'],
    ['invoiceToRow', rows.invoiceToRow, 'items', 'items'],
    ['invoiceCorrectionToRow', rows.invoiceCorrectionToRow, 'items', 'items'],
    ['invoiceReportToRow totals', rows.invoiceReportToRow, 'totals', 'totals'],
    ['invoiceReportToRow invoices', rows.invoiceReportToRow, 'invoices', 'invoices'],
    ['salesReportToRow', (r) => rows.salesReportToRow(r, 'b'), 'sales', 'sales'],
  ];
  const fieldOf = (mapped: unknown, field: string) => (mapped as Record<string, unknown[]>)[field];

  test.each(LISTS)('%s: anything but a list gives []', (_name, map, member, field) => {
    for (const value of [undefined, null, 'x', 3, true, { 0: {} }]) {
      expect(fieldOf(map({ [member]: value }), field)).toStrictEqual([]);
    }
  });

  test.each(LISTS)(
    '%s: an element that is not a record maps like an empty one',
    (_name, map, member, field) => {
      const empty = fieldOf(map({ [member]: [{}] }), field)[0];
      expect(fieldOf(map({ [member]: [null, 'x', 7, []] }), field)).toStrictEqual([
        empty,
        empty,
        empty,
        empty,
      ]);
    },
  );
});

describe('wrong-typed fields are read as the type their row declares', () => {
  test.each<[string, (record: unknown) => unknown, string, unknown, string, unknown]>([
    ['a numeric sale number', rows.saleToRow, 'saleNumber', 1042, 'sale_number', '1042'],
    ['a numeric invoice number', rows.invoiceToRow, 'invoiceNumber', 7, 'invoice_number', '7'],
    ['a numeric customer name', rows.customerToRow, 'name', 1984, 'name', '1984'],
    ['a number as id', rows.customerToRow, 'id', 17, 'id', '17'],
    ['a number as date', rows.saleToRow, 'saleDate', 20260101, 'sale_date', '20260101'],
    ['a flag where text is declared', rows.notificationToRow, 'title', true, 'title', 'true'],
    ['a numeric code', rows.saleToRow, 'kind', 5, 'kind', '5'],
    ['a record in a text field', rows.notificationToRow, 'title', { a: 1 }, 'title', ''],
    ['a list in a nullable text', rows.ledgerEntryToRow, 'description', [1], 'description', null],
    ['a numeric text amount', rows.productToRow, 'priceAmount', '12.50', 'price_amount', 12.5],
    ['a numeric text count', rows.invoiceReportToRow, 'invoiceCount', '3', 'invoice_count', 3],
    [
      'a negative numeric text',
      rows.invoiceToRow,
      'remainingAmount',
      '-10',
      'remaining_amount',
      -10,
    ],
    ['a word as an amount', rows.invoiceToRow, 'totalAmount', 'twelve', 'total_amount', 0],
    ['hexadecimal is no number', rows.productToRow, 'priceAmount', '0x10', 'price_amount', 0],
    ['too large is no number', rows.paymentToRow, 'amount', '1e400', 'amount', 0],
    [
      'an unreadable stock count is none',
      rows.productToRow,
      'stockQuantity',
      'lots',
      'stock_quantity',
      null,
    ],
    ['a text flag', rows.invoiceToRow, 'hasPdf', 'true', 'has_pdf', true],
    ['a number flag', rows.customerToRow, 'whatsappConsent', 1, 'whatsapp_consent', true],
    ['false over a true default', rows.businessToRow, 'taxEnabled', false, 'tax_enabled', false],
    [
      '"false" over a true default',
      rows.businessToRow,
      'taxEnabled',
      'false',
      'tax_enabled',
      false,
    ],
    [
      'an unreadable flag takes its default',
      rows.businessToRow,
      'taxEnabled',
      'yes',
      'tax_enabled',
      true,
    ],
    [
      '0 over a default of 5',
      rows.businessToRow,
      'lowStockThresholdDefault',
      0,
      'low_stock_threshold_default',
      0,
    ],
    [
      'a numeric text over a default of 5',
      rows.businessToRow,
      'lowStockThresholdDefault',
      '7',
      'low_stock_threshold_default',
      7,
    ],
    [
      'reminder days as one text',
      rows.businessToRow,
      'reminderDaysBefore',
      '3,7',
      'reminder_days_before',
      [],
    ],
    [
      'reminder days of mixed kinds',
      rows.businessToRow,
      'reminderDaysBefore',
      [3, '7', 'x', null],
      'reminder_days_before',
      [3, 7],
    ],
    ['an empty language', rows.customerToRow, 'language', '', 'language', ''],
    ['a numeric language takes no default', rows.customerToRow, 'language', 2, 'language', '2'],
    [
      'an unlisted anchor day is kept as sent',
      rows.recurringPlanToRow,
      'anchorDay',
      'last',
      'anchor_day',
      'last',
    ],
    [
      'a numeric cheque size',
      rows.paymentToRow,
      'chequeImageSizeBytes',
      '2048',
      'cheque_image_size_bytes',
      2048,
    ],
  ])('%s', (_label, map, member, value, field, read) => {
    const record = { items: [], [member]: value };
    const mapped = map(record) as Record<string, unknown>;
    expect(mapped[field]).toStrictEqual(read);
  });
});
