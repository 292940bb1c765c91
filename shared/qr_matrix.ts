// Not in the shared index: the QR encoder is drawn only by the QR payment view, and the web build
// keeps it out of the first script that way.
import { encodeQr } from '../platform/qr';

/** A QR symbol without quiet zone: `size` rows of `size` modules, true for dark. */
export type QrMatrix = { size: number; modules: boolean[][] };

/** The module matrix of a QR code for the text, or null when it cannot be encoded. */
export function qrMatrix(text: string): QrMatrix | null {
  let symbol;
  try {
    symbol = encodeQr(text);
  } catch {
    return null;
  }
  const { size, isDark } = symbol;
  const modules = Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => isDark(row, col)),
  );
  return { size, modules };
}
