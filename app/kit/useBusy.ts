import { useCallback, useMemo, useRef, useState } from 'react';

export type Busy = {
  /** For drawing: whether an action holds the guard (the buttons it disables, a spinner). */
  active: boolean;
  /** Whether an action holds it at this moment, before any redraw has shown it. */
  held: () => boolean;
  /** Takes the guard; false when an action holds it already, and then nothing may start. */
  start: () => boolean;
  /** Gives the guard back. */
  end: () => void;
  /** Runs the action under the guard; a call while another runs does nothing (undefined). */
  run: <T>(action: () => Promise<T> | T) => Promise<T | undefined>;
};

/**
 * One action at a time, for a button that must not start twice. The state draws the busy look;
 * the ref answers at once, so a second tap in the same frame, before the redraw has disabled
 * the button, starts nothing.
 */
export function useBusy(): Busy {
  const [active, setActive] = useState(false);
  const taken = useRef(false);
  const held = useCallback(() => taken.current, []);
  const start = useCallback(() => {
    if (taken.current) return false;
    taken.current = true;
    setActive(true);
    return true;
  }, []);
  const end = useCallback(() => {
    taken.current = false;
    setActive(false);
  }, []);
  const run = useCallback(
    async <T>(action: () => Promise<T> | T): Promise<T | undefined> => {
      if (!start()) return undefined;
      try {
        return await action();
      } finally {
        end();
      }
    },
    [start, end],
  );
  return useMemo(() => ({ active, held, start, end, run }), [active, held, start, end, run]);
}
