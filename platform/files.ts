import * as FileSystem from 'expo-file-system/legacy';

export function hasFileSystem(): boolean {
  return typeof FileSystem.writeAsStringAsync === 'function';
}

/** The cache directory's address (ending in "/"), or null when the platform has none. */
export function cacheDirectory(): string | null {
  return FileSystem.cacheDirectory ?? null;
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

/** Writes Base64 content as bytes, replacing any file of that address; its folder is made first. */
export async function writeBase64File(uri: string, base64: string): Promise<void> {
  const cache = cacheDirectory();
  const folder = parentOf(uri);
  if (cache !== null && folder.startsWith(cache) && folder !== cache) {
    await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  }
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
}

/** Removes a folder of the cache with everything in it; a folder that is not there is no fault. */
export async function removeCacheFolder(name: string): Promise<void> {
  const cache = cacheDirectory();
  if (cache === null || name === '' || name.includes('..')) return;
  await FileSystem.deleteAsync(`${cache}${name}/`, { idempotent: true });
}
