import { base64ToBytes, bytesToBase64 } from './base64';
import {
  CHEQUE_PHOTO_CHECK_MESSAGES,
  IMAGE_CHECK_MESSAGES,
  PRODUCT_IMAGE_MAX_BYTES,
  checkImageUpload,
} from './image_upload';

const ofSize = (n: number) => bytesToBase64(new Uint8Array(n));

describe('checkImageUpload', () => {
  test('the limit is on decoded bytes: exactly 5,242,880 pass, one more fails', () => {
    const atLimit = ofSize(5242880);
    // The text itself is far longer than the limit.
    expect(atLimit.length).toBeGreaterThan(PRODUCT_IMAGE_MAX_BYTES);
    expect(checkImageUpload('image/png', atLimit, IMAGE_CHECK_MESSAGES)).toStrictEqual({
      ok: true,
      sizeBytes: 5242880,
    });
    expect(checkImageUpload('image/png', ofSize(5242881), IMAGE_CHECK_MESSAGES)).toStrictEqual({
      ok: false,
      error: { reason: 'validation_error', message: 'Görsel en fazla 5 MB olmalı.' },
    });
  });

  test('a data URL is measured by its decoded bytes too', () => {
    const url = `data:image/jpeg;base64,${ofSize(1000)}`;
    expect(checkImageUpload('image/jpeg', url, IMAGE_CHECK_MESSAGES)).toStrictEqual({
      ok: true,
      sizeBytes: base64ToBytes(url).length,
    });
  });

  test.each(['image/jpeg', 'image/png', 'image/webp'])('%s is accepted', (type) => {
    expect(checkImageUpload(type, ofSize(3), IMAGE_CHECK_MESSAGES).ok).toBe(true);
  });

  test.each(['image/jpg', 'IMAGE/PNG', 'Image/Webp', ' image/png', 'image/gif', ''])(
    '%j is refused before the size is looked at',
    (type) => {
      expect(checkImageUpload(type, ofSize(5242881), IMAGE_CHECK_MESSAGES)).toStrictEqual({
        ok: false,
        error: { reason: 'validation_error', message: 'Görsel JPEG, PNG veya WebP olmalı.' },
      });
    },
  );

  test('cheque photos have their own messages', () => {
    expect(checkImageUpload('image/heic', '', CHEQUE_PHOTO_CHECK_MESSAGES)).toMatchObject({
      error: { message: 'Çek fotoğrafı JPEG, PNG veya WebP olmalı.' },
    });
    expect(
      checkImageUpload('image/png', ofSize(5242881), CHEQUE_PHOTO_CHECK_MESSAGES),
    ).toMatchObject({
      error: { message: 'Çek fotoğrafı en fazla 5 MB olmalı.' },
    });
  });
});
