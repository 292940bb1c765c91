import * as SecureStore from 'expo-secure-store';

import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 0,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 5,
  AFTER_FIRST_UNLOCK: 1,
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const strictest = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

test('every write and every delete is readable only while unlocked, on this device only', async () => {
  await setSecureItem('k', 'v');
  await deleteSecureItem('k');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('k', 'v', strictest);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('k', strictest);
});

test('reads pass no option', async () => {
  await expect(getSecureItem('k')).resolves.toBe('stored');
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('k');
});

test('device failures reach the caller as rejections', async () => {
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain'));
  await expect(setSecureItem('k', 'v')).rejects.toThrow('keychain');
});
