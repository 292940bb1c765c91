import { getSecureItem, setSecureItem } from '../../platform/secureStore';
import {
  DEFAULT_LOW_STOCK_THRESHOLD_KEY,
  readDefaultLowStockThreshold,
  writeDefaultLowStockThreshold,
} from './low_stock_default';

jest.mock('../../platform/secureStore', () => ({
  getSecureItem: jest.fn(),
  setSecureItem: jest.fn(async () => undefined),
}));

describe('readDefaultLowStockThreshold', () => {
  test('lives under its own device key', () => {
    expect(DEFAULT_LOW_STOCK_THRESHOLD_KEY).toBe('tessel-mopa.default-low-stock-threshold');
  });

  test.each([
    [null, 5],
    ['', 5],
    ['-3', 5],
    ['abc', 5],
    ['Infinity', 5],
    ['0x10', 5],
    ['0', 0],
    ['12', 12],
    ['2.5', 2.5],
  ])('stored %j gives %j', async (stored, expected) => {
    jest.mocked(getSecureItem).mockResolvedValueOnce(stored);
    await expect(readDefaultLowStockThreshold()).resolves.toBe(expected);
    expect(getSecureItem).toHaveBeenLastCalledWith(DEFAULT_LOW_STOCK_THRESHOLD_KEY);
  });

  test('a store failure reaches the caller; a write stores the whole part', async () => {
    jest.mocked(getSecureItem).mockRejectedValueOnce(new Error('locked'));
    await expect(readDefaultLowStockThreshold()).rejects.toThrow('locked');
    await writeDefaultLowStockThreshold(2.5);
    expect(setSecureItem).toHaveBeenCalledWith(DEFAULT_LOW_STOCK_THRESHOLD_KEY, '2');
  });
});
