// Kept apart from the PDF helpers: every session's end removes these files, and the web's first
// script, which ends sessions, need not carry the sharing and mail code to do it.
import { hasFileSystem, removeCacheFolder } from '../../platform/files';

/**
 * The folder of the cache that holds every file the app writes to hand on (invoices, statements,
 * corrections, quotes, reports): they name customers and amounts, so they go together when a
 * session ends.
 */
export const EXPORTS_FOLDER = 'exports';

/**
 * Removes every file written to hand on, at the end of a session and at every sign-in, so the
 * next user of the phone finds none of the last one's documents. Never fails.
 */
export async function removeExportedFiles(): Promise<void> {
  try {
    if (hasFileSystem()) await removeCacheFolder(EXPORTS_FOLDER);
  } catch {
    // A file left behind is the platform's to clear; the session ends regardless.
  }
}
