import { bytesToBase64 } from './base64';
import { SESSION_EXPIRED_MESSAGE, isRecord, type ApiError } from './errors';
import { fetchAuthed, fetchAuthedResult, type HttpResponse } from './transport';

/** A server file handed to the share helpers. */
export type FileDownload = {
  ok: boolean;
  base64: string | null;
  filename: string | null;
  mimeType: string;
  note?: string | null;
  error: ApiError | null;
};

/** What tells one download from another. */
export type DownloadDefaults = {
  mimeType: string;
  filename: string;
  /** Invoice and correction PDFs carry the server's note header. */
  withNote: boolean;
  failureMessage: string;
  readFailureMessage: string;
};

export const DOWNLOAD_NETWORK_MESSAGE = "API'ye ulaşılamadı.";

const QUOTED_FILENAME = /filename="([^"]+)"/;

/** The quoted file name of a "content-disposition" header, if it has one. */
export function filenameFromContentDisposition(header: string | null): string | null {
  const match = header === null ? null : QUOTED_FILENAME.exec(header);
  return match === null ? null : match[1];
}

async function readBytes(response: HttpResponse): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}

async function serverMessage(response: HttpResponse): Promise<string | null> {
  try {
    const body: unknown = JSON.parse(await response.text());
    if (isRecord(body) && isRecord(body.error) && typeof body.error.message === 'string') {
      return body.error.message;
    }
  } catch {
    // Not JSON: the download's own message stands.
  }
  return null;
}

/** Fetches one server file. Failures come back inside the record; nothing throws. */
export async function downloadFile(
  path: string,
  defaults: DownloadDefaults,
): Promise<FileDownload> {
  const failure = (error: ApiError): FileDownload => ({
    ok: false,
    base64: null,
    filename: null,
    mimeType: defaults.mimeType,
    ...(defaults.withNote ? { note: null } : {}),
    error,
  });

  const response = await fetchAuthedResult(path);
  // Its session ended while it waited for a refresh: the file is not fetched under the next one.
  if (response === 'session_ended') {
    return failure({ reason: 'auth_error', message: SESSION_EXPIRED_MESSAGE });
  }
  if (response === 'no_response') {
    return failure({ reason: 'network_error', message: DOWNLOAD_NETWORK_MESSAGE });
  }
  // A failed download is always server_error; its status says nothing the user can act on.
  if (response.status < 200 || response.status > 299) {
    const message = (await serverMessage(response)) ?? defaults.failureMessage;
    return failure({ reason: 'server_error', message });
  }
  const bytes = await readBytes(response);
  if (bytes === null)
    return failure({ reason: 'server_error', message: defaults.readFailureMessage });

  return {
    ok: true,
    base64: bytesToBase64(bytes),
    filename:
      filenameFromContentDisposition(response.headers.get('content-disposition')) ??
      defaults.filename,
    mimeType: response.headers.get('content-type') ?? defaults.mimeType,
    ...(defaults.withNote ? { note: response.headers.get('x-invoice-pdf-note') } : {}),
    error: null,
  };
}

/** Fetches an image as a data URL, or null on any failure. */
export async function downloadImageDataUrl(
  path: string,
  defaultType: string,
): Promise<string | null> {
  const response = await fetchAuthed(path);
  if (response === null || response.status < 200 || response.status > 299) return null;
  const bytes = await readBytes(response);
  if (bytes === null) return null;
  const type = response.headers.get('content-type') ?? defaultType;
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}
