import { labelTable, labelText } from './table';

/** Due-date editor; the "Net 15/30/60" chips are the same in every language and live with the screen. */
export const INVOICE_DUE_DATE_LABELS = labelTable({
  title: {
    tr: 'Vade tarihi',
    en: 'Due date',
    fr: "Date d'échéance",
    de: 'Fälligkeitsdatum',
    it: 'Data di scadenza',
    es: 'Fecha de vencimiento',
  },
  current: {
    tr: 'Mevcut vade',
    en: 'Current due date',
    fr: 'Échéance actuelle',
    de: 'Aktuelles Fälligkeitsdatum',
    it: 'Scadenza attuale',
    es: 'Vencimiento actual',
  },
  none: {
    tr: 'Vade yok',
    en: 'No due date',
    fr: "Pas d'échéance",
    de: 'Kein Fälligkeitsdatum',
    it: 'Nessuna scadenza',
    es: 'Sin vencimiento',
  },
  hint: {
    tr: 'Teslimde / Net seçenekleri fatura tarihinden hesaplanır. Tarihi elle de yazabilirsiniz; boş bırakırsanız vade kaldırılır.',
    en: 'Due on receipt / Net options are counted from the invoice date. You can also type a date; leave it empty to remove the due date.',
    fr: "À la réception / Net sont comptés depuis la date de la facture. Vous pouvez aussi saisir une date ; laissez vide pour retirer l'échéance.",
    de: 'Bei Erhalt / Netto wird ab Rechnungsdatum gezählt. Sie können auch ein Datum eingeben; leer lassen entfernt das Fälligkeitsdatum.',
    it: 'Alla consegna / Netto sono calcolati dalla data della fattura. Puoi anche scrivere una data; lascia vuoto per rimuovere la scadenza.',
    es: 'Al recibir / Neto se cuentan desde la fecha de la factura. También puedes escribir una fecha; déjala vacía para quitar el vencimiento.',
  },
  onReceipt: {
    tr: 'Teslimde',
    en: 'Due on receipt',
    fr: 'À la réception',
    de: 'Bei Erhalt fällig',
    it: 'Alla consegna',
    es: 'Al recibir',
  },
  date: {
    tr: 'Vade tarihi (YYYY-AA-GG)',
    en: 'Due date (YYYY-MM-DD)',
    fr: "Date d'échéance (AAAA-MM-JJ)",
    de: 'Fälligkeitsdatum (JJJJ-MM-TT)',
    it: 'Data di scadenza (AAAA-MM-GG)',
    es: 'Fecha de vencimiento (AAAA-MM-DD)',
  },
  save: {
    tr: 'Vadeyi kaydet',
    en: 'Save due date',
    fr: "Enregistrer l'échéance",
    de: 'Fälligkeitsdatum speichern',
    it: 'Salva scadenza',
    es: 'Guardar vencimiento',
  },
  saved: {
    tr: 'Vade tarihi güncellendi.',
    en: 'Due date updated.',
    fr: 'Échéance mise à jour.',
    de: 'Fälligkeitsdatum aktualisiert.',
    it: 'Scadenza aggiornata.',
    es: 'Vencimiento actualizado.',
  },
  failed: {
    tr: 'Vade güncellenemedi. Tekrar deneyin.',
    en: 'Could not update the due date. Please try again.',
    fr: "Impossible de mettre à jour l'échéance. Réessayez.",
    de: 'Fälligkeitsdatum konnte nicht aktualisiert werden. Bitte erneut versuchen.',
    it: 'Impossibile aggiornare la scadenza. Riprova.',
    es: 'No se pudo actualizar el vencimiento. Inténtalo de nuevo.',
  },
});

/** The "cash" choice of the invoice filter. */
export const INVOICE_FILTER_CASH = labelText({
  tr: 'Carisiz',
  en: 'No account',
  fr: 'Sans compte',
  de: 'Ohne Konto',
  it: 'Senza conto',
  es: 'Sin cuenta',
});
