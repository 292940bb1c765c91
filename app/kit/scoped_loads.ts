/**
 * A screen's loads that follow its business (or a finer key: the business and the customer
 * opened). Each kind of load holds its value, where it stands (`phase`), the failure of its
 * newest answer, and a `reload()` that answers what it read. The hook starts the loads itself
 * when the key changes, and drops every answer that no longer applies: one asked under another
 * key (also after A → B → A), one a newer load of the same kind overtook, and one that arrives
 * after the screen closed. A screen writes no effect, no ticket check and no key check of its
 * own for its loads.
 *
 * ```ts
 * const scope = useBusinessScope(businessId, clearTheRest);
 * const loads = useScopedLoads(scope, businessId === '' ? null : businessId, {
 *   list: {
 *     initial: NO_ROWS,
 *     // Loads again, keeping the rows shown, whenever one of these changes.
 *     when: [search, showArchived],
 *     read: async (id) => {
 *       const result = await listCustomers(id, { search });
 *       const failure = friendlyApiError(result.error, loadFailedText, locale);
 *       return loadAnswer(result, (r) => r.customers ?? [], failure);
 *     },
 *   },
 *   // Waits until its tab shows, then loads once per key.
 *   emails: { initial: NO_EMAILS, auto: tab === 'emails', read: readEmails },
 * });
 * loads.list.value; loads.list.phase; loads.list.failure;
 * await loads.list.reload(); // { ok: true, value } | { ok: false, reason: 'failed' | 'stale' }
 * loads.list.update((rows) => rows.filter((row) => row.id !== deletedId));
 * ```
 *
 * - `key`: what the values belong to; null while there is nothing to load (no business, no
 *   customer opened). Another key starts every kind afresh: its initial value and 'loading', in
 *   the very render that brings the key, so nothing of the last key is ever drawn under it.
 * - `read(key, { signal, live })`: one read for that key. It answers the value, or the failure
 *   text to tell (in the screen's language); it never throws (a throw counts as a failure without
 *   a text, which the load state tells with its generic one). `loadAnswer` makes that answer of
 *   one request's result. `signal` is aborted once the answer can no longer apply; `live()` says
 *   whether it still would, for a side effect of the read's own.
 *   The newest `read` given is the one used, also by a `reload()` of an older render.
 * - `auto` (default true): the kind loads by itself while this is true: once per key, and again
 *   when one of its `when` values changed (compared with Object.is) since its last load, also
 *   while `auto` was false. With `auto` false it loads only by `reload()`.
 * - `phase`: 'loading' until the first answer for the key; 'ready' after a success; 'failed' after
 *   a failure with no success before. A failure after a success keeps the value and stays
 *   'ready': a failed reload keeps what is held, and tells its failure.
 * - `failure`: the text of the newest answer's failure; '' once a read succeeded. A view hands
 *   `phase`, `failure` and `reload` to its `LoadState` (`loadStateProps`); the status line beside
 *   it (`LoadStatusLine`) tells a failure no load state draws, under the action's status. Loads
 *   never write into a screen's action status.
 * - `reload()`: reads again, the value shown meanwhile, and answers `{ ok: true, value }` with the
 *   value it applied, or `{ ok: false, reason }`: 'failed' when the server's answer was a failure
 *   (the held value stays), 'stale' when the answer no longer applied (another key, a newer load
 *   of the kind, the screen closed) or a reload asked for a key no longer shown read nothing.
 *   A write's re-read is a `reload()` whose value it compares with what it sent.
 * - `update(change)`: changes the held value as a write's own answer tells it; it applies only
 *   while the key it was made for is still the key shown.
 *
 * The kinds are load kinds of `scope`: two hooks on one scope use different kind names. The
 * scope's own `hold()` still gives the tickets of the screen's writes.
 *
 * Converting a screen's hand-written loads:
 * - its state of each list, its phase and its "load when the business changes" effect become one
 *   kind; the business clear keeps only what is not a load (form, selection, messages);
 * - a load that follows another's value is a second call after the first, with
 *   `when: [first.value]` (the customers' row balances follow the listed customers);
 * - a record opened inside the business is a finer key (`${businessId}\u0000${recordId}`), on a
 *   call of its own (the open customer's account, the open recurring plan);
 * - `say.failure(...)` of a load goes: its `failure` is drawn by its `LoadState` or the
 *   `LoadStatusLine`, never written into the action's status line;
 * - a write's re-read: `async () => (await loads.list.reload()).ok`, or compare `value`.
 *
 * ```tsx
 * <LoadStatusLine locale={locale} action={status} loads={[{ ...list, empty: rows.length === 0 }]} />
 * <LoadState {...loadStateProps(list)} locale={locale} empty={rows.length === 0} />
 * ```
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { BusinessScope } from './business_scope';
import type { LoadPhase } from './load_phase';

/** What one read answered: its value, or the failure to tell. */
export type LoadRead<T> = { ok: true; value: T } | { ok: false; failure: string };

/** What a `reload()` answers: the value it applied, or why there is none. */
export type Reloaded<T> = { ok: true; value: T } | { ok: false; reason: 'failed' | 'stale' };

export type ReadContext = {
  /** Aborted once the answer can no longer apply. */
  signal: AbortSignal;
  /** Whether the answer would still apply. */
  live(): boolean;
};

export type LoadSpec<T> = {
  /** Held before the first answer for a key. */
  initial: T;
  read: (key: string, context: ReadContext) => Promise<LoadRead<T>>;
  /** Whether the kind loads by itself; true unless given. */
  auto?: boolean;
  /** Values that load the kind again when one changes, the held value kept meanwhile. */
  when?: readonly unknown[];
};

export type ScopedLoad<T> = {
  readonly value: T;
  readonly phase: LoadPhase;
  /** The newest answer's failure; '' after a success. */
  readonly failure: string;
  reload(): Promise<Reloaded<T>>;
  update(change: (held: T) => T): void;
};

type Held = { value: unknown; phase: LoadPhase; failure: string };
type Holding = { key: string | null; kinds: Record<string, Held> };
/** When a kind last loaded by itself, and whether its `when` changed since. */
type Track = { loadedKey: string | null; when: readonly unknown[]; dirty: boolean };

const NO_VALUES: readonly unknown[] = [];
const STALE = { ok: false, reason: 'stale' } as const;
const KIND_SEPARATOR = '\u0000';

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

function freshHolding(key: string | null, specs: Record<string, LoadSpec<unknown>>): Holding {
  const kinds: Record<string, Held> = {};
  for (const [kind, spec] of Object.entries(specs)) {
    kinds[kind] = { value: spec.initial, phase: 'loading', failure: '' };
  }
  return { key, kinds };
}

function answered(prev: Held | undefined, answer: LoadRead<unknown>, initial: unknown): Held {
  if (answer.ok) return { value: answer.value, phase: 'ready', failure: '' };
  if (prev?.phase === 'ready') return { ...prev, failure: answer.failure };
  return { value: initial, phase: 'failed', failure: answer.failure };
}

export function useScopedLoads<V extends Record<string, unknown>>(
  scope: BusinessScope,
  key: string | null,
  specs: { [K in keyof V]: LoadSpec<V[K]> },
): { [K in keyof V]: ScopedLoad<V[K]> } {
  const all = specs as Record<string, LoadSpec<unknown>>;
  const [holding, setHolding] = useState<Holding>(() => freshHolding(key, all));
  // Another key holds nothing of the last one's, from this very render on.
  let shown = holding;
  if (holding.key !== key) {
    shown = freshHolding(key, all);
    setHolding(shown);
  }

  const specsRef = useRef(all);
  // The key whose answers apply: it changes as the render that brings it commits; null once the
  // screen closed.
  const keyRef = useRef(key);
  const inFlight = useRef(new Map<string, AbortController>());
  const track = useRef(new Map<string, Track>());
  useLayoutEffect(() => {
    specsRef.current = all;
  });
  useLayoutEffect(() => {
    keyRef.current = key;
    const flying = inFlight.current;
    const tracked = track.current;
    return () => {
      // Another key, or the screen closed: whatever this key still waits for stops applying, and
      // nothing more is read for it. The next key (or the screen opened again, also after
      // StrictMode's trial unmount) loads every kind anew.
      keyRef.current = null;
      for (const kind of Object.keys(specsRef.current)) scope.begin(kind);
      for (const controller of flying.values()) controller.abort();
      flying.clear();
      tracked.clear();
    };
  }, [key, scope]);

  const run = useCallback(
    async (kind: string, forKey: string | null): Promise<Reloaded<unknown>> => {
      const spec = specsRef.current[kind];
      if (forKey === null || keyRef.current !== forKey || spec === undefined) return STALE;
      const ticket = scope.begin(kind);
      const flying = inFlight.current;
      flying.get(kind)?.abort();
      const controller = new AbortController();
      flying.set(kind, controller);
      const live = () => ticket.live() && keyRef.current === forKey;
      let answer: LoadRead<unknown>;
      try {
        answer = await spec.read(forKey, { signal: controller.signal, live });
      } catch {
        answer = { ok: false, failure: '' };
      }
      if (flying.get(kind) === controller) flying.delete(kind);
      if (!live()) return STALE;
      setHolding((now) =>
        now.key !== forKey
          ? now
          : {
              key: now.key,
              kinds: { ...now.kinds, [kind]: answered(now.kinds[kind], answer, spec.initial) },
            },
      );
      return answer.ok ? { ok: true, value: answer.value } : { ok: false, reason: 'failed' };
    },
    [scope],
  );

  // Each commit: a kind loads by itself when it may and its key or `when` values are new to it.
  useEffect(() => {
    for (const [kind, spec] of Object.entries(all)) {
      const when = spec.when ?? NO_VALUES;
      const last = track.current.get(kind);
      const changed = last === undefined || !sameValues(last.when, when);
      const due = key !== null && (last?.loadedKey !== key || last.dirty || changed);
      if ((spec.auto ?? true) && due) {
        track.current.set(kind, { loadedKey: key, when, dirty: false });
        void run(kind, key);
      } else {
        const dirty = (last?.dirty ?? false) || changed;
        track.current.set(kind, { loadedKey: last?.loadedKey ?? null, when, dirty });
      }
    }
  });

  const kindNames = Object.keys(all).join(KIND_SEPARATOR);
  const actions = useMemo(() => {
    const made: Record<string, Pick<ScopedLoad<unknown>, 'reload' | 'update'>> = {};
    for (const kind of kindNames.split(KIND_SEPARATOR)) {
      made[kind] = {
        reload: () => run(kind, key),
        update: (change) =>
          setHolding((now) => {
            const held = now.kinds[kind];
            if (now.key !== key || held === undefined) return now;
            return { key, kinds: { ...now.kinds, [kind]: { ...held, value: change(held.value) } } };
          }),
      };
    }
    return made;
  }, [kindNames, key, run]);

  const loads: Record<string, ScopedLoad<unknown>> = {};
  for (const [kind, spec] of Object.entries(all)) {
    const held = shown.kinds[kind] ?? { value: spec.initial, phase: 'loading', failure: '' };
    loads[kind] = { ...held, ...actions[kind] };
  }
  return loads as { [K in keyof V]: ScopedLoad<V[K]> };
}
