import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { useBusinessScope } from './business_scope';
import { useScopedLoads, type LoadRead, type ReadContext } from './scoped_loads';

function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = (value: string[]): LoadRead<string[]> => ({ ok: true, value });
const fail = (failure: string): LoadRead<string[]> => ({ ok: false, failure });
const NONE: string[] = [];

/** Reads the test answers one by one, in the order they were asked. */
function reads() {
  const asked: { key: string; context: ReadContext; answer: (a: LoadRead<string[]>) => void }[] =
    [];
  const read = jest.fn((key: string, context: ReadContext) => {
    const answer = held<LoadRead<string[]>>();
    asked.push({ key, context, answer: answer.resolve });
    return answer.promise;
  });
  const answer = async (i: number, a: LoadRead<string[]>) => {
    await act(async () => asked[i].answer(a));
  };
  return { read, asked, answer };
}

type Props = {
  id: string | null;
  read: (key: string, context: ReadContext) => Promise<LoadRead<string[]>>;
  auto?: boolean;
  when?: readonly unknown[];
};

function useProbe({ id, read, auto, when }: Props) {
  const scope = useBusinessScope(id ?? '', () => undefined);
  return useScopedLoads(scope, id, { rows: { initial: NONE, read, auto, when } }).rows;
}

const start = (props: Props) =>
  renderHook((p: Props) => useProbe(p), { initialProps: props, wrapper: undefined });

describe('staleness', () => {
  test("A → B → A: A's first answer is dropped, B starts from nothing, the second A applies", async () => {
    const r = reads();
    const { result, rerender } = start({ id: 'A', read: r.read });
    await r.answer(0, ok(['A1']));
    expect(result.current.value).toEqual(['A1']);
    await act(async () => void result.current.reload());
    rerender({ id: 'B', read: r.read });
    // In the render that brings B: nothing of A, and progress.
    expect([result.current.value, result.current.phase]).toEqual([NONE, 'loading']);
    rerender({ id: 'A', read: r.read });
    expect(r.asked.map((a) => a.key)).toEqual(['A', 'A', 'B', 'A']);
    await r.answer(1, ok(['A held']));
    await r.answer(2, ok(['B']));
    expect([result.current.value, result.current.phase]).toEqual([NONE, 'loading']);
    await r.answer(3, ok(['A again']));
    expect(result.current.value).toEqual(['A again']);
  });

  test('a late answer after a key change is dropped and its reload answers stale', async () => {
    const r = reads();
    const { result, rerender } = start({ id: 'A', read: r.read });
    let reloaded: unknown;
    await act(async () => {
      void result.current.reload().then((answer) => (reloaded = answer));
    });
    rerender({ id: 'B', read: r.read });
    expect(r.asked.map((a) => a.context.signal.aborted)).toEqual([true, true, false]);
    expect(r.asked.map((a) => a.context.live())).toEqual([false, false, true]);
    await r.answer(1, ok(['A late']));
    expect(reloaded).toEqual({ ok: false, reason: 'stale' });
    expect(result.current.value).toEqual(NONE);
    await r.answer(2, ok(['B']));
    expect(result.current.value).toEqual(['B']);
  });

  test('the newest load of a kind wins, whatever order the answers come in', async () => {
    const r = reads();
    const { result } = start({ id: 'A', read: r.read });
    const answers: unknown[] = [];
    await act(async () => {
      void result.current.reload().then((a) => answers.push(a));
    });
    // The older read is cancelled, so its reply is not even parsed.
    expect(r.asked[0].context.signal.aborted).toBe(true);
    await r.answer(1, ok(['newest']));
    await r.answer(0, ok(['older']));
    expect(result.current.value).toEqual(['newest']);
    expect(answers).toEqual([{ ok: true, value: ['newest'] }]);
    // A read that finished is not cancelled by the next one.
    await act(async () => void result.current.reload());
    expect(r.asked[1].context.signal.aborted).toBe(false);
  });

  test('a reload from the render of a key no longer shown reads nothing', async () => {
    const r = reads();
    const { result, rerender } = start({ id: 'A', read: r.read });
    const reloadOfA = result.current.reload;
    rerender({ id: 'B', read: r.read });
    await expect(reloadOfA()).resolves.toEqual({ ok: false, reason: 'stale' });
    expect(r.asked.map((a) => a.key)).toEqual(['A', 'B']);
  });

  test('closed: nothing on its way applies, nothing more is read; opened anew it loads again', async () => {
    const r = reads();
    const first = start({ id: 'A', read: r.read });
    const reload = first.result.current.reload;
    first.unmount();
    expect(r.asked[0].context.signal.aborted).toBe(true);
    await r.answer(0, ok(['late']));
    await expect(reload()).resolves.toEqual({ ok: false, reason: 'stale' });
    const again = start({ id: 'A', read: r.read });
    expect(r.asked).toHaveLength(2);
    await r.answer(1, ok(['fresh']));
    expect(again.result.current.value).toEqual(['fresh']);
  });

  test('a finer key than the business: a kind that waits drops its answer for a customer left', async () => {
    const r = reads();
    type Shown = { customer: string; tab: boolean };
    const { result, rerender } = renderHook(
      ({ customer, tab }: Shown) => {
        const scope = useBusinessScope('b1', () => undefined);
        return useScopedLoads(scope, `b1/${customer}`, {
          emails: { initial: NONE, read: r.read, auto: tab },
        }).emails;
      },
      { initialProps: { customer: 'c1', tab: true } },
    );
    rerender({ customer: 'c2', tab: false });
    rerender({ customer: 'c1', tab: false });
    await r.answer(0, ok(['first opening']));
    expect(result.current.phase).toBe('loading');
    rerender({ customer: 'c1', tab: true });
    expect(r.asked.map((a) => a.key)).toEqual(['b1/c1', 'b1/c1']);
    await r.answer(1, ok(['this opening']));
    expect(result.current.value).toEqual(['this opening']);
  });

  function Rows(props: Props) {
    const rows = useProbe(props);
    return <Text testID="rows">{`${rows.phase} ${rows.value.join(',')}`}</Text>;
  }

  test("StrictMode's trial unmount: the load of the second mount applies", async () => {
    const read = jest.fn(async (key: string) => ok([`${key} rows`]));
    render(
      <StrictMode>
        <Rows id="A" read={read} />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('rows')).toHaveTextContent('ready A rows');
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('phase and failure belong to the load', () => {
  test('a failed first load, then Try again succeeds: ready, and no failure left', async () => {
    const r = reads();
    const { result } = start({ id: 'A', read: r.read });
    await r.answer(0, fail('Could not connect.'));
    expect([result.current.phase, result.current.failure]).toEqual([
      'failed',
      'Could not connect.',
    ]);
    let again: unknown;
    await act(async () => {
      void result.current.reload().then((a) => (again = a));
    });
    // The failure stays told while the retry runs.
    expect(result.current.phase).toBe('failed');
    await r.answer(1, ok(['row']));
    expect(result.current).toMatchObject({ phase: 'ready', failure: '', value: ['row'] });
    expect(again).toEqual({ ok: true, value: ['row'] });
  });

  test('a failed reload after a success keeps the rows and tells its failure, until a success', async () => {
    const r = reads();
    const { result } = start({ id: 'A', read: r.read });
    await r.answer(0, ok(['kept']));
    let answer: unknown;
    await act(async () => {
      void result.current.reload().then((a) => (answer = a));
    });
    await r.answer(1, fail('Could not load data.'));
    expect(result.current).toMatchObject({
      phase: 'ready',
      value: ['kept'],
      failure: 'Could not load data.',
    });
    expect(answer).toEqual({ ok: false, reason: 'failed' });
    await act(async () => void result.current.reload());
    await r.answer(2, ok(['fresh']));
    expect(result.current).toMatchObject({ phase: 'ready', failure: '', value: ['fresh'] });
  });

  test('a read that throws is a failure, not a load that never ends', async () => {
    const read = jest.fn(async (): Promise<LoadRead<string[]>> => {
      throw new Error('bug');
    });
    const { result } = start({ id: 'A', read });
    await act(async () => undefined);
    expect([result.current.phase, result.current.failure]).toEqual(['failed', '']);
  });
});

describe('when a kind loads by itself', () => {
  test('a `when` value changed loads again and keeps the rows meanwhile; an equal one does not', async () => {
    const r = reads();
    const { result, rerender } = start({ id: 'A', read: r.read, when: ['', false] });
    await r.answer(0, ok(['all']));
    rerender({ id: 'A', read: r.read, when: ['', false] });
    expect(r.asked).toHaveLength(1);
    rerender({ id: 'A', read: r.read, when: ['a', false] });
    expect(r.asked).toHaveLength(2);
    expect(result.current).toMatchObject({ phase: 'ready', value: ['all'] });
    await r.answer(1, ok(['a']));
    expect(result.current.value).toEqual(['a']);
  });

  test('a kind that waits loads once per key when it may, and again after a change it missed', async () => {
    const r = reads();
    const props = (auto: boolean, id = 'A', when: unknown[] = [1]) => ({
      id,
      read: r.read,
      auto,
      when,
    });
    const { result, rerender } = start(props(false));
    expect(r.asked).toHaveLength(0);
    rerender(props(true));
    rerender(props(false));
    rerender(props(true));
    expect(r.asked.map((a) => a.key)).toEqual(['A']);
    await r.answer(0, ok(['once']));
    // Away with another value and back with the first: what it missed is read again.
    rerender(props(false, 'A', [2]));
    rerender(props(true, 'A', [1]));
    expect(r.asked).toHaveLength(2);
    rerender(props(false, 'B'));
    rerender(props(true, 'B'));
    expect(r.asked.map((a) => a.key)).toEqual(['A', 'A', 'B']);
    expect(result.current.value).toEqual(NONE);
  });

  test('without a key nothing is read and a reload answers stale', async () => {
    const r = reads();
    const { result } = start({ id: null, read: r.read });
    await expect(result.current.reload()).resolves.toEqual({ ok: false, reason: 'stale' });
    expect([r.asked.length, result.current.phase]).toEqual([0, 'loading']);
  });
});

test("a write's update changes the rows of its own key only", async () => {
  const r = reads();
  const { result, rerender } = start({ id: 'A', read: r.read });
  await r.answer(0, ok(['a1', 'a2']));
  act(() => result.current.update((rows) => rows.filter((row) => row !== 'a1')));
  expect(result.current.value).toEqual(['a2']);
  const updateOfA = result.current.update;
  rerender({ id: 'B', read: r.read });
  await r.answer(1, ok(['b1']));
  act(() => updateOfA(() => ['written for A']));
  expect(result.current.value).toEqual(['b1']);
});
