import { create } from 'qrcode';

/** The dark/light modules of one QR symbol, row by row, without quiet zone. */
export type QrModules = { size: number; isDark: (row: number, col: number) => boolean };

/** Encodes text with error-correction level M; throws when the text does not fit any version. */
export function encodeQr(text: string): QrModules {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, isDark: (row, col) => Boolean(modules.get(row, col)) };
}
