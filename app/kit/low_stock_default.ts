// The phone's own default low-stock threshold, proposed by the product form for a new product.
import { getSecureItem, setSecureItem } from '../../platform/secureStore';
import { decimalNumber } from './decimal_text';

/** Where this device keeps the threshold that new products start with. */
export const DEFAULT_LOW_STOCK_THRESHOLD_KEY = 'tessel-mopa.default-low-stock-threshold';
export const FALLBACK_LOW_STOCK_THRESHOLD = 5;

/** The stored default when it is a decimal number of 0 or more, else 5. */
export async function readDefaultLowStockThreshold(): Promise<number> {
  const stored = await getSecureItem(DEFAULT_LOW_STOCK_THRESHOLD_KEY);
  if (stored === null || stored.trim() === '') return FALLBACK_LOW_STOCK_THRESHOLD;
  // Decimal numerals only: "0x10" is no threshold of 16.
  const value = decimalNumber(stored);
  return Number.isFinite(value) && value >= 0 ? value : FALLBACK_LOW_STOCK_THRESHOLD;
}

/** Stores a whole number of 0 or more (the caller has checked it). */
export function writeDefaultLowStockThreshold(value: number): Promise<void> {
  return setSecureItem(DEFAULT_LOW_STOCK_THRESHOLD_KEY, String(Math.floor(value)));
}
