import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { type IconName, useIconSet } from './icon_set';

export type { IconName };

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A glyph of the kit's icon font, hidden from assistive technology: the words beside it say
 * what it means. Until the font's code is there it is a blank of its size, so nothing moves
 * when it comes.
 */
export function Icon({ name, size, color, style }: IconProps) {
  const Glyphs = useIconSet();
  if (!Glyphs) return <View aria-hidden style={[{ width: size, height: size }, style]} />;
  // The set is one component for the app's life, handed over once: nothing is remade per draw.
  return createElement(Glyphs, { 'aria-hidden': true, name, size, color, style });
}
