import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconSet = typeof Ionicons;
/** A glyph of the icon set, by its name. */
export type IconName = ComponentProps<IconSet>['name'];

// A phone's bundle holds every module from the start, so its icons draw at once; the web build
// takes them from the shell's file (icon_set.web.ts).

/** The icon set the kit draws its glyphs with. */
export function useIconSet(): IconSet | null {
  return Ionicons;
}

/** Hands the icon set to the kit; a phone has it already. */
export function provideIconSet(set: IconSet): void {
  void set;
}
