import { Image, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppText,
  colors,
  LoadState,
  LoadStatusLine,
  loadStateProps,
  NO_STATUS,
  StatusLine,
  TextField,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { upperLabel } from '../../texts';
import { profileImagesLine } from './invoice_appearance';
import { settingsStyles } from './settings_styles';
import { SignaturePad } from './SignaturePad';
import { useInvoiceProfile, type ProfilePlace } from './useInvoiceProfile';

const TITLE_MAX = 200;
const ADDRESS_MAX = 500;

export function InvoiceProfileSection({
  locale,
  businessId,
}: {
  locale: LocaleCode;
  businessId: string;
}) {
  const text = (key: string) => t(key, locale) ?? '';
  const header = useInvoiceProfile(locale, businessId);
  const { profile, profileLoad, busy, message, messagePlace } = header;
  const shownLogo = header.logo;
  const shownSignature = header.signature;
  const markUnreadable = header.markUnreadable;
  const phase = profileLoad.phase;

  const messageAt = (place: ProfilePlace) =>
    messagePlace === place ? (
      <StatusLine text={message.text} kind={message.kind} testID="invoice-profile-message" />
    ) : null;

  return (
    <View style={settingsStyles.card} testID="invoice-profile">
      <AppText style={settingsStyles.heading}>
        {upperLabel(text('invoiceProfileTitle'), locale)}
      </AppText>
      <AppButton
        testID="invoice-profile-logo"
        title={text('invoiceProfileLogo')}
        onPress={() => void header.handlePickImage()}
        disabled={busy}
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
        busy={busy}
        onSave={header.handleSaveSignature}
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
          {...loadStateProps(profileLoad)}
          locale={locale}
          empty
          testID="invoice-profile-load"
        />
      ) : (
        <>
          <TextField
            testID="invoice-profile-title"
            value={header.title}
            onChangeText={header.setTitle}
            placeholder={text('invoiceProfileTitle')}
            label={text('invoiceProfileTitle')}
            maxLength={TITLE_MAX}
          />
          <TextField
            testID="invoice-profile-address"
            value={header.address}
            onChangeText={header.setAddress}
            placeholder={text('customerAddress')}
            label={text('customerAddress')}
            maxLength={ADDRESS_MAX}
          />
          <AppButton
            testID="invoice-profile-save"
            title={text('invoiceProfileSave')}
            onPress={header.handleSaveProfile}
            disabled={busy}
          />
        </>
      )}
      {profile ? (
        <AppText testID="invoice-profile-flags" style={settingsStyles.hint}>
          {profileImagesLine(profile, locale)}
        </AppText>
      ) : null}
      {/* The header read again after a save may fail: told here, the fields kept. */}
      <LoadStatusLine
        locale={locale}
        action={messagePlace === 'profile' ? message : NO_STATUS}
        loads={[{ ...profileLoad, empty: true }]}
        testID="invoice-profile-message"
      />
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
