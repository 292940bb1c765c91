import * as fc from 'fast-check';

import * as rows from '.';

type Fields = [field: string, member: string | null][];

type MapperCase = {
  map: (record: unknown) => unknown;
  /** The row's fields in order; a null member is filled from `nested`. */
  fields: Fields;
  /** What an absent or null member turns into. */
  defaults?: Record<string, unknown>;
  /** Members that are not a plain copy, and the fields they give. */
  nested?: () => { record: Record<string, unknown>; row: Record<string, unknown> };
  /** Without these members the mapper gives null. */
  required?: boolean;
  /** Fields that only some records produce. */
  optional?: string[];
};

// "field=member" pairs; "field=" is filled from the case's nested members.
function fields(text: string): Fields {
  return text
    .trim()
    .split(/\s+/)
    .map((pair) => {
      const [field, member] = pair.split('=');
      return [field, member === '' ? null : member];
    });
}

// Every member gets its own value, so a field read from the wrong member shows.
// Numeric texts are there to prove nothing is converted.
function sample(index: number): unknown {
  switch (index % 3) {
    case 0:
      return `text-${index}`;
    case 1:
      return index + 0.25;
    default:
      return `${index}.50`;
  }
}

function full(mapper: MapperCase): {
  record: Record<string, unknown>;
  row: Record<string, unknown>;
} {
  const nested = mapper.nested?.() ?? { record: {}, row: {} };
  const record: Record<string, unknown> = { unexpectedMember: 'left behind' };
  const row: Record<string, unknown> = {};
  mapper.fields.forEach(([field, member], index) => {
    if (member === null) {
      row[field] = nested.row[field];
    } else {
      record[member] = sample(index);
      row[field] = sample(index);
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

function sparseRow(mapper: MapperCase, missing: undefined | null): Record<string, unknown> {
  return Object.fromEntries(
    mapper.fields.map(([field]) => [
      field,
      mapper.defaults && field in mapper.defaults ? mapper.defaults[field] : missing,
    ]),
  );
}

const LINE = `product_id=productId product_name_snapshot=productNameSnapshot
  unit_snapshot=unitSnapshot unit_price_amount=unitPriceAmount currency=currency quantity=quantity
  line_total_amount=lineTotalAmount tax_rate_snapshot=taxRateSnapshot
  tax_label_snapshot=taxLabelSnapshot tax_amount_snapshot=taxAmountSnapshot
  tax_details_snapshot=taxDetailsSnapshot tax_exempt_snapshot=taxExemptSnapshot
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
    product_id=productId product_name_snapshot=productNameSnapshot quantity=quantity
    unit_price_snapshot=unitPriceSnapshot tax_details_snapshot=taxDetailsSnapshot
    subtotal_amount=subtotalAmount tax_amount=taxAmount total_amount=totalAmount
    stock_returned=stockReturned created_at=createdAt`),
  defaults: { tax_details_snapshot: [] },
};
const CASH_CLOSE: MapperCase = {
  map: rows.cashCloseToRow,
  fields: fields(`id=id business_id=businessId close_date=closeDate currency=currency
    expected_cash_amount=expectedCashAmount counted_cash_amount=countedCashAmount
    difference_amount=differenceAmount note=note closed_by_id=closedById
    closed_by_email=closedByEmail created_at=createdAt updated_at=updatedAt`),
};
const PLAN_RUN: MapperCase = {
  map: rows.recurringPlanRunToRow,
  fields: fields(`id=id plan_id=planId period_date=periodDate invoice_id=invoiceId
    invoice_number=invoiceNumber status=status error=error created_at=createdAt`),
};

const TAX_DETAIL = { label: 'KDV', rate: 0.2, amount: 2, inclusive: false };

const MAPPER_CASES: Record<string, MapperCase> = {
  businessToRow: {
    map: rows.businessToRow,
    fields: fields(`id=id name=name country_code=countryCode region_code=regionCode
      currency_code=currencyCode timezone=timezone invoice_template_color=
      invoice_template_layout=invoiceTemplateLayout tax_enabled=taxEnabled
      low_stock_threshold_default=lowStockThresholdDefault phone=phone address=address
      email=email tax_numbers= gst_number=gstNumber qst_number=qstNumber pst_number=pstNumber
      tax_number=taxNumber reminder_email_enabled=reminderEmailEnabled
      reminder_days_before=reminderDaysBefore reminder_overdue_days=reminderOverdueDays
      reminder_whatsapp_enabled=reminderWhatsappEnabled created_by=createdBy
      archived_at=archivedAt created_at=createdAt updated_at=updatedAt`),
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
      tax_numbers: {},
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
        row: { tax_numbers: taxNumbers, invoice_template_color: '#1d4ed8' },
      };
    },
  },
  apiProfileToRow: {
    map: rows.apiProfileToRow,
    fields: fields(`id=id email=email display_name=displayName locale=locale
      currency_code=currencyCode timezone=timezone created_at=createdAt updated_at=updatedAt`),
  },
  productToRow: {
    map: rows.productToRow,
    fields: fields(`id=id business_id=businessId name=name description=description sku=sku
      price_amount=priceAmount price_currency=priceCurrency category=category
      unit_of_measure=unitOfMeasure default_tax_rate_id=defaultTaxRateId image_path=imagePath
      stock_quantity=stockQuantity low_stock_threshold=lowStockThreshold archived_at=archivedAt
      created_at=createdAt updated_at=updatedAt`),
    defaults: { sku: null, default_tax_rate_id: null },
  },
  stockMovementToRow: {
    map: rows.stockMovementToRow,
    fields: fields(`id=id business_id=businessId product_id=productId delta=delta
      quantity_after=quantityAfter reason=reason note=note created_by_email=createdByEmail
      created_at=createdAt`),
  },
  customerToRow: {
    map: rows.customerToRow,
    fields: fields(`id=id business_id=businessId name=name email=email phone=phone
      address=address tax_id=taxId notes=notes whatsapp_phone=whatsappPhone
      whatsapp_consent=whatsappConsent whatsapp_opted_out_at=whatsappOptedOutAt
      language=language archived_at=archivedAt created_at=createdAt updated_at=updatedAt`),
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
      'currency=currency debit_total=debitTotal credit_total=creditTotal balance=balance',
    ),
  },
  ledgerEntryToRow: {
    map: rows.ledgerEntryToRow,
    fields: fields(`id=id business_id=businessId customer_id=customerId direction=direction
      amount=amount currency=currency description=description reference_type=referenceType
      reference_id=referenceId entry_date=entryDate created_by_id=createdById
      created_by_email=createdByEmail created_at=createdAt`),
  },
  saleItemToRow: SALE_ITEM,
  saleToRow: {
    map: rows.saleToRow,
    fields: fields(`id=id business_id=businessId customer_id=customerId
      customer_name=customerName sale_number=saleNumber kind=kind status=status
      sale_date=saleDate subtotal_amount=subtotalAmount tax_amount=taxAmount
      total_amount=totalAmount currency=currency notes=notes items= created_at=createdAt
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
    fields: fields(`id=id business_id=businessId customer_id=customerId
      customer_name=customerName sale_id=saleId sale_number=saleNumber
      invoice_number=invoiceNumber status=status issue_date=issueDate due_date=dueDate
      customer_name_snapshot=customerNameSnapshot
      customer_address_snapshot=customerAddressSnapshot currency=currency
      subtotal_amount=subtotalAmount tax_amount=taxAmount total_amount=totalAmount
      paid_amount=paidAmount remaining_amount=remainingAmount corrected_amount=correctedAmount
      net_total_amount=netTotalAmount pdf_status=pdfStatus has_pdf=hasPdf language=language
      issued_by_id=issuedById issued_by_email=issuedByEmail
      header_title_snapshot=headerTitleSnapshot header_address_snapshot=headerAddressSnapshot
      header_phone_snapshot=headerPhoneSnapshot header_email_snapshot=headerEmailSnapshot
      tax_numbers_snapshot= has_logo_snapshot=hasLogoSnapshot
      has_signature_snapshot=hasSignatureSnapshot has_stamp_snapshot=hasStampSnapshot
      issuer_name_snapshot=issuerNameSnapshot issuer_email_snapshot=issuerEmailSnapshot
      notes=notes items= created_at=createdAt updated_at=updatedAt`),
    defaults: {
      paid_amount: 0,
      corrected_amount: 0,
      header_phone_snapshot: null,
      header_email_snapshot: null,
      tax_numbers_snapshot: {},
      items: [],
    },
    nested: () => {
      const item = full(INVOICE_ITEM);
      const taxNumbersSnapshot = { vat: 'TR-1' };
      return {
        record: { taxNumbersSnapshot, items: [item.record] },
        row: { tax_numbers_snapshot: taxNumbersSnapshot, items: [item.row] },
      };
    },
  },
  invoiceEmailLogToRow: {
    map: rows.invoiceEmailLogToRow,
    fields: fields(`id=id business_id=businessId invoice_id=invoiceId to_email=toEmail
      status=status error_message=errorMessage created_by_id=createdById
      created_by_email=createdByEmail created_at=createdAt`),
  },
  invoiceProfileToRow: {
    map: rows.invoiceProfileToRow,
    fields: fields(`id=id business_id=businessId user_id=userId title=title address=address
      has_logo=hasLogo has_signature=hasSignature has_stamp=hasStamp stamp_enabled=stampEnabled
      created_at=createdAt updated_at=updatedAt`),
  },
  invoiceCorrectionItemToRow: CORRECTION_ITEM,
  invoiceCorrectionToRow: {
    map: rows.invoiceCorrectionToRow,
    fields: fields(`id=id business_id=businessId invoice_id=invoiceId
      invoice_number=invoiceNumber sale_id=saleId sale_number=saleNumber
      correction_number=correctionNumber issue_date=issueDate reason=reason
      subtotal_amount=subtotalAmount tax_amount=taxAmount total_amount=totalAmount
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
      invoice_number=invoiceNumber customer_id=customerId customer_name=customerName
      remaining_amount=remainingAmount currency=currency remind_at=remindAt note=note
      status=status notified_at=notifiedAt created_at=createdAt`),
    defaults: { customer_name: null, remaining_amount: null, currency: null },
  },
  paymentToRow: {
    map: rows.paymentToRow,
    fields: fields(`id=id business_id=businessId customer_id=customerId
      customer_name=customerName invoice_id=invoiceId invoice_number=invoiceNumber kind=kind
      channel=channel cheque_number=chequeNumber description=description
      has_cheque_image=hasChequeImage cheque_image_mime_type=chequeImageMimeType
      cheque_image_size_bytes=chequeImageSizeBytes amount=amount refunded_amount=refundedAmount
      net_amount=netAmount currency=currency status=status
      stripe_checkout_session_id=stripeCheckoutSessionId
      stripe_payment_intent_id=stripePaymentIntentId created_by_id=createdById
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
      invoice_number=invoiceNumber amount=amount currency=currency reason=reason method=method
      status=status stripe_refund_id=stripeRefundId created_by_id=createdById
      created_at=createdAt updated_at=updatedAt`),
  },
  stripeConnectAccountToRow: {
    map: rows.stripeConnectAccountToRow,
    fields: fields(`business_id=businessId stripe_account_id=stripeAccountId
      has_location=hasLocation charges_enabled=chargesEnabled payouts_enabled=payoutsEnabled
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
      invoice_count=invoiceCount totals= invoices= download_url=downloadUrl
      error_message=errorMessage created_by_id=createdById created_by_email=createdByEmail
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
            cancelled_count: '1',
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
            subtotal: '50.00',
            tax: 10,
            total: 60,
          },
        ],
      },
    }),
  },
  salesReportToRow: {
    map: (record) => rows.salesReportToRow(record, 'biz-9'),
    fields: fields(`startDate=startDate endDate=endDate kind=kind paymentStatus=paymentStatus
      productId=productId productName=productName customerId=customerId
      customerName=customerName generatedAt=generatedAt totals= sales=
      activeCount=activeCount cancelledCount=cancelledCount`),
    defaults: { paymentStatus: null, sales: [] },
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
              total_amount: '30.00',
              currency: 'TRY',
              notes: null,
              items: [
                {
                  id: '',
                  sale_id: 's-1',
                  product_id: null,
                  product_name_snapshot: 'Tea',
                  unit_snapshot: 'cup',
                  unit_price_amount: '12.50',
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
    fields: fields(`date=date currency=currency expected_cash=expectedCash
      total_collected=totalCollected cash_payment_count=cashPaymentCount
      total_payment_count=totalPaymentCount methods= day_sales= pending_links= closing=`),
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
          methods,
          pending_links: pendingLinks,
          closing: closing.row,
          day_sales: {
            count: 4,
            total: 100,
            on_account_count: 1,
            on_account_total: '25.00',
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
    fields: fields(`id=id business_id=businessId customer_id=customerId
      customer_name=customerName customer_display_name=customerDisplayName name=name
      description=description is_on_account=isOnAccount frequency=frequency
      start_date=startDate end_date=endDate anchor_day=anchorDay next_run_date=nextRunDate
      due_days=dueDays currency=currency email_enabled=emailEnabled email_to=emailTo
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
      body=body product_id=productId product_name=productName customer_id=customerId
      customer_name=customerName invoice_id=invoiceId invoice_number=invoiceNumber read=read
      created_at=createdAt`),
  },
  reminderDeliveryToRow: {
    map: rows.reminderDeliveryToRow,
    fields: fields(`id=id business_id=businessId invoice_id=invoiceId
      invoice_number=invoiceNumber channel=channel to_email=toEmail to_phone=toPhone
      schedule_key=scheduleKey status=status error_message=errorMessage created_at=createdAt`),
    defaults: { to_phone: null },
  },
  taxRateToRow: {
    map: rows.taxRateToRow,
    fields: fields(`id=id business_id=businessId label=label kind=kind rate=rate
      inclusive=inclusive is_active=isActive source=source catalog_id=catalogId
      created_at=createdAt updated_at=updatedAt`),
  },
  taxDefaultToRow: {
    map: rows.taxDefaultToRow,
    fields: fields(`id=id country_code=countryCode region_code=regionCode label=label
      kind=kind rate=rate inclusive=inclusive source=source source_updated_at=sourceUpdatedAt
      is_active=isActive created_at=createdAt updated_at=updatedAt`),
  },
  accountantContactToRow: {
    map: rows.accountantContactToRow,
    fields: fields(`id=id business_id=businessId email=email name=name created_at=createdAt
      updated_at=updatedAt`),
  },
  whatsappAccountToRow: {
    map: rows.whatsappAccountToRow,
    fields: fields(`business_id=businessId phone_number_id=phoneNumberId waba_id=wabaId
      display_phone_number=displayPhoneNumber connection_method=connectionMethod
      status=status last_verified_at=lastVerifiedAt created_at=createdAt
      updated_at=updatedAt`),
    defaults: { connection_method: 'manual' },
  },
  whatsappTemplateToRow: {
    map: rows.whatsappTemplateToRow,
    fields: fields(`id=id business_id=businessId name=name language=language
      category=category kind=kind status=status meta_template_id=metaTemplateId
      created_at=createdAt updated_at=updatedAt`),
  },
  whatsappMessageToRow: {
    map: rows.whatsappMessageToRow,
    fields: fields(`id=id business_id=businessId kind=kind invoice_id=invoiceId
      invoice_number=invoiceNumber customer_id=customerId customer_name=customerName
      to_phone=toPhone template_name=templateName template_language=templateLanguage
      meta_message_id=metaMessageId status=status error_message=errorMessage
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

  test('an empty record gives the defaults and leaves the rest undefined', () => {
    const mapped = mapper.map({});
    if (mapper.required) {
      expect(mapped).toBeNull();
      return;
    }
    expect(mapped).toStrictEqual(sparseRow(mapper, undefined));
    expect(Object.keys(mapped as object)).toEqual(mapper.fields.map(([field]) => field));
  });

  test('null members give the defaults and stay null elsewhere', () => {
    const record = Object.fromEntries(memberNames(mapper).map((member) => [member, null]));
    const mapped = mapper.map(record);
    if (mapper.required) expect(mapped).toBeNull();
    else expect(mapped).toStrictEqual(sparseRow(mapper, null));
  });

  test.each([null, undefined, 42, 'text', true, [], [{ id: 'x' }]])(
    'input %p that is not a record reads as an empty one',
    (input) => {
      expect(mapper.map(input)).toStrictEqual(mapper.map({}));
    },
  );

  const defaulted = Object.keys(mapper.defaults ?? {});
  if (defaulted.length > 0) {
    test.each([0, false, '', 'x'])('a received %p is kept over any default', (value) => {
      const { record } = full(mapper);
      const memberOf = new Map(mapper.fields.map(([field, member]) => [field, member]));
      for (const field of defaulted) {
        const member = memberOf.get(field);
        if (member) record[member] = value;
      }
      const mapped = mapper.map(record) as Record<string, unknown>;
      for (const field of defaulted) {
        if (memberOf.get(field)) expect(mapped[field]).toBe(value);
      }
    });
  }
});

describe('fuzz: random JSON never makes a mapper throw', () => {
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
        const mapped = mapper.map(record);
        if (mapped === null) {
          expect(mapper.required).toBe(true);
          return;
        }
        const mappedKeys = Object.keys(mapped as object);
        const extra = mappedKeys.filter((key) => !keys.includes(key));
        expect(mappedKeys.slice(0, keys.length)).toEqual(keys);
        expect(extra.every((key) => mapper.optional?.includes(key))).toBe(true);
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

describe('values pass through as received', () => {
  const shared = { nested: true };
  test.each<[string, (record: unknown) => unknown, string, unknown, string]>([
    ['numeric text amount', rows.productToRow, 'priceAmount', '12.50', 'price_amount'],
    ['numeric text count', rows.invoiceReportToRow, 'invoiceCount', '3', 'invoice_count'],
    ['text flag', rows.invoiceToRow, 'hasPdf', 'true', 'has_pdf'],
    ['number as id', rows.customerToRow, 'id', 17, 'id'],
    ['number as date', rows.saleToRow, 'saleDate', 20260101, 'sale_date'],
    ['record in a text field', rows.notificationToRow, 'title', shared, 'title'],
    ['list in a text field', rows.ledgerEntryToRow, 'description', [1], 'description'],
    ['unlisted anchor day', rows.recurringPlanToRow, 'anchorDay', 'last', 'anchor_day'],
    ['false over a true default', rows.businessToRow, 'taxEnabled', false, 'tax_enabled'],
    [
      '0 over a default of 5',
      rows.businessToRow,
      'lowStockThresholdDefault',
      0,
      'low_stock_threshold_default',
    ],
    [
      'reminder days as text',
      rows.businessToRow,
      'reminderDaysBefore',
      '3,7',
      'reminder_days_before',
    ],
    ['empty language', rows.customerToRow, 'language', '', 'language'],
  ])('%s', (_label, map, member, value, field) => {
    const record = { items: [], [member]: value };
    const mapped = map(record) as Record<string, unknown>;
    expect(mapped[field]).toBe(value);
  });
});
