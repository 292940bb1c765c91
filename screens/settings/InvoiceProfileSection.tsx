import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  getInvoiceProfile,
  getInvoiceProfileImage,
  saveInvoiceProfile,
  uploadInvoiceProfileImage,
  type InvoiceProfileRow,
} from '../../api';
import {
  AppButton,
  AppText,
  colors,
  failureStatus,
  type LoadPhase,
  LoadState,
  nextLoadPhase,
  NO_STATUS,
  StatusLine,
  type StatusMessage,
  successStatus,
  tellFailedWrite,
  TextField,
  useBusinessScope,
  useBusy,
} from '../../app/kit';
import { pickFromLibrary } from '../../platform/imagePicker';
import { t, type LocaleCode } from '../../shared';
import { GENERIC_ERROR_LABELS, ll, upperLabel } from '../../texts';
import { profileImagesLine, profileSaveBody } from './invoice_appearance';
import { settingsStyles } from './settings_styles';
import { SignaturePad } from './SignaturePad';

const TITLE_MAX = 200;
const ADDRESS_MAX = 500;

/** A picture's Base64 data, whether or not it comes as a data URL. */
const imageData = (picture: string) => picture.slice(picture.indexOf(',') + 1);

/** The button whose action the message reports: the logo, the signature or the profile save. */
type ProfilePlace = 'logo' | 'signature' | 'profile';

export function InvoiceProfileSection({
  locale,
  businessId,
}: {
  locale: LocaleCode;
  businessId: string;
}) {
  const text = (key: string) => t(key, locale) ?? '';
  const [profile, setProfile] = useState<InvoiceProfileRow | null>(null);
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState('');
  const [logo, setLogo] = useState<string | null>(null);
  const [signature, setSignature] = useState<string | null>(null);
  // Pictures that could not be read: drawn, they would be empty boxes.
  const [unreadable, setUnreadable] = useState<readonly string[]>([]);
  const drawable = (uri: string | null) => (uri && !unreadable.includes(uri) ? uri : null);
  const shownLogo = drawable(logo);
  const shownSignature = drawable(signature);
  const markUnreadable = (uri: string) => () => setUnreadable((list) => [...list, uri]);
  // One message line, drawn by the button whose action it reports.
  const [note, setNote] = useState<{ message: StatusMessage; place: ProfilePlace }>({
    message: NO_STATUS,
    place: 'profile',
  });
  const setMessage = (message: StatusMessage, place: ProfilePlace = 'profile') =>
    setNote({ message, place });
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const busy = useBusy();
  // The header shown and typed is the business's it was read for: another business starts over,
  // and no answer asked for the last one fills its form or reaches its Save.
  const scope = useBusinessScope(businessId, () => {
    setProfile(null);
    setTitle('');
    setAddress('');
    setLogo(null);
    setSignature(null);
    setUnreadable([]);
    setNote({ message: NO_STATUS, place: 'profile' });
    setPhase('loading');
  });

  const loadImages = useCallback(
    () =>
      scope.load(
        'images',
        () =>
          Promise.all([
            getInvoiceProfileImage(businessId, 'logo'),
            getInvoiceProfileImage(businessId, 'signature'),
          ]),
        ([logoUrl, signatureUrl]) => {
          setLogo(logoUrl);
          setSignature(signatureUrl);
        },
      ),
    [businessId, scope],
  );

  const loadProfile = useCallback(async () => {
    if (businessId === '') return;
    const read = { ok: false };
    await scope.load(
      'profile',
      () => getInvoiceProfile(businessId),
      (result) => {
        read.ok = result.ok;
        setPhase((prev) => nextLoadPhase(prev, result.ok));
        if (!result.ok) return;
        setProfile(result.profile);
        setTitle(result.profile?.title ?? '');
        setAddress(result.profile?.address ?? '');
      },
    );
    if (read.ok) await loadImages();
  }, [businessId, loadImages, scope]);

  useEffect(() => {
    void loadProfile();
  }, [loadProfile]);

  /**
   * One action at a time; the flag also disables the pad's buttons. The action's answer applies
   * while `live`: the same business, the section still open.
   */
  const runBusy = async <T,>(
    action: (live: () => boolean) => Promise<T>,
  ): Promise<T | undefined> => {
    if (businessId === '' || !busy.start()) return undefined;
    setNote((current) => ({ ...current, message: NO_STATUS }));
    const mine = scope.hold();
    try {
      return await action(mine.live);
    } finally {
      busy.end();
    }
  };

  const handleSaveProfile = () =>
    void runBusy(async (live) => {
      const body = profileSaveBody(title, address, profile);
      const result = await saveInvoiceProfile(businessId, body);
      if (!live()) return;
      if (result.ok && result.profile) {
        setProfile(result.profile);
        setMessage(successStatus(text('invoiceProfileSaved')));
        return;
      }
      // Saving the same header again is harmless, but what was done is not told as a failure:
      // the header read again says whether it holds what was sent. The fields keep the typing.
      let saved = false;
      await tellFailedWrite({
        error: result.error,
        locale,
        fallback: text('invoiceProfileSaveFailed'),
        say: { failure: (failed) => setMessage(failureStatus(failed)) },
        reread: async () => {
          const again = await getInvoiceProfile(businessId);
          if (!again.ok || !live()) return again.ok;
          setProfile(again.profile);
          saved =
            (again.profile?.title ?? null) === body.title &&
            (again.profile?.address ?? null) === body.address;
          return true;
        },
        live,
      });
      if (saved && live()) setMessage(successStatus(text('invoiceProfileSaved')));
    });

  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);

  /**
   * After an upload whose reply was lost: the profile and the picture as the server holds them.
   * Whether the picture is the one sent; null when the read failed.
   */
  const rereadImage = async (kind: 'logo' | 'signature', base64: string, live: () => boolean) => {
    const [again, url] = await Promise.all([
      getInvoiceProfile(businessId),
      getInvoiceProfileImage(businessId, kind),
    ]);
    const stored = kind === 'logo' ? again.profile?.has_logo : again.profile?.has_signature;
    if (!again.ok || (stored && url === null)) return null;
    if (!live()) return false;
    setProfile(again.profile);
    if (kind === 'logo') setLogo(url);
    else setSignature(url);
    return url !== null && imageData(url) === imageData(base64);
  };

  const upload = async (
    kind: 'logo' | 'signature',
    mimeType: string,
    base64: string,
    live: () => boolean,
  ) => {
    const result = await uploadInvoiceProfileImage(businessId, kind, { mimeType, base64 });
    if (!live()) return false;
    if (!result.ok || !result.profile) {
      // Sending the same picture again is harmless, but what was done is not told as a failure:
      // the picture read again shows it, and the drawing stays until it is known to be stored.
      const read: { same: boolean | null } = { same: null };
      await tellFailedWrite({
        error: result.error,
        locale,
        fallback: actionFailed,
        say: { failure: (failed) => setMessage(failureStatus(failed), kind) },
        reread: async () => {
          read.same = await rereadImage(kind, base64, live);
          return read.same !== null;
        },
        live,
      });
      if (read.same !== true || !live()) return false;
      setMessage(successStatus(text('invoiceProfileSaved')), kind);
      return true;
    }
    setProfile(result.profile);
    const url = await getInvoiceProfileImage(businessId, kind);
    if (!live()) return true;
    if (kind === 'logo') setLogo(url);
    else setSignature(url);
    setMessage(successStatus(text('invoiceProfileSaved')), kind);
    return true;
  };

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
    const { mimeType, base64 } = asset;
    await runBusy((live) => upload('logo', mimeType, base64, live));
  };

  const handleSaveSignature = async (png: string) =>
    (await runBusy((live) => upload('signature', 'image/png', png, live))) === true;

  const messageAt = (place: ProfilePlace) =>
    note.place === place ? (
      <StatusLine
        text={note.message.text}
        kind={note.message.kind}
        testID="invoice-profile-message"
      />
    ) : null;

  return (
    <View style={settingsStyles.card} testID="invoice-profile">
      <AppText style={settingsStyles.heading}>
        {upperLabel(text('invoiceProfileTitle'), locale)}
      </AppText>
      <AppButton
        testID="invoice-profile-logo"
        title={text('invoiceProfileLogo')}
        onPress={() => void handlePickImage()}
        disabled={busy.active}
        color={colors.muted}
      />
      {messageAt('logo')}
      <AppText style={settingsStyles.heading}>
        {upperLabel(text('invoiceProfileSignature'), locale)}
      </AppText>
      {/* A drawing begun for one business is not saved into another. */}
      <SignaturePad
        key={businessId}
        locale={locale}
        busy={busy.active}
        onSave={handleSaveSignature}
      />
      {messageAt('signature')}
      {shownLogo || shownSignature ? (
        <View style={styles.images}>
          {shownLogo ? (
            <Image
              testID="invoice-profile-logo-image"
              accessibilityLabel={text('invoiceProfileLogo')}
              source={{ uri: shownLogo }}
              resizeMode="contain"
              style={styles.image}
              onError={markUnreadable(shownLogo)}
            />
          ) : null}
          {shownSignature ? (
            <Image
              testID="invoice-profile-signature-image"
              accessibilityLabel={text('invoiceProfileSignature')}
              source={{ uri: shownSignature }}
              resizeMode="contain"
              style={styles.image}
              onError={markUnreadable(shownSignature)}
            />
          ) : null}
        </View>
      ) : null}
      {phase !== 'ready' && businessId !== '' ? (
        // The stored title and address are not known: nothing to type over or save blank.
        <LoadState
          phase={phase}
          locale={locale}
          empty
          onRetry={loadProfile}
          testID="invoice-profile-load"
        />
      ) : (
        <>
          <TextField
            testID="invoice-profile-title"
            value={title}
            onChangeText={setTitle}
            placeholder={text('invoiceProfileTitle')}
            label={text('invoiceProfileTitle')}
            maxLength={TITLE_MAX}
          />
          <TextField
            testID="invoice-profile-address"
            value={address}
            onChangeText={setAddress}
            placeholder={text('customerAddress')}
            label={text('customerAddress')}
            maxLength={ADDRESS_MAX}
          />
          <AppButton
            testID="invoice-profile-save"
            title={text('invoiceProfileSave')}
            onPress={handleSaveProfile}
            disabled={busy.active}
          />
        </>
      )}
      {profile ? (
        <AppText testID="invoice-profile-flags" style={settingsStyles.hint}>
          {profileImagesLine(profile, locale)}
        </AppText>
      ) : null}
      {messageAt('profile')}
    </View>
  );
}

const styles = StyleSheet.create({
  images: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  image: {
    width: 120,
    height: 60,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
