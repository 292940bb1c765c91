import { base64ToBytes, PRODUCT_IMAGE_MAX_BYTES } from '../../api';
import { pickFromLibrary } from '../../platform/imagePicker';
import type { ChosenPicture } from './product_form';

/** What a pick came to: nothing, a picture, or the dictionary key of the text to show. */
export type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'chosen'; picture: ChosenPicture }
  | { kind: 'refused'; textKey: string };

const DEFAULT_TYPE = 'image/jpeg';

/** Opens the photo library and checks the picture; uploads nothing. */
export async function pickProductImage(): Promise<PickOutcome> {
  let result;
  try {
    result = await pickFromLibrary({ quality: 0.8, allowsEditing: false });
  } catch {
    return { kind: 'refused', textKey: 'ocrPermissionDenied' };
  }
  if (result.cancelled || result.assets.length === 0) return { kind: 'cancelled' };
  const asset = result.assets[0];
  if (!asset.base64) return { kind: 'refused', textKey: 'productImageTypeNotAllowed' };
  if (base64ToBytes(asset.base64).length > PRODUCT_IMAGE_MAX_BYTES) {
    return { kind: 'refused', textKey: 'productImageTooBig' };
  }
  return {
    kind: 'chosen',
    picture: { mimeType: asset.mimeType || DEFAULT_TYPE, base64: asset.base64 },
  };
}
