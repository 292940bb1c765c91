// What a screen loads belongs to the business (and user) it was asked for. A scope is entered
// with that key; every answer carries a ticket and applies only while the ticket is live.
import { useEffect, useLayoutEffect, useState } from 'react';

/** One request's claim to apply its answer. */
export type LoadTicket = {
  /** The scope key the request was made under (a business id, or user and business). */
  readonly key: string;
  /** Whether the answer still applies: same scope, screen still open, and not superseded. */
  live(): boolean;
};

export type BusinessScope = {
  /** The key entered last. */
  readonly key: string;
  /** Starts a load of this kind: an earlier load of the same kind stops applying. */
  begin(kind: string): LoadTicket;
  /** A ticket for an action's answer: it applies while the scope and the screen last. */
  hold(): LoadTicket;
  /**
   * Runs a load of this kind and hands its answer on only while it still applies; true when it
   * was handed on. A rejected ask is treated like an answer: dropped once stale, else given to
   * `fail`, or thrown on when there is none.
   */
  load<T>(
    kind: string,
    ask: () => Promise<T>,
    apply: (answer: T) => void,
    fail?: (error: unknown) => void,
  ): Promise<boolean>;
  /** Enters a key; a new key drops every answer still on its way. Returns whether it changed. */
  enter(key: string): boolean;
  /** The screen is open (again). */
  open(): void;
  /** The screen closed: nothing still on its way applies. */
  close(): void;
};

export function createBusinessScope(initialKey: string): BusinessScope {
  let key = initialKey;
  // Bumped on every key change and on close, so that A → B → A still drops A's first answers.
  let generation = 0;
  let opened = true;
  const newest = new Map<string, number>();
  let counter = 0;

  const ticket = (kind: string | null): LoadTicket => {
    const mine = { key, generation, seq: 0 };
    if (kind !== null) {
      counter += 1;
      mine.seq = counter;
      newest.set(kind, counter);
    }
    return {
      key: mine.key,
      live: () =>
        opened &&
        mine.generation === generation &&
        (kind === null || newest.get(kind) === mine.seq),
    };
  };

  const scope: BusinessScope = {
    get key() {
      return key;
    },
    begin: (kind) => ticket(kind),
    hold: () => ticket(null),
    async load(kind, ask, apply, fail) {
      const mine = ticket(kind);
      let answer;
      try {
        answer = await ask();
      } catch (error) {
        if (!mine.live()) return false;
        if (fail === undefined) throw error;
        fail(error);
        return false;
      }
      if (!mine.live()) return false;
      apply(answer);
      return true;
    },
    enter(next) {
      if (next === key) return false;
      key = next;
      generation += 1;
      newest.clear();
      return true;
    },
    // Closing already dropped what was on its way; a load begun between close and open (an
    // effect that runs before the scope's own on a remount) belongs to the open screen.
    open() {
      opened = true;
    },
    close() {
      opened = false;
      generation += 1;
    },
  };
  return scope;
}

/**
 * The scope of a screen's loads. When the key changes, `clear` runs before anything else of the
 * render (it resets what belongs to the old business, and is told which key that was), and
 * answers asked under the old key are dropped once the new key is on screen: the scope enters it
 * as the render commits, before any effect of that render runs and before the user can act on it.
 */
export function useBusinessScope(key: string, clear: (previousKey: string) => void): BusinessScope {
  const [scope] = useState(() => createBusinessScope(key));
  // Not in the render: a render React throws away must not end the loads of the key still shown.
  // Idempotent: the same key again changes nothing.
  useLayoutEffect(() => {
    scope.enter(key);
  }, [scope, key]);
  const [clearedFor, setClearedFor] = useState(key);
  if (clearedFor !== key) {
    setClearedFor(key);
    clear(clearedFor);
  }
  useEffect(() => {
    scope.open();
    return () => scope.close();
  }, [scope]);
  return scope;
}

/** The scope key of state that outlives a screen: the user's and the business's together. */
export function userBusinessKey(userId: string | null | undefined, businessId: string): string {
  return `${userId ?? ''}\u0000${businessId}`;
}
