import { Platform } from 'react-native';

/**
 * The state of a toggle button (a pill or chip that shows the current choice). The web reads
 * it as pressed, which a button may carry; the phones' screen readers know only selected.
 */
export function pressedState(on: boolean): { 'aria-pressed'?: boolean; 'aria-selected'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
