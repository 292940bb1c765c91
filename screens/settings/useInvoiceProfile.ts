// The invoice header editor's state: the business's invoice profile and its two pictures, the
// typed title and address, and the header save and picture uploads.
import { useState } from 'react';

import {
  getInvoiceProfile,
  getInvoiceProfileImage,
  saveInvoiceProfile,
  uploadInvoiceProfileImage,
  type InvoiceProfileRow,
} from '../../api';
import {
  changeHeld,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  type LoadRead,
  type LoadTicket,
  type RereadAnswer,
} from '../../app/kit';
import { pickFromLibrary } from '../../platform/imagePicker';
import { t, type LocaleCode } from '../../shared';
import { GENERIC_ERROR_LABELS, ll } from '../../texts';
import { profileSaveBody } from './invoice_appearance';
import { usePlacedStatus } from './placed_status';

/** The button whose action the message reports: the logo, the signature or the profile save. */
export type ProfilePlace = 'logo' | 'signature' | 'profile';
type ImageKind = 'logo' | 'signature';
type Images = { logo: string | null; signature: string | null };

const NO_IMAGES: Images = { logo: null, signature: null };

/** A picture's Base64 data, whether or not it comes as a data URL. */
const imageData = (picture: string) => picture.slice(picture.indexOf(',') + 1);

/**
 * An upload, read again: done when the server's picture is the one sent, absent when it has
 * another or none, unread when the profile or a picture it says it has could not be read.
 */
function uploadHeld(
  profile: InvoiceProfileRow | null | undefined,
  kind: ImageKind,
  url: string | null,
  sent: string,
): RereadAnswer {
  if (profile === undefined) return 'unread';
  const stored = kind === 'logo' ? profile?.has_logo : profile?.has_signature;
  if (stored && url === null) return 'unread';
  return url !== null && imageData(url) === imageData(sent) ? 'done' : 'absent';
}

export function useInvoiceProfile(locale: LocaleCode, businessId: string) {
  const text = (key: string) => t(key, locale) ?? '';
  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState('');
  // Pictures that could not be read: drawn, they would be empty boxes.
  const [unreadable, setUnreadable] = useState<readonly string[]>([]);
  // One message line, drawn by the button whose action it reports.
  const line = usePlacedStatus<ProfilePlace>('profile');
  const busy = useBusy();
  // The header shown and typed is the business's it was read for: another business starts over,
  // and no answer asked for the last one fills its form or reaches its Save.
  const scope = useBusinessScope(businessId, () => {
    setTitle('');
    setAddress('');
    setUnreadable([]);
    line.reset();
  });

  const key = businessId === '' ? null : businessId;
  const { profile } = useScopedLoads(scope, key, {
    profile: {
      initial: null as InvoiceProfileRow | null,
      read: async (id): Promise<LoadRead<InvoiceProfileRow | null>> => {
        const result = await getInvoiceProfile(id);
        return result.ok
          ? { ok: true, value: result.profile }
          : { ok: false, failure: ll(GENERIC_ERROR_LABELS.loadFailed, locale) };
      },
    },
  });
  // Both pictures once the header is known, whatever its flags say; a failed download shows none.
  const { images } = useScopedLoads(scope, key, {
    images: {
      initial: NO_IMAGES,
      auto: profile.phase === 'ready',
      read: async (id): Promise<LoadRead<Images>> => {
        const [logo, signature] = await Promise.all([
          getInvoiceProfileImage(id, 'logo'),
          getInvoiceProfileImage(id, 'signature'),
        ]);
        return { ok: true, value: { logo, signature } };
      },
    },
  });

  // The inputs take the stored title and address once per business, when its header first
  // answers; a header read again after a save leaves what is typed alone.
  const [filledFor, setFilledFor] = useState<string | null>(null);
  if (key !== null && profile.phase === 'ready' && filledFor !== key) {
    setFilledFor(key);
    setTitle(profile.value?.title ?? '');
    setAddress(profile.value?.address ?? '');
  }

  const failed = useFailedWrite({ locale, say: line.at('profile'), scope });

  const showImage = (kind: ImageKind, url: string | null) =>
    images.update((shown) => ({ ...shown, [kind]: url }));

  /**
   * One action at a time; the flag also disables the pad's buttons. The action's answer applies
   * while its ticket is live: the same business, the section still open.
   */
  const runBusy = async <T>(action: (ticket: LoadTicket) => Promise<T>): Promise<T | undefined> =>
    businessId === '' ? undefined : busy.run(() => action(scope.hold()));

  const handleSaveProfile = () =>
    void runBusy(async (ticket) => {
      const action = 'header';
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      line.at('profile').clear();
      const body = profileSaveBody(title, address, profile.value);
      const result = await saveInvoiceProfile(businessId, body);
      if (result.ok && result.profile) {
        failed.succeeded(action);
        if (!ticket.live()) return;
        const saved = result.profile;
        profile.update(() => saved);
      } else {
        // The fields keep the typing unless the header read again holds what was sent.
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: text('invoiceProfileSaveFailed'),
          live: ticket.live,
          question: { key: 'setting', what: text('invoiceProfileTitle') },
          reread: async () => {
            const again = await profile.reload();
            if (!again.ok) return 'unread';
            const held = {
              title: again.value?.title ?? null,
              address: again.value?.address ?? null,
            };
            return changeHeld(held, { title: body.title, address: body.address });
          },
        });
        if (outcome !== 'done') return;
      }
      line.at('profile').success(text('invoiceProfileSaved'));
    });

  const upload = (kind: ImageKind, mimeType: string, base64: string) =>
    runBusy(async (ticket): Promise<boolean> => {
      const action = `image:${kind}`;
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return false;
      line.at(kind).clear();
      const result = await uploadInvoiceProfileImage(businessId, kind, { mimeType, base64 });
      if (result.ok && result.profile) {
        failed.succeeded(action);
        if (!ticket.live()) return true;
        const saved = result.profile;
        profile.update(() => saved);
        const url = await getInvoiceProfileImage(businessId, kind);
        if (!ticket.live()) return true;
        showImage(kind, url);
      } else {
        // The drawing stays until the picture is known to be stored; the one the server holds is
        // shown either way.
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: actionFailed,
          live: ticket.live,
          say: line.at(kind),
          question: {
            key: 'setting',
            what: text(kind === 'logo' ? 'invoiceProfileLogo' : 'invoiceProfileSignature'),
          },
          reread: async () => {
            const [again, url] = await Promise.all([
              profile.reload(),
              getInvoiceProfileImage(businessId, kind),
            ]);
            const answer = uploadHeld(again.ok ? again.value : undefined, kind, url, base64);
            if (answer !== 'unread' && ticket.live()) showImage(kind, url);
            return answer;
          },
        });
        if (outcome !== 'done') return false;
      }
      line.at(kind).success(text('invoiceProfileSaved'));
      return true;
    });

  const handlePickImage = async () => {
    if (busy.held()) return;
    let asset;
    try {
      const picked = await pickFromLibrary();
      asset = picked.cancelled ? undefined : picked.assets[0];
    } catch {
      // A library that cannot open is the same as a cancelled pick.
      return;
    }
    if (!asset?.base64 || !asset.mimeType) return;
    await upload('logo', asset.mimeType, asset.base64);
  };

  const handleSaveSignature = async (png: string) =>
    (await upload('signature', 'image/png', png)) === true;

  const drawable = (uri: string | null) => (uri && !unreadable.includes(uri) ? uri : null);

  return {
    profile: profile.value,
    profileLoad: profile,
    title,
    setTitle,
    address,
    setAddress,
    logo: drawable(images.value.logo),
    signature: drawable(images.value.signature),
    markUnreadable: (uri: string) => () => setUnreadable((list) => [...list, uri]),
    message: line.message,
    messagePlace: line.place,
    busy: busy.active,
    handleSaveProfile,
    handlePickImage,
    handleSaveSignature,
  };
}
