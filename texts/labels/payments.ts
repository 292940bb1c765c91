import { labelTable, labelText } from './table';

/** Card payments on the phone: method cards, the POS overlay and Tap to Pay. */
export const POS_LABELS = labelTable({
  posOption: {
    tr: 'POS cihazı',
    en: 'POS device',
    fr: 'Terminal de paiement',
    de: 'Kartenterminal',
    it: 'Terminale POS',
    es: 'Terminal de pago',
  },
  posOptionDesc: {
    tr: 'Telefon POS olur · NFC',
    en: 'Phone becomes POS · NFC',
    fr: 'Le téléphone devient TPE · NFC',
    de: 'Telefon wird POS · NFC',
    it: 'Il telefono diventa POS · NFC',
    es: 'El teléfono es TPV · NFC',
  },
  openPos: {
    tr: 'POS cihazını aç',
    en: 'Open POS terminal',
    fr: 'Ouvrir le terminal',
    de: 'POS-Gerät öffnen',
    it: 'Apri terminale POS',
    es: 'Abrir terminal POS',
  },
  linkOption: {
    tr: 'Ödeme bağlantısı',
    en: 'Payment link',
    fr: 'Lien de paiement',
    de: 'Zahlungslink',
    it: 'Link di pagamento',
    es: 'Enlace de pago',
  },
  linkOptionDesc: {
    tr: 'Uzaktan öde',
    en: 'Pay remotely',
    fr: 'Payer à distance',
    de: 'Aus der Ferne zahlen',
    it: 'Paga da remoto',
    es: 'Pagar a distancia',
  },
  title: {
    tr: 'POS — Kart ile tahsilat',
    en: 'POS — Card payment',
    fr: 'TPE — Paiement par carte',
    de: 'POS — Kartenzahlung',
    it: 'POS — Pagamento con carta',
    es: 'TPV — Pago con tarjeta',
  },
  amountHint: {
    tr: 'Tutar girin, sonra kartı okutun.',
    en: 'Enter the amount, then tap the card.',
    fr: 'Saisissez le montant, puis présentez la carte.',
    de: 'Betrag eingeben, dann Karte auflegen.',
    it: 'Inserisci l’importo, poi avvicina la carta.',
    es: 'Escribe el importe y acerca la tarjeta.',
  },
  toCardStep: {
    tr: 'Kartı okut',
    en: 'Tap the card',
    fr: 'Présenter la carte',
    de: 'Karte auflegen',
    it: 'Avvicina la carta',
    es: 'Acercar la tarjeta',
  },
  backToAmount: {
    tr: 'Tutara dön',
    en: 'Back to amount',
    fr: 'Retour au montant',
    de: 'Zurück zum Betrag',
    it: 'Torna all’importo',
    es: 'Volver al importe',
  },
  notReady: {
    tr: 'POS hazır değil — Stripe bağlı değil.',
    en: 'POS is not ready — Stripe is not connected.',
    fr: 'TPE non prêt — Stripe n’est pas connecté.',
    de: 'POS nicht bereit — Stripe ist nicht verbunden.',
    it: 'POS non pronto — Stripe non è collegato.',
    es: 'El TPV no está listo — Stripe no está conectado.',
  },
  amountInvalid: {
    tr: 'Geçerli bir tutar girin.',
    en: 'Enter a valid amount.',
    fr: 'Saisissez un montant valide.',
    de: 'Gültigen Betrag eingeben.',
    it: 'Inserisci un importo valido.',
    es: 'Escribe un importe válido.',
  },
  close: {
    tr: 'Kapat',
    en: 'Close',
    fr: 'Fermer',
    de: 'Schließen',
    it: 'Chiudi',
    es: 'Cerrar',
  },
  preparingReader: {
    tr: 'Kart okuyucu hazırlanıyor… Kartı henüz tutmayın.',
    en: 'Preparing the card reader… Do not hold the card yet.',
    fr: 'Préparation du lecteur… Ne présentez pas encore la carte.',
    de: 'Kartenleser wird vorbereitet… Karte noch nicht auflegen.',
    it: 'Preparazione del lettore… Non avvicinare ancora la carta.',
    es: 'Preparando el lector… Aún no acerques la tarjeta.',
  },
  holdCard: {
    tr: 'Şimdi kartı telefonun üst arka kısmına tutun ve bip sesine kadar kıpırdatmayın.',
    en: 'Now hold the card against the top back of the phone and keep it still until the beep.',
    fr: 'Présentez maintenant la carte contre le haut du dos du téléphone et ne bougez pas jusqu’au bip.',
    de: 'Halten Sie die Karte jetzt an die obere Rückseite des Telefons und bewegen Sie sie bis zum Piepton nicht.',
    it: 'Ora tieni la carta contro la parte superiore posteriore del telefono senza muoverla fino al segnale acustico.',
    es: 'Ahora mantén la tarjeta contra la parte superior trasera del teléfono sin moverla hasta el pitido.',
  },
  retry: {
    tr: 'Tekrar dene',
    en: 'Try again',
    fr: 'Réessayer',
    de: 'Erneut versuchen',
    it: 'Riprova',
    es: 'Intentar de nuevo',
  },
  stripeNotConnected: {
    tr: 'Stripe bağlı değil — kart ile ödeme alınamaz.',
    en: 'Stripe is not connected — card payments cannot be taken.',
    fr: 'Stripe n’est pas connecté — le paiement par carte est impossible.',
    de: 'Stripe ist nicht verbunden — Kartenzahlung nicht möglich.',
    it: 'Stripe non è collegato — il pagamento con carta non è possibile.',
    es: 'Stripe no está conectado — no se puede cobrar con tarjeta.',
  },
});

/** Badge of a disabled payment method card. */
export const COMING_SOON_LABEL = labelText({
  tr: 'Yakında',
  en: 'Coming soon',
  fr: 'Bientôt',
  de: 'Bald verfügbar',
  it: 'In arrivo',
  es: 'Próximamente',
});

/** A payment whose reply was lost, found on the server as made but not shown as after a success. */
export const PAYMENT_RECHECK_LABELS = labelTable({
  /** A checkout the server made; its address came only with the lost reply. */
  checkoutFound: {
    tr: 'Ödeme bağlantısı oluşturuldu ve aşağıda Bekliyor olarak listeleniyor. Bağlantı, kodu gelmeden kesildiği için burada gösterilemiyor.',
    en: 'Payment link created: it is listed below as Pending. The connection dropped before its code arrived, so it cannot be shown here.',
    fr: 'Lien de paiement créé : il figure ci-dessous comme En attente. La connexion a été coupée avant l’arrivée de son code, il ne peut donc pas être affiché ici.',
    de: 'Zahlungslink erstellt: Er steht unten als Ausstehend. Die Verbindung brach ab, bevor sein Code ankam, daher kann er hier nicht angezeigt werden.',
    it: 'Link di pagamento creato: è elencato qui sotto come In attesa. La connessione si è interrotta prima che arrivasse il suo codice, quindi non può essere mostrato qui.',
    es: 'Enlace de pago creado: aparece abajo como Pendiente. La conexión se cortó antes de que llegara su código, así que no se puede mostrar aquí.',
  },
  /** A terminal payment the server made; the card step needed what came only with the lost reply. */
  terminalFound: {
    tr: 'Kart ödemesi sunucuda oluşturuldu ve Bekliyor olarak listeleniyor; ancak bağlantı ayrıntıları gelmeden kesildiği için burada kart alınamaz. Yeni bir ödeme için tutara geri dönün.',
    en: 'The card payment was created on the server and is listed as Pending, but the connection dropped before its details arrived, so no card can be taken for it here. Go back to the amount to start a new one.',
    fr: 'Le paiement par carte a été créé sur le serveur et figure comme En attente, mais la connexion a été coupée avant l’arrivée de ses détails : aucune carte ne peut être encaissée pour lui ici. Revenez au montant pour en commencer un nouveau.',
    de: 'Die Kartenzahlung wurde auf dem Server angelegt und steht als Ausstehend, aber die Verbindung brach ab, bevor ihre Angaben ankamen, daher kann hier keine Karte dafür angenommen werden. Gehen Sie zurück zum Betrag, um eine neue zu beginnen.',
    it: 'Il pagamento con carta è stato creato sul server ed è elencato come In attesa, ma la connessione si è interrotta prima che ne arrivassero i dettagli, quindi qui non si può incassare alcuna carta. Torna all’importo per avviarne uno nuovo.',
    es: 'El pago con tarjeta se creó en el servidor y aparece como Pendiente, pero la conexión se cortó antes de que llegaran sus detalles, así que aquí no se puede cobrar ninguna tarjeta por él. Vuelve al importe para empezar uno nuevo.',
  },
});
