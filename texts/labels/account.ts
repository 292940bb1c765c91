// The account section's and the support chat's texts: neither is drawn before the shell's file
// comes, so they stay out of the web's first script with the rest of its tables.
import { labelTable } from './table';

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
  /** A deletion whose reply was lost, and the account could not be read again either. */
  deleteUnknown: {
    tr: 'Sonuç doğrulanamadı: bağlantı sunucu yanıt vermeden kesildi ve hesabınız yeniden okunamadı. Tekrar denemeden önce bağlantınızı kontrol edin.',
    en: 'The outcome could not be confirmed: the connection dropped before the server answered, and your account could not be read again. Check your connection before trying again.',
    fr: 'Le résultat n’a pas pu être confirmé : la connexion a été coupée avant la réponse du serveur, et votre compte n’a pas pu être relu. Vérifiez votre connexion avant de réessayer.',
    de: 'Das Ergebnis konnte nicht bestätigt werden: Die Verbindung brach vor der Antwort des Servers ab, und Ihr Konto konnte nicht erneut gelesen werden. Prüfen Sie die Verbindung, bevor Sie es erneut versuchen.',
    it: 'Non è stato possibile confermare l’esito: la connessione si è interrotta prima della risposta del server e non è stato possibile rileggere il tuo account. Controlla la connessione prima di riprovare.',
    es: 'No se pudo confirmar el resultado: la conexión se cortó antes de que respondiera el servidor y no se pudo volver a leer tu cuenta. Comprueba tu conexión antes de volver a intentarlo.',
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
  /** A message whose reply was lost, and the conversation could not be read again either. */
  sendUnknown: {
    tr: 'Sonuç doğrulanamadı: bağlantı sunucu yanıt vermeden kesildi ve konuşma yeniden okunamadı. Tekrar göndermeden önce bağlantınızı kontrol edin.',
    en: 'The outcome could not be confirmed: the connection dropped before the server answered, and the conversation could not be read again. Check your connection before sending again.',
    fr: 'Le résultat n’a pas pu être confirmé : la connexion a été coupée avant la réponse du serveur, et la conversation n’a pas pu être relue. Vérifiez votre connexion avant de renvoyer.',
    de: 'Das Ergebnis konnte nicht bestätigt werden: Die Verbindung brach vor der Antwort des Servers ab, und das Gespräch konnte nicht erneut gelesen werden. Prüfen Sie die Verbindung, bevor Sie erneut senden.',
    it: 'Non è stato possibile confermare l’esito: la connessione si è interrotta prima della risposta del server e non è stato possibile rileggere la conversazione. Controlla la connessione prima di inviare di nuovo.',
    es: 'No se pudo confirmar el resultado: la conexión se cortó antes de que respondiera el servidor y no se pudo volver a leer la conversación. Comprueba tu conexión antes de volver a enviar.',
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
