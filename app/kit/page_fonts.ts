import { FONT_FACES } from './font_faces';

/** The part of the browser's FontFaceSet that the app uses. */
export type PageFontSet = Pick<FontFaceSet, 'check' | 'load'>;

// Any size names the family. Each family has a core face (the letters and signs of the app's
// texts, preloaded by the page) and a rest face the browser fetches only for a glyph it holds;
// the sample text names the core face alone, so the wait never pulls in the rest.
const specs = Object.values(FONT_FACES).map((family) => `16px "${family}"`);
export const CORE_SAMPLE = 'Aa';

/** Whether every weight's core face has already come (the page asked for them before the script ran). */
export function pageFontsLoaded(set: PageFontSet | undefined): boolean {
  // Without the font API there is nothing to wait for: the browser swaps the faces in as they come.
  if (!set) return true;
  return specs.every((spec) => set.check(spec, CORE_SAMPLE));
}

/** Settles once every weight's core face has come or failed; either way the app may draw. */
export async function waitForPageFonts(set: PageFontSet | undefined): Promise<void> {
  if (!set) return;
  await Promise.all(specs.map((spec) => set.load(spec, CORE_SAMPLE).catch(() => [])));
}
