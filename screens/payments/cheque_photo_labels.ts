/*
 * Supplies the wording for adding, viewing and removing a cheque's photo in six languages, and
 * picks one language of it at run time. Each label is built once, at module load, by entry(),
 * which turns six positional strings into an object keyed by language code. cpl() takes such an
 * object together with a locale code and gives back a plain string. Nothing here checks a photo or
 * asks for a permission; the texts only describe those outcomes.
 */
import type { LocalizedText } from '../../shared';

import { entry } from './localized_entry';

/**
 * The strings go by position: Turkish, English, French, German, Italian, Spanish. All six
 * parameters are plain strings, so the compiler notices a missing one but not two that are
 * swapped. The figure of 5 MB and the list JPEG, PNG, WebP are written into the sentences
 * themselves, so a change of either limit has to be repeated in six languages here.
 */
export const CHEQUE_PHOTO_LABELS = {
  title: entry(
    'Çek fotoğrafı (isteğe bağlı)',
    'Cheque photo (optional)',
    'Photo du chèque (facultatif)',
    'Scheckfoto (optional)',
    'Foto assegno (facoltativa)',
    'Foto del cheque (opcional)',
  ),
  hint: entry(
    'Çekin fotoğrafını çekin veya galeriden seçin; ödeme kaydına bağlanır.',
    'Take a photo of the cheque or pick one from the gallery; it is attached to the payment.',
    'Prenez le chèque en photo ou choisissez-en une dans la galerie ; elle sera jointe au paiement.',
    'Fotografieren Sie den Scheck oder wählen Sie ein Bild aus der Galerie; es wird der Zahlung angehängt.',
    "Scatta una foto dell'assegno o sceglila dalla galleria; verrà allegata al pagamento.",
    'Haz una foto del cheque o elige una de la galería; se adjuntará al pago.',
  ),
  takePhoto: entry(
    'Fotoğraf çek',
    'Take photo',
    'Prendre une photo',
    'Foto aufnehmen',
    'Scatta foto',
    'Hacer foto',
  ),
  choosePhoto: entry(
    'Galeriden seç',
    'Choose from gallery',
    'Choisir dans la galerie',
    'Aus Galerie wählen',
    'Scegli dalla galleria',
    'Elegir de la galería',
  ),
  removePhoto: entry(
    'Fotoğrafı kaldır',
    'Remove photo',
    'Retirer la photo',
    'Foto entfernen',
    'Rimuovi foto',
    'Quitar foto',
  ),
  attached: entry(
    'Çek fotoğrafı eklendi',
    'Cheque photo attached',
    'Photo du chèque jointe',
    'Scheckfoto angehängt',
    'Foto assegno allegata',
    'Foto del cheque adjunta',
  ),
  viewPhoto: entry(
    'Çek fotoğrafını gör',
    'View cheque photo',
    'Voir la photo du chèque',
    'Scheckfoto ansehen',
    'Vedi foto assegno',
    'Ver foto del cheque',
  ),
  close: entry('Kapat', 'Close', 'Fermer', 'Schließen', 'Chiudi', 'Cerrar'),
  cameraPermissionDenied: entry(
    'Kamera izni verilmedi. Ayarlardan izin verip tekrar deneyin.',
    'Camera permission was not granted. Allow it in Settings and try again.',
    "L'autorisation caméra n'a pas été accordée. Autorisez-la dans les réglages puis réessayez.",
    'Kameraberechtigung wurde nicht erteilt. Erlauben Sie sie in den Einstellungen und versuchen Sie es erneut.',
    'Permesso fotocamera non concesso. Consentilo nelle impostazioni e riprova.',
    'No se concedió el permiso de cámara. Permítelo en Ajustes e inténtalo de nuevo.',
  ),
  libraryPermissionDenied: entry(
    'Galeri izni verilmedi. Ayarlardan izin verip tekrar deneyin.',
    'Photo library permission was not granted. Allow it in Settings and try again.',
    "L'autorisation galerie n'a pas été accordée. Autorisez-la dans les réglages puis réessayez.",
    'Galerieberechtigung wurde nicht erteilt. Erlauben Sie sie in den Einstellungen und versuchen Sie es erneut.',
    'Permesso galleria non concesso. Consentilo nelle impostazioni e riprova.',
    'No se concedió el permiso de galería. Permítelo en Ajustes e inténtalo de nuevo.',
  ),
  tooLarge: entry(
    "Fotoğraf 5 MB'tan büyük olamaz.",
    'The photo cannot be larger than 5 MB.',
    'La photo ne peut pas dépasser 5 Mo.',
    'Das Foto darf nicht größer als 5 MB sein.',
    'La foto non può superare 5 MB.',
    'La foto no puede superar 5 MB.',
  ),
  invalidType: entry(
    'Yalnızca JPEG, PNG veya WebP fotoğraf eklenebilir.',
    'Only JPEG, PNG or WebP photos can be attached.',
    'Seules les photos JPEG, PNG ou WebP peuvent être jointes.',
    'Nur JPEG-, PNG- oder WebP-Fotos können angehängt werden.',
    'Possono essere allegate solo foto JPEG, PNG o WebP.',
    'Solo se pueden adjuntar fotos JPEG, PNG o WebP.',
  ),
  pickFailed: entry(
    'Fotoğraf seçilemedi. Tekrar deneyin.',
    'The photo could not be selected. Please try again.',
    "La photo n'a pas pu être sélectionnée. Réessayez.",
    'Das Foto konnte nicht ausgewählt werden. Bitte erneut versuchen.',
    'Impossibile selezionare la foto. Riprova.',
    'No se pudo seleccionar la foto. Inténtalo de nuevo.',
  ),
  loadFailed: entry(
    'Çek fotoğrafı yüklenemedi.',
    'The cheque photo could not be loaded.',
    "La photo du chèque n'a pas pu être chargée.",
    'Das Scheckfoto konnte nicht geladen werden.',
    "Impossibile caricare la foto dell'assegno.",
    'No se pudo cargar la foto del cheque.',
  ),
} as const;

/**
 * Derived from the object's keys, so a label added or renamed above changes this union by itself.
 */
export type ChequePhotoLabel = keyof typeof CHEQUE_PHOTO_LABELS;

/** The entry's text for the locale, else its Turkish text. */
export function cpl(text: LocalizedText, locale: string): string {
  // The locale comes in as an arbitrary string, which cannot index LocalizedText directly. The
  // cast widens the view to possibly missing values, so the compiler keeps the fallback below
  // necessary.
  const byLocale = text as Readonly<Record<string, string | undefined>>;
  // A locale without an entry, such as 'pt', gives undefined and so the Turkish text, while 'de'
  // gives the German one. The match is exact: 'en-US' is not cut down to 'en'. Because of ??, an
  // empty translation would be returned as it is and not replaced.
  return byLocale[locale] ?? text.tr;
}
