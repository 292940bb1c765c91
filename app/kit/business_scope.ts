// What a screen loads belongs to the business (and user) it was asked for. A scope is entered
// with that key; every answer carries a ticket and applies only while the ticket is live.
import { useEffect, useState } from 'react';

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
  /** Runs a load of this kind and hands its answer on only while it still applies. */
  load<T>(kind: string, ask: () => Promise<T>, apply: (answer: T) => void): Promise<boolean>;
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
    async load(kind, ask, apply) {
      const mine = ticket(kind);
      const answer = await ask();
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
    open() {
      if (opened) return;
      opened = true;
      generation += 1;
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
 * render (it resets what belongs to the old business), and answers asked under the old key are
 * dropped from then on.
 */
export function useBusinessScope(key: string, clear: () => void): BusinessScope {
  const [scope] = useState(() => createBusinessScope(key));
  // Idempotent: a second render with the same key changes nothing.
  scope.enter(key);
  const [clearedFor, setClearedFor] = useState(key);
  if (clearedFor !== key) {
    setClearedFor(key);
    clear();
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
