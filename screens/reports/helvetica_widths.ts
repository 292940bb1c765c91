// Glyph widths of the standard Helvetica font (Adobe's Core 14 metrics), in thousandths of the
// font size, for the printable ASCII codes 0x20 to 0x7E as the WinAnsi encoding places them:
// 0x27 is the straight quote and 0x60 the grave accent.
// prettier-ignore
const WIDTHS: readonly number[] = [
  // space ! " # $ % & ' ( ) * + , - . /
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278,
  // 0 to 9
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556,
  // : ; < = > ? @
  278, 278, 584, 584, 584, 556, 1015,
  // A to Z
  667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833,
  722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611,
  // [ \ ] ^ _ `
  278, 278, 278, 469, 556, 333,
  // a to z
  556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833,
  556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500,
  // { | } ~
  334, 260, 334, 584,
];

/**
 * The width of a text of printable ASCII in Helvetica, in points at the given size. A character
 * outside that range counts as the widest glyph, so a measure never comes out short.
 */
export function helveticaWidth(text: string, size: number): number {
  let units = 0;
  for (let i = 0; i < text.length; i += 1) {
    units += WIDTHS[text.charCodeAt(i) - 0x20] ?? 1015;
  }
  return (units * size) / 1000;
}
