import { base64ToBytes } from './base64';
import type { ApiError } from './errors';

export const PRODUCT_IMAGE_ALLOWED_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export const PRODUCT_IMAGE_MAX_BYTES = 5 * 1024 * 1024;

export type ImageCheckMessages = { type: string; size: string };

export const IMAGE_CHECK_MESSAGES: ImageCheckMessages = {
  type: 'Görsel JPEG, PNG veya WebP olmalı.',
  size: 'Görsel en fazla 5 MB olmalı.',
};

export const CHEQUE_PHOTO_CHECK_MESSAGES: ImageCheckMessages = {
  type: 'Çek fotoğrafı JPEG, PNG veya WebP olmalı.',
  size: 'Çek fotoğrafı en fazla 5 MB olmalı.',
};

export type ImageCheck = { ok: true; sizeBytes: number } | { ok: false; error: ApiError };

/** Checks an image before upload: the exact type first, then the decoded size (not the text length). */
export function checkImageUpload(
  mimeType: string,
  base64: string,
  messages: ImageCheckMessages,
): ImageCheck {
  if (!(PRODUCT_IMAGE_ALLOWED_TYPES as readonly string[]).includes(mimeType)) {
    return { ok: false, error: { reason: 'validation_error', message: messages.type } };
  }
  const sizeBytes = base64ToBytes(base64).length;
  if (sizeBytes > PRODUCT_IMAGE_MAX_BYTES) {
    return { ok: false, error: { reason: 'validation_error', message: messages.size } };
  }
  return { ok: true, sizeBytes };
}
