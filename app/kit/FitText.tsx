import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type LayoutChangeEvent, type TextProps } from 'react-native';

export type FitTextProps = TextProps & {
  /** The smallest share of its font size the line may shrink to; without it, any. */
  minimumFontScale?: number;
};

// Below this a line is no longer read; it is cut instead.
const WEB_FLOOR = 0.5;
const DEFAULT_SIZE = 14;

/**
 * One line of text that shrinks to fit its box. The phones do this themselves; the web has no
 * such thing (adjustsFontSizeToFit is ignored there), so on the web the line is measured at its
 * full size and drawn at the size that fits.
 */
export const FitText = Platform.OS === 'web' ? WebFitText : NativeFitText;

function NativeFitText(props: FitTextProps) {
  return <Text numberOfLines={1} adjustsFontSizeToFit {...props} />;
}

function WebFitText({ minimumFontScale, style, onLayout, children, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  const floor = Math.max(minimumFontScale ?? 0, WEB_FLOOR);
  const [scale, setScale] = useState(1);

  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || node.clientWidth === 0) return;
    // Measured at full size; what is drawn until the next render is put back at once.
    const drawn = node.style.fontSize;
    node.style.fontSize = `${size}px`;
    const full = node.scrollWidth;
    const room = node.clientWidth;
    node.style.fontSize = drawn;
    // A pixel of room keeps the rounding of the shrunk width from cutting its last letter.
    setScale(full <= room ? 1 : Math.max(floor, (room - 1) / full));
  }, [size, floor]);

  useLayoutEffect(fit, [fit, children]);

  const handleLayout = (event: LayoutChangeEvent) => {
    fit();
    onLayout?.(event);
  };

  return (
    <Text
      ref={ref}
      numberOfLines={1}
      {...rest}
      style={[style, scale < 1 ? { fontSize: size * scale } : null]}
      onLayout={handleLayout}
    >
      {children}
    </Text>
  );
}
