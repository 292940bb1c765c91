import {
  cacheDirectory,
  hasFileSystem,
  removeCacheFolder,
  writeBase64File,
} from '../../platform/files';
import { openUrl } from '../../platform/linking';
import { composeMail, isMailComposerAvailable } from '../../platform/mail';
import { shareContent } from '../../platform/share';
import { isFileSharingAvailable, shareFile } from '../../platform/sharing';
import {
  cleanFileName,
  cleanPdfFileName,
  openEmailWithPdf,
  removeExportedFiles,
  shareCacheFile,
  sharePdfFile,
  writeFileToCache,
  writePdfToCache,
} from './pdf';

jest.mock('../../platform/files', () => ({
  hasFileSystem: jest.fn(),
  cacheDirectory: jest.fn(),
  writeBase64File: jest.fn(),
  removeCacheFolder: jest.fn(),
}));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn() }));
jest.mock('../../platform/mail', () => ({
  isMailComposerAvailable: jest.fn(),
  composeMail: jest.fn(),
}));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn() }));
jest.mock('../../platform/sharing', () => ({
  isFileSharingAvailable: jest.fn(),
  shareFile: jest.fn(),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as jest.MockedFunction<T>;
const PDF = { base64: 'JVBERi0x', filename: 'Fatura 2026/001' };

beforeEach(() => {
  jest.resetAllMocks();
  mocked(hasFileSystem).mockReturnValue(true);
  mocked(cacheDirectory).mockReturnValue('file:///cache/');
  mocked(writeBase64File).mockResolvedValue(undefined);
  mocked(openUrl).mockResolvedValue(undefined);
  mocked(composeMail).mockResolvedValue(undefined);
  mocked(shareContent).mockResolvedValue(undefined);
  mocked(shareFile).mockResolvedValue(undefined);
});

test.each([
  ['Fatura 2026/001', 'Fatura_2026_001.pdf'],
  ['..hidden', 'hidden.pdf'],
  ['', 'fatura.pdf'],
  ['...', 'fatura.pdf'],
  ['report', 'report.pdf'],
  ['report.pdf', 'report.pdf'],
  ['REPORT.PDF', 'REPORT.PDF.pdf'],
  ['Çek  ödeme.pdf', '_ek_deme.pdf'],
  ['../../etc/passwd', '_.._etc_passwd.pdf'],
])('file name %j is cleaned to %j', (name, clean) => {
  expect(cleanPdfFileName(name)).toBe(clean);
});

describe('writePdfToCache', () => {
  test('writes the bytes under the cleaned name in the cache', async () => {
    await expect(writePdfToCache(PDF)).resolves.toBe('file:///cache/exports/Fatura_2026_001.pdf');
    expect(writeBase64File).toHaveBeenCalledWith(
      'file:///cache/exports/Fatura_2026_001.pdf',
      'JVBERi0x',
    );
  });

  test('reports a missing file facility and a missing cache', async () => {
    mocked(hasFileSystem).mockReturnValue(false);
    await expect(writePdfToCache(PDF)).rejects.toThrow('native_module_missing');
    mocked(hasFileSystem).mockReturnValue(true);
    mocked(cacheDirectory).mockReturnValue(null);
    await expect(writePdfToCache(PDF)).rejects.toThrow('no_cache_dir');
  });
});

describe('openEmailWithPdf', () => {
  test('attaches the file through the composer', async () => {
    mocked(isMailComposerAvailable).mockResolvedValue(true);
    await expect(openEmailWithPdf(' a@b.co ', 'Subject', 'Body', PDF)).resolves.toBe('composer');
    expect(composeMail).toHaveBeenCalledWith({
      recipients: ['a@b.co'],
      subject: 'Subject',
      body: 'Body',
      attachments: ['file:///cache/exports/Fatura_2026_001.pdf'],
    });
    expect(openUrl).not.toHaveBeenCalled();
  });

  test.each([
    ['no composer', () => mocked(isMailComposerAvailable).mockResolvedValue(false), PDF],
    [
      'composer error',
      () => {
        mocked(isMailComposerAvailable).mockResolvedValue(true);
        mocked(composeMail).mockRejectedValue(new Error('x'));
      },
      PDF,
    ],
    [
      'write failure',
      () => {
        mocked(isMailComposerAvailable).mockResolvedValue(true);
        mocked(writeBase64File).mockRejectedValue(new Error('disk'));
      },
      PDF,
    ],
    [
      'empty base64',
      () => mocked(isMailComposerAvailable).mockResolvedValue(true),
      { ...PDF, base64: '' },
    ],
    ['no file', () => mocked(isMailComposerAvailable).mockResolvedValue(true), null],
  ])('falls back to mailto on %s', async (_name, arrange, file) => {
    arrange();
    await expect(openEmailWithPdf('', 'Fatura 1', 'Ek', file)).resolves.toBe('mailto');
    expect(openUrl).toHaveBeenCalledWith('mailto:?subject=Fatura%201&body=Ek');
  });

  test('the mailto fallback keeps an address with a query to one recipient', async () => {
    const address = 'a@x.com?bcc=other.test';
    await expect(openEmailWithPdf(address, 's', 'b', null)).resolves.toBe('mailto');
    const url = new URL(mocked(openUrl).mock.calls[0][0]);
    expect(decodeURIComponent(url.pathname)).toBe(address);
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
  });

  test('a malformed address is refused', async () => {
    await expect(openEmailWithPdf('nope', 's', 'b', PDF)).rejects.toThrow('invalid_email');
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('sharePdfFile', () => {
  test('uses the file-sharing dialog when there is one', async () => {
    mocked(isFileSharingAvailable).mockResolvedValue(true);
    await sharePdfFile(PDF, 'Your invoice');
    expect(shareFile).toHaveBeenCalledWith('file:///cache/exports/Fatura_2026_001.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Fatura 2026/001',
      UTI: 'com.adobe.pdf',
    });
    expect(shareContent).not.toHaveBeenCalled();
  });

  test('falls back to the share sheet with the address, or the text alone', async () => {
    mocked(isFileSharingAvailable).mockResolvedValue(false);
    await sharePdfFile({ ...PDF, mimeType: 'application/x-pdf' }, 'Msg', 'Title');
    expect(shareContent).toHaveBeenLastCalledWith({
      title: 'Fatura 2026/001',
      message: 'Msg',
      url: 'file:///cache/exports/Fatura_2026_001.pdf',
    });

    mocked(cacheDirectory).mockReturnValue(null);
    await sharePdfFile(PDF, 'Msg');
    expect(shareContent).toHaveBeenLastCalledWith({ title: 'Fatura 2026/001', message: 'Msg' });
    expect(shareFile).not.toHaveBeenCalled();
  });
});

describe('any file', () => {
  const CSV = {
    base64: 'Tm87RGF0ZQ==',
    filename: 'rapor-2024-01-01-2024-01-31.csv',
    mimeType: 'text/csv',
  };

  test.each([
    ['rapor-2024-01-01-2024-01-31.csv', 'rapor-2024-01-01-2024-01-31.csv'],
    ['Çek özeti.csv', '_ek_zeti.csv'],
    ['../x.csv', '_x.csv'],
    ['', 'file'],
  ])('file name %j keeps its own extension as %j', (name, clean) => {
    expect(cleanFileName(name)).toBe(clean);
  });

  test('a CSV is written under its own name and shared as text/csv', async () => {
    mocked(isFileSharingAvailable).mockResolvedValue(true);
    await expect(writeFileToCache(CSV)).resolves.toBe(
      'file:///cache/exports/rapor-2024-01-01-2024-01-31.csv',
    );
    await shareCacheFile(CSV, 'Report');
    expect(writeBase64File).toHaveBeenLastCalledWith(
      'file:///cache/exports/rapor-2024-01-01-2024-01-31.csv',
      'Tm87RGF0ZQ==',
    );
    expect(shareFile).toHaveBeenCalledWith(
      'file:///cache/exports/rapor-2024-01-01-2024-01-31.csv',
      {
        mimeType: 'text/csv',
        dialogTitle: 'rapor-2024-01-01-2024-01-31.csv',
        UTI: 'public.comma-separated-values-text',
      },
    );
  });

  test('without the dialog the share sheet gets its address; a failing dialog reaches the caller', async () => {
    mocked(isFileSharingAvailable).mockResolvedValue(false);
    await shareCacheFile(CSV, 'Report', 'Title');
    expect(shareContent).toHaveBeenLastCalledWith({
      title: CSV.filename,
      message: 'Report',
      url: 'file:///cache/exports/rapor-2024-01-01-2024-01-31.csv',
    });

    mocked(isFileSharingAvailable).mockResolvedValue(true);
    mocked(shareFile).mockRejectedValue(new Error('dismissed'));
    await expect(shareCacheFile(CSV, 'Report')).rejects.toThrow('dismissed');
  });

  // Unlike a PDF, which falls back to its message, a file that is not written is not shared.
  test.each([
    [
      'no file facility',
      () => mocked(hasFileSystem).mockReturnValue(false),
      'native_module_missing',
    ],
    ['no cache directory', () => mocked(cacheDirectory).mockReturnValue(null), 'no_cache_dir'],
    [
      'a failing write',
      () => mocked(writeBase64File).mockRejectedValue(new Error('disk_full')),
      'disk_full',
    ],
  ])('with %s it fails and opens nothing', async (_name, arrange, code) => {
    mocked(isFileSharingAvailable).mockResolvedValue(true);
    arrange();
    await expect(shareCacheFile(CSV, 'Report')).rejects.toThrow(code);
    expect(shareContent).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
  });
});

describe('the files written to hand on', () => {
  test('all go into one folder of the cache, which a session end removes as one', async () => {
    mocked(removeCacheFolder).mockResolvedValue(undefined);
    const written = [
      await writePdfToCache(PDF),
      await writeFileToCache({ base64: 'YQ==', filename: 'rapor.csv' }),
    ];
    expect(written).toEqual([
      'file:///cache/exports/Fatura_2026_001.pdf',
      'file:///cache/exports/rapor.csv',
    ]);
    await removeExportedFiles();
    expect(removeCacheFolder).toHaveBeenCalledWith('exports');
  });

  test.each([
    ['no file facility', () => mocked(hasFileSystem).mockReturnValue(false)],
    ['a removal that fails', () => mocked(removeCacheFolder).mockRejectedValue(new Error('busy'))],
  ])('with %s the removal still completes', async (_n, arrange) => {
    arrange();
    await expect(removeExportedFiles()).resolves.toBeUndefined();
  });
});
