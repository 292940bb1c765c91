import * as FileSystem from 'expo-file-system/legacy';

import { removeCacheFolder, writeBase64File } from './files';
import * as web from './files.web';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(async () => undefined),
  makeDirectoryAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
}));

beforeEach(() => jest.clearAllMocks());

describe('on the phone', () => {
  test('a file in a folder of the cache gets its folder made before it is written', async () => {
    await writeBase64File('file:///cache/exports/a.pdf', 'JVBE');
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith('file:///cache/exports/', {
      intermediates: true,
    });
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(
      'file:///cache/exports/a.pdf',
      'JVBE',
      {
        encoding: 'base64',
      },
    );
  });

  test('a folder is removed with everything in it, and only inside the cache', async () => {
    await removeCacheFolder('exports');
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///cache/exports/', {
      idempotent: true,
    });
    await removeCacheFolder('');
    await removeCacheFolder('../documents');
    expect(FileSystem.deleteAsync).toHaveBeenCalledTimes(1);
  });
});

describe('in the browser', () => {
  const created: string[] = [];
  const revoked: string[] = [];
  beforeAll(() => {
    URL.createObjectURL = () => {
      created.push(`blob:${created.length}`);
      return created[created.length - 1];
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });

  test('a file keeps its own name, and removing its folder drops it and its address', async () => {
    await web.writeBase64File('blob-cache:///exports/Fatura_1.pdf', 'JVBE');
    await web.writeBase64File('blob-cache:///other.pdf', 'JVBE');
    expect(web.cachedFile('blob-cache:///exports/Fatura_1.pdf')?.name).toBe('Fatura_1.pdf');
    const url = web.cachedFile('blob-cache:///exports/Fatura_1.pdf')?.objectUrl;

    await web.removeCacheFolder('exports');
    expect(web.cachedFile('blob-cache:///exports/Fatura_1.pdf')).toBeUndefined();
    expect(revoked).toEqual([url]);
    expect(web.cachedFile('blob-cache:///other.pdf')).toBeDefined();
  });
});
