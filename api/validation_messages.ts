/**
 * The validators' sentences. They double as keys of the error-text tables, which match them
 * character for character, so never reword one without changing the tables.
 */
export const VALIDATION_MESSAGES = {
  productNameRequired: 'Ürün adı girin.',
  priceMustBePositive: "Fiyat 0'dan büyük olmalı.",
  currencyInvalid: 'Geçerli bir para birimi kodu girin (ör. TRY, CAD).',
  unitTooLong: 'Ölçü birimi en fazla 32 karakter olmalı.',
  skuTooLong: 'Ürün kodu en fazla 64 karakter olmalı.',
  stockInvalid: 'Stok miktarı 0 veya daha büyük bir sayı olmalı.',
  lowStockInvalid: 'Düşük stok eşiği 0 veya daha büyük bir sayı olmalı.',
  customerNameRequired: 'Müşteri adı girin.',
  emailInvalid: 'Geçerli bir e-posta girin.',
  whatsappPhoneInvalid: 'WhatsApp numarası uluslararası biçimde olmalı (ör. +905321234567).',
  saleKindInvalid: "Satış türü 'on_account' (carili) veya 'cash' (peşin) olmalı.",
  saleCustomerRequired: 'Carili satışta müşteri zorunludur.',
  saleItemsRequired: 'Satışa en az bir kalem ekleyin.',
  productRequired: 'Ürün seçin.',
  quantityInvalid: "Miktar 0'dan büyük bir sayı olmalı.",
  paymentKindInvalid: "Ödeme türü 'invoice_payment' veya 'standalone_collection' olmalı.",
  paymentInvoiceRequired: 'Faturaya ödeme için fatura seçin.',
  collectionAmountRequired: 'Faturasız tahsilat için tutar girin.',
  amountInvalid: "Tutar 0'dan büyük bir sayı olmalı.",
  planNameRequired: 'Plan adı girin.',
  planCustomerRequired: 'Carili planda müşteri zorunludur.',
  planCustomerOrNameRequired: 'Carisiz planda müşteri seçin veya fatura adı girin.',
  planFrequencyInvalid: 'Sıklık weekly, monthly, quarterly veya yearly olmalı.',
  planStartDateInvalid: 'Başlangıç tarihi YYYY-MM-DD biçiminde olmalı.',
  planEndDateInvalid: 'Bitiş tarihi YYYY-MM-DD biçiminde olmalı.',
  planEndBeforeStart: 'Bitiş tarihi başlangıç tarihinden önce olamaz.',
  planDueDaysInvalid: 'Vade günü 0 ile 365 arasında bir tam sayı olmalı.',
  planItemsRequired: 'Plana en az bir kalem ekleyin.',
  planItemQuantityInvalid: "Kalem miktarı 0'dan büyük bir sayı olmalı.",
  planItemNameRequired: 'Ürünsüz kalem için ad girin.',
  planItemPriceInvalid: 'Kalem birim fiyatı 0 veya daha büyük bir sayı olmalı.',
  planItemCurrencyInvalid: 'Kalem para birimi geçerli değil.',
  taxLabelRequired: 'Vergi etiketi girin.',
  taxKindInvalid: 'Vergi türü vat, gst, pst, qst, hst, sales_tax veya other olmalı.',
  taxRateInvalid: 'Vergi oranı 0 ile 1 arasında bir kesir olmalı (ör. 0.05 = %5).',
} as const;

/**
 * The union of the sentences themselves, not of their keys: keyof lists the keys, and indexing the
 * table's type with them gives the value types. It depends on the "as const" above, without which
 * each value would widen to string and the validators' results could hold any text. A sentence
 * added to the table joins the union by itself, and one typed out by hand elsewhere compiles as
 * this type only if it matches character for character. Two keys with the same sentence would
 * count as one member, so the type cannot tell which key a message came from.
 */
export type ValidationMessage = (typeof VALIDATION_MESSAGES)[keyof typeof VALIDATION_MESSAGES];
