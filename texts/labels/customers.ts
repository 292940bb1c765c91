import { labelTable, labelText } from './table';

/** Customer detail and its WhatsApp statement. */
export const CUSTOMER_DETAIL_LABELS = labelTable({
  invoices: {
    tr: 'Faturalar',
    en: 'Invoices',
    fr: 'Factures',
    de: 'Rechnungen',
    it: 'Fatture',
    es: 'Facturas',
  },
  statementWhatsApp: {
    tr: 'Ekstreyi WhatsApp ile gönder',
    en: 'Send statement via WhatsApp',
    fr: 'Envoyer le relevé par WhatsApp',
    de: 'Auszug per WhatsApp senden',
    it: 'Invia estratto via WhatsApp',
    es: 'Enviar extracto por WhatsApp',
  },
  shortStatement: {
    tr: 'Ekstre',
    en: 'Statement',
    fr: 'Relevé',
    de: 'Auszug',
    it: 'Estratto',
    es: 'Extracto',
  },
  shortReminder: {
    tr: 'Hatırlat',
    en: 'Remind',
    fr: 'Relancer',
    de: 'Erinnern',
    it: 'Sollecita',
    es: 'Recordar',
  },
  collect: {
    tr: 'Tahsilat al',
    en: 'Collect payment',
    fr: 'Encaisser',
    de: 'Zahlung kassieren',
    it: 'Incassa pagamento',
    es: 'Cobrar',
  },
  totalDebt: {
    tr: 'Toplam borç',
    en: 'Total debt',
    fr: 'Dette totale',
    de: 'Gesamtschulden',
    it: 'Debito totale',
    es: 'Deuda total',
  },
  totalCredit: {
    tr: 'Toplam alacak',
    en: 'Total credit',
    fr: 'Crédit total',
    de: 'Gesamtguthaben',
    it: 'Credito totale',
    es: 'Crédito total',
  },
  netBalance: {
    tr: 'Net bakiye',
    en: 'Net balance',
    fr: 'Solde net',
    de: 'Nettosaldo',
    it: 'Saldo netto',
    es: 'Saldo neto',
  },
  debtSection: {
    tr: 'Borç hareketleri',
    en: 'Debt entries',
    fr: 'Écritures de dette',
    de: 'Schuldbuchungen',
    it: 'Movimenti di debito',
    es: 'Movimientos de deuda',
  },
  creditSection: {
    tr: 'Alacak hareketleri',
    en: 'Credit entries',
    fr: 'Écritures de crédit',
    de: 'Guthabenbuchungen',
    it: 'Movimenti di credito',
    es: 'Movimientos de crédito',
  },
  noDebtEntries: {
    tr: 'Borç hareketi yok.',
    en: 'No debt entries.',
    fr: 'Aucune écriture de dette.',
    de: 'Keine Schuldbuchungen.',
    it: 'Nessun movimento di debito.',
    es: 'Sin movimientos de deuda.',
  },
  noCreditEntries: {
    tr: 'Alacak hareketi yok.',
    en: 'No credit entries.',
    fr: 'Aucune écriture de crédit.',
    de: 'Keine Guthabenbuchungen.',
    it: 'Nessun movimento di credito.',
    es: 'Sin movimientos de crédito.',
  },
});

/** Link from a ledger entry or invoice row to the invoice. */
export const VIEW_INVOICE_LABEL = labelText({
  tr: 'Faturayı gör',
  en: 'View invoice',
  fr: 'Voir la facture',
  de: 'Rechnung ansehen',
  it: 'Vedi fattura',
  es: 'Ver factura',
});

/** Accessibility label of the statement PDF download. */
export const DOWNLOAD_STATEMENT_LABEL = labelText({
  tr: 'Ekstre PDF indir',
  en: 'Download statement PDF',
  fr: 'Télécharger le relevé PDF',
  de: 'Auszug als PDF laden',
  it: 'Scarica estratto conto PDF',
  es: 'Descargar extracto en PDF',
});

/** Notification feed. */
export const NOTIFICATION_FEED_LABELS = labelTable({
  reminders: {
    tr: 'Hatırlatmalar',
    en: 'Reminders',
    fr: 'Rappels',
    de: 'Erinnerungen',
    it: 'Promemoria',
    es: 'Recordatorios',
  },
  remindOn: {
    tr: 'Hatırlatma günü',
    en: 'Reminder day',
    fr: 'Jour du rappel',
    de: 'Erinnerungstag',
    it: 'Giorno del promemoria',
    es: 'Día del recordatorio',
  },
  today: {
    tr: 'Bugün',
    en: 'Today',
    fr: "Aujourd'hui",
    de: 'Heute',
    it: 'Oggi',
    es: 'Hoy',
  },
  yesterday: {
    tr: 'Dün',
    en: 'Yesterday',
    fr: 'Hier',
    de: 'Gestern',
    it: 'Ieri',
    es: 'Ayer',
  },
});

/** Recurring plans. */
export const RECURRING_PLAN_LABELS = labelTable({
  /** A run of the due plans whose reply was lost, found made when the plans were read again. */
  dueRunFound: {
    tr: 'Vadesi gelen faturalar oluşturuldu; planlar bir sonraki çalışma tarihlerini gösteriyor.',
    en: 'Due invoices generated; the plans show their next runs.',
    fr: 'Factures dues générées ; les plans indiquent leur prochaine exécution.',
    de: 'Fällige Rechnungen erstellt; die Pläne zeigen ihre nächste Ausführung.',
    it: 'Fatture in scadenza generate; i piani mostrano la prossima esecuzione.',
    es: 'Facturas pendientes generadas; los planes muestran su próxima ejecución.',
  },
});

/** Default low-stock threshold setting. */
export const STOCK_THRESHOLD_LABELS = labelTable({
  label: {
    tr: 'Varsayılan stok eşiği',
    en: 'Default stock threshold',
    fr: 'Seuil de stock par défaut',
    de: 'Standard-Lagergrenze',
    it: 'Soglia di giacenza predefinita',
    es: 'Umbral de stock predeterminado',
  },
  hint: {
    tr: 'Yeni ürün eklerken önerilen düşük stok eşiği. Düşük stok bildirimi ürünün kendi eşiğine göre çalışır.',
    en: 'Suggested low-stock threshold when adding a new product. Low-stock alerts use each product’s own threshold.',
    fr: 'Seuil de stock faible suggéré lors de l’ajout d’un produit. Les alertes utilisent le seuil propre à chaque produit.',
    de: 'Vorgeschlagene Mindestbestandsgrenze beim Hinzufügen eines Produkts. Warnungen nutzen die Grenze des jeweiligen Produkts.',
    it: 'Soglia di giacenza bassa suggerita quando si aggiunge un prodotto. Gli avvisi usano la soglia di ciascun prodotto.',
    es: 'Umbral de stock bajo sugerido al añadir un producto. Las alertas usan el umbral de cada producto.',
  },
});
