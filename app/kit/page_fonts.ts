import { fonts } from './theme';

/** The part of the browser's FontFaceSet that the app uses. */
export type PageFontSet = Pick<FontFaceSet, 'check' | 'load'>;

// Any size names the face; the page declares one face per family.
const specs = Object.values(fonts).map((family) => `16px "${family}"`);

/** Whether every weight has already come (the page asked for them before the script ran). */
export function pageFontsLoaded(set: PageFontSet | undefined): boolean {
  // Without the font API there is nothing to wait for: the browser swaps the faces in as they come.
  if (!set) return true;
  return specs.every((spec) => set.check(spec));
}

/** Settles once every weight has come or failed; either way the app may draw. */
export async function waitForPageFonts(set: PageFontSet | undefined): Promise<void> {
  if (!set) return;
  await Promise.all(specs.map((spec) => set.load(spec).catch(() => [])));
}
