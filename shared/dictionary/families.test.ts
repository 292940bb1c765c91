/*
 * Pins the keys that open the dictionary: how many each selling, invoicing and payment family
 * holds, in what order, and in which group they live. The expected lists are written out here and
 * split into arrays once, at load, while the actual keys come from the Turkish record. One
 * classifier, working from a key's spelling alone, sorts the actual keys into families. The later
 * tests then compare positions and groups, which the per-family filters cannot see. Adding or
 * renaming a key of these families means changing its list, and its count too when the number
 * changes.
 */
import { FAMILY_GROUPS } from './records';
import { LOCALE_RECORDS } from './tables';

// Families are named by a key's first word; area.message keys form their own family.
const FIRST_WORDS: Readonly<Record<string, string>> = {
  sale: 'Sales',
  sales: 'Sales',
  product: 'Products and stock',
  products: 'Products and stock',
  stock: 'Products and stock',
  invoice: 'Invoices',
  invoices: 'Invoices',
  correction: 'Invoice corrections',
  payment: 'Payments',
  payments: 'Payments',
  pay: 'Payments',
  qr: 'QR payment',
  pos: 'Point of sale',
  cash: 'Cash close',
  stripe: 'Stripe balance',
};

/**
 * Puts a key in a family from its spelling only, never from the group that holds it. The same
 * function can therefore judge the whole dictionary and a single group: if saleNew strayed into a
 * later group, it would still come back as 'Sales' and break the order check below.
 */
function familyOf(key: string): string {
  // The dot is tested before the first word is read. A dotted key starting with invoice would
  // otherwise yield the word 'invoice' and be counted among the 125 Invoices keys.
  if (key.includes('.')) return 'server messages';
  // Takes the run of lower-case letters at the start, which ends at the first capital or digit:
  // saleNew gives 'sale', salesTitle gives 'sales' and payWithStripe gives 'pay'. Singular and
  // plural therefore need separate entries in the table. A key that does not start with a
  // lower-case letter has no match and gets the empty word instead of an error.
  const word = /^[a-z]+/.exec(key)?.[0] ?? '';
  // The own-property test keeps inherited names out: a plain lookup of 'constructor' would find a
  // function on Object.prototype and return it as the family. A word without an entry becomes its
  // own family, so homeTab is filed under 'home'. Such words are lower-case and the nine family
  // names start with a capital, so the two cannot collide.
  return Object.prototype.hasOwnProperty.call(FIRST_WORDS, word) ? FIRST_WORDS[word] : word;
}

// Keys of the selling, invoicing and payment families in dictionary order.
const FAMILY_KEYS: Readonly<Record<string, string>> = {
  Sales: `
    sales salesTitle salesNoBusiness salesNoSales saleNew saleKind saleKindOnAccount saleKindCash
    saleCustomer saleCustomerRequired saleCustomerOptional saleItems saleAddProduct saleNoProducts
    saleQuantity saleUnitPrice saleDate saleNotes saleSubtotal saleTotal saleStatusCancelled
    salesFilterAll saleDetail saleCancel saleCancelled saleInvalidItems saleEmptyItems
    saleTaxNotApplied salesReports salesReportTitle salesReportStartDate salesReportEndDate
    salesReportAll salesReportPayment salesReportPaid salesReportUnpaid salesReportProduct
    salesReportCustomer salesReportShow salesReportActiveSales salesReportCancelledSales
    salesReportSaleCount salesReportExportCsv salesReportExportPdf salesReportNoSales
    salesReportInvalidDateRange salesReportLoadFailed saleKindCashShort saleKindOnAccountShort
    saleKindCashDesc saleKindOnAccountDesc saleDecrease saleIncrease salesReportTotalSales
    salesReportDashboard saleNewCustomer saleNewProduct saleProductSearch salesSelectBusiness
    saleCreate saleAddItem saleProduct saleCurrency saleSummary saleNumber saleStatus
    saleStatusActive saleCreated saleInsufficientStock saleSelectProduct saleBackHome
    salesReportCurrency salesReportSubtotal salesReportTax salesReportTotal salesReportSaleNumber
    salesReportDate salesReportCustomerName salesReportStatus salesReportStatusActive
    salesReportStatusCancelled salesReportGeneratedAt salesReportBackHome salesTaxNote
    salesLoadFailed saleCreateFailed saleCancelFailed salesReportPeriod7 salesReportPeriod30
    salesReportPeriod365 salesReportAvgBasket salesReportTopProducts salesReportMethods
    salesReportNoPayments saleOnAccountHint saleViewInvoice saleSaveDraft saleSaveAndSend
  `,
  'Products and stock': `
    products productsTitle productsSearchPlaceholder productsNoBusiness productsNoProducts
    productName productDescription productCategory productUnitOfMeasure productPrice
    productStockQuantity productLowStockThreshold productImage productChooseImage
    productNoStockInfo productArchived productArchive productRestore productEdit productCreate
    productSave productCancel productNew productShowArchived productCreated productUpdated
    productsLoadFailed productImageUploadFailed productCreateFailed productUpdateFailed
    productArchiveFailed productRestoreFailed productPriceRequired productInvalidNumber
    productImageTooBig productImageTypeNotAllowed stockMovements stockMovementEmpty
    stockMovementManualAdjustment stockMovementSale productNotConfigured productBulkAdd
    productStockBadge productOutOfStock productLowStockBadge productSku productSelectBusiness
    productCurrency productLowStockWarning productsAddFailed productNameRequired productBackHome
    productScanPhoto productPasteList productPasteHint productPasteAdd productDelete
    productDeleteConfirm productDeleteHasTransactions productOcrSample productOcrSampleHint
    productPasteAdded productPasteFailed productImagePreview
  `,
  Invoices: `
    invoices invoicesTitle invoicesNoBusiness invoiceDetail invoiceStatusDraft invoiceStatusIssued
    invoiceStatusPaid invoiceStatusCancelled invoiceStatusOverdue invoiceStatusPending
    invoiceReversePayment invoiceReversePaymentTitle invoiceReversePaymentAmount
    invoiceReversePaymentReasonPlaceholder invoiceReversePaymentMethodStripe
    invoiceReversePaymentMethodManual invoiceReversePaymentConfirm invoiceReversePaymentSuccess
    invoiceReversePaymentFailed invoicePaymentHistory invoiceRefundHistory invoiceRefundMethod
    invoiceRefundStatusPending invoiceRefundStatusSucceeded invoiceRefundStatusFailed
    invoiceNoPayments invoiceNoRefunds invoiceIssueDate invoiceDueDate invoiceCustomer
    invoiceLanguage invoiceSaleNumber invoiceSubtotal invoiceTax invoiceTotal invoicePaidAmount
    invoiceTaxNotApplied invoicePdfDownload invoiceEmailTitle invoiceEmailTo invoiceEmailSend
    invoiceEmailSent invoiceEmailFailed invoiceCreate invoiceCreated invoiceProfileTitle
    invoiceProfileSave invoiceProfileSaved invoiceProfileLogo invoiceProfileSignature
    invoiceFromSale invoiceNoCustomerName invoiceItems invoiceIssuedBy invoiceDelete
    invoiceDeleteConfirm invoiceDeleted invoiceDeleteFailed invoiceOnAccountNote
    invoicePdfReadyNote invoicesFilterAll invoicesFilterPending invoicesFilterPaid
    invoicesFilterOnAccount invoicesUnit invoiceDocumentTitle invoicesEmptyTitle invoicesEmptyHint
    invoicesLifecycleSent invoicesLifecycleUnpaid invoiceNextStep invoiceNextStepSend
    invoiceNextStepCollect invoiceNextStepPaid invoiceSend invoiceShare invoicesSelectBusiness
    invoicesNoInvoices invoiceNumber invoiceStatus invoiceReversePaymentReason
    invoiceReversePaymentMethod invoiceReversePaymentPending invoiceRefundReason
    invoiceRefundStatus invoicePrint invoiceEmailNotConfigured invoiceAlreadyExists
    invoiceProfileSaveFailed invoiceImageUploadFailed invoiceStampRemoveFailed
    invoiceProfileChooseImage invoiceProfileStamp invoiceStampEnabled invoiceStampRemove
    invoiceStampRemoved invoiceStampTakePhoto invoiceBackHome invoiceIssue invoiceIssued
    invoiceIssueFailed invoiceEmailLogs invoiceEmailLogEmpty invoicePdfDownloadedNote
    invoiceStampAlt invoiceNew invoicesLoadFailed invoiceLoadFailed invoiceCreateFailed
    invoiceFilterOnAccount invoiceFilterCash invoiceTemplateColorLabel invoiceTemplateLayoutLabel
    invoiceLayoutClassic invoiceLayoutSimple invoiceLayoutTwoColumn invoiceColorNavy
    invoiceColorGreen invoiceColorBurgundy invoiceColorBlack invoiceColorTurquoise
    invoiceColorTerracotta invoiceNumberPrefix invoicePreviewClose invoicePreviewOpenInInvoices
  `,
  'Invoice corrections': `
    correctionCreate correctionTitle correctionReason correctionReasonPlaceholder
    correctionRemainingQuantity correctionStockReturn correctionStockReturnHint correctionConfirm
    correctionSummary correctionHistory correctionDownloadPdf correctionExceedsRemaining
    correctionKeepAsCredit correctionGoToRefund correctionNetReceivable correctionOriginalTotal
    correctionCorrectedTotal correctionNetTotal correctionCustomerCredit correctionCreated
    correctionErrorQuantity correctionErrorReason correctionNumber correctionDate
    correctionQuantity correctionNoCorrections correctionOriginalInvoice correctionPdfNote
  `,
  Payments: `
    paymentTitle paymentRecord paymentRecorded paymentInvalidAmount payments paymentsTitle
    paymentsNoPayments paymentKindInvoice paymentKindStandalone paymentInvoice
    paymentCustomerOptional paymentAmount paymentDescription paymentStatusPending
    paymentStatusSucceeded paymentStatusFailed paymentStatusCancelled paymentRemaining
    paymentCheckoutOpen paymentCheckoutCreated paymentCheckoutNote paymentProvidersTitle
    paymentProvidersHint paymentProviderRecommended paymentProviderConfigured
    paymentProviderNotConfigured paymentProviderSave paymentProviderDelete paymentProviderSaved
    paymentProviderConnect paymentConnectNotConnected paymentConnectPending paymentConnectActive
    paymentConnectStart paymentBankInfoLink paymentBankInfoHint paymentConnectOpen
    paymentConnectChargesReady paymentConnectChargesNotReady paymentConnectPayoutsReady
    paymentConnectPayoutsNotReady paymentConnectMissingInfo paymentConnectRestricted
    paymentConnectBankInFlow paymentProviderOneClick paymentProviderPlatformSetup
    paymentConnectNotReady paymentProviderPartnerNote paymentProviderManualNote
    paymentTapToPayTitle paymentTapToPayUnsupported paymentTapToPayUnsupportedCountry
    paymentTapToPayUnsupportedDevice paymentTapToPayWaiting paymentTapToPaySuccess
    paymentTapToPayFailed paymentTapToPayUseCheckout paymentTapToPayNoReader
    paymentTapToPayNotReady paymentAmountExceedsRemaining paymentAmountAuto paymentMethodCard
    paymentMethodLink paymentMethodCash paymentMethodCashDesc paymentCollectLinkCta paymentRefresh
    paymentMethod paymentsSelectBusiness paymentsNoBusiness paymentKind paymentCustomer
    paymentCurrency paymentStatus paymentCheckoutNotReady paymentCreated paymentConnectTitle
    paymentProviderNoBusiness paymentProviderRegionEurope paymentProviderRegionTurkiye
    paymentProviderRegionNorthAmerica paymentProviderDescStripe paymentProviderDescMollie
    paymentProviderDescGoCardless paymentProviderDescPayware paymentProviderDescIyzico
    paymentProviderDescPaytr paymentProviderDescSquare paymentProviderDescPaypal
    paymentProviderDescAuthorizeNet paymentProviderConnectGuide paymentProviderOAuthNote
    paymentConnectOpening paymentConnectDashboard paymentConnectRefresh
    paymentProviderConnectedReturn paymentProviderConnectFailed paymentStripeNotConfigured
    paymentTapToPay paymentTapToPayStart paymentInvoiceRequired paymentBackHome
    paymentMethodCheckout paymentMethodTapToPay paymentMethodStripe paymentMethodManual
    paymentMethodCardDesc paymentMethodLinkDesc paymentMethodTapToPayDesc paymentMethodCashSoon
    paymentCashSoonNote paymentCollectCardCta paymentDetail paymentStandaloneNoInvoice
    payWithStripe paymentReturnPending paymentCheckoutCancelled paymentConnectReturn
    paymentReminderTitle paymentReminderDelete paymentReminderNote paymentReminderCreate
  `,
  'QR payment': `
    qrPayment qrPaymentDesc qrPaymentShow qrPaymentHint qrPaymentWaiting qrPaymentPaid
    qrPaymentNotPaid
  `,
  'Point of sale': `
    posDevice posTitle posEnterAmount posWaitingCard posPaymentLink posStripeNotConnected
    posChooseMethod posPaymentSucceeded posPaymentFailed
  `,
  'Cash close': `
    cashCloseTitle cashCloseCollected cashCloseSales cashCloseOnAccount cashCloseWaiting
    cashCloseCounted cashCloseClose cashCloseOpen cashCloseEmpty cashCloseDay cashCloseClosed
    cashRegister cashCloseMethods cashCloseMethodCash cashCloseMethodCard cashCloseMethodTerminal
    cashCloseMethodLink cashCloseMethodCheque cashCloseMethodOther cashCloseDownloadPdf
    cashCloseDifference cashCloseNote cashCloseSaved cashCloseLoadFailed cashCloseUnavailable
  `,
  'Stripe balance': `
    stripeBalanceTitle stripeBalanceAvailable stripeBalancePending stripeBalanceNote
  `,
};

/**
 * Each template string starts and ends with white space, so splitting leaves an empty string at
 * both ends, and filter(Boolean) drops them. Without it the QR payment list would have 9 entries
 * instead of 7. Object.entries keeps the order in which the families are written, and the test of
 * the dictionary's first keys relies on that order.
 */
const EXPECTED = Object.entries(FAMILY_KEYS).map(([family, list]) => ({
  family,
  keys: list.split(/\s+/).filter(Boolean),
}));

/**
 * Object.keys returns names in the order they were added, as long as they do not look like array
 * indexes, so this array is the dictionary order that the tests compare.
 */
const dictionaryKeys = Object.keys(LOCALE_RECORDS.tr);

describe('selling, invoicing and payment families', () => {
  // The counts are a second record beside the lists: a key added to both the dictionary and its
  // list still fails here until its number is raised too. Family names must be spelled like the
  // values of FIRST_WORDS, since a name that no key maps to selects nothing and gives 0.
  it.each([
    ['Sales', 98],
    ['Products and stock', 64],
    ['Invoices', 125],
    ['Invoice corrections', 28],
    ['Payments', 122],
    ['QR payment', 7],
    ['Point of sale', 9],
    ['Cash close', 25],
    ['Stripe balance', 4],
  ])('%s holds %i keys', (family, count) => {
    // Counts over the whole dictionary, not just its first part. payWithStripe is among the 122
    // Payments keys because 'pay' maps there, though it does not start with 'payment'.
    expect(dictionaryKeys.filter((key) => familyOf(key) === family)).toHaveLength(count);
  });

  // Arrays are compared position by position, so two swapped keys fail even though the count is
  // still right. Keys of other families are filtered out first, which means this test alone would
  // accept families that are mixed together.
  it.each(EXPECTED)('$family holds its keys in order', ({ family, keys }) => {
    expect(dictionaryKeys.filter((key) => familyOf(key) === family)).toEqual(keys);
  });

  it('come first in the dictionary, family after family', () => {
    const flat = EXPECTED.flatMap(({ keys }) => keys);
    // Covers what the filters let through: the lists joined end to end must equal the very start
    // of the dictionary. By the counts above that is 98 + 64 + 125 + 28 + 122 + 7 + 9 + 25 + 4 =
    // 482 keys, and a foreign key slipped in among them shifts the rest and fails.
    expect(dictionaryKeys.slice(0, flat.length)).toEqual(flat);
  });

  it('live in the selling, invoicing and payments groups', () => {
    // Taken by position, so this depends on selling, invoicing and payments staying the first
    // three entries of FAMILY_GROUPS. Putting another group in front would hand the wrong texts to
    // the checks below.
    const [selling, invoicing, payments] = FAMILY_GROUPS;
    // A Set keeps the order of first appearance, so the result shows which families a group holds
    // and which comes first: the 98 sale keys shrink to one 'Sales'. A single key of another
    // family, such as homeTab in selling, would add 'home' and fail the exact comparison.
    const families = (group: object) => [...new Set(Object.keys(group).map(familyOf))];
    expect(families(selling)).toEqual(['Sales', 'Products and stock']);
    expect(families(invoicing)).toEqual(['Invoices', 'Invoice corrections']);
    expect(families(payments)).toEqual([
      'Payments',
      'QR payment',
      'Point of sale',
      'Cash close',
      'Stripe balance',
    ]);
  });
});
