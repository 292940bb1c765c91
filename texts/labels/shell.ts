import { labelTable, labelText } from './table';

/** Title of the seven-day chart on the home dashboard. */
export const HOME_CHART_LABEL = labelText({
  tr: 'Son 7 gün satış grafiği',
  en: 'Last 7 days sales',
  fr: 'Ventes des 7 derniers jours',
  de: 'Verkäufe der letzten 7 Tage',
  it: 'Vendite degli ultimi 7 giorni',
  es: 'Ventas de los últimos 7 días',
});

/** Social sign-in on the home screen. */
export const SOCIAL_AUTH_LABELS = labelTable({
  google: {
    tr: 'Google ile devam et',
    en: 'Continue with Google',
    fr: 'Continuer avec Google',
    de: 'Mit Google fortfahren',
    it: 'Continua con Google',
    es: 'Continuar con Google',
  },
  notConfigured: {
    tr: 'Bu giriş yöntemi henüz yapılandırılmadı. E-posta ile devam edin.',
    en: 'This sign-in method is not configured yet. Continue with email.',
    fr: 'Cette méthode n’est pas encore configurée. Continuez par e-mail.',
    de: 'Diese Anmeldung ist noch nicht eingerichtet. Fahren Sie per E-Mail fort.',
    it: 'Questo metodo non è ancora configurato. Continua con e-mail.',
    es: 'Este método aún no está configurado. Continúa con correo.',
  },
});

/** Business fields of the sign-up form. */
export const REGISTRATION_LABELS = labelTable({
  country: {
    tr: 'Ülke',
    en: 'Country',
    fr: 'Pays',
    de: 'Land',
    it: 'Paese',
    es: 'País',
  },
  region: {
    tr: 'Eyalet / Bölge',
    en: 'State / Province',
    fr: 'État / Province',
    de: 'Bundesland / Region',
    it: 'Stato / Regione',
    es: 'Estado / Provincia',
  },
  language: {
    tr: 'Dil',
    en: 'Language',
    fr: 'Langue',
    de: 'Sprache',
    it: 'Lingua',
    es: 'Idioma',
  },
  phone: {
    tr: 'Telefon',
    en: 'Phone',
    fr: 'Téléphone',
    de: 'Telefon',
    it: 'Telefono',
    es: 'Teléfono',
  },
  address: {
    tr: 'Adres',
    en: 'Address',
    fr: 'Adresse',
    de: 'Adresse',
    it: 'Indirizzo',
    es: 'Dirección',
  },
  autoCurrencyTax: {
    tr: 'Para birimi ve vergi otomatik',
    en: 'Currency and tax are automatic',
    fr: 'Devise et taxes automatiques',
    de: 'Währung und Steuer automatisch',
    it: 'Valuta e imposte automatiche',
    es: 'Moneda e impuestos automáticos',
  },
  required: {
    tr: 'Kayıt için ülke, eyalet/bölge, telefon, adres ve şirket ismi gerekli.',
    en: 'Country, state/province, phone, address and company name are required.',
    fr: 'Pays, état/province, téléphone, adresse et nom de société requis.',
    de: 'Land, Bundesland/Region, Telefon, Adresse und Firmenname erforderlich.',
    it: 'Paese, stato/regione, telefono, indirizzo e nome azienda richiesti.',
    es: 'País, estado/provincia, teléfono, dirección y nombre de empresa requeridos.',
  },
  /** A sign-up whose answer was lost: the account may exist, so sign-in is offered. */
  signUpUnconfirmed: {
    tr: 'Hesap oluşturulmuş olabilir, ancak sunucunun yanıtı ulaşmadı. Aynı e-posta ve şifreyle giriş yapın.',
    en: "The account may have been created, but the server's answer did not arrive. Sign in with the same email and password.",
    fr: "Le compte a peut-être été créé, mais la réponse du serveur n'est pas arrivée. Connectez-vous avec la même adresse e-mail et le même mot de passe.",
    de: 'Das Konto wurde möglicherweise angelegt, aber die Antwort des Servers kam nicht an. Melden Sie sich mit derselben E-Mail-Adresse und demselben Passwort an.',
    it: "L'account potrebbe essere stato creato, ma la risposta del server non è arrivata. Accedi con la stessa email e la stessa password.",
    es: 'Es posible que la cuenta se haya creado, pero la respuesta del servidor no llegó. Inicia sesión con el mismo correo y la misma contraseña.',
  },
});

/** Account settings and account deletion. A refused deletion is either a wrong password or a
 * business that still has other members, so the failure text names both. */
export const ACCOUNT_EXTRA_LABELS = labelTable({
  deleteAccount: {
    tr: 'Hesabımı sil',
    en: 'Delete my account',
    fr: 'Supprimer mon compte',
    de: 'Mein Konto löschen',
    it: 'Elimina il mio account',
    es: 'Eliminar mi cuenta',
  },
  deleteAccountTitle: {
    tr: 'Hesap silme',
    en: 'Account deletion',
    fr: 'Suppression du compte',
    de: 'Kontolöschung',
    it: 'Eliminazione account',
    es: 'Eliminación de la cuenta',
  },
  deleteAccountBody: {
    tr: 'Hesabınız ve yalnızca sizin olduğunuz işletmeler kalıcı silinir; geri alınamaz. Onay için şifrenizi yazın (sosyal girişle girdiyseniz e-postanızı).',
    en: 'Your account and businesses owned only by you are permanently deleted; this cannot be undone. Enter your password to confirm (your email if you signed in socially).',
    fr: 'Votre compte et les entreprises dont vous êtes le seul propriétaire sont supprimés définitivement ; irréversible. Saisissez votre mot de passe pour confirmer (votre e-mail en connexion sociale).',
    de: 'Ihr Konto und Unternehmen, die nur Ihnen gehören, werden endgültig gelöscht; nicht rückgängig zu machen. Passwort zur Bestätigung eingeben (E-Mail bei Social Login).',
    it: 'Il tuo account e le attività di cui sei unico proprietario vengono eliminati definitivamente; irreversibile. Inserisci la password per confermare (l’e-mail con accesso social).',
    es: 'Tu cuenta y los negocios de los que eres único propietario se eliminan permanentemente; no se puede deshacer. Escribe tu contraseña para confirmar (tu correo si entraste con red social).',
  },
  deleteAccountPassword: {
    tr: 'Şifreniz',
    en: 'Your password',
    fr: 'Votre mot de passe',
    de: 'Ihr Passwort',
    it: 'La tua password',
    es: 'Tu contraseña',
  },
  deleteAccountEmail: {
    tr: 'E-postanızı yazın',
    en: 'Type your email',
    fr: 'Saisissez votre e-mail',
    de: 'E-Mail eingeben',
    it: 'Scrivi la tua e-mail',
    es: 'Escribe tu correo',
  },
  deleteAccountConfirm: {
    tr: 'Kalıcı sil',
    en: 'Delete permanently',
    fr: 'Supprimer définitivement',
    de: 'Endgültig löschen',
    it: 'Elimina definitivamente',
    es: 'Eliminar permanentemente',
  },
  deleteAccountFailed: {
    tr: 'Hesap silinemedi. Şifrenizi kontrol edin veya başka üyeleri olan işletmeleri önce kapatın.',
    en: 'Account could not be deleted. Check your password or first close any business that has other members.',
    fr: 'Impossible de supprimer le compte. Vérifiez votre mot de passe ou fermez d’abord les entreprises qui ont d’autres membres.',
    de: 'Konto konnte nicht gelöscht werden. Passwort prüfen oder zuerst Unternehmen mit weiteren Mitgliedern schließen.',
    it: 'Impossibile eliminare l’account. Controlla la password o chiudi prima le attività che hanno altri membri.',
    es: 'No se pudo eliminar la cuenta. Revisa tu contraseña o cierra primero los negocios que tengan otros miembros.',
  },
  passwordReset: {
    tr: 'Şifre değiştirme bağlantısı gönder',
    en: 'Send password change link',
    fr: 'Envoyer le lien de changement de mot de passe',
    de: 'Link zum Ändern des Passworts senden',
    it: 'Invia link per cambiare password',
    es: 'Enviar enlace para cambiar la contraseña',
  },
  pinRemoveTitle: {
    tr: 'PIN kaldırılsın mı?',
    en: 'Remove PIN?',
    fr: 'Supprimer le code PIN ?',
    de: 'PIN entfernen?',
    it: 'Rimuovere il PIN?',
    es: '¿Eliminar el PIN?',
  },
});

/** Four-digit keypad and the PIN fields of the account screen. */
export const PIN_PAD_LABELS = labelTable({
  clear: {
    tr: 'Temizle',
    en: 'Clear',
    fr: 'Effacer',
    de: 'Löschen',
    it: 'Cancella',
    es: 'Borrar',
  },
  enterPin: {
    tr: 'PIN’i tuşlayın',
    en: 'Enter your PIN',
    fr: 'Saisissez votre code PIN',
    de: 'PIN eingeben',
    it: 'Inserisci il PIN',
    es: 'Escribe tu PIN',
  },
  newPin: {
    tr: 'Yeni PIN (4 hane)',
    en: 'New PIN (4 digits)',
    fr: 'Nouveau code PIN (4 chiffres)',
    de: 'Neue PIN (4 Ziffern)',
    it: 'Nuovo PIN (4 cifre)',
    es: 'Nuevo PIN (4 dígitos)',
  },
  currentPin: {
    tr: 'Mevcut PIN (4 hane)',
    en: 'Current PIN (4 digits)',
    fr: 'Code PIN actuel (4 chiffres)',
    de: 'Aktuelle PIN (4 Ziffern)',
    it: 'PIN attuale (4 cifre)',
    es: 'PIN actual (4 dígitos)',
  },
});

/** Rows of the settings menu. */
export const SETTINGS_ROW_LABELS = labelTable({
  whatsappTemplates: {
    tr: 'WhatsApp şablonları',
    en: 'WhatsApp templates',
    fr: 'Modèles WhatsApp',
    de: 'WhatsApp-Vorlagen',
    it: 'Modelli WhatsApp',
    es: 'Plantillas de WhatsApp',
  },
});

/** Live support row and chat. */
export const SUPPORT_LABELS = labelTable({
  row: {
    tr: 'Destek ile iletişim geç',
    en: 'Contact support',
    fr: "Contacter l'assistance",
    de: 'Support kontaktieren',
    it: 'Contatta il supporto',
    es: 'Contactar con soporte',
  },
  title: {
    tr: 'Canlı Destek',
    en: 'Live Support',
    fr: 'Assistance en direct',
    de: 'Live-Support',
    it: 'Supporto live',
    es: 'Soporte en vivo',
  },
  sub: {
    tr: 'Mesajınız bize anında ulaşır; çevrimdışıysak buradan cevaplarız.',
    en: 'Your message reaches us instantly; if we are offline we reply here.',
    fr: 'Votre message nous parvient instantanément ; hors ligne, nous répondons ici.',
    de: 'Ihre Nachricht erreicht uns sofort; offline antworten wir hier.',
    it: 'Il tuo messaggio ci arriva subito; se siamo offline rispondiamo qui.',
    es: 'Tu mensaje nos llega al instante; si estamos desconectados respondemos aquí.',
  },
  hello: {
    tr: 'Merhaba! Nasıl yardımcı olabiliriz?',
    en: 'Hello! How can we help?',
    fr: 'Bonjour ! Comment pouvons-nous aider ?',
    de: 'Hallo! Wie können wir helfen?',
    it: 'Ciao! Come possiamo aiutarti?',
    es: '¡Hola! ¿Cómo podemos ayudar?',
  },
  placeholder: {
    tr: 'Mesajınızı yazın',
    en: 'Type your message',
    fr: 'Écrivez votre message',
    de: 'Nachricht schreiben',
    it: 'Scrivi il messaggio',
    es: 'Escribe tu mensaje',
  },
  send: {
    tr: 'Gönder',
    en: 'Send',
    fr: 'Envoyer',
    de: 'Senden',
    it: 'Invia',
    es: 'Enviar',
  },
  closed: {
    tr: 'Canlı destek şu an kapalı.',
    en: 'Live support is currently closed.',
    fr: "L'assistance en direct est fermée.",
    de: 'Live-Support ist derzeit geschlossen.',
    it: 'Il supporto live è chiuso.',
    es: 'El soporte en vivo está cerrado.',
  },
  failed: {
    tr: 'Mesaj gönderilemedi. Bağlantınızı kontrol edip tekrar deneyin.',
    en: 'Message could not be sent. Check your connection and try again.',
    fr: "Le message n'a pas pu être envoyé. Vérifiez votre connexion.",
    de: 'Nachricht konnte nicht gesendet werden. Verbindung prüfen.',
    it: 'Messaggio non inviato. Controlla la connessione.',
    es: 'No se pudo enviar el mensaje. Comprueba tu conexión.',
  },
});

/** Sender name of a chat message from a user with neither name nor e-mail. */
export const SUPPORT_EXTRA_LABELS = labelTable({
  mobileUser: {
    tr: 'Mobil kullanıcı',
    en: 'Mobile user',
    fr: 'Utilisateur mobile',
    de: 'Mobiler Nutzer',
    it: 'Utente mobile',
    es: 'Usuario móvil',
  },
});
