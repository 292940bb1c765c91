/*
 * Checks that a late answer cannot land on a screen that has moved on to another business. A scope
 * hands out tickets through begin and hold, and entering another key or closing the scope ends
 * them; load applies an answer only while it is still wanted. The first tests drive a scope
 * directly and settle promises by hand to fix the order of answers. The later ones go through the
 * hook, where rendering, unmounting and suspending bring about the same changes.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { startTransition, StrictMode, Suspense, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createBusinessScope, useBusinessScope, userBusinessKey } from './business_scope';

/**
 * The Promise constructor runs its callback at once, so resolve is set before this returns. A test
 * can then choose when a call answers, such as after a newer load.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('createBusinessScope', () => {
  it('applies only the newest load of a kind, and kinds do not supersede each other', () => {
    const scope = createBusinessScope('b1');
    const first = scope.begin('payments');
    const other = scope.begin('invoices');
    const second = scope.begin('payments');
    expect([first.live(), other.live(), second.live()]).toEqual([false, true, true]);
  });

  type Scope = ReturnType<typeof createBusinessScope>;
  // The last entry of each row says whether a ticket taken after the change is live: yes after
  // entering a key, no after close, because nothing opens the scope again.
  it.each<[string, (s: Scope) => void, boolean]>([
    ['another business', (s) => s.enter('b2'), true],
    [
      'the same business again after another',
      (s) => {
        // Back on b1 the key equals the one the tickets were taken under, yet they must stay dead,
        // so comparing keys alone would not be enough.
        s.enter('b2');
        s.enter('b1');
      },
      true,
    ],
    ['the screen closing', (s) => s.close(), false],
  ])('drops loads and actions after %s', (_name, change, freshApplies) => {
    const scope = createBusinessScope('b1');
    const load = scope.begin('list');
    const action = scope.hold();
    change(scope);
    expect([load.live(), action.live()]).toEqual([false, false]);
    expect(scope.hold().live()).toBe(freshApplies);
  });

  it('keeps tickets when the same key is entered again', () => {
    const scope = createBusinessScope('b1');
    const load = scope.begin('list');
    expect(scope.enter('b1')).toBe(false);
    expect(load.live()).toBe(true);
  });

  it('hands a late answer on only while it applies', async () => {
    const scope = createBusinessScope('b1');
    const slow = held<string>();
    const applied: string[] = [];
    const old = scope.load(
      'list',
      () => slow.promise,
      (a) => applied.push(a),
    );
    const fresh = scope.load(
      'list',
      async () => 'new',
      (a) => applied.push(a),
    );
    // The older call answers only now, when the second load has already replaced it. Its promise
    // gives false and its answer never reaches applied.
    slow.resolve('old');
    expect(await old).toBe(false);
    expect(await fresh).toBe(true);
    expect(applied).toEqual(['new']);
  });

  it("drops A's held answer after A → B → A, while the second A load applies", async () => {
    const scope = createBusinessScope('A');
    const first = held<string>();
    const applied: string[] = [];
    const old = scope.load(
      'list',
      () => first.promise,
      (a) => applied.push(a),
    );
    scope.enter('B');
    scope.enter('A');
    const again = scope.load(
      'list',
      async () => 'A again',
      (a) => applied.push(a),
    );
    first.resolve('A first');
    expect([await old, await again]).toEqual([false, true]);
    expect(applied).toEqual(['A again']);
  });

  it('drops a load begun before a close, and keeps one begun while closed once open again', () => {
    const scope = createBusinessScope('b1');
    const before = scope.begin('list');
    scope.close();
    // A ticket taken while closed is not live yet but becomes so on open; the one from before the
    // close stays dead.
    const between = scope.begin('list');
    expect(between.live()).toBe(false);
    scope.open();
    expect([before.live(), between.live()]).toEqual([false, true]);
  });

  describe('a rejected call', () => {
    const boom = new Error('lost');

    it('is dropped once stale, like a stale answer', async () => {
      const scope = createBusinessScope('A');
      const slow = held<string>();
      const fail = jest.fn();
      const apply = jest.fn();
      const load = scope.load(
        'list',
        () => slow.promise.then(() => Promise.reject(boom)),
        apply,
        fail,
      );
      // The call is still waiting when the key changes and rejects only afterwards, so neither
      // handler may run, and load gives false instead of rejecting.
      scope.enter('B');
      slow.resolve('');
      expect(await load).toBe(false);
      expect([apply.mock.calls, fail.mock.calls]).toEqual([[], []]);
    });

    it('goes to the failure handler while it applies, and is thrown on without one', async () => {
      const scope = createBusinessScope('A');
      const fail = jest.fn();
      // Here false means that no answer was applied although the load was current; the error went
      // to fail. Without that handler the caller's promise rejects with the very same error.
      expect(await scope.load('list', () => Promise.reject(boom), jest.fn(), fail)).toBe(false);
      expect(fail).toHaveBeenCalledWith(boom);
      await expect(scope.load('list', () => Promise.reject(boom), jest.fn())).rejects.toBe(boom);
    });
  });
});

describe('useBusinessScope', () => {
  function useProbe(businessId: string) {
    const [rows, setRows] = useState<string[]>([]);
    const scope = useBusinessScope(businessId, () => setRows([]));
    return { rows, setRows, scope };
  }

  it('clears the old business in the same render and drops its late answer', async () => {
    const { result, rerender } = renderHook((props: { id: string }) => useProbe(props.id), {
      initialProps: { id: 'b1' },
    });
    act(() => result.current.setRows(['b1 row']));
    const late = result.current.scope.begin('list');
    rerender({ id: 'b2' });
    expect(result.current.rows).toEqual([]);
    expect(result.current.scope.key).toBe('b2');
    expect(late.live()).toBe(false);
    expect(result.current.scope.begin('list').live()).toBe(true);
  });

  it('drops answers once the screen has closed', () => {
    const { result, unmount } = renderHook(() => useProbe('b1'));
    const ticket = result.current.scope.hold();
    unmount();
    expect(ticket.live()).toBe(false);
  });

  it('tells the clear which key it leaves', () => {
    const clear = jest.fn();
    const { rerender } = renderHook((props: { id: string }) => useBusinessScope(props.id, clear), {
      initialProps: { id: '' },
    });
    rerender({ id: 'b1' });
    rerender({ id: 'b2' });
    // Three keys give two calls: the first render leaves no key behind, and each later one passes
    // the key before it.
    expect(clear.mock.calls).toEqual([[''], ['b1']]);
  });

  // A child's effect runs before its parent's: the load it starts on mount must survive the
  // parent's scope opening, on the first mount and on the remount StrictMode plays.
  function Rows({
    scope,
    ask,
  }: {
    scope: ReturnType<typeof createBusinessScope>;
    ask: () => Promise<string>;
  }) {
    const [rows, setRows] = useState('loading');
    useEffect(() => {
      void scope.load('rows', ask, setRows);
    }, [scope, ask]);
    return <Text testID="rows">{rows}</Text>;
  }
  function Screen({ ask }: { ask: () => Promise<string> }) {
    const scope = useBusinessScope('b1', () => undefined);
    return <Rows scope={scope} ask={ask} />;
  }

  it.each([
    ['a plain mount', false],
    ["StrictMode's remount", true],
  ])('applies a load started by an earlier effect on %s', async (_name, strict) => {
    // Made once, outside the components, because it is an effect dependency: a new function on
    // each render would start the load again and spoil the count.
    const ask = jest.fn(async () => 'b1 rows');
    render(
      strict ? (
        <StrictMode>
          <Screen ask={ask} />
        </StrictMode>
      ) : (
        <Screen ask={ask} />
      ),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('rows')).toHaveTextContent('b1 rows');
    // In development StrictMode runs a new component's effects, cleans them up and runs them
    // again, so Rows asks twice.
    expect(ask).toHaveBeenCalledTimes(strict ? 2 : 1);
  });

  it('keys state held past a screen by user and business', () => {
    expect(userBusinessKey('u1', 'b1')).not.toBe(userBusinessKey('u2', 'b1'));
    expect(userBusinessKey(null, '')).toBe(userBusinessKey(undefined, ''));
  });
});

describe('useBusinessScope enters a key only as its render commits', () => {
  // A render React throws away (here one that waits in a transition) must not end the loads of
  // the business still on screen.
  let gate: Promise<void> | null = null;
  function Waits() {
    // Throwing a promise makes React suspend this render and try again once the promise settles.
    if (gate !== null) throw gate;
    return null;
  }
  let seen: ReturnType<typeof createBusinessScope> | null = null;
  function Screen({ id }: { id: string }) {
    const scope = useBusinessScope(id, () => undefined);
    // Assigned during render, so a render that is thrown away sets it too, and the first check
    // below reads the key after just such a render.
    seen = scope;
    return <Waits />;
  }

  it('keeps the shown business live through a render that never commits', async () => {
    const view = render(
      <Suspense fallback={null}>
        <Screen id="A" />
      </Suspense>,
    );
    const ticket = seen!.begin('list');
    let release: () => void = () => undefined;
    // Set only once A is on screen, so that B's render is the one that waits. The transition makes
    // React keep showing A rather than the fallback.
    gate = new Promise<void>((resolve) => (release = resolve));
    await act(async () => {
      startTransition(() =>
        view.rerender(
          <Suspense fallback={null}>
            <Screen id="B" />
          </Suspense>,
        ),
      );
    });
    expect([seen!.key, ticket.live()]).toEqual(['A', true]);
    // Cleared before the promise resolves, so that React's retry gets past Waits and commits B,
    // which then ends A's ticket.
    gate = null;
    await act(async () => release());
    expect([seen!.key, ticket.live()]).toEqual(['B', false]);
  });
});
