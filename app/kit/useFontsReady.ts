import { useFonts } from 'expo-font';

import { FONT_FILES } from './font_files';
import { FONT_FACES } from './font_faces';

// The phone registers the five weights by the names the styles use; the web page declares the
// same faces itself (useFontsReady.web.ts).
const FONT_ASSETS = {
  [FONT_FACES.regular]: FONT_FILES.regular,
  [FONT_FACES.medium]: FONT_FILES.medium,
  [FONT_FACES.semibold]: FONT_FILES.semibold,
  [FONT_FACES.bold]: FONT_FILES.bold,
  [FONT_FACES.extrabold]: FONT_FILES.extrabold,
};

/** True once the app's five weights can draw, or their loading failed and the system font stands in. */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONT_ASSETS);
  return loaded || Boolean(error);
}
