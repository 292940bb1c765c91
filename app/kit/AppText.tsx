import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';

import { MAX_FONT_SCALE } from './theme';

export type AppTextProps = ComponentPropsWithRef<typeof Text>;

/**
 * The app's text: a platform text that grows with the system text size up to the app's cap. A
 * caller that needs another cap (a smaller detail line) gives its own.
 */
export function AppText(props: AppTextProps) {
  return <Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}
