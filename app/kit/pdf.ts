import { cacheDirectory, hasFileSystem, writeBase64File } from '../../platform/files';
import { composeMail, isMailComposerAvailable } from '../../platform/mail';
import { shareContent } from '../../platform/share';
import { isFileSharingAvailable, shareFile } from '../../platform/sharing';
import { helperError } from './errors';
import { EXPORTS_FOLDER } from './exported_files';
import { isValidEmail } from '../../shared';
import { openMailto } from './openers';

export type PdfFile = { base64: string; filename: string; mimeType?: string };

/** Any file to hand on: its bytes, its own name and its MIME type. */
export type CacheFile = { base64: string; filename: string; mimeType: string };

export { EXPORTS_FOLDER, removeExportedFiles } from './exported_files';

const DEFAULT_NAME = 'fatura.pdf';
const DEFAULT_FILE_NAME = 'file';
const PDF_MIME = 'application/pdf';

/** A file name that is safe in a cache path: odd runs become "_", no leading dots. */
export function cleanFileName(name: string, fallback = DEFAULT_FILE_NAME): string {
  const clean = String(name ?? '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '');
  return clean === '' ? fallback : clean;
}

/** A cache-safe name that always ends in ".pdf". */
export function cleanPdfFileName(name: string): string {
  const clean = cleanFileName(name, DEFAULT_NAME);
  return clean.endsWith('.pdf') ? clean : `${clean}.pdf`;
}

/** Writes the file into the cache's exports folder under its cleaned name; answers its address. */
export async function writeFileToCache(file: {
  base64: string;
  filename: string;
}): Promise<string> {
  if (!hasFileSystem()) throw helperError('native_module_missing');
  const dir = cacheDirectory();
  if (!dir) throw helperError('no_cache_dir');
  const uri = `${dir}${EXPORTS_FOLDER}/${cleanFileName(file.filename)}`;
  await writeBase64File(uri, file.base64);
  return uri;
}

/** Writes the PDF into the app's cache and answers the file's address. */
export function writePdfToCache(file: PdfFile): Promise<string> {
  return writeFileToCache({ base64: file.base64, filename: cleanPdfFileName(file.filename) });
}

// iOS picks the apps offered in the sharing dialog by type identifier.
function typeIdentifier(fullType: string): string {
  const mimeType = fullType.split(';')[0].trim().toLowerCase();
  if (mimeType === PDF_MIME || mimeType === 'application/x-pdf') return 'com.adobe.pdf';
  if (mimeType === 'text/csv') return 'public.comma-separated-values-text';
  return 'public.data';
}

type Shared = { name: string; mimeType: string; UTI: string };

// The written file goes to the file-sharing dialog, else to the share sheet with its address.
async function shareWritten(
  uri: string,
  file: Shared,
  message: string,
  dialogTitle?: string,
): Promise<void> {
  if (await isFileSharingAvailable()) {
    await shareFile(uri, {
      mimeType: file.mimeType,
      dialogTitle: dialogTitle || file.name,
      UTI: file.UTI,
    });
    return;
  }
  await shareContent({ title: file.name, message, url: uri });
}

/**
 * Hands a file to the file-sharing dialog (a download on the web), else to the share sheet with
 * its address. A file that cannot be written fails with the write's error: without the file there
 * is nothing to share, and the caller says so.
 */
export async function shareCacheFile(
  file: CacheFile,
  message: string,
  dialogTitle?: string,
): Promise<void> {
  const uri = await writeFileToCache(file);
  await shareWritten(
    uri,
    { name: file.filename, mimeType: file.mimeType, UTI: typeIdentifier(file.mimeType) },
    message,
    dialogTitle,
  );
}

/** Opens the mail composer with the PDF attached, else a mailto link (without the file). */
export async function openEmailWithPdf(
  address: string,
  subject: string,
  body: string,
  file?: PdfFile | null,
): Promise<'composer' | 'mailto'> {
  const to = String(address ?? '').trim();
  if (to !== '' && !isValidEmail(to)) throw helperError('invalid_email');
  if (file && file.base64) {
    try {
      if (await isMailComposerAvailable()) {
        const uri = await writePdfToCache(file);
        await composeMail({
          recipients: to === '' ? [] : [to],
          subject,
          body,
          attachments: [uri],
        });
        return 'composer';
      }
    } catch {
      // Any composer trouble falls back to a plain mail link.
    }
  }
  await openMailto(to, subject, body);
  return 'mailto';
}

/**
 * Hands the PDF to the file-sharing dialog, else to the share sheet; when it cannot be written,
 * the share sheet gets the name and the message alone.
 */
export async function sharePdfFile(
  file: PdfFile,
  message: string,
  dialogTitle?: string,
): Promise<void> {
  let uri: string;
  try {
    uri = await writePdfToCache(file);
  } catch {
    await shareContent({ title: file.filename, message });
    return;
  }
  await shareWritten(
    uri,
    { name: file.filename, mimeType: file.mimeType || PDF_MIME, UTI: 'com.adobe.pdf' },
    message,
    dialogTitle,
  );
}
