import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type Text,
  type TextProps,
} from 'react-native';

import { AppText } from './AppText';

export type FitTextProps = TextProps & {
  /** The smallest share of its font size the line may shrink to; without it, any. */
  minimumFontScale?: number;
  /**
   * How many lines the text may take, breaking between words only: it shrinks until its longest
   * word fits the width and the whole text these lines. One by default.
   */
  lines?: number;
  /** A share of the font size its owner sets for a group of texts drawn at one size. */
  fontScale?: number;
  /** Told the share of its font size this text needs by itself (on the web only). */
  onFitScale?: (scale: number) => void;
  /** The font it is measured in, when it is drawn at times in a narrower one (a chosen label). */
  measureFontFamily?: string;
};

/**
 * One size for a group of texts (a row of tabs or chips): each reports the share of its size it
 * needs and all draw at the smallest, so no label of the row is drawn smaller than its peers.
 */
export function useSharedFitScale<K extends string>() {
  const [needs, setNeeds] = useState<Partial<Record<K, number>>>({});
  const report = useCallback((key: K, scale: number) => {
    setNeeds((now) => (now[key] === scale ? now : { ...now, [key]: scale }));
  }, []);
  const values = Object.values(needs) as number[];
  return { scale: Math.min(1, ...values), report };
}

// Below this a line is no longer read; it is cut instead.
const WEB_FLOOR = 0.5;
const DEFAULT_SIZE = 14;

/**
 * Text that shrinks to fit its box, on one line or on a few lines broken between words, and like
 * every text of the app grows with the system size only up to the cap. The phones do this
 * themselves; the web has no such thing (adjustsFontSizeToFit is ignored there), so on the web
 * the text is measured at its full size and drawn at the size that fits.
 */
export const FitText = Platform.OS === 'web' ? WebFitText : NativeFitText;

function NativeFitText({
  lines = 1,
  fontScale,
  onFitScale: _onFitScale,
  measureFontFamily: _measureFontFamily,
  style,
  ...rest
}: FitTextProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  return (
    <AppText
      numberOfLines={lines}
      adjustsFontSizeToFit
      {...rest}
      style={[
        style,
        fontScale !== undefined && fontScale < 1 ? { fontSize: size * fontScale } : null,
      ]}
    />
  );
}

/**
 * How wide the node's text is laid out: from the left of its first letter to the right of its
 * last one over all its lines (a blank hanging past a wrapped line's end takes no room).
 */
function textWidth(node: HTMLElement) {
  let left = Infinity;
  let right = -Infinity;
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    for (const run of (text.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(text, run.index);
      range.setEnd(text, run.index + run[0].length);
      for (const rect of Array.from(range.getClientRects())) {
        left = Math.min(left, rect.left);
        right = Math.max(right, rect.right);
      }
    }
  }
  return right > left ? right - left : 0;
}

/** The width inside the element's borders and padding. */
function innerWidth(el: HTMLElement) {
  const style = getComputedStyle(el);
  return (
    el.getBoundingClientRect().width -
    parseFloat(style.borderLeftWidth) -
    parseFloat(style.borderRightWidth) -
    parseFloat(style.paddingLeft) -
    parseFloat(style.paddingRight)
  );
}

/** The share of its full size at which the node's text fits; the node is left as it was. */
function measureScale(
  node: HTMLElement,
  size: number,
  lines: number,
  floor: number,
  family?: string,
) {
  const { fontSize, overflowWrap, wordBreak, fontFamily } = node.style;
  node.style.fontSize = `${size}px`;
  if (family) node.style.fontFamily = family;
  // Measured with breaks between words only, a word wider than the box sticks out of it.
  if (lines > 1) {
    node.style.overflowWrap = 'normal';
    node.style.wordBreak = 'normal';
  }
  // Widths in fractions of a pixel: a line 78.3 wide in a box of 78 is cut with an ellipsis,
  // which whole-pixel widths (scrollWidth, clientWidth) both round away.
  const full = textWidth(node);
  // A text centred in its box may grow wider than the box; the box's inner width is the room.
  const parent = node.parentElement;
  const room = parent ? Math.min(innerWidth(node), innerWidth(parent)) : innerWidth(node);
  // A pixel of room keeps the rounding of the shrunk width from cutting its last letter.
  let scale = full <= room ? 1 : Math.max(floor, (room - 1) / full);
  if (lines > 1) {
    node.style.fontSize = `${size * scale}px`;
    // More lines than it may take: smaller, a step at a time.
    while (scale > floor && node.scrollHeight > node.clientHeight + 1) {
      scale = Math.max(floor, scale * 0.94);
      node.style.fontSize = `${size * scale}px`;
    }
  }
  Object.assign(node.style, { fontSize, overflowWrap, wordBreak, fontFamily });
  return scale;
}

function WebFitText({
  minimumFontScale,
  lines = 1,
  fontScale,
  onFitScale,
  measureFontFamily,
  style,
  onLayout,
  children,
  ...rest
}: FitTextProps) {
  const ref = useRef<Text>(null);
  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  const floor = Math.max(minimumFontScale ?? 0, WEB_FLOOR);
  const [scale, setScale] = useState(1);
  const report = useRef(onFitScale);
  useLayoutEffect(() => {
    report.current = onFitScale;
  });

  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || node.clientWidth === 0) return;
    const needed = measureScale(node, size, lines, floor, measureFontFamily);
    setScale(needed);
    report.current?.(needed);
  }, [size, floor, lines, measureFontFamily]);

  useLayoutEffect(fit, [fit, children]);

  const handleLayout = (event: LayoutChangeEvent) => {
    fit();
    onLayout?.(event);
  };

  const drawn = Math.min(scale, fontScale ?? 1);
  return (
    <AppText
      ref={ref}
      numberOfLines={lines}
      {...rest}
      style={[style, drawn < 1 ? { fontSize: size * drawn } : null]}
      onLayout={handleLayout}
    >
      {children}
    </AppText>
  );
}
