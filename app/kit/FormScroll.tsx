import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ScrollResponderMixin,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type FormScrollProps = ScrollViewProps & {
  /** A bar kept under the form and above the keyboard (a save or total bar). */
  footer?: ReactNode;
  /**
   * A status text drawn at the top of the form: each new one scrolls the form up to it, so a
   * refusal of the bottom button is seen.
   */
  topText?: string;
  children?: ReactNode;
};

/**
 * A ScrollView or a FlatList: both hand out the scroll responder that can reach a field (the
 * list's typings call it an element, but it passes on its ScrollView's responder).
 */
type Scroller = { getScrollResponder(): unknown };

export type FormFrameProps = {
  /**
   * The form's scrolling body, brought to the focused field when the keyboard opens; none when
   * the field sits below it (a chat's composer), where the padding alone lifts it.
   */
  scroller?: RefObject<Scroller | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Room left above the keyboard under a focused field.
const FIELD_MARGIN = 24;

/**
 * Keeps a form's scrolling body and its bottom bar above the on-screen keyboard, for a form that
 * scrolls in a list of its own. Android builds are edge-to-edge, so the window no longer shrinks
 * for the keyboard: padding by the keyboard's overlap works there as on iOS. The web is left alone.
 */
export function FormFrame({ scroller, style, children }: FormFrameProps) {
  const frame = useRef<View>(null);
  // The keyboard's top is reported in window terms; the padding needs this view's own top.
  const [top, setTop] = useState(0);

  useEffect(() => {
    if (Platform.OS === 'web' || !scroller) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      const field = TextInput.State.currentlyFocusedInput();
      const responder = scroller.current?.getScrollResponder() as
        ScrollResponderMixin | null | undefined;
      if (field) responder?.scrollResponderScrollNativeHandleToKeyboard(field, FIELD_MARGIN, true);
    });
    return () => shown.remove();
  }, [scroller]);

  if (Platform.OS === 'web') return <View style={[styles.fill, style]}>{children}</View>;
  return (
    <View
      ref={frame}
      style={[styles.fill, style]}
      onLayout={() => frame.current?.measureInWindow((_x, y) => setTop(y))}
    >
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The scrolling body of a form that keeps the focused field and its bottom bar above the
 * on-screen keyboard. The web scrolls plainly.
 */
export function FormScroll({ footer, topText, children, style, ...scroll }: FormScrollProps) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    if (topText) ref.current?.scrollTo({ y: 0, animated: true });
  }, [topText]);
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
  if (Platform.OS === 'web' && !footer) return body;
  return (
    <FormFrame scroller={ref} style={footer ? style : null}>
      {body}
      {footer}
    </FormFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
