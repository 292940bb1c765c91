/*
 * Checks the rules behind printed invoices and correction notes: which languages a country offers
 * and which one is preselected, the label texts, the merging of tax lines, and the amounts of a
 * correction. Most cases are tables of inputs and hand-written results, with small helpers
 * building tax details and lines. A property test at the end checks the inclusive-tax arithmetic
 * over random lines, using the shared cent rounding to work out what it expects. Several tests
 * also make sure that inputs and returned lists can be reused without side effects.
 */
import * as fc from 'fast-check';

import {
  SUPPORTED_INVOICE_LANGUAGES,
  buildInvoicePreviewData,
  defaultInvoiceLanguage,
  invoiceLabels,
  invoiceLanguagesForCountry,
  invoiceTaxLines,
  previewCorrectionAmounts,
  type CorrectionLineInput,
  type InvoiceLabels,
  type TaxDetail,
} from './document_rules';
import { roundCentsNudged } from './rounding';

/**
 * The order matters: it is the expected list for unknown countries, its first entry is the
 * last-resort default, and its positions pick the columns of the label tables below.
 */
const SIX = ['tr', 'en', 'fr', 'de', 'it', 'es'];

/**
 * The amount defaults to 0 because the correction tests need only the rate; the merging tests pass
 * an amount, since there the given amounts are what gets added up.
 */
const tax = (label: string, rate: number, inclusive = false, amount = 0): TaxDetail => ({
  label,
  rate,
  amount,
  inclusive,
});

describe('invoice languages', () => {
  test('the six in order', () => {
    expect(SUPPORTED_INVOICE_LANGUAGES).toEqual(SIX);
  });

  // The country is trimmed and its case ignored, so "  de " gives German. An unknown, empty or
  // missing country offers all six instead of none. "CONSTRUCTOR" is there because its lower-case
  // form is a name that ordinary objects inherit, and it must still count as unknown.
  test.each([
    ['CA', ['en', 'fr']],
    ['TR', ['tr']],
    ['US', ['en']],
    ['GB', ['en']],
    ['AU', ['en']],
    ['DE', ['de']],
    ['AT', ['de']],
    ['CH', ['de', 'fr', 'it']],
    ['FR', ['fr']],
    ['BE', ['fr', 'de']],
    ['IT', ['it']],
    ['ES', ['es']],
    ['MX', ['es']],
    ['  de ', ['de']],
    ['ch', ['de', 'fr', 'it']],
    ['PT', SIX],
    ['', SIX],
    [null, SIX],
    [undefined, SIX],
    ['CONSTRUCTOR', SIX],
  ])('country %p offers %p', (country, expected) => {
    expect(invoiceLanguagesForCountry(country)).toEqual(expected);
  });

  test('a caller changing its list does not change the next answer', () => {
    // Each call has to hand out a fresh array. If a shared list were returned, this push would add
    // Turkish for Canada, and the next line would empty the list given for unknown countries.
    invoiceLanguagesForCountry('CA').push('tr');
    invoiceLanguagesForCountry('XX').length = 0;
    expect(invoiceLanguagesForCountry('CA')).toEqual(['en', 'fr']);
    expect(invoiceLanguagesForCountry('XX')).toEqual(SIX);
  });

  // The interface language wins when the country offers it, compared by its trimmed,
  // case-insensitive part before the hyphen: " FR-ch " counts as "fr" in Switzerland. Failing
  // that, Quebec in Canada gives French, and otherwise the first offered language is taken. So CA
  // with QC and "en-US" stays English, CA with QC and "tr" becomes French, CA with ON and "tr"
  // becomes English, and CH with "es" becomes German. Brazil is not a listed country, so "pt" ends
  // at Turkish, the first of the six.
  test.each([
    ['ca', 'qc', 'tr', 'fr'],
    [' CA ', ' Qc ', 'de', 'fr'],
    ['CA', 'QC', 'en-US', 'en'],
    ['CA', 'ON', 'tr', 'en'],
    ['CA', 'QC', undefined, 'fr'],
    ['CH', undefined, 'it', 'it'],
    ['CH', undefined, 'es', 'de'],
    ['CH', null, ' FR-ch ', 'fr'],
    ['BE', 'QC', 'tr', 'fr'],
    ['US', 'QC', 'fr', 'en'],
    ['BR', undefined, 'es-MX', 'es'],
    ['BR', undefined, 'pt', 'tr'],
    [undefined, undefined, undefined, 'tr'],
    ['', '', '', 'tr'],
  ])('country %p, region %p, language %p → %p', (country, region, ui, expected) => {
    expect(defaultInvoiceLanguage(country, region, ui)).toBe(expected);
  });
});

// field, tr, en, fr, de, it, es
const LABEL_ROWS: [keyof InvoiceLabels, ...string[]][] = [
  ['invoice', 'Fatura', 'Invoice', 'Facture', 'Rechnung', 'Fattura', 'Factura'],
  [
    'issueDate',
    'Düzenleme tarihi',
    'Issue date',
    "Date d'émission",
    'Ausstellungsdatum',
    'Data di emissione',
    'Fecha de emisión',
  ],
  [
    'dueDate',
    'Vade tarihi',
    'Due date',
    "Date d'échéance",
    'Fälligkeitsdatum',
    'Data di scadenza',
    'Fecha de vencimiento',
  ],
  ['status', 'Durum', 'Status', 'Statut', 'Status', 'Stato', 'Estado'],
  [
    'saleNumber',
    'Satış no',
    'Sale no.',
    'N° de vente',
    'Verkaufsnr.',
    'N. vendita',
    'N.º de venta',
  ],
  ['billTo', 'Sayın', 'Bill to', 'Facturer à', 'Rechnungsempfänger', 'Fatturare a', 'Facturar a'],
  ['item', 'Ürün', 'Item', 'Article', 'Position', 'Articolo', 'Artículo'],
  ['quantity', 'Miktar', 'Quantity', 'Quantité', 'Menge', 'Quantità', 'Cantidad'],
  [
    'unitPrice',
    'Birim fiyat',
    'Unit price',
    'Prix unitaire',
    'Stückpreis',
    'Prezzo unitario',
    'Precio unitario',
  ],
  [
    'lineTotal',
    'Satır toplamı',
    'Line total',
    'Total de la ligne',
    'Zeilensumme',
    'Totale riga',
    'Total de línea',
  ],
  ['subtotal', 'Ara toplam', 'Subtotal', 'Sous-total', 'Zwischensumme', 'Subtotale', 'Subtotal'],
  ['tax', 'Vergi', 'Tax', 'Taxe', 'Steuer', 'Tassa', 'Impuesto'],
  ['total', 'Toplam', 'Total', 'Total', 'Gesamt', 'Totale', 'Total'],
  [
    'taxNotApplied',
    'Vergi uygulanmadı (vergi yapılandırması henüz yok).',
    'No tax applied (no tax settings yet).',
    "Aucune taxe appliquée (aucun paramètre de taxe pour l'instant).",
    'Keine Steuer angewendet (noch keine Steuerkonfiguration).',
    'Nessuna tassa applicata (ancora nessuna configurazione fiscale).',
    'Sin impuestos aplicados (aún no hay configuración de impuestos).',
  ],
  ['paidAmount', 'Ödenen', 'Paid', 'Payé', 'Bezahlt', 'Pagato', 'Pagado'],
  ['remainingAmount', 'Kalan', 'Remaining', 'Restant', 'Offen', 'Residuo', 'Pendiente'],
  [
    'onAccountNote',
    'Bu fatura carili satış içindir; tutar müşterinin cari hesabına satış anında işlenmiştir.',
    "This invoice is for an on-account sale; the amount was posted to the customer's ledger at the time of sale.",
    'Cette facture concerne une vente à crédit ; le montant a été inscrit au compte du client au moment de la vente.',
    'Diese Rechnung betrifft einen Verkauf auf Rechnung; der Betrag wurde zum Verkaufszeitpunkt auf das Kundenkonto gebucht.',
    "Questa fattura riguarda una vendita a credito; l'importo è stato registrato sul conto del cliente al momento della vendita.",
    'Esta factura es de una venta a cuenta; el importe se registró en la cuenta del cliente en el momento de la venta.',
  ],
  [
    'correction',
    'Düzeltme Belgesi',
    'Correction Note',
    'Note de correction',
    'Korrekturbeleg',
    'Nota di correzione',
    'Nota de corrección',
  ],
  [
    'originalInvoice',
    'Özgün fatura',
    'Original invoice',
    "Facture d'origine",
    'Ursprüngliche Rechnung',
    'Fattura originale',
    'Factura original',
  ],
  [
    'correctionReason',
    'Düzeltme nedeni',
    'Correction reason',
    'Motif de la correction',
    'Korrekturgrund',
    'Motivo della correzione',
    'Motivo de la corrección',
  ],
  [
    'correctionNote',
    'Bu belge özgün faturayı değiştirmez; özgün fatura geçerliliğini korur.',
    'This document does not change the original invoice; the original invoice remains valid.',
    "Ce document ne modifie pas la facture d'origine ; celle-ci reste valide.",
    'Dieses Dokument ändert die ursprüngliche Rechnung nicht; sie bleibt gültig.',
    'Questo documento non modifica la fattura originale, che resta valida.',
    'Este documento no modifica la factura original, que sigue siendo válida.',
  ],
];

// status, tr, en, fr, de, it, es
const STATUS_ROWS: string[][] = [
  ['draft', 'Taslak', 'Draft', 'Brouillon', 'Entwurf', 'Bozza', 'Borrador'],
  ['issued', 'Kesildi', 'Issued', 'Émise', 'Ausgestellt', 'Emessa', 'Emitida'],
  ['paid', 'Ödendi', 'Paid', 'Payée', 'Bezahlt', 'Pagata', 'Pagada'],
  ['cancelled', 'İptal edildi', 'Cancelled', 'Annulée', 'Storniert', 'Annullata', 'Cancelada'],
  ['overdue', 'Vadesi geçti', 'Overdue', 'En retard', 'Überfällig', 'Scaduta', 'Vencida'],
];

describe('invoiceLabels', () => {
  // Column 0 of both tables holds the field or status name, so the texts of language i sit in
  // column i + 1: "tr" reads column 1 and "es" column 6.
  test.each(SIX.map((code, i) => [code, i + 1] as const))('%s texts', (code, column) => {
    const labels = invoiceLabels(code);
    const texts = LABEL_ROWS.map(([field]) => [field, labels[field]]);
    // Field names are kept beside the texts so that a mismatch names the label that is wrong.
    expect(texts).toEqual(LABEL_ROWS.map((row) => [row[0], row[column]]));
    expect(labels.title).toBe(labels.invoice);
    // Status names come from a function on the labels, not from a field, so they have a table of
    // their own.
    const names = STATUS_ROWS.map(([status]) => labels.statusValue(status));
    expect(names).toEqual(STATUS_ROWS.map((row) => row[column]));
  });

  test('exact typographic characters', () => {
    const fr = invoiceLabels('fr');
    // French puts a space before the semicolon; here it must be an ordinary one, as the last check
    // of this test demands for every label.
    expect(fr.onAccountNote).toContain('crédit ; le montant');
    expect(fr.correctionNote).toContain("d'origine ; celle-ci");
    // French uses the degree sign U+00B0 and Spanish the ordinal sign U+00BA. They look almost
    // alike, so the escapes make the difference visible.
    expect(fr.saleNumber).toBe('N\u00b0 de vente');
    expect(invoiceLabels('es').saleNumber).toBe('N.\u00ba de venta');
    // The labels object also holds the statusValue function, which the filter drops before the
    // texts are matched.
    const everyText = SIX.flatMap((code) =>
      Object.values(invoiceLabels(code)).filter((v) => typeof v === 'string'),
    );
    // Printed texts use plain spaces only, never no-break or narrow ones.
    everyText.forEach((text) => expect(text).not.toMatch(/[\u00a0\u202f\u2009]/));
  });

  // Unlike country codes, label codes are neither trimmed nor case-folded, so "EN" and " en" fall
  // back too. The last two are names found on Object.prototype; a bare property lookup could
  // return an inherited value for them instead of the fallback.
  test.each(['EN', ' en', 'pt', '', 'toString', '__proto__'])(
    '%p gives the Turkish labels',
    (code) => {
      // toBe asks for the very same object, so labels are shared between calls and a caller must
      // not modify them.
      expect(invoiceLabels(code)).toBe(invoiceLabels('tr'));
      expect(invoiceLabels(code).invoice).toBe('Fatura');
    },
  );

  // An unknown status is shown as it came, not blanked or replaced. Matching is exact, so "Paid"
  // stays "Paid" in German while "paid" becomes "Bezahlt".
  test.each(['refunded', 'Paid', ' paid', '', 'constructor', 'toString'])(
    'statusValue keeps %p as it is',
    (status) => {
      expect(invoiceLabels('de').statusValue(status)).toBe(status);
    },
  );
});

// A line is identified by label and rate together. Amounts are rounded to cents after each
// addition: three times 0.004 stays 0, because every step rounds back to 0, while rounding the sum
// 0.012 once would give 0.01. Rounding is plain here: 1.005 is stored slightly below its decimal
// value and becomes 1, whereas the nudged rounding used for correction lines gives 1.01.
describe('invoiceTaxLines', () => {
  test.each([
    [
      'same label, different rates stay apart',
      [tax('KDV', 0.2, false, 10), tax('KDV', 0.1, false, 5)],
      [
        { label: 'KDV', rate: 0.2, amount: 10 },
        { label: 'KDV', rate: 0.1, amount: 5 },
      ],
    ],
    [
      'labels are compared exactly',
      [tax('VAT', 0.2, false, 1), tax('vat', 0.2, false, 2)],
      [
        { label: 'VAT', rate: 0.2, amount: 1 },
        { label: 'vat', rate: 0.2, amount: 2 },
      ],
    ],
    [
      'one amount is rounded plainly',
      [tax('VAT', 0.2, false, 1.005)],
      [{ label: 'VAT', rate: 0.2, amount: 1 }],
    ],
    [
      'merged amounts are rounded',
      [tax('GST', 0.05, false, 2), tax('GST', 0.05, false, 3.333)],
      [{ label: 'GST', rate: 0.05, amount: 5.33 }],
    ],
    [
      'rounding at every addition, not once at the end',
      [tax('T', 0.1, false, 0.004), tax('T', 0.1, false, 0.004), tax('T', 0.1, false, 0.004)],
      [{ label: 'T', rate: 0.1, amount: 0 }],
    ],
    [
      'order of first appearance; the inclusive flag does not split a line',
      [tax('B', 0.1, false, 1), tax('A', 0.2, true, 2), tax('B', 0.1, true, 3)],
      [
        { label: 'B', rate: 0.1, amount: 4 },
        { label: 'A', rate: 0.2, amount: 2 },
      ],
    ],
    ['no details, no lines', [], []],
  ])('%s', (_, details, expected) => {
    expect(invoiceTaxLines(details)).toEqual(expected);
  });

  test('leaves the details untouched', () => {
    // Both details merge into one line of 5.33. Adding into the first detail itself, and not into
    // a new line, would leave 5.33 where the test expects 2.
    const details = [tax('GST', 0.05, false, 2), tax('GST', 0.05, false, 3.333)];
    invoiceTaxLines(details);
    expect(details[0].amount).toBe(2);
  });
});

describe('buildInvoicePreviewData', () => {
  const item = (productName: string, taxDetails: TaxDetail[]) => ({
    productName,
    quantity: 1,
    unitPrice: 10,
    lineTotal: 10,
    taxDetails,
  });
  // The taxes on the items come to 3, not 99, so a preview that recalculated the tax from its
  // lines would fail the comparison.
  const input = {
    businessName: 'Atölye',
    invoiceNumber: 'INV-7',
    status: 'issued',
    issueDate: '2026-03-01',
    dueDate: '2026-03-31',
    customerName: 'Ada',
    customerAddress: 'Main St 1',
    currency: 'CAD',
    subtotal: 20,
    tax: 99, // shown as the server said, even when the lines disagree
    total: 119,
    paid: 0,
    remaining: 119,
    corrected: 0,
    netTotal: 119,
    items: [
      item('Tea', [tax('GST', 0.05, false, 0.5), tax('QST', 0.09975, false, 0.9975)]),
      item('Mug', []),
      item('Pot', [tax('QST', 0.09975, false, 0.9975), tax('GST', 0.05, false, 0.5)]),
    ],
  };

  // Tea comes first, so GST leads even though Pot lists QST before it. GST is 0.5 + 0.5 = 1. QST
  // goes from 0.9975 to 1.00 after Tea, then 1.9975 rounds to 2 after Pot. Mug has no taxes and
  // adds nothing.
  test('adds merged tax lines item by item and copies everything else', () => {
    // A deep copy, so that a change inside the nested items or tax details would also be noticed
    // at the end.
    const snapshot = structuredClone(input);
    expect(buildInvoicePreviewData(input)).toEqual({
      ...snapshot,
      taxLines: [
        { label: 'GST', rate: 0.05, amount: 1 },
        { label: 'QST', rate: 0.09975, amount: 2 },
      ],
    });
    expect(input).toEqual(snapshot);
  });
});

describe('previewCorrectionAmounts', () => {
  const line = (
    quantity: number,
    unitPrice: number,
    taxDetails?: TaxDetail[] | null,
  ): CorrectionLineInput => ({
    invoiceItemId: 'item-1',
    productName: 'Tea',
    quantity,
    unitPrice,
    taxDetails,
  });

  // In the remainder row, 1.10 is divided by 1.14975, giving a base of 0.9567 and a subtotal of
  // 0.96. The taxes round to 0.05 and 0.10, which together with 0.96 makes 1.11, a cent too much.
  // The last inclusive tax absorbs it and becomes 0.09. In the next row ECO comes last but is
  // exclusive, so QST still takes the correction and ECO's 0.10 goes on top: 1.10 + 0.10 = 1.20.
  test.each([
    [
      'exclusive tax on top',
      line(3, 19.99, [tax('VAT', 0.2)]),
      { subtotal: 59.97, tax: 11.99, total: 71.96 },
      [{ label: 'VAT', rate: 0.2, amount: 11.99 }],
    ],
    [
      'inclusive tax backed out',
      line(1, 11.5, [tax('HST', 0.15, true)]),
      { subtotal: 10, tax: 1.5, total: 11.5 },
      [{ label: 'HST', rate: 0.15, amount: 1.5 }],
    ],
    [
      'remainder lands on the last inclusive tax',
      line(1, 1.1, [tax('GST', 0.05, true), tax('QST', 0.09975, true)]),
      { subtotal: 0.96, tax: 0.14, total: 1.1 },
      [
        { label: 'GST', rate: 0.05, amount: 0.05 },
        { label: 'QST', rate: 0.09975, amount: 0.09 },
      ],
    ],
    [
      'an exclusive tax after the inclusive ones never moves',
      line(1, 1.1, [tax('GST', 0.05, true), tax('QST', 0.09975, true), tax('ECO', 0.1)]),
      { subtotal: 0.96, tax: 0.24, total: 1.2 },
      [
        { label: 'GST', rate: 0.05, amount: 0.05 },
        { label: 'QST', rate: 0.09975, amount: 0.09 },
        { label: 'ECO', rate: 0.1, amount: 0.1 },
      ],
    ],
    [
      'exclusive tax on the inclusive base',
      line(1, 11.5, [tax('ECO', 0.1), tax('HST', 0.15, true)]),
      { subtotal: 10, tax: 2.5, total: 12.5 },
      [
        { label: 'ECO', rate: 0.1, amount: 1 },
        { label: 'HST', rate: 0.15, amount: 1.5 },
      ],
    ],
    ['no taxes, nudged gross', line(1, 1.005, []), { subtotal: 1.01, tax: 0, total: 1.01 }, []],
    ['missing tax details', line(2, 4.5, undefined), { subtotal: 9, tax: 0, total: 9 }, []],
    ['null tax details', line(2, 4.5, null), { subtotal: 9, tax: 0, total: 9 }, []],
    [
      // a remainder step here would push C to -0.04
      'inclusive rates summing to 0 take no remainder',
      line(1, 0.15, [tax('A', 0.1, true), tax('B', 0.1, true), tax('C', -0.2, true)]),
      { subtotal: 0.14, tax: 0.01, total: 0.15 },
      [
        { label: 'A', rate: 0.1, amount: 0.02 },
        { label: 'B', rate: 0.1, amount: 0.02 },
        { label: 'C', rate: -0.2, amount: -0.03 },
      ],
    ],
    [
      'a repeated tax merges on the line',
      line(1, 10, [tax('VAT', 0.1), tax('VAT', 0.1)]),
      { subtotal: 10, tax: 2, total: 12 },
      [{ label: 'VAT', rate: 0.1, amount: 2 }],
    ],
  ])('%s', (_, input, amounts, taxLines) => {
    // The tax details carry amount 0 here, so the expected taxes can only come from the rates:
    // 59.97 × 0.2 = 11.994, shown as 11.99.
    const preview = previewCorrectionAmounts([input]);
    // When the inclusive rates cancel out, the gross of 0.15 is also the base. The taxes round to
    // 0.02, 0.02 and -0.03, which sum to 0.01, and the subtotal is what remains of the gross: 0.15
    // - 0.01 = 0.14.
    expect(preview.lines).toEqual([
      {
        invoiceItemId: input.invoiceItemId,
        productName: input.productName,
        quantity: input.quantity,
        unitPrice: input.unitPrice,
        ...amounts,
        taxLines,
      },
    ]);
    // With a single line, the totals of the note must equal that line's own amounts.
    expect({ subtotal: preview.subtotal, tax: preview.tax, total: preview.total }).toEqual(amounts);
  });

  // A note without lines gives zeros and an empty list; it does not throw.
  test('an empty note is all zero', () => {
    expect(previewCorrectionAmounts([])).toEqual({ lines: [], subtotal: 0, tax: 0, total: 0 });
  });

  // The totals add the already rounded line amounts: subtotals 59.97 + 0.96 + 1.01 = 61.94, taxes
  // 11.99 + 0.14 + 0 = 12.13, and totals 71.96 + 1.10 + 1.01 = 74.07.
  test('note totals sum the lines in order, and the input is left alone', () => {
    const inputs: CorrectionLineInput[] = [
      { ...line(3, 19.99, [tax('VAT', 0.2)]), invoiceItemId: 'a' },
      { ...line(1, 1.1, [tax('GST', 0.05, true), tax('QST', 0.09975, true)]), invoiceItemId: 'b' },
      { ...line(1, 1.005), invoiceItemId: 'c' },
    ];
    const snapshot = structuredClone(inputs);
    const preview = previewCorrectionAmounts(inputs);
    expect(preview.lines.map((l) => l.invoiceItemId)).toEqual(['a', 'b', 'c']);
    expect(preview).toMatchObject({ subtotal: 61.94, tax: 12.13, total: 74.07 });
    expect(inputs).toEqual(snapshot);
  });

  test('with inclusive taxes only, a line keeps its gross, its subtotal is the rounded base and the taxes fill the gap', () => {
    // All rates are positive, so the divisor below stays above 1 and the special case of rates
    // summing to 0 cannot occur.
    const rates = [0.05, 0.09975, 0.2, 0.18, 0.08, 0.13, 0.07, 0.19];
    // Turns amounts into whole cents, so that sums are compared as integers and not as binary
    // fractions that may differ in the last digit.
    const cents = (amount: number) => Math.round(amount * 100);
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 500 }),
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.array(fc.constantFrom(...rates), { minLength: 1, maxLength: 3 }),
        (quantity, priceCents, taxRates) => {
          // Numbered labels keep the taxes on separate lines even when the same rate is drawn
          // twice; equal labels would merge.
          const details = taxRates.map((rate, i) => tax(`T${i}`, rate, true));
          const [result] = previewCorrectionAmounts([
            line(quantity, priceCents / 100, details),
          ]).lines;
          // The quantity is multiplied by the same price value that is passed in, not by the whole
          // cents, so both sides round the same floating-point product.
          const gross = roundCentsNudged(quantity * (priceCents / 100));
          const taxSum = result.taxLines.reduce((sum, l) => sum + cents(l.amount), 0);
          // The rates are added before dividing, so no tax is charged on another: a gross of 5.00
          // with 0.05 and 0.2 gives 5 / 1.25 = 4.00.
          const base = gross / (1 + taxRates.reduce((sum, rate) => sum + rate, 0));
          // The customer pays exactly the gross; inclusive taxes may split it but never change it.
          expect(result.total).toBe(gross);
          expect(result.subtotal).toBe(roundCentsNudged(base));
          expect(cents(result.tax)).toBe(taxSum);
          // Rounding each tax on its own could leave the parts a cent or more off the gross. This
          // holds only because the last inclusive tax takes up the difference.
          expect(cents(result.subtotal) + cents(result.tax)).toBe(cents(gross));
        },
      ),
      { numRuns: 500 },
    );
  });
});
