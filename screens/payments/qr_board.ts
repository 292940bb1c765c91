import { colors } from '../../app/kit';
import type { QrMatrix } from '../../shared/qr_matrix';

export const QR_BOARD_SIZE = 264;
/** Two modules of white around the code, not the four the standard suggests. */
export const QR_MARGIN_MODULES = 2;
export const QR_DARK = colors.text;

export type QrRect = { key: string; x: number; y: number; width: number; height: number };

/** One rectangle per maximal dark run of a row, on a board of `size` points. */
export function qrRects(matrix: QrMatrix, size = QR_BOARD_SIZE): QrRect[] {
  const n = matrix.size;
  const cell = size / (n + QR_MARGIN_MODULES * 2);
  const rects: QrRect[] = [];
  for (let row = 0; row < n; row += 1) {
    const modules = matrix.modules[row] ?? [];
    let col = 0;
    while (col < n) {
      if (!modules[col]) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < n && modules[col]) col += 1;
      rects.push({
        key: `${row}-${start}`,
        x: (start + QR_MARGIN_MODULES) * cell,
        y: (row + QR_MARGIN_MODULES) * cell,
        width: (col - start) * cell,
        height: cell,
      });
    }
  }
  return rects;
}
