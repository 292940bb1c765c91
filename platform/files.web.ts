// The browser has no file cache: written files live as Blobs behind object URLs for the tab's life.
const CACHE_PREFIX = 'blob-cache:///';

type CachedFile = { name: string; objectUrl: string };

const cached = new Map<string, CachedFile>();

export function hasFileSystem(): boolean {
  return typeof Blob !== 'undefined' && typeof URL.createObjectURL === 'function';
}

export function cacheDirectory(): string | null {
  return CACHE_PREFIX;
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The Blob's type follows the name, as a file system would let the opening app guess it.
const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

function typeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

export async function writeBase64File(uri: string, base64: string): Promise<void> {
  // The file's own name, without the folder of the cache it sits in.
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const previous = cached.get(uri);
  if (previous) URL.revokeObjectURL(previous.objectUrl);
  const blob = new Blob([base64ToBytes(base64)], { type: typeOfName(name) });
  cached.set(uri, { name, objectUrl: URL.createObjectURL(blob) });
}

export function cachedFile(uri: string): CachedFile | undefined {
  return cached.get(uri);
}

/** Drops every file written under a folder of the cache; its object URLs stop working. */
export async function removeCacheFolder(name: string): Promise<void> {
  if (name === '') return;
  const folder = `${CACHE_PREFIX}${name}/`;
  for (const [uri, file] of [...cached]) {
    if (!uri.startsWith(folder)) continue;
    URL.revokeObjectURL(file.objectUrl);
    cached.delete(uri);
  }
}
