import type { LocaleCode } from './locale';

type WithName = { customerName: string };
type WithAmount = { amountLabel: string };
type WithInvoice = { invoiceNumber: string; amountLabel: string };
type SubjectInvoice = { businessName: string; invoiceNumber: string };
type SubjectStandalone = { businessName: string; amountLabel: string };

/** The texts of a payment-link message; the functions insert their values unchanged. */
export type PaymentLinkMessageTexts = {
  greetingNamed: (values: WithName) => string;
  greeting: string;
  invoiceLine: (values: WithInvoice) => string;
  standaloneLine: (values: WithAmount) => string;
  payLine: string;
  secureNote: string;
  subjectInvoice: (values: SubjectInvoice) => string;
  subjectStandalone: (values: SubjectStandalone) => string;
};

export const PAYMENT_LINK_MESSAGES: Readonly<Record<LocaleCode, PaymentLinkMessageTexts>> = {
  en: {
    greetingNamed: ({ customerName }) => `Hello ${customerName},`,
    greeting: 'Hello,',
    invoiceLine: ({ amountLabel, invoiceNumber }) =>
      `You can pay ${amountLabel} for invoice ${invoiceNumber} using the link below:`,
    standaloneLine: ({ amountLabel }) => `You can pay ${amountLabel} using the link below:`,
    payLine: 'Payment link:',
    secureNote:
      'The link opens a secure payment page with the amount preset; your card details never reach us.',
    subjectInvoice: ({ businessName, invoiceNumber }) =>
      `${businessName} — payment link for invoice ${invoiceNumber}`,
    subjectStandalone: ({ businessName, amountLabel }) =>
      `${businessName} — payment link for ${amountLabel}`,
  },
  tr: {
    greetingNamed: ({ customerName }) => `Merhaba ${customerName},`,
    greeting: 'Merhaba,',
    invoiceLine: ({ invoiceNumber, amountLabel }) =>
      `${invoiceNumber} numaralı faturanız için ${amountLabel} tutarındaki ödemenizi aşağıdaki bağlantıdan yapabilirsiniz:`,
    standaloneLine: ({ amountLabel }) =>
      `${amountLabel} tutarındaki ödemenizi aşağıdaki bağlantıdan yapabilirsiniz:`,
    payLine: 'Ödeme bağlantısı:',
    secureNote:
      'Bağlantı, tutar önceden belirlenmiş güvenli ödeme sayfasını açar; kart bilgileriniz bize ulaşmaz.',
    subjectInvoice: ({ businessName, invoiceNumber }) =>
      `${businessName} — ${invoiceNumber} numaralı fatura ödeme bağlantısı`,
    subjectStandalone: ({ businessName, amountLabel }) =>
      `${businessName} — ${amountLabel} ödeme bağlantısı`,
  },
  fr: {
    greetingNamed: ({ customerName }) => `Bonjour ${customerName},`,
    greeting: 'Bonjour,',
    invoiceLine: ({ amountLabel, invoiceNumber }) =>
      `Vous pouvez payer ${amountLabel} pour la facture ${invoiceNumber} à l'aide du lien ci-dessous :`,
    standaloneLine: ({ amountLabel }) =>
      `Vous pouvez payer ${amountLabel} à l'aide du lien ci-dessous :`,
    payLine: 'Lien de paiement :',
    secureNote:
      'Le lien ouvre une page de paiement sécurisée avec le montant prédéfini ; vos coordonnées bancaires ne nous parviennent jamais.',
    subjectInvoice: ({ businessName, invoiceNumber }) =>
      `${businessName} — lien de paiement pour la facture ${invoiceNumber}`,
    subjectStandalone: ({ businessName, amountLabel }) =>
      `${businessName} — lien de paiement de ${amountLabel}`,
  },
  de: {
    greetingNamed: ({ customerName }) => `Hallo ${customerName},`,
    greeting: 'Hallo,',
    invoiceLine: ({ amountLabel, invoiceNumber }) =>
      `Sie können ${amountLabel} für Rechnung ${invoiceNumber} über den folgenden Link bezahlen:`,
    standaloneLine: ({ amountLabel }) =>
      `Sie können ${amountLabel} über den folgenden Link bezahlen:`,
    payLine: 'Zahlungslink:',
    secureNote:
      'Der Link öffnet eine sichere Zahlungsseite mit voreingestelltem Betrag; Ihre Kartendaten erreichen uns nie.',
    subjectInvoice: ({ businessName, invoiceNumber }) =>
      `${businessName} — Zahlungslink für Rechnung ${invoiceNumber}`,
    subjectStandalone: ({ businessName, amountLabel }) =>
      `${businessName} — Zahlungslink über ${amountLabel}`,
  },
  it: {
    greetingNamed: ({ customerName }) => `Ciao ${customerName},`,
    greeting: 'Ciao,',
    invoiceLine: ({ amountLabel, invoiceNumber }) =>
      `Puoi pagare ${amountLabel} per la fattura ${invoiceNumber} tramite il link qui sotto:`,
    standaloneLine: ({ amountLabel }) => `Puoi pagare ${amountLabel} tramite il link qui sotto:`,
    payLine: 'Link di pagamento:',
    secureNote:
      "Il link apre una pagina di pagamento sicura con l'importo preimpostato; i dati della tua carta non ci raggiungono mai.",
    subjectInvoice: ({ businessName, invoiceNumber }) =>
      `${businessName} — link di pagamento per la fattura ${invoiceNumber}`,
    subjectStandalone: ({ businessName, amountLabel }) =>
      `${businessName} — link di pagamento di ${amountLabel}`,
  },
  es: {
    greetingNamed: ({ customerName }) => `Hola ${customerName},`,
    greeting: 'Hola,',
    invoiceLine: ({ amountLabel, invoiceNumber }) =>
      `Puedes pagar ${amountLabel} de la factura ${invoiceNumber} con el enlace siguiente:`,
    standaloneLine: ({ amountLabel }) => `Puedes pagar ${amountLabel} con el enlace siguiente:`,
    payLine: 'Enlace de pago:',
    secureNote:
      'El enlace abre una página de pago segura con el importe preestablecido; los datos de tu tarjeta nunca llegan a nosotros.',
    subjectInvoice: ({ businessName, invoiceNumber }) =>
      `${businessName} — enlace de pago de la factura ${invoiceNumber}`,
    subjectStandalone: ({ businessName, amountLabel }) =>
      `${businessName} — enlace de pago de ${amountLabel}`,
  },
};

export type PaymentLinkLabels = {
  sendVia: string;
  whatsapp: string;
  email: string;
  messenger: string;
  telegram: string;
  copyLink: string;
  copied: string;
  copyFailed: string;
  phoneLabel: string;
  emailLabel: string;
  noPhone: string;
  noEmail: string;
  invalidPhone: string;
  invalidEmail: string;
  opening: string;
  openFailed: string;
  sentViaConnected: string;
  shareOpened: string;
  chooseRecipient: string;
  consentLabel: string;
  messagePreview: string;
};

/** The send panel's texts. */
export const PAYMENT_LINK_LABELS: Readonly<Record<LocaleCode, Readonly<PaymentLinkLabels>>> = {
  tr: {
    sendVia: 'Ödeme linkini gönder',
    whatsapp: 'WhatsApp',
    email: 'E-posta',
    messenger: 'Messenger',
    telegram: 'Telegram',
    copyLink: 'Linki kopyala',
    copied: 'Ödeme linki kopyalandı.',
    copyFailed: 'Link kopyalanamadı — linki elle seçip kopyalayın.',
    phoneLabel: 'Müşteri telefonu (ülke koduyla)',
    emailLabel: 'Müşteri e-postası',
    noPhone:
      "Müşterinin kayıtlı telefonu yok — numara girin ya da açılan WhatsApp'ta alıcıyı kendiniz seçin.",
    noEmail:
      'Müşterinin kayıtlı e-postası yok — adres girin ya da açılan e-posta penceresinde alıcıyı kendiniz yazın.',
    invalidPhone: 'Telefon ülke koduyla geçerli olmalı (ör. +1 647 555 0178).',
    invalidEmail: 'Geçerli bir e-posta adresi girin.',
    opening: 'Açılıyor…',
    openFailed: 'Uygulama açılamadı — linki kopyalayıp elle gönderin.',
    sentViaConnected: 'Ödeme linki bağlı hesabınızdan gönderildi.',
    shareOpened: 'Paylaşım penceresi açıldı — gönderimi kendi uygulamanızda tamamlayın.',
    chooseRecipient: 'Alıcıyı açılan pencerede siz seçersiniz.',
    consentLabel: 'Alıcının bu numaradan mesaj almaya onayı var',
    messagePreview: 'Gönderilecek mesaj',
  },
  en: {
    sendVia: 'Send the payment link',
    whatsapp: 'WhatsApp',
    email: 'Email',
    messenger: 'Messenger',
    telegram: 'Telegram',
    copyLink: 'Copy link',
    copied: 'Payment link copied.',
    copyFailed: 'Could not copy the link — select and copy it manually.',
    phoneLabel: 'Customer phone (with country code)',
    emailLabel: 'Customer email',
    noPhone:
      'The customer has no saved phone — enter a number or pick the recipient yourself in WhatsApp.',
    noEmail:
      'The customer has no saved email — enter an address or type the recipient in the email window.',
    invalidPhone: 'Enter a valid phone with country code (e.g. +1 647 555 0178).',
    invalidEmail: 'Enter a valid email address.',
    opening: 'Opening…',
    openFailed: 'Could not open the app — copy the link and send it manually.',
    sentViaConnected: 'Payment link sent from your connected account.',
    shareOpened: 'Share window opened — finish sending in your own app.',
    chooseRecipient: 'You pick the recipient in the window that opens.',
    consentLabel: 'The recipient has agreed to receive messages at this number',
    messagePreview: 'Message to send',
  },
  fr: {
    sendVia: 'Envoyer le lien de paiement',
    whatsapp: 'WhatsApp',
    email: 'E-mail',
    messenger: 'Messenger',
    telegram: 'Telegram',
    copyLink: 'Copier le lien',
    copied: 'Lien de paiement copié.',
    copyFailed: 'Impossible de copier le lien — sélectionnez-le et copiez-le manuellement.',
    phoneLabel: 'Téléphone du client (avec indicatif)',
    emailLabel: 'E-mail du client',
    noPhone:
      "Le client n'a pas de téléphone enregistré — saisissez un numéro ou choisissez le destinataire dans WhatsApp.",
    noEmail:
      "Le client n'a pas d'e-mail enregistré — saisissez une adresse ou écrivez le destinataire dans la fenêtre e-mail.",
    invalidPhone: 'Saisissez un téléphone valide avec indicatif (ex. +1 647 555 0178).',
    invalidEmail: 'Saisissez une adresse e-mail valide.',
    opening: 'Ouverture…',
    openFailed: "Impossible d'ouvrir l'application — copiez le lien et envoyez-le manuellement.",
    sentViaConnected: 'Lien de paiement envoyé depuis votre compte connecté.',
    shareOpened: "Fenêtre de partage ouverte — terminez l'envoi dans votre application.",
    chooseRecipient: "Vous choisissez le destinataire dans la fenêtre qui s'ouvre.",
    consentLabel: 'Le destinataire a accepté de recevoir des messages à ce numéro',
    messagePreview: 'Message à envoyer',
  },
  de: {
    sendVia: 'Zahlungslink senden',
    whatsapp: 'WhatsApp',
    email: 'E-Mail',
    messenger: 'Messenger',
    telegram: 'Telegram',
    copyLink: 'Link kopieren',
    copied: 'Zahlungslink kopiert.',
    copyFailed: 'Link konnte nicht kopiert werden — bitte manuell auswählen und kopieren.',
    phoneLabel: 'Telefon des Kunden (mit Ländervorwahl)',
    emailLabel: 'E-Mail des Kunden',
    noPhone:
      'Für den Kunden ist kein Telefon gespeichert — Nummer eingeben oder Empfänger in WhatsApp selbst wählen.',
    noEmail:
      'Für den Kunden ist keine E-Mail gespeichert — Adresse eingeben oder Empfänger im E-Mail-Fenster eintragen.',
    invalidPhone: 'Gültige Nummer mit Ländervorwahl eingeben (z. B. +1 647 555 0178).',
    invalidEmail: 'Gültige E-Mail-Adresse eingeben.',
    opening: 'Wird geöffnet…',
    openFailed: 'App konnte nicht geöffnet werden — Link kopieren und manuell senden.',
    sentViaConnected: 'Zahlungslink wurde von Ihrem verbundenen Konto gesendet.',
    shareOpened: 'Teilen-Fenster geöffnet — Versand in Ihrer App abschließen.',
    chooseRecipient: 'Den Empfänger wählen Sie im geöffneten Fenster.',
    consentLabel: 'Der Empfänger hat Nachrichten an diese Nummer zugestimmt',
    messagePreview: 'Zu sendende Nachricht',
  },
  it: {
    sendVia: 'Invia il link di pagamento',
    whatsapp: 'WhatsApp',
    email: 'E-mail',
    messenger: 'Messenger',
    telegram: 'Telegram',
    copyLink: 'Copia link',
    copied: 'Link di pagamento copiato.',
    copyFailed: 'Impossibile copiare il link — selezionalo e copialo manualmente.',
    phoneLabel: 'Telefono del cliente (con prefisso)',
    emailLabel: 'E-mail del cliente',
    noPhone:
      'Il cliente non ha un telefono salvato — inserisci un numero o scegli il destinatario in WhatsApp.',
    noEmail:
      "Il cliente non ha un'e-mail salvata — inserisci un indirizzo o scrivi il destinatario nella finestra e-mail.",
    invalidPhone: 'Inserisci un numero valido con prefisso (es. +1 647 555 0178).',
    invalidEmail: 'Inserisci un indirizzo e-mail valido.',
    opening: 'Apertura…',
    openFailed: "Impossibile aprire l'app — copia il link e invialo manualmente.",
    sentViaConnected: 'Link di pagamento inviato dal tuo account collegato.',
    shareOpened: "Finestra di condivisione aperta — completa l'invio nella tua app.",
    chooseRecipient: 'Scegli tu il destinatario nella finestra che si apre.',
    consentLabel: 'Il destinatario ha accettato di ricevere messaggi a questo numero',
    messagePreview: 'Messaggio da inviare',
  },
  es: {
    sendVia: 'Enviar el enlace de pago',
    whatsapp: 'WhatsApp',
    email: 'Correo',
    messenger: 'Messenger',
    telegram: 'Telegram',
    copyLink: 'Copiar enlace',
    copied: 'Enlace de pago copiado.',
    copyFailed: 'No se pudo copiar el enlace — selecciónalo y cópialo manualmente.',
    phoneLabel: 'Teléfono del cliente (con código de país)',
    emailLabel: 'Correo del cliente',
    noPhone:
      'El cliente no tiene teléfono guardado — introduce un número o elige el destinatario en WhatsApp.',
    noEmail:
      'El cliente no tiene correo guardado — introduce una dirección o escribe el destinatario en la ventana de correo.',
    invalidPhone: 'Introduce un teléfono válido con código de país (ej. +1 647 555 0178).',
    invalidEmail: 'Introduce una dirección de correo válida.',
    opening: 'Abriendo…',
    openFailed: 'No se pudo abrir la aplicación — copia el enlace y envíalo manualmente.',
    sentViaConnected: 'Enlace de pago enviado desde tu cuenta conectada.',
    shareOpened: 'Ventana para compartir abierta — completa el envío en tu aplicación.',
    chooseRecipient: 'Eliges el destinatario en la ventana que se abre.',
    consentLabel: 'El destinatario aceptó recibir mensajes en este número',
    messagePreview: 'Mensaje a enviar',
  },
};
