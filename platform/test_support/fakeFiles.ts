// The cache as tests see it: written files held by address, and folders removed with their files.
export type FakeFiles = {
  written: Map<string, string>;
  hasFileSystem: () => boolean;
  cacheDirectory: () => string | null;
  writeBase64File: (uri: string, base64: string) => Promise<void>;
  removeCacheFolder: (name: string) => Promise<void>;
};

export function fakeFiles(cache = 'file:///cache/'): FakeFiles {
  const written = new Map<string, string>();
  return {
    written,
    hasFileSystem: () => true,
    cacheDirectory: () => cache,
    writeBase64File: async (uri, base64) => void written.set(uri, base64),
    removeCacheFolder: async (name) => {
      for (const uri of [...written.keys()]) {
        if (uri.startsWith(`${cache}${name}/`)) written.delete(uri);
      }
    },
  };
}
