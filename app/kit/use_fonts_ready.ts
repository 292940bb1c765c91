import { useFonts } from 'expo-font';

import { FONT_FILES } from './font_files';
import { fonts } from './theme';

// The phone registers the five weights by the names the styles use; the web page declares the
// same faces itself (use_fonts_ready.web.ts).
const FONT_ASSETS = {
  [fonts.regular]: FONT_FILES.regular,
  [fonts.medium]: FONT_FILES.medium,
  [fonts.semibold]: FONT_FILES.semibold,
  [fonts.bold]: FONT_FILES.bold,
  [fonts.extrabold]: FONT_FILES.extrabold,
};

/** True once the app's five weights can draw, or their loading failed and the system font stands in. */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONT_ASSETS);
  return loaded || Boolean(error);
}
