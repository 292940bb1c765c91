import { useRef, useState } from 'react';
import {
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { AppButton, AppText, colors, fonts, MODAL_SLIDE } from '../../app/kit';
import { strokesToPngBase64, type Stroke } from './png_encoder';
import { signaturePadTexts } from './signature_pad_texts';
import { hasDrawing, previewBars, withMove } from './stroke_preview';

const START_SIZE = { width: 320, height: 160 };

export type SignaturePadProps = {
  locale: string;
  busy: boolean;
  /** Gets the PNG as Base64; false keeps the sheet open with the drawing. */
  onSave: (pngBase64: string) => Promise<unknown>;
};

const pointOf = (event: GestureResponderEvent) => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

export function SignaturePad({ locale, busy, onSave }: SignaturePadProps) {
  const texts = signaturePadTexts(locale);
  const [open, setOpen] = useState(false);
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [warning, setWarning] = useState('');
  const size = useRef(START_SIZE);
  const saving = useRef(false);

  // Claims the touch for good, so a scrolling parent never takes a signature stroke.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (event) => {
        const point = pointOf(event);
        setStrokes((current) => [...current, [point]]);
        setWarning('');
      },
      onPanResponderMove: (event) => {
        const { x, y } = pointOf(event);
        setStrokes((current) => withMove(current, x, y));
      },
    }),
  );

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  const handleClear = () => {
    setStrokes([]);
    setWarning('');
  };

  const handleSave = async () => {
    if (saving.current) return;
    if (!hasDrawing(strokes)) {
      setWarning(texts.empty);
      return;
    }
    saving.current = true;
    try {
      const png = strokesToPngBase64(strokes, size.current.width, size.current.height);
      const answer = await onSave(png);
      if (answer === false) return;
      setStrokes([]);
      setWarning('');
      setOpen(false);
    } finally {
      saving.current = false;
    }
  };

  return (
    <>
      <Pressable
        testID="signature-open"
        accessibilityRole="button"
        accessibilityLabel={texts.open}
        aria-disabled={busy}
        disabled={busy}
        onPress={() => setOpen(true)}
        style={[styles.tapArea, busy ? styles.disabled : null]}
      >
        <AppText style={styles.tapText}>{`✎ ${texts.open}`}</AppText>
        <View style={styles.signLine} />
      </Pressable>
      <Modal
        visible={open}
        animationType={MODAL_SLIDE}
        presentationStyle="fullScreen"
        // The web build keeps a closed sheet in the page without its dialog role; a name there
        // would be an attribute the element may not carry.
        aria-label={open ? texts.title : undefined}
        onRequestClose={() => setOpen(false)}
      >
        <ScrollView
          testID="signature-sheet"
          contentContainerStyle={styles.sheet}
          scrollEnabled={false}
          keyboardShouldPersistTaps="handled"
        >
          <AppText accessibilityRole="header" style={styles.title}>
            {texts.title}
          </AppText>
          <AppText style={styles.hint}>{texts.hint}</AppText>
          <View
            testID="signature-area"
            accessibilityRole="image"
            accessibilityLabel={texts.hint}
            onLayout={handleLayout}
            style={styles.area}
            {...responder.panHandlers}
          >
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              {previewBars(strokes).map((bar, i) => (
                <View
                  key={i}
                  testID="signature-bar"
                  style={[
                    styles.bar,
                    {
                      left: bar.left,
                      top: bar.top,
                      width: bar.length,
                      transform: [{ rotate: `${bar.angle}rad` }],
                    },
                  ]}
                />
              ))}
            </View>
          </View>
          {warning !== '' ? (
            <AppText accessibilityLiveRegion="polite" style={styles.warning}>
              {warning}
            </AppText>
          ) : null}
          <View style={styles.row}>
            <View style={styles.half}>
              <AppButton
                title={texts.clear}
                onPress={handleClear}
                disabled={busy}
                color={colors.muted}
              />
            </View>
            <View style={styles.half}>
              <AppButton
                testID="signature-save"
                title={texts.save}
                onPress={() => void handleSave()}
                disabled={busy}
              />
            </View>
          </View>
          <AppButton
            title={texts.cancel}
            onPress={() => setOpen(false)}
            disabled={busy}
            color={colors.muted}
          />
        </ScrollView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  tapArea: {
    minHeight: 96,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.textSoft,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 14,
  },
  tapText: { fontFamily: fonts.semibold, fontSize: 16, color: colors.navy },
  signLine: { alignSelf: 'stretch', height: 1, backgroundColor: colors.border },
  disabled: { opacity: 0.5 },
  sheet: { flexGrow: 1, padding: 20, paddingTop: 48, gap: 14, backgroundColor: colors.background },
  title: { fontFamily: fonts.extrabold, fontSize: 24, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 15, color: colors.mutedText },
  area: {
    height: 280,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.textSoft,
    borderRadius: 14,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.ink,
    transformOrigin: 'left center',
  },
  warning: { fontFamily: fonts.semibold, fontSize: 15, color: colors.danger },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
