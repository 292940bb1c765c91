import { downloadImageDataUrl } from '../downloads';
import { IMAGE_CHECK_MESSAGES, checkImageUpload } from '../image_upload';
import { failureOf, invoiceProfileError, type InvoiceProfileResult } from '../results';
import { invoiceProfileToRow } from '../rows';
import type { HttpMethod } from '../transport';
import { sendJson } from './json_reply';
import { businessPath } from './reply_and_query';

export type InvoiceProfileImageKind = 'logo' | 'signature' | 'stamp';

/** Passed to the server as it is; the invoice settings send `title`, `address` and `stampEnabled`. */
export type InvoiceProfileInput = Record<string, unknown>;

export type InvoiceProfileImage = { mimeType: string; base64: string };

const profilePath = (businessId: string, ...rest: (string | number)[]) =>
  businessPath(businessId, 'invoice-profile', ...rest);

async function profileCall(
  method: HttpMethod,
  path: string,
  body: Record<string, unknown> | undefined,
  fallbackMessage: string,
): Promise<InvoiceProfileResult> {
  const reply = await sendJson(method, path, body);
  if (!reply.ok) return invoiceProfileError(failureOf(reply.error, fallbackMessage));
  return { ok: true, profile: invoiceProfileToRow(reply.v('profile')), error: null };
}

export async function getInvoiceProfile(businessId: string): Promise<InvoiceProfileResult> {
  const reply = await sendJson('GET', profilePath(businessId));
  if (!reply.ok) return invoiceProfileError(failureOf(reply.error, 'Fatura profili alınamadı.'));
  // A business that never saved its profile has none yet.
  const profile = reply.v('profile');
  return {
    ok: true,
    profile: profile === undefined || profile === null ? null : invoiceProfileToRow(profile),
    error: null,
  };
}

export function saveInvoiceProfile(
  businessId: string,
  input: InvoiceProfileInput,
): Promise<InvoiceProfileResult> {
  return profileCall('PUT', profilePath(businessId), input, 'Fatura profili kaydedilemedi.');
}

export async function uploadInvoiceProfileImage(
  businessId: string,
  kind: InvoiceProfileImageKind,
  image: InvoiceProfileImage,
): Promise<InvoiceProfileResult> {
  const check = checkImageUpload(image?.mimeType, image?.base64, IMAGE_CHECK_MESSAGES);
  if (!check.ok) return invoiceProfileError(check.error);
  return profileCall(
    'POST',
    profilePath(businessId, kind),
    { mimeType: image.mimeType, base64: image.base64 },
    'Görsel yüklenemedi.',
  );
}

export function deleteInvoiceProfileStamp(businessId: string): Promise<InvoiceProfileResult> {
  return profileCall('DELETE', profilePath(businessId, 'stamp'), undefined, 'Kaşe kaldırılamadı.');
}

/** The image as a data URL, or null when it cannot be had. */
export function getInvoiceProfileImage(
  businessId: string,
  kind: InvoiceProfileImageKind,
): Promise<string | null> {
  return downloadImageDataUrl(profilePath(businessId, kind), 'image/png');
}
