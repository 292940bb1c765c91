import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ScrollViewProps,
} from 'react-native';

export type FormScrollProps = ScrollViewProps & {
  /** A bar kept under the form and above the keyboard (a save or total bar). */
  footer?: ReactNode;
  children?: ReactNode;
};

// Room left above the keyboard under a focused field.
const FIELD_MARGIN = 24;

/**
 * The scrolling body of a form that keeps the focused field and its bottom bar above the
 * on-screen keyboard. Android builds are edge-to-edge, so the window no longer shrinks for the
 * keyboard: padding by the keyboard's overlap works there as on iOS. The web scrolls plainly.
 */
export function FormScroll({ footer, children, style, ...scroll }: FormScrollProps) {
  const ref = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  // The keyboard's top is reported in window terms; the padding needs this view's own top.
  const [top, setTop] = useState(0);

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      const field = TextInput.State.currentlyFocusedInput();
      if (field)
        ref.current?.scrollResponderScrollNativeHandleToKeyboard(field, FIELD_MARGIN, true);
    });
    return () => shown.remove();
  }, []);

  const body = (
    <ScrollView
      ref={ref}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
      style={footer ? styles.fill : style}
      {...scroll}
    >
      {children}
    </ScrollView>
  );
  if (Platform.OS === 'web') {
    return footer ? (
      <View style={[styles.fill, style]}>
        {body}
        {footer}
      </View>
    ) : (
      body
    );
  }
  return (
    <View
      ref={frame}
      style={[styles.fill, footer ? style : null]}
      onLayout={() => frame.current?.measureInWindow((_x, y) => setTop(y))}
    >
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.fill}>
        {body}
        {footer}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
