import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts, Icon, StatusLine, useBusy } from '../../app/kit';
import * as imagePicker from '../../platform/imagePicker';
import type { LocaleCode } from '../../shared';
import { type ChequePhotoValue, photoOutcome } from './cheque_photo';
import { CHEQUE_PHOTO_LABELS as L, cpl } from './cheque_photo_labels';

export type ChequePhotoPickerProps = {
  locale: LocaleCode;
  value: ChequePhotoValue | null;
  onChange: (photo: ChequePhotoValue | null) => void;
  disabled?: boolean;
};

const PICK_OPTIONS = { quality: 0.7 } as const;

type Source = {
  ask: () => Promise<imagePicker.PermissionOutcome>;
  open: (options: imagePicker.PickOptions) => Promise<imagePicker.PickResult>;
  denied: keyof typeof L;
};

const CAMERA: Source = {
  ask: () => imagePicker.requestCameraPermission(),
  open: (options) => imagePicker.takePhoto(options),
  denied: 'cameraPermissionDenied',
};

const LIBRARY: Source = {
  ask: () => imagePicker.requestLibraryPermission(),
  open: (options) => imagePicker.pickFromLibrary(options),
  denied: 'libraryPermissionDenied',
};

// Memoised: its props change only with the photo, the language or the busy state.
export const ChequePhotoPicker = memo(function ChequePhotoPicker({
  locale,
  value,
  onChange,
  disabled = false,
}: ChequePhotoPickerProps) {
  const [error, setError] = useState('');
  const picking = useBusy();
  const text = (key: keyof typeof L) => cpl(L[key], locale);

  const handleResult = (result: imagePicker.PickResult) => {
    const outcome = photoOutcome(result);
    if (outcome.kind === 'unchanged') return;
    if (outcome.kind === 'error') {
      setError(text(outcome.error));
      return;
    }
    setError('');
    onChange(outcome.photo);
  };

  const pick = async (source: Source) => {
    if (!picking.start()) return;
    try {
      const permission = await source.ask();
      if (!permission.granted) setError(text(source.denied));
      else handleResult(await source.open(PICK_OPTIONS));
    } catch {
      setError(text('pickFailed'));
    } finally {
      picking.end();
    }
  };

  const pickDisabled = disabled || picking.active;
  return (
    <View style={styles.box}>
      <AppText style={styles.title}>{text('title')}</AppText>
      <AppText style={styles.hint}>{text('hint')}</AppText>
      {value ? (
        <>
          <Image
            accessibilityLabel={text('attached')}
            source={{ uri: value.uri }}
            resizeMode="contain"
            style={styles.preview}
            testID="cheque-photo-preview"
          />
          <AppText style={styles.attached}>{text('attached')}</AppText>
        </>
      ) : null}
      <View style={styles.row}>
        <PickerButton
          icon="camera"
          label={text('takePhoto')}
          disabled={pickDisabled}
          onPress={() => void pick(CAMERA)}
        />
        <PickerButton
          icon="images"
          label={text('choosePhoto')}
          disabled={pickDisabled}
          onPress={() => void pick(LIBRARY)}
        />
        {value ? (
          <PickerButton
            icon="trash"
            iconColor={colors.danger}
            label={text('removePhoto')}
            disabled={disabled}
            onPress={() => onChange(null)}
          />
        ) : null}
      </View>
      {/* Only refusals and failures of a pick are said here. */}
      <StatusLine text={error} kind="failure" />
    </View>
  );
});

function PickerButton(props: {
  icon: 'camera' | 'images' | 'trash';
  iconColor?: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        props.disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Icon name={props.icon} size={18} color={props.iconColor ?? colors.navy} />
      <AppText style={styles.buttonText}>{props.label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
  preview: {
    width: '100%',
    height: 180,
    borderRadius: 10,
    backgroundColor: colors.mutedBackground,
  },
  attached: { fontFamily: fonts.semibold, fontSize: 13, color: colors.success },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  buttonText: { fontFamily: fonts.semibold, fontSize: 14, color: colors.navy },
  disabled: { opacity: 0.45 },
  pressed: { backgroundColor: colors.pressed },
});
