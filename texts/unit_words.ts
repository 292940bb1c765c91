import { ll } from './labels/lookup';
import { PRODUCT_FORM_LABELS } from './labels/products';

// The unit words the app itself offers; a stored unit keeps them in English, and every line
// that shows a unit puts them in the user's language.
const WORD_LABELS = {
  piece: PRODUCT_FORM_LABELS.unitPiece,
  pack: PRODUCT_FORM_LABELS.unitPack,
  litre: PRODUCT_FORM_LABELS.unitLitre,
  metre: PRODUCT_FORM_LABELS.unitMetre,
} as const;

const LABELLED_WORDS = /\b(piece|pack|litre|metre)\b/g;

/** One unit word in the UI language; any word but the four stays as stored. */
export function unitWordLabel(word: string, locale: string): string {
  return Object.prototype.hasOwnProperty.call(WORD_LABELS, word)
    ? ll(WORD_LABELS[word as keyof typeof WORD_LABELS], locale)
    : word;
}

/** A stored unit of measure as shown: only the four whole unit words are translated. */
export function displayUnit(unitOfMeasure: string, locale: string): string {
  return unitOfMeasure.replace(LABELLED_WORDS, (word) => unitWordLabel(word, locale));
}
