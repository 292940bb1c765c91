/*
 * Holds the wording and arithmetic behind invoices and correction notes: it picks a language,
 * supplies labels, merges taxes and works out correction amounts. Country, region and interface
 * language lead to a locale code, and that code selects a frozen label set built once when the
 * module loads. Invoice figures pass through as the caller supplied them, with merged tax lines
 * added. Correction figures are calculated here line by line, then summed for the document. Both
 * paths group taxes through the same function, and inputs are left unchanged.
 */
import { type LocaleCode } from './locale';
import { roundCentsNudged, roundCentsPlain } from './rounding';

/** One tax on a document line; `rate` is a fraction (0.2 is 20 %), `amount` in currency units. */
export type TaxDetail = { label: string; rate: number; amount: number; inclusive: boolean };

/** A document's tax total for one label and rate. */
export type TaxLine = { label: string; rate: number; amount: number };

/**
 * STATUS_NAMES is keyed by this union, so a status added here does not compile until it has a name
 * in each language.
 */
export type InvoiceStatus = 'draft' | 'issued' | 'paid' | 'overdue' | 'cancelled';

/**
 * The figures are carried through as given; the tax lines are built from `taxDetails` alone. An
 * untaxed item needs an empty array, because null is not accepted here as it is in
 * CorrectionLineInput.
 */
export type InvoicePreviewItem = {
  productName: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
  taxDetails: TaxDetail[];
};

export type InvoicePreviewData = {
  businessName: string;
  invoiceNumber: string;
  /**
   * A plain string rather than InvoiceStatus, so a value outside the union is accepted;
   * `statusValue` returns such a value as it stands.
   */
  status: string;
  issueDate: string;
  dueDate: string;
  customerName: string;
  customerAddress: string;
  currency: string;
  subtotal: number;
  tax: number;
  total: number;
  paid: number;
  remaining: number;
  corrected: number;
  netTotal: number;
  items: InvoicePreviewItem[];
  taxLines: TaxLine[];
};

export type CorrectionLineInput = {
  invoiceItemId: string;
  productName: string;
  quantity: number;
  unitPrice: number;
  /**
   * Missing or null counts as untaxed. The incoming `amount` of each detail is overwritten, since
   * the correction may cover another quantity or price.
   */
  taxDetails?: TaxDetail[] | null;
};

export type CorrectionPreviewLine = {
  invoiceItemId: string;
  productName: string;
  quantity: number;
  unitPrice: number;
  /**
   * Net of inclusive taxes: a gross of 11 with 10 % included gives 10 here, a `tax` of 1 and a
   * `total` of 11.
   */
  subtotal: number;
  tax: number;
  total: number;
  taxLines: TaxLine[];
};

export type CorrectionPreview = {
  lines: CorrectionPreviewLine[];
  subtotal: number;
  tax: number;
  total: number;
};

/**
 * LABEL_TEXTS requires this whole set for each locale, so a new text must be translated everywhere
 * before the module compiles.
 */
type LabelTexts = {
  invoice: string;
  issueDate: string;
  dueDate: string;
  status: string;
  saleNumber: string;
  billTo: string;
  item: string;
  quantity: string;
  unitPrice: string;
  lineTotal: string;
  subtotal: string;
  tax: string;
  total: string;
  taxNotApplied: string;
  paidAmount: string;
  remainingAmount: string;
  onAccountNote: string;
  correction: string;
  originalInvoice: string;
  correctionReason: string;
  correctionNote: string;
};

/**
 * What callers receive: the fixed texts plus a heading and a function that translates a status
 * into the same language.
 */
export type InvoiceLabels = LabelTexts & {
  title: string;
  statusValue: (status: string) => string;
};

/**
 * Order matters: a country without its own row is offered this list, and its first entry then
 * becomes the default. The freeze also blocks changes at run time, which `readonly` alone does
 * not.
 */
export const SUPPORTED_INVOICE_LANGUAGES: readonly LocaleCode[] = Object.freeze([
  'tr',
  'en',
  'fr',
  'de',
  'it',
  'es',
]);

// First language of a row is the country's own default.
const LANGUAGES_BY_COUNTRY: Readonly<Record<string, readonly LocaleCode[]>> = {
  CA: ['en', 'fr'],
  TR: ['tr'],
  US: ['en'],
  GB: ['en'],
  AU: ['en'],
  DE: ['de'],
  AT: ['de'],
  CH: ['de', 'fr', 'it'],
  FR: ['fr'],
  BE: ['fr', 'de'],
  IT: ['it'],
  ES: ['es'],
  MX: ['es'],
};

/**
 * The Turkish set doubles as the fallback for unknown language codes, so it must stay present.
 */
const LABEL_TEXTS: Readonly<Record<LocaleCode, LabelTexts>> = {
  tr: {
    invoice: 'Fatura',
    issueDate: 'Düzenleme tarihi',
    dueDate: 'Vade tarihi',
    status: 'Durum',
    saleNumber: 'Satış no',
    billTo: 'Sayın',
    item: 'Ürün',
    quantity: 'Miktar',
    unitPrice: 'Birim fiyat',
    lineTotal: 'Satır toplamı',
    subtotal: 'Ara toplam',
    tax: 'Vergi',
    total: 'Toplam',
    taxNotApplied: 'Vergi uygulanmadı (vergi yapılandırması henüz yok).',
    paidAmount: 'Ödenen',
    remainingAmount: 'Kalan',
    onAccountNote:
      'Bu fatura carili satış içindir; tutar müşterinin cari hesabına satış anında işlenmiştir.',
    correction: 'Düzeltme Belgesi',
    originalInvoice: 'Özgün fatura',
    correctionReason: 'Düzeltme nedeni',
    correctionNote: 'Bu belge özgün faturayı değiştirmez; özgün fatura geçerliliğini korur.',
  },
  en: {
    invoice: 'Invoice',
    issueDate: 'Issue date',
    dueDate: 'Due date',
    status: 'Status',
    saleNumber: 'Sale no.',
    billTo: 'Bill to',
    item: 'Item',
    quantity: 'Quantity',
    unitPrice: 'Unit price',
    lineTotal: 'Line total',
    subtotal: 'Subtotal',
    tax: 'Tax',
    total: 'Total',
    taxNotApplied: 'No tax applied (no tax settings yet).',
    paidAmount: 'Paid',
    remainingAmount: 'Remaining',
    onAccountNote:
      "This invoice is for an on-account sale; the amount was posted to the customer's ledger at the time of sale.",
    correction: 'Correction Note',
    originalInvoice: 'Original invoice',
    correctionReason: 'Correction reason',
    correctionNote:
      'This document does not change the original invoice; the original invoice remains valid.',
  },
  fr: {
    invoice: 'Facture',
    issueDate: "Date d'émission",
    dueDate: "Date d'échéance",
    status: 'Statut',
    saleNumber: 'N° de vente',
    billTo: 'Facturer à',
    item: 'Article',
    quantity: 'Quantité',
    unitPrice: 'Prix unitaire',
    lineTotal: 'Total de la ligne',
    subtotal: 'Sous-total',
    tax: 'Taxe',
    total: 'Total',
    taxNotApplied: "Aucune taxe appliquée (aucun paramètre de taxe pour l'instant).",
    paidAmount: 'Payé',
    remainingAmount: 'Restant',
    onAccountNote:
      'Cette facture concerne une vente à crédit ; le montant a été inscrit au compte du client au moment de la vente.',
    correction: 'Note de correction',
    originalInvoice: "Facture d'origine",
    correctionReason: 'Motif de la correction',
    correctionNote: "Ce document ne modifie pas la facture d'origine ; celle-ci reste valide.",
  },
  de: {
    invoice: 'Rechnung',
    issueDate: 'Ausstellungsdatum',
    dueDate: 'Fälligkeitsdatum',
    status: 'Status',
    saleNumber: 'Verkaufsnr.',
    billTo: 'Rechnungsempfänger',
    item: 'Position',
    quantity: 'Menge',
    unitPrice: 'Stückpreis',
    lineTotal: 'Zeilensumme',
    subtotal: 'Zwischensumme',
    tax: 'Steuer',
    total: 'Gesamt',
    taxNotApplied: 'Keine Steuer angewendet (noch keine Steuerkonfiguration).',
    paidAmount: 'Bezahlt',
    remainingAmount: 'Offen',
    onAccountNote:
      'Diese Rechnung betrifft einen Verkauf auf Rechnung; der Betrag wurde zum Verkaufszeitpunkt auf das Kundenkonto gebucht.',
    correction: 'Korrekturbeleg',
    originalInvoice: 'Ursprüngliche Rechnung',
    correctionReason: 'Korrekturgrund',
    correctionNote: 'Dieses Dokument ändert die ursprüngliche Rechnung nicht; sie bleibt gültig.',
  },
  it: {
    invoice: 'Fattura',
    issueDate: 'Data di emissione',
    dueDate: 'Data di scadenza',
    status: 'Stato',
    saleNumber: 'N. vendita',
    billTo: 'Fatturare a',
    item: 'Articolo',
    quantity: 'Quantità',
    unitPrice: 'Prezzo unitario',
    lineTotal: 'Totale riga',
    subtotal: 'Subtotale',
    tax: 'Tassa',
    total: 'Totale',
    taxNotApplied: 'Nessuna tassa applicata (ancora nessuna configurazione fiscale).',
    paidAmount: 'Pagato',
    remainingAmount: 'Residuo',
    onAccountNote:
      "Questa fattura riguarda una vendita a credito; l'importo è stato registrato sul conto del cliente al momento della vendita.",
    correction: 'Nota di correzione',
    originalInvoice: 'Fattura originale',
    correctionReason: 'Motivo della correzione',
    correctionNote: 'Questo documento non modifica la fattura originale, che resta valida.',
  },
  es: {
    invoice: 'Factura',
    issueDate: 'Fecha de emisión',
    dueDate: 'Fecha de vencimiento',
    status: 'Estado',
    saleNumber: 'N.º de venta',
    billTo: 'Facturar a',
    item: 'Artículo',
    quantity: 'Cantidad',
    unitPrice: 'Precio unitario',
    lineTotal: 'Total de línea',
    subtotal: 'Subtotal',
    tax: 'Impuesto',
    total: 'Total',
    taxNotApplied: 'Sin impuestos aplicados (aún no hay configuración de impuestos).',
    paidAmount: 'Pagado',
    remainingAmount: 'Pendiente',
    onAccountNote:
      'Esta factura es de una venta a cuenta; el importe se registró en la cuenta del cliente en el momento de la venta.',
    correction: 'Nota de corrección',
    originalInvoice: 'Factura original',
    correctionReason: 'Motivo de la corrección',
    correctionNote: 'Este documento no modifica la factura original, que sigue siendo válida.',
  },
};

/**
 * Typed by locale and status together, so a missing translation is a compile error and not a blank
 * on the document.
 */
const STATUS_NAMES: Readonly<Record<LocaleCode, Readonly<Record<InvoiceStatus, string>>>> = {
  tr: {
    draft: 'Taslak',
    issued: 'Kesildi',
    paid: 'Ödendi',
    cancelled: 'İptal edildi',
    overdue: 'Vadesi geçti',
  },
  en: {
    draft: 'Draft',
    issued: 'Issued',
    paid: 'Paid',
    cancelled: 'Cancelled',
    overdue: 'Overdue',
  },
  fr: {
    draft: 'Brouillon',
    issued: 'Émise',
    paid: 'Payée',
    cancelled: 'Annulée',
    overdue: 'En retard',
  },
  de: {
    draft: 'Entwurf',
    issued: 'Ausgestellt',
    paid: 'Bezahlt',
    cancelled: 'Storniert',
    overdue: 'Überfällig',
  },
  it: {
    draft: 'Bozza',
    issued: 'Emessa',
    paid: 'Pagata',
    cancelled: 'Annullata',
    overdue: 'Scaduta',
  },
  es: {
    draft: 'Borrador',
    issued: 'Emitida',
    paid: 'Pagada',
    cancelled: 'Cancelada',
    overdue: 'Vencida',
  },
};

// Own keys only, so "constructor" or "toString" never reach the prototype.
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Trims and upper-cases the country first, so " ca " finds the CA row and gives English and
 * French. A country not in the table is offered the full list. The result is a fresh array, so a
 * caller may sort or change it without touching the shared tables.
 */
export function invoiceLanguagesForCountry(country?: string | null): LocaleCode[] {
  const row = own(LANGUAGES_BY_COUNTRY, (country ?? '').trim().toUpperCase());
  return [...(row ?? SUPPORTED_INVOICE_LANGUAGES)];
}

/** The user's own language wins whenever the country offers it; Quebec otherwise gets French. */
export function defaultInvoiceLanguage(
  country?: string | null,
  region?: string | null,
  uiLanguage?: string | null,
): LocaleCode {
  const offered = invoiceLanguagesForCountry(country);
  // Keeps just the primary part of a language tag: "fr-CA" becomes "fr", which can then match a
  // two-letter code.
  const wanted = (uiLanguage ?? '').trim().toLowerCase().split('-')[0];
  // Searching the offered list, not the supported one, keeps the result to languages of that
  // country: "it" matches for CH but not for DE.
  const match = offered.find((code) => code === wanted);
  if (match) return match;
  const upper = (value?: string | null) => (value ?? '').trim().toUpperCase();
  // Must come after the match above, so an English interface in Quebec keeps English. A Turkish
  // one matches nothing in the CA row and gets French here; without this line it would get
  // English, the first of that row.
  if (upper(country) === 'CA' && upper(region) === 'QC') return 'fr';
  // There is a first entry in each case, because no country row is empty and the full list is not
  // either. An unlisted country with no matching interface language ends up with Turkish.
  return offered[0];
}

function buildLabels(code: LocaleCode): InvoiceLabels {
  const texts = LABEL_TEXTS[code];
  // Widened to string keys because `statusValue` accepts any text, not just the known statuses.
  const names: Readonly<Record<string, string>> = STATUS_NAMES[code];
  // One object per language is shared by all callers, so it is frozen to stop one of them changing
  // the labels for the rest.
  return Object.freeze({
    ...texts,
    title: texts.invoice,
    // A status without a translation is shown as received, so an unexpected value stays visible.
    statusValue: (status: string) => own(names, status) ?? status,
  });
}

/**
 * Runs at module load and reads LABEL_TEXTS and STATUS_NAMES, so it must stay below both
 * constants; moved above them it would throw on import.
 */
const LABELS = Object.fromEntries(
  SUPPORTED_INVOICE_LANGUAGES.map((code) => [code, buildLabels(code)]),
) as Readonly<Record<string, InvoiceLabels>>;

/** Exact code only; anything else prints in Turkish. */
export function invoiceLabels(language: string): InvoiceLabels {
  // No trimming or case folding happens here: "EN" and "en-US" both miss the table. Pass a code
  // such as defaultInvoiceLanguage returns.
  return own(LABELS, language) ?? LABELS.tr;
}

/** Merges details by exact label and rate in order of first appearance, rounding at every addition. */
export function invoiceTaxLines(
  details: readonly Pick<TaxDetail, 'label' | 'rate' | 'amount'>[],
): TaxLine[] {
  // The lines are new objects, so adding to them does not alter the caller's details.
  const lines: TaxLine[] = [];
  for (const { label, rate, amount } of details) {
    // The inclusive flag plays no part, so an inclusive and an exclusive tax with the same label
    // and rate share a line. Rates are compared exactly, without tolerance.
    const line = lines.find((l) => l.label === label && l.rate === rate);
    // With amounts 0.10 and 0.25 under one label and rate, the first opens a line at 0.10 and the
    // second brings it to 0.35.
    if (line) line.amount = roundCentsPlain(line.amount + amount);
    else lines.push({ label, rate, amount: roundCentsPlain(amount) });
  }
  return lines;
}

/** Adds the merged tax lines; the server's totals are shown as they are. */
export function buildInvoicePreviewData(
  data: Omit<InvoicePreviewData, 'taxLines'>,
): InvoicePreviewData {
  // The copy is shallow, so `items` is the same array the caller passed. `tax` is not recalculated
  // from the merged lines.
  return { ...data, taxLines: invoiceTaxLines(data.items.flatMap((item) => item.taxDetails)) };
}

/**
 * Splits one line into subtotal, taxes and total. Exclusive tax goes on top: a gross of 10 at 20 %
 * gives 10 + 2 = 12. Inclusive tax is taken out: 11 with 10 % included gives 10 + 1 = 11. With a
 * further 5 % exclusive tax on that line, the base stays 10, tax becomes 1.50 and the total 11.50.
 */
function previewLine(input: CorrectionLineInput): CorrectionPreviewLine {
  const details = input.taxDetails ?? [];
  const gross = roundCentsNudged(input.quantity * input.unitPrice);
  // Inclusive rates are added, not compounded, because each applies to the same base: 10 % and 5 %
  // divide the gross by 1.15.
  const inclusiveRate = details.reduce((sum, d) => (d.inclusive ? sum + d.rate : sum), 0);
  const base = inclusiveRate > 0 ? gross / (1 + inclusiveRate) : gross;
  // The base is left unrounded here so its rounding error does not spread into each tax. Spreading
  // each detail makes a copy, which allows the cent correction below without changing the input.
  const copies = details.map((d) => ({ ...d, amount: roundCentsNudged(base * d.rate) }));
  // Filtering keeps references to the same objects as `copies`, so a change made through this list
  // also shows in the tax sum and the tax lines.
  const inclusive = copies.filter((c) => c.inclusive);
  const sumOf = (list: TaxDetail[]) => list.reduce((sum, c) => sum + c.amount, 0);

  if (inclusiveRate > 0) {
    // Backing taxes out of a gross amount leaves a cent over or short; the last inclusive tax absorbs it.
    const inclusiveTotal = roundCentsNudged(gross - roundCentsNudged(base));
    // Gross 10 with two inclusive taxes of 10 %: the base is 8.333…, each tax rounds to 0.83 and
    // 1.66 is allocated. The inclusive total is 10 - 8.33 = 1.67, so the remainder is 0.01 and the
    // last tax becomes 0.84.
    const allocated = roundCentsNudged(sumOf(inclusive));
    const remainder = roundCentsNudged(inclusiveTotal - allocated);
    const last = inclusive[inclusive.length - 1];
    if (remainder !== 0 && last) last.amount = roundCentsNudged(last.amount + remainder);
  }

  // Has to follow the cent correction, or the corrected amount would be missing from both sums. In
  // the example above, tax is 1.67 and subtotal 8.33, which add back to the gross of 10.
  const tax = roundCentsNudged(sumOf(copies));
  // Just the inclusive taxes are deducted; exclusive ones were never part of the gross.
  const subtotal = roundCentsNudged(gross - sumOf(inclusive));
  return {
    invoiceItemId: input.invoiceItemId,
    productName: input.productName,
    quantity: input.quantity,
    unitPrice: input.unitPrice,
    subtotal,
    tax,
    total: roundCentsNudged(subtotal + tax),
    taxLines: invoiceTaxLines(copies),
  };
}

/** What a correction note will amount to, before the server computes it. */
export function previewCorrectionAmounts(
  inputs: readonly CorrectionLineInput[],
): CorrectionPreview {
  // Results keep the order of the inputs, one line for each, with no merging of repeated
  // `invoiceItemId` values.
  const lines = inputs.map(previewLine);
  // Adds the already rounded line figures, so the document matches the sum of its printed lines.
  // The final rounding clears the drift that adding fractions such as 0.1 and 0.2 leaves behind.
  const sum = (pick: (line: CorrectionPreviewLine) => number) =>
    roundCentsNudged(lines.reduce((total, line) => total + pick(line), 0));
  return {
    lines,
    subtotal: sum((l) => l.subtotal),
    tax: sum((l) => l.tax),
    total: sum((l) => l.total),
  };
}
