import type { FontFace } from './font_faces';

/**
 * The family a style names in the browser. The face holds Latin and Vietnamese only, so a name in
 * Cyrillic or Greek falls through to the next family: without one the browser's default, a serif.
 */
export function fontStack(face: FontFace): string {
  return `"${face}", sans-serif`;
}
