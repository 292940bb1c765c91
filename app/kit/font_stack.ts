import type { FontFace } from './font_faces';

/** The family a style names: on the phone the registered face itself, which the system backs up. */
export function fontStack(face: FontFace): string {
  return face;
}
