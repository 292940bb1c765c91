/*
 * Pins down what a loading region shows for each pairing of phase and emptiness, how an answer
 * moves the phase on, and how long progress stays visible. The display cases render LoadState,
 * while the phase table calls nextLoadPhase directly with no rendering. The progress cases pass in
 * reloads whose promises the test settles itself, so the screen can be inspected between the start
 * and the end of a load. Presses and settlements there run inside an awaited act, which lets the
 * state updates behind the promise land before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { nextLoadPhase, type LoadPhase } from './load_phase';
import { LoadState, useRefresh } from './LoadState';

/**
 * Passes no onRetry, so a failed region drawn through here has its text but no button; the last
 * test in the document's retry group depends on that.
 */
const draw = (
  phase: LoadPhase,
  empty: boolean,
  extra: { rows?: number; failedText?: string } = {},
) =>
  render(
    <LoadState phase={phase} locale="en" empty={empty} emptyText="No sales yet." {...extra}>
      <Text>the rows</Text>
    </LoadState>,
  );

describe('LoadState', () => {
  test.each([
    // phase, empty, what shows
    ['loading', true, 'progress'],
    ['loading', false, 'progress'],
    ['ready', true, 'No sales yet.'],
    ['ready', false, 'the rows'],
    ['failed', true, 'Could not load data. Check your connection and try again.'],
    ['failed', false, 'the rows'],
  ] as const)('%s and empty %s shows %s', (phase, empty, shown) => {
    draw(phase, empty);
    if (shown === 'progress') {
      // The busy flag sits on the outer region and the progressbar role on a view inside it, so
      // the two are looked up separately.
      expect(screen.getByTestId('load-state-loading').props['aria-busy']).toBe(true);
      expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
      expect(screen.queryByText('No sales yet.')).toBeNull();
      expect(screen.queryByText('the rows')).toBeNull();
    } else {
      // For a failure with content already held, the expected text is the rows: the failure is not
      // drawn over them.
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('load-state-loading')).toBeNull();
    }
    // A failed load says nothing about whether there are sales, so the empty text must not stand
    // in for the failure.
    if (phase === 'failed' && empty) expect(screen.queryByText('No sales yet.')).toBeNull();
  });

  test('skeleton rows are one progress bar; a screen failure text replaces the generic one', () => {
    draw('loading', true, { rows: 3 });
    // Three placeholder rows still count as one, because the role and label are on their wrapper
    // and the rows carry neither.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // `screen` follows the latest render, so the queries below see this drawing and not the
    // skeleton above.
    draw('failed', true, { failedText: 'Sales could not be loaded.' });
    expect(screen.getByText('Sales could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No sales yet.')).toBeNull();
  });

  test('a failed first load always says its failure, beside its Try again', () => {
    for (const failedText of [undefined, 'Sales could not be loaded.', '']) {
      render(
        <LoadState phase="failed" locale="en" empty failedText={failedText} onRetry={jest.fn()} />,
      );
      const failure = screen.getByTestId('load-state-failed');
      // The expected text is chosen with `||`, as in the component, so a falsy failedText gives
      // the generic sentence and the alert is not left blank.
      expect(failure).toHaveTextContent(
        failedText || 'Could not load data. Check your connection and try again.',
      );
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      screen.unmount();
    }
  });
});

// Each row holds the phase before, whether the answer was good, and the phase after. A good answer
// leads to ready from all three phases; a bad one gives failed unless the phase was already ready.
test.each([
  ['loading', true, 'ready'],
  ['loading', false, 'failed'],
  ['failed', true, 'ready'],
  ['failed', false, 'failed'],
  // A failed reload keeps what is held.
  ['ready', false, 'ready'],
  ['ready', true, 'ready'],
] as const)('after %s an answer ok %s gives %s', (prev, ok, next) => {
  expect(nextLoadPhase(prev, ok)).toBe(next);
});

/**
 * Spreads the hook's result straight onto the RefreshControl, so the hook has to return its fields
 * under that control's own prop names.
 */
function Refreshing({ reload }: { reload: () => Promise<void> }) {
  const refresh = useRefresh(reload);
  return (
    <FlatList
      testID="list"
      data={[]}
      renderItem={() => null}
      refreshControl={<RefreshControl {...refresh} />}
    />
  );
}

test('pull-to-refresh spins for as long as the reload runs', async () => {
  let finish = () => {};
  // The promise runs its callback at once, so `finish` becomes the real resolver as soon as reload
  // is called; until then it does nothing.
  const reload = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<Refreshing reload={reload} />);
  // A function, so that each expectation reads the props of the current render; a props object
  // kept from before would go on showing the old `refreshing`.
  const control = () => screen.getByTestId('list').props.refreshControl.props;
  expect(control().refreshing).toBe(false);
  // onRefresh hands back no promise, so this act ends with the reload still pending, which is the
  // moment the spinner must be visible.
  await act(async () => control().onRefresh());
  expect(reload).toHaveBeenCalledTimes(1);
  expect(control().refreshing).toBe(true);
  await act(async () => finish());
  expect(control().refreshing).toBe(false);
});

describe('Try again after a failed first load', () => {
  // Gives a reload that stays pending until `finish` is called. The returned `finish` is a wrapper
  // that looks up the resolver when called; returning the variable itself would hand out the
  // initial do-nothing function. Each reload call replaces the resolver, so `finish` settles the
  // latest one.
  const held = () => {
    let finish: (ok: boolean) => void = () => {};
    const reload = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          finish = resolve;
        }),
    );
    return { reload, finish: (ok: boolean) => finish(ok) };
  };

  test.each([
    ['the generic failure text', undefined],
    ['its own failure text', 'Verkäufe konnten nicht geladen werden.'],
  ] as const)(
    'runs the same load once, with progress while it runs (%s)',
    async (_, failedText) => {
      const { reload, finish } = held();
      render(
        <LoadState phase="failed" locale="de" empty failedText={failedText} onRetry={reload}>
          <Text>the rows</Text>
        </LoadState>,
      );
      const button = screen.getByRole('button', { name: 'Erneut versuchen' });
      // The spinner's wrapper is aria-hidden, so the query asks for hidden elements too; otherwise
      // a null could mean hidden as well as absent.
      expect(
        screen.queryByTestId('load-state-retry-progress', { includeHiddenElements: true }),
      ).toBeNull();
      await act(async () => fireEvent.press(button));
      // A second press while the first runs starts nothing.
      await act(async () => fireEvent.press(screen.getByTestId('load-state-retry')));
      expect(reload).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('load-state-retry')).toBeBusy();
      expect(
        screen.getByTestId('load-state-retry-progress', { includeHiddenElements: true }),
      ).toBeTruthy();
      // Resolves with false and does not reject. The button ignores the value and ends its
      // progress once the promise settles; it stays on screen because the phase prop is still
      // failed.
      await act(async () => finish(false));
      expect(screen.getByTestId('load-state-retry')).not.toBeBusy();
      expect(
        screen.queryByTestId('load-state-retry-progress', { includeHiddenElements: true }),
      ).toBeNull();
      // Failed again: the button is there for another try.
      await act(async () => fireEvent.press(screen.getByTestId('load-state-retry')));
      expect(reload).toHaveBeenCalledTimes(2);
    },
  );

  test('a failing reload ends the progress too', async () => {
    // A rejection takes the other way out: the button catches it, so the busy state ends and the
    // error does not escape the press handler.
    const reload = jest.fn(() => Promise.reject(new Error('network')));
    render(<LoadState phase="failed" locale="en" empty onRetry={reload} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-state-retry')).not.toBeBusy();
  });

  // All three rows do pass a reload, so it is the phase or the held content that keeps the button
  // away.
  test.each([
    ['loading', true],
    ['ready', true],
    ['failed', false],
  ] as const)('no button while %s with empty %s, nor without a reload', (phase, empty) => {
    render(
      <LoadState phase={phase} locale="en" empty={empty} onRetry={jest.fn()}>
        <Text>the rows</Text>
      </LoadState>,
    );
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The other half of the title: a failed, empty region, where the button would belong, but with
    // no reload to run.
    draw('failed', true);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
