// A browser has no hardware back button; its own back button is the browser's business.
export function addBackHandler(_handler: () => boolean): () => void {
  return () => undefined;
}
