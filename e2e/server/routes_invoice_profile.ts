// The invoice header's changes: its title and address, and uploaded logo, signature and stamp.
// The uploaded bytes are kept, so the header's image routes hand back what was sent.
import type { Context, Hono } from 'hono';

import { apiError, readBody } from './contract';
import { newId, nowIso, violation, requireMember, type ServerContext } from './context';
import type { Json } from './seed';

const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * 5 × 1024 × 1024, compared with the decoded bytes and not with the longer base64 text. A file of
 * exactly this size is accepted.
 */
const MAX_IMAGE_BYTES = 5_242_880;
/**
 * The keys are the image kinds an upload may name, and the values are the profile fields that an
 * upload switches on.
 */
const FLAGS: Record<string, string> = {
  logo: 'hasLogo',
  signature: 'hasSignature',
  stamp: 'hasStamp',
};

/**
 * The upload below and the image download in the invoice routes both build their key here, for
 * example "biz-1/logo", so a change to the form reaches both sides.
 */
export const profileImageKey = (businessId: string, kind: string) => `${businessId}/${kind}`;

export function invoiceProfileRoutes(app: Hono, ctx: ServerContext) {
  /** The administrator's business, or the refusal. */
  const adminBusiness = (c: Context): { businessId: string; userId: string } | Response => {
    const member = requireMember(ctx, c);
    if (member instanceof Response) return member;
    if (member.role !== 'owner' && member.role !== 'admin') {
      return apiError(c, 403, 'forbidden', 'Only administrators change the invoice header');
    }
    return { businessId: String(member.business.id), userId: member.user.id };
  };

  /** The business's header, made on its first change. */
  const profileOf = (businessId: string, userId: string): Json => {
    const desk = ctx.state.invoiceDesk;
    // The desk holds one profile at a time. A change by another business replaces it with a blank
    // one before the new values are written.
    if (desk.profile.businessId !== businessId) {
      const at = nowIso();
      desk.profile = {
        id: newId(ctx, 'profile'),
        businessId,
        userId,
        title: null,
        address: null,
        hasLogo: false,
        hasSignature: false,
        hasStamp: false,
        stampEnabled: false,
        createdAt: at,
        updatedAt: at,
      };
    }
    return desk.profile;
  };

  app.put('/api/businesses/:businessId/invoice-profile', async (c) => {
    const read = await readBody(c, ctx.log, { optional: ['title', 'address', 'stampEnabled'] });
    if ('response' in read) return read.response;
    const { title, address, stampEnabled } = read.body;
    // null is a valid value that clears the text, while undefined means the member was not sent.
    for (const text of [title, address]) {
      if (text !== undefined && text !== null && typeof text !== 'string') {
        return violation(ctx, c, 'title and address are texts or null');
      }
    }
    if (stampEnabled !== undefined && typeof stampEnabled !== 'boolean') {
      return violation(ctx, c, 'stampEnabled is true or false');
    }
    const who = adminBusiness(c);
    if (who instanceof Response) return who;
    const profile = profileOf(who.businessId, who.userId);
    // Only the members that were sent are in the body, so the others keep their stored values.
    Object.assign(profile, read.body, { updatedAt: nowIso() });
    return c.json({ profile });
  });

  app.post('/api/businesses/:businessId/invoice-profile/:kind', async (c) => {
    const kind = c.req.param('kind');
    const flag = FLAGS[kind];
    if (!flag) return violation(ctx, c, `image kind "${kind}"`);
    const read = await readBody(c, ctx.log, { required: ['mimeType', 'base64'] });
    if ('response' in read) return read.response;
    const { mimeType, base64 } = read.body;
    if (typeof mimeType !== 'string' || typeof base64 !== 'string') {
      return violation(ctx, c, 'image members are texts');
    }
    const who = adminBusiness(c);
    if (who instanceof Response) return who;
    if (!IMAGE_TYPES.includes(mimeType)) {
      return apiError(c, 400, 'validation_error', 'Görsel JPEG, PNG veya WebP olmalı.');
    }
    // Buffer.from does not throw on characters outside base64, it skips them. Text with nothing
    // usable decodes to zero bytes, which the length test refuses.
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length === 0 || bytes.length > MAX_IMAGE_BYTES) {
      return apiError(c, 400, 'validation_error', 'Görsel en fazla 5 MB olmalı.');
    }
    // One slot per business and kind, so a second upload replaces the first. What is stored is the
    // decoded bytes encoded again, not the text as it came.
    ctx.state.profileImages[profileImageKey(who.businessId, kind)] = {
      mimeType,
      base64: bytes.toString('base64'),
    };
    const profile = profileOf(who.businessId, who.userId);
    // The flag is set only after the image is stored, so a refused upload leaves the profile
    // unchanged.
    Object.assign(profile, { [flag]: true, updatedAt: nowIso() });
    return c.json({ profile });
  });
}
