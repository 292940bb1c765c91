import * as Sharing from 'expo-sharing';

export async function isFileSharingAvailable(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function shareFile(
  uri: string,
  options: { mimeType: string; dialogTitle: string; UTI: string },
): Promise<void> {
  await Sharing.shareAsync(uri, options);
}
