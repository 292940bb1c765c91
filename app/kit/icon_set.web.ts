import type Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useEffect, useSyncExternalStore } from 'react';

export type IconSet = typeof Ionicons;
/** A glyph of the icon set, by its name. */
export type IconName = ComponentProps<IconSet>['name'];

// The icon font's code (the glyph map, the font loader and its helpers) is some 20 KiB of the
// first page's script, whose views draw no icon. The shell's file, which comes
// later, brings it and hands it over here; until then a kit icon keeps its place blank.
let provided: IconSet | null = null;
// The set is drawn only once its font is in: the set's own loading would otherwise fail
// uncaught on a dead line. A failed load is tried again by the next icon drawn.
let fontReady = false;
let loading = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const notify = () => {
  for (const listener of [...listeners]) listener();
};

const read = () => (fontReady ? provided : null);

function loadFont(): void {
  const set = provided;
  if (!set || fontReady || loading) return;
  loading = true;
  Promise.resolve()
    .then(() => set.loadFont())
    .then(
      () => {
        if (provided !== set) return;
        fontReady = true;
        notify();
      },
      () => undefined,
    )
    .finally(() => {
      loading = false;
    });
}

/** The icon set the kit draws its glyphs with, or null while its code or font has not arrived. */
export function useIconSet(): IconSet | null {
  const set = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    if (set === null) loadFont();
  });
  return set;
}

/** Hands the icon set to the kit; every icon waiting for it draws once its font is in. */
export function provideIconSet(set: IconSet): void {
  if (provided === set) return;
  provided = set;
  fontReady = false;
  if (listeners.size > 0) loadFont();
  notify();
}
