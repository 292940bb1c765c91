import type { LocaleCode } from './locale';

/** Texts of the forgot-password, reset and social sign-in modes, and of the reset e-mail. */
export type AuthFlowTexts = {
  forgotTitle: string;
  forgotHint: string;
  forgotLink: string;
  sendResetLink: string;
  resetSent: string;
  resetTitle: string;
  newPassword: string;
  confirmPassword: string;
  resetButton: string;
  resetDone: string;
  resetInvalidToken: string;
  resetTokenLabel: string;
  passwordMismatch: string;
  passwordTooShort: string;
  backToSignIn: string;
  emailNotConfigured: string;
  oauthNotConfigured: string;
  oauthFailed: string;
  emailSubject: string;
  /** Its sender fills in {link}, {appLink} and {minutes}. */
  emailBody: string;
};

export const AUTH_FLOW_TEXTS: Readonly<Record<LocaleCode, Readonly<AuthFlowTexts>>> = {
  tr: {
    forgotTitle: 'Şifremi unuttum',
    forgotHint: 'E-postanızı yazın; hesabınız varsa şifre sıfırlama bağlantısı gönderilir.',
    forgotLink: 'Şifremi unuttum',
    sendResetLink: 'Sıfırlama bağlantısı gönder',
    resetSent:
      'Bu e-postayla bir hesap varsa sıfırlama bağlantısı gönderildi. Gelen kutunuzu (ve gereksiz klasörünü) kontrol edin.',
    resetTitle: 'Yeni şifre belirle',
    newPassword: 'Yeni şifre',
    confirmPassword: 'Yeni şifre (tekrar)',
    resetButton: 'Şifreyi değiştir',
    resetDone: 'Şifreniz değiştirildi. Yeni şifrenizle giriş yapın.',
    resetInvalidToken:
      'Bağlantı geçersiz veya süresi dolmuş. Yeni bir sıfırlama bağlantısı isteyin.',
    resetTokenLabel: 'Sıfırlama kodu',
    passwordMismatch: 'Şifreler aynı değil.',
    passwordTooShort: 'Şifre en az 6 karakter olmalı.',
    backToSignIn: 'Girişe dön',
    emailNotConfigured:
      'E-posta gönderimi henüz yapılandırılmadı (kurulum gerekli). Destek ile iletişime geçin.',
    oauthNotConfigured: 'Bu giriş yöntemi henüz yapılandırılmadı (kurulum gerekli).',
    oauthFailed: 'Giriş tamamlanamadı. Tekrar deneyin.',
    emailSubject: 'Brantovicle — şifre sıfırlama',
    emailBody:
      'Merhaba,\n\nBrantovicle hesabınız için şifre sıfırlama istendi. Yeni şifrenizi belirlemek için bağlantıyı açın:\n{link}\n\nMobil uygulamada açmak için:\n{appLink}\n\nBağlantı {minutes} dakika geçerlidir ve yalnızca bir kez kullanılabilir. Bu isteği siz yapmadıysanız bu e-postayı yok sayın; şifreniz değişmez.',
  },
  en: {
    forgotTitle: 'Forgot password',
    forgotHint: 'Enter your email; if an account exists, we will send a password reset link.',
    forgotLink: 'Forgot password',
    sendResetLink: 'Send reset link',
    resetSent:
      'If an account exists for this email, a reset link has been sent. Check your inbox (and spam folder).',
    resetTitle: 'Set a new password',
    newPassword: 'New password',
    confirmPassword: 'New password (again)',
    resetButton: 'Change password',
    resetDone: 'Your password has been changed. Sign in with your new password.',
    resetInvalidToken: 'This link is invalid or has expired. Request a new reset link.',
    resetTokenLabel: 'Reset code',
    passwordMismatch: 'Passwords do not match.',
    passwordTooShort: 'Password must be at least 6 characters.',
    backToSignIn: 'Back to sign in',
    emailNotConfigured:
      'Email sending is not configured yet (setup required). Please contact support.',
    oauthNotConfigured: 'This sign-in method is not configured yet (setup required).',
    oauthFailed: 'Sign-in could not be completed. Please try again.',
    emailSubject: 'Brantovicle — password reset',
    emailBody:
      'Hello,\n\nA password reset was requested for your Brantovicle account. Open this link to set a new password:\n{link}\n\nTo open it in the mobile app:\n{appLink}\n\nThe link is valid for {minutes} minutes and can be used only once. If you did not request this, ignore this email; your password will not change.',
  },
  fr: {
    forgotTitle: 'Mot de passe oublié',
    forgotHint:
      'Saisissez votre e-mail ; si un compte existe, nous enverrons un lien de réinitialisation.',
    forgotLink: 'Mot de passe oublié',
    sendResetLink: 'Envoyer le lien de réinitialisation',
    resetSent:
      'Si un compte existe pour cet e-mail, un lien de réinitialisation a été envoyé. Vérifiez votre boîte de réception (et les courriers indésirables).',
    resetTitle: 'Définir un nouveau mot de passe',
    newPassword: 'Nouveau mot de passe',
    confirmPassword: 'Nouveau mot de passe (à nouveau)',
    resetButton: 'Changer le mot de passe',
    resetDone: 'Votre mot de passe a été changé. Connectez-vous avec le nouveau mot de passe.',
    resetInvalidToken:
      'Ce lien est invalide ou expiré. Demandez un nouveau lien de réinitialisation.',
    resetTokenLabel: 'Code de réinitialisation',
    passwordMismatch: 'Les mots de passe ne correspondent pas.',
    passwordTooShort: 'Le mot de passe doit contenir au moins 6 caractères.',
    backToSignIn: 'Retour à la connexion',
    emailNotConfigured:
      "L'envoi d'e-mails n'est pas encore configuré (configuration requise). Contactez le support.",
    oauthNotConfigured:
      "Cette méthode de connexion n'est pas encore configurée (configuration requise).",
    oauthFailed: "La connexion n'a pas pu être terminée. Réessayez.",
    emailSubject: 'Brantovicle — réinitialisation du mot de passe',
    emailBody:
      "Bonjour,\n\nUne réinitialisation du mot de passe a été demandée pour votre compte Brantovicle. Ouvrez ce lien pour définir un nouveau mot de passe :\n{link}\n\nPour l'ouvrir dans l'application mobile :\n{appLink}\n\nLe lien est valable {minutes} minutes et ne peut être utilisé qu'une seule fois. Si vous n'êtes pas à l'origine de cette demande, ignorez cet e-mail ; votre mot de passe ne changera pas.",
  },
  de: {
    forgotTitle: 'Passwort vergessen',
    forgotHint:
      'Geben Sie Ihre E-Mail ein; falls ein Konto existiert, senden wir einen Link zum Zurücksetzen.',
    forgotLink: 'Passwort vergessen',
    sendResetLink: 'Link zum Zurücksetzen senden',
    resetSent:
      'Falls ein Konto für diese E-Mail existiert, wurde ein Link zum Zurücksetzen gesendet. Prüfen Sie Ihren Posteingang (und den Spam-Ordner).',
    resetTitle: 'Neues Passwort festlegen',
    newPassword: 'Neues Passwort',
    confirmPassword: 'Neues Passwort (wiederholen)',
    resetButton: 'Passwort ändern',
    resetDone: 'Ihr Passwort wurde geändert. Melden Sie sich mit dem neuen Passwort an.',
    resetInvalidToken: 'Dieser Link ist ungültig oder abgelaufen. Fordern Sie einen neuen Link an.',
    resetTokenLabel: 'Code zum Zurücksetzen',
    passwordMismatch: 'Die Passwörter stimmen nicht überein.',
    passwordTooShort: 'Das Passwort muss mindestens 6 Zeichen lang sein.',
    backToSignIn: 'Zurück zur Anmeldung',
    emailNotConfigured:
      'Der E-Mail-Versand ist noch nicht konfiguriert (Einrichtung erforderlich). Bitte kontaktieren Sie den Support.',
    oauthNotConfigured:
      'Diese Anmeldemethode ist noch nicht konfiguriert (Einrichtung erforderlich).',
    oauthFailed: 'Die Anmeldung konnte nicht abgeschlossen werden. Bitte versuchen Sie es erneut.',
    emailSubject: 'Brantovicle — Passwort zurücksetzen',
    emailBody:
      'Hallo,\n\nFür Ihr Brantovicle-Konto wurde das Zurücksetzen des Passworts angefordert. Öffnen Sie diesen Link, um ein neues Passwort festzulegen:\n{link}\n\nIn der mobilen App öffnen:\n{appLink}\n\nDer Link ist {minutes} Minuten gültig und kann nur einmal verwendet werden. Wenn Sie dies nicht angefordert haben, ignorieren Sie diese E-Mail; Ihr Passwort bleibt unverändert.',
  },
  it: {
    forgotTitle: 'Password dimenticata',
    forgotHint:
      'Inserisci la tua e-mail; se esiste un account, invieremo un link per reimpostare la password.',
    forgotLink: 'Password dimenticata',
    sendResetLink: 'Invia link di reimpostazione',
    resetSent:
      'Se esiste un account per questa e-mail, è stato inviato un link di reimpostazione. Controlla la posta in arrivo (e lo spam).',
    resetTitle: 'Imposta una nuova password',
    newPassword: 'Nuova password',
    confirmPassword: 'Nuova password (di nuovo)',
    resetButton: 'Cambia password',
    resetDone: 'La password è stata cambiata. Accedi con la nuova password.',
    resetInvalidToken:
      'Questo link non è valido o è scaduto. Richiedi un nuovo link di reimpostazione.',
    resetTokenLabel: 'Codice di reimpostazione',
    passwordMismatch: 'Le password non coincidono.',
    passwordTooShort: 'La password deve contenere almeno 6 caratteri.',
    backToSignIn: "Torna all'accesso",
    emailNotConfigured:
      "L'invio di e-mail non è ancora configurato (configurazione richiesta). Contatta il supporto.",
    oauthNotConfigured:
      'Questo metodo di accesso non è ancora configurato (configurazione richiesta).',
    oauthFailed: 'Accesso non completato. Riprova.',
    emailSubject: 'Brantovicle — reimpostazione password',
    emailBody:
      "Ciao,\n\nÈ stata richiesta la reimpostazione della password per il tuo account Brantovicle. Apri questo link per impostare una nuova password:\n{link}\n\nPer aprirlo nell'app mobile:\n{appLink}\n\nIl link è valido per {minutes} minuti e può essere usato una sola volta. Se non hai fatto questa richiesta, ignora questa e-mail; la password non cambierà.",
  },
  es: {
    forgotTitle: 'Olvidé mi contraseña',
    forgotHint:
      'Escribe tu correo; si existe una cuenta, enviaremos un enlace para restablecer la contraseña.',
    forgotLink: 'Olvidé mi contraseña',
    sendResetLink: 'Enviar enlace de restablecimiento',
    resetSent:
      'Si existe una cuenta para este correo, se ha enviado un enlace de restablecimiento. Revisa tu bandeja de entrada (y el correo no deseado).',
    resetTitle: 'Establecer una nueva contraseña',
    newPassword: 'Nueva contraseña',
    confirmPassword: 'Nueva contraseña (otra vez)',
    resetButton: 'Cambiar contraseña',
    resetDone: 'Tu contraseña se ha cambiado. Inicia sesión con la nueva contraseña.',
    resetInvalidToken:
      'Este enlace no es válido o ha caducado. Solicita un nuevo enlace de restablecimiento.',
    resetTokenLabel: 'Código de restablecimiento',
    passwordMismatch: 'Las contraseñas no coinciden.',
    passwordTooShort: 'La contraseña debe tener al menos 6 caracteres.',
    backToSignIn: 'Volver a iniciar sesión',
    emailNotConfigured:
      'El envío de correo aún no está configurado (configuración necesaria). Contacta con soporte.',
    oauthNotConfigured:
      'Este método de inicio de sesión aún no está configurado (configuración necesaria).',
    oauthFailed: 'No se pudo completar el inicio de sesión. Inténtalo de nuevo.',
    emailSubject: 'Brantovicle — restablecer contraseña',
    emailBody:
      'Hola,\n\nSe solicitó restablecer la contraseña de tu cuenta de Brantovicle. Abre este enlace para establecer una nueva contraseña:\n{link}\n\nPara abrirlo en la aplicación móvil:\n{appLink}\n\nEl enlace es válido durante {minutes} minutos y solo puede usarse una vez. Si no hiciste esta solicitud, ignora este correo; tu contraseña no cambiará.',
  },
};

// Unlike the dictionary, an unknown code falls back to English here.
export function authFlowTexts(locale?: string | null): Readonly<AuthFlowTexts> {
  const key = typeof locale === 'string' ? locale.trim().toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(AUTH_FLOW_TEXTS, key)
    ? AUTH_FLOW_TEXTS[key as LocaleCode]
    : AUTH_FLOW_TEXTS.en;
}
