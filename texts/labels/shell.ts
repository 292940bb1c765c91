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
