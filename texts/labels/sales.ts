import { labelTable, labelText } from './table';

/**
 * The one name of a walk-in customer: shown for a cash sale without one in the sale list, the
 * detail and the new-sale form, and sent as the name on its invoice.
 */
export const CASH_CUSTOMER_LABEL = labelText({
  tr: 'Peşin müşteri',
  en: 'Walk-in customer',
  fr: 'Client de passage',
  de: 'Laufkunde',
  it: 'Cliente occasionale',
  es: 'Cliente ocasional',
});

/** Sale detail and the new-sale form. */
export const SALE_DETAIL_LABELS = labelTable({
  viewInvoice: {
    tr: 'Faturayı görüntüle',
    en: 'View invoice',
    fr: 'Voir la facture',
    de: 'Rechnung ansehen',
    it: 'Vedi fattura',
    es: 'Ver factura',
  },
  actions: {
    tr: 'İşlemler',
    en: 'Actions',
    fr: 'Actions',
    de: 'Aktionen',
    it: 'Azioni',
    es: 'Acciones',
  },
  close: {
    tr: 'Kapat',
    en: 'Close',
    fr: 'Fermer',
    de: 'Schließen',
    it: 'Chiudi',
    es: 'Cerrar',
  },
  items: {
    tr: 'Kalemler',
    en: 'Items',
    fr: 'Articles',
    de: 'Positionen',
    it: 'Voci',
    es: 'Conceptos',
  },
  noInvoiceYet: {
    tr: 'Bu satışın faturası henüz yok. Aşağıdan fatura oluşturabilirsiniz.',
    en: 'This sale has no invoice yet. You can create one below.',
    fr: 'Cette vente n’a pas encore de facture. Vous pouvez en créer une ci-dessous.',
    de: 'Dieser Verkauf hat noch keine Rechnung. Sie können unten eine erstellen.',
    it: 'Questa vendita non ha ancora una fattura. Puoi crearla qui sotto.',
    es: 'Esta venta aún no tiene factura. Puedes crearla abajo.',
  },
});
