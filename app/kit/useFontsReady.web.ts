import { useEffect, useState } from 'react';

import { pageFontsLoaded, waitForPageFonts, type PageFontSet } from './page_fonts';

// The page itself declares the five weights and asks for them as it opens (public/index.html),
// so the downloads run beside the script's; here the app only waits for those faces.
const pageFonts = (): PageFontSet | undefined =>
  typeof document === 'undefined' ? undefined : document.fonts;

/** True once the app's five weights can draw, or their loading failed and the system font stands in. */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(() => pageFontsLoaded(pageFonts()));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void waitForPageFonts(pageFonts()).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
