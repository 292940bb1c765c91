import type { ProductRow } from '../../api';

/** Product id to the data URI of its picture. */
export type Pictures = ReadonlyMap<string, string>;

export const NO_PICTURES: Pictures = new Map();

/**
 * The pictures of a list, one request after another in list order, for the products that have
 * one; a picture that cannot be fetched is left out. Null once `live` says the list is no longer
 * wanted. A map, since an id such as "__proto__" or "constructor" would misread as a plain
 * object's key.
 */
export async function readPictures(
  rows: readonly ProductRow[],
  fetchPicture: (productId: string) => Promise<string | null>,
  live: () => boolean,
): Promise<Pictures | null> {
  const next = new Map<string, string>();
  for (const product of rows) {
    if (!product.image_path) continue;
    const uri = await fetchPicture(product.id);
    if (!live()) return null;
    if (uri) next.set(product.id, uri);
  }
  return next;
}
