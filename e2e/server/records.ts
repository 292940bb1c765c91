// The pieces the seeds and routes build their records from, so every record of a kind carries the
// same members in the same order.

/** An amount rounded to cents, as the server stores money. */
export const cents = (value: number) => Math.round(value * 100) / 100;

/** An issued invoice without header, issuer or logo snapshots, in the record's order; a fresh copy
 * each time, as a route may change one invoice's tax numbers. */
export const noInvoiceSnapshots = () => ({
  headerTitleSnapshot: null,
  headerAddressSnapshot: null,
  headerPhoneSnapshot: null,
  headerEmailSnapshot: null,
  taxNumbersSnapshot: {},
  hasLogoSnapshot: false,
  hasSignatureSnapshot: false,
  hasStampSnapshot: false,
  issuerNameSnapshot: null,
  issuerEmailSnapshot: null,
});

/** A customer's contact details when none were given, in the record's order. */
export const NO_CUSTOMER_DETAILS = {
  phone: null,
  address: null,
  taxId: null,
  notes: null,
  whatsappPhone: null,
  whatsappConsent: false,
};

/** The tax snapshots of a line that carries no tax, in the record's order; a fresh copy each time. */
export const untaxedLine = () => ({
  taxRateSnapshot: null,
  taxLabelSnapshot: null,
  taxAmountSnapshot: 0,
  taxDetailsSnapshot: [],
  taxExemptSnapshot: false,
});
