import * as SecureStore from 'expo-secure-store';

// Entries are readable only while the phone is unlocked and never leave this device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function getShellItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

export function setShellItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

export function deleteShellItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, OPTIONS);
}
