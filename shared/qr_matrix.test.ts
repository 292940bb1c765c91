import * as fc from 'fast-check';
import jsQR from 'jsqr';

import { qrMatrix, type QrMatrix } from './qr_matrix';

const QUIET_ZONE = 4;
const SCALE = 3;
const URL_PARTS = { withQueryParameters: true, withFragments: true } as const;

// Draws the matrix as an RGBA bitmap with a white margin, as a screen would.
function decode(matrix: QrMatrix): string | undefined {
  const side = (matrix.size + 2 * QUIET_ZONE) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < SCALE; y++) {
        for (let x = 0; x < SCALE; x++) {
          const px = (c + QUIET_ZONE) * SCALE + x;
          const py = (r + QUIET_ZONE) * SCALE + y;
          pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
        }
      }
    }),
  );
  return jsQR(pixels, side, side)?.data;
}

describe('qrMatrix', () => {
  test('a checkout URL gives a square matrix of a real QR size', () => {
    const matrix = qrMatrix('https://checkout.example.com/pay/cs_test_a1B2c3D4e5F6g7H8')!;
    expect(matrix.modules).toHaveLength(matrix.size);
    matrix.modules.forEach((row) => {
      expect(row).toHaveLength(matrix.size);
      row.forEach((dark) => expect(typeof dark).toBe('boolean'));
    });
    expect((matrix.size - 17) % 4).toBe(0);
    expect(matrix.size).toBeGreaterThanOrEqual(21);
  });

  test('random URLs up to 300 characters decode back to exactly the text', () => {
    fc.assert(
      fc.property(
        fc
          .oneof(fc.webUrl(URL_PARTS), fc.webUrl({ ...URL_PARTS, size: 'medium' }))
          .filter((url) => url.length <= 300),
        (url) => {
          const matrix = qrMatrix(url);
          expect(matrix).not.toBeNull();
          expect(decode(matrix!)).toBe(url);
        },
      ),
      { numRuns: 60 },
    );
  });

  test.each([
    'https://pay.example/ödeme?tutar=12,50₺&müşteri=Çağla',
    '0123456789',
    'HTTPS://PAY.EXAMPLE/ABC-123',
    'x'.repeat(300),
  ])('decodes %p exactly', (text) => {
    expect(decode(qrMatrix(text)!)).toBe(text);
  });

  test('a text too long for any QR version gives null', () => {
    expect(qrMatrix('a'.repeat(3000))).toBeNull();
    expect(qrMatrix('https://example.com/?q=' + 'z'.repeat(4000))).toBeNull();
  });
});
