import type Ionicons from '@expo/vector-icons/Ionicons';
import { useSyncExternalStore } from 'react';

export type IconSet = typeof Ionicons;

// The icon font's code (the glyph map, the font loader and its helpers) is some 20 KiB of the
// first page's script, whose views draw no icon. The shell's file, which comes
// later, brings it and hands it over here; until then a kit icon keeps its place blank.
let current: IconSet | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => current;

/** The icon set the kit draws its glyphs with, or null while its code has not arrived. */
export function useIconSet(): IconSet | null {
  return useSyncExternalStore(subscribe, read, read);
}

/** Hands the icon set to the kit; every icon waiting for it draws. */
export function provideIconSet(set: IconSet): void {
  if (current === set) return;
  current = set;
  for (const listener of [...listeners]) listener();
}
