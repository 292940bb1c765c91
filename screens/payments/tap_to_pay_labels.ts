import { entry } from './localized_entry';

/** The runtime permissions of the phone's card reader: the request's dialog and a refusal. */
export const TAP_TO_PAY_PERMISSION_LABELS = {
  rationaleTitle: entry(
    'Konum izni',
    'Location permission',
    'Autorisation de localisation',
    'Standortberechtigung',
    'Autorizzazione alla posizione',
    'Permiso de ubicación',
  ),
  rationaleMessage: entry(
    'Telefonla kart ödemesi almak için kart okuyucunun konumunuza erişmesi gerekir.',
    'To take card payments on this phone, the card reader needs access to your location.',
    'Pour encaisser des cartes avec ce téléphone, le lecteur de carte doit accéder à votre position.',
    'Um mit diesem Telefon Kartenzahlungen anzunehmen, braucht der Kartenleser Zugriff auf Ihren Standort.',
    'Per accettare pagamenti con carta su questo telefono, il lettore di carte deve accedere alla tua posizione.',
    'Para cobrar con tarjeta en este teléfono, el lector de tarjetas necesita acceder a tu ubicación.',
  ),
  rationaleAccept: entry('Tamam', 'OK', 'OK', 'OK', 'OK', 'Aceptar'),
  refused: entry(
    'Kart okuyucu istenen izinler olmadan çalışamaz. Telefonun ayarlarından izin verin ve yeniden deneyin.',
    'The card reader cannot work without the permissions it asked for. Allow them in the phone’s settings and try again.',
    'Le lecteur de carte ne peut pas fonctionner sans les autorisations demandées. Accordez-les dans les réglages du téléphone, puis réessayez.',
    'Der Kartenleser funktioniert nicht ohne die angefragten Berechtigungen. Erlauben Sie sie in den Einstellungen des Telefons und versuchen Sie es erneut.',
    'Il lettore di carte non può funzionare senza le autorizzazioni richieste. Concedile nelle impostazioni del telefono e riprova.',
    'El lector de tarjetas no puede funcionar sin los permisos solicitados. Concédelos en los ajustes del teléfono y vuelve a intentarlo.',
  ),
};
