import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, colors, fonts, withAlpha } from '../../app/kit';
import { addBackHandler } from '../../platform/backHandler';
import type { LocaleCode } from '../../shared';
import { CHEQUE_PHOTO_LABELS, cpl } from './cheque_photo_labels';

/** A full-screen dark overlay with the photo; its button and the back button close it. */
export function ChequePhotoViewer(props: {
  locale: LocaleCode;
  image: string;
  onClose: () => void;
}) {
  const { onClose } = props;
  const { width, height } = useWindowDimensions();
  useEffect(
    () =>
      addBackHandler(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  const label = cpl(CHEQUE_PHOTO_LABELS.viewPhoto, props.locale);
  return (
    <View style={styles.overlay} testID="cheque-photo-viewer">
      <Image
        accessibilityLabel={label}
        source={{ uri: props.image }}
        resizeMode="contain"
        style={{ width, height: height * 0.75 }}
        testID="cheque-photo-image"
      />
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
      >
        <AppText style={styles.closeText}>{cpl(CHEQUE_PHOTO_LABELS.close, props.locale)}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withAlpha(colors.night, 0.94),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    zIndex: 20,
  },
  close: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  closeText: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
});
