import { type RefObject, useLayoutEffect } from 'react';
import { Platform, type View } from 'react-native';

/**
 * The state of a toggle button (a pill or chip that shows the current choice). The web reads
 * it as pressed, which a button may carry; the phones' screen readers know only selected.
 */
export function pressedState(on: boolean): { 'aria-pressed'?: boolean; 'aria-selected'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}

type AttributeTarget = {
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
};

/**
 * A control that screen readers hear as disabled yet that still takes a press (which then says
 * why). Phones read `aria-disabled` from the props; the web's Pressable writes it only from its
 * own `disabled`, which would block the press too, so on the web it is set on the element.
 */
export function useReportedDisabled(ref: RefObject<View | null>, disabled: boolean): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as AttributeTarget | null;
    if (disabled) node?.setAttribute('aria-disabled', 'true');
    else node?.removeAttribute('aria-disabled');
  });
}
