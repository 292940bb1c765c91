import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { createBusinessScope, useBusinessScope, userBusinessKey } from './business_scope';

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
  it.each<[string, (s: Scope) => void, boolean]>([
    ['another business', (s) => s.enter('b2'), true],
    [
      'the same business again after another',
      (s) => {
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
    slow.resolve('old');
    expect(await old).toBe(false);
    expect(await fresh).toBe(true);
    expect(applied).toEqual(['new']);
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

  it('keys state held past a screen by user and business', () => {
    expect(userBusinessKey('u1', 'b1')).not.toBe(userBusinessKey('u2', 'b1'));
    expect(userBusinessKey(null, '')).toBe(userBusinessKey(undefined, ''));
  });
});
