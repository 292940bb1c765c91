import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

// Downloaded code runs only when the build carries a code-signing certificate, so the update
// client rejects anything not signed with our key; a build without one never updates itself.
function hasCodeSigning(): boolean {
  const certificate: unknown = Constants.expoConfig?.updates?.codeSigningCertificate;
  return typeof certificate === 'string' && certificate.trim() !== '';
}

export function updatesEnabled(): boolean {
  return Updates.isEnabled && hasCodeSigning();
}

export async function isUpdateAvailable(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
}

/** Downloads the update; the client starts it at the next launch unless reloaded sooner. */
export async function downloadUpdate(): Promise<boolean> {
  const result = await Updates.fetchUpdateAsync();
  return result.isNew;
}

export async function reloadIntoUpdate(): Promise<void> {
  await Updates.reloadAsync();
}
