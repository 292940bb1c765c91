import { cacheDirectory, hasFileSystem, writeBase64File } from '../../platform/files';
import { composeMail, isMailComposerAvailable } from '../../platform/mail';
import { shareContent } from '../../platform/share';
import { isFileSharingAvailable, shareFile } from '../../platform/sharing';
import { helperError } from './errors';
import { isValidEmail } from '../../shared';
import { openMailto } from './openers';

export type PdfFile = { base64: string; filename: string; mimeType?: string };

const DEFAULT_NAME = 'fatura.pdf';

/** A file name that is safe in a cache path: odd runs become "_", no leading dots, ".pdf" last. */
export function cleanPdfFileName(name: string): string {
  let clean = String(name ?? '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '');
  if (clean === '') clean = DEFAULT_NAME;
  return clean.endsWith('.pdf') ? clean : `${clean}.pdf`;
}

/** Writes the PDF into the app's cache and answers the file's address. */
export async function writePdfToCache(file: PdfFile): Promise<string> {
  if (!hasFileSystem()) throw helperError('native_module_missing');
  const dir = cacheDirectory();
  if (!dir) throw helperError('no_cache_dir');
  const uri = `${dir}${cleanPdfFileName(file.filename)}`;
  await writeBase64File(uri, file.base64);
  return uri;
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

/** Hands the PDF to the file-sharing dialog, else to the share sheet. */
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
  if (await isFileSharingAvailable()) {
    await shareFile(uri, {
      mimeType: file.mimeType || 'application/pdf',
      dialogTitle: dialogTitle || file.filename,
      UTI: 'com.adobe.pdf',
    });
    return;
  }
  await shareContent({ title: file.filename, message, url: uri });
}
