import * as FileSystem from 'expo-file-system/legacy';

export function hasFileSystem(): boolean {
  return typeof FileSystem.writeAsStringAsync === 'function';
}

/** The cache directory's address (ending in "/"), or null when the platform has none. */
export function cacheDirectory(): string | null {
  return FileSystem.cacheDirectory ?? null;
}

/** Writes Base64 content as bytes, replacing any file of that address. */
export async function writeBase64File(uri: string, base64: string): Promise<void> {
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
}
