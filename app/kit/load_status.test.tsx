import { render, screen } from '@testing-library/react-native';

import { untoldFailure, type LoadBeside } from './load_status';
import { LoadStatusLine } from './LoadStatusLine';
import { failureStatus, NO_STATUS, successStatus } from './status_message';
import { pressSettled } from './test_support/settle';

// The status line's icon needs no font here.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const FEED = 'Notifications could not be loaded.';
const load = (fields: Partial<LoadBeside>): LoadBeside => ({
  phase: 'ready',
  failure: '',
  empty: false,
  ...fields,
});

describe('untoldFailure', () => {
  const reload = jest.fn();
  test.each<[string, LoadBeside, string | null]>([
    [
      'a failed first load its load state draws',
      load({ phase: 'failed', failure: FEED, empty: true }),
      null,
    ],
    ['a failed first load beside another list', load({ phase: 'failed', failure: FEED }), FEED],
    ['a failed reload that kept the rows', load({ failure: FEED, empty: false }), FEED],
    ['a failed reload of an empty list', load({ failure: FEED, empty: true }), FEED],
    ['a load that succeeded', load({}), null],
    ['a load still under way', load({ phase: 'loading', empty: true }), null],
  ])('%s', (_name, shown, told) => {
    expect(untoldFailure([{ ...shown, reload }])).toEqual(
      told === null ? null : { text: told, retry: reload },
    );
  });

  test('the first untold failure of several', () => {
    const drawn = load({ phase: 'failed', failure: 'drawn', empty: true });
    expect(untoldFailure([drawn, load({ failure: 'first' }), load({ failure: 'second' })])).toEqual(
      { text: 'first', retry: null },
    );
  });
});

describe('LoadStatusLine', () => {
  const reload = jest.fn();
  const failed = [load({ failure: FEED, reload })];
  const draw = (action = NO_STATUS) =>
    render(<LoadStatusLine locale="en" action={action} loads={failed} testID="status" />);

  test("an untold failure shows with its load's Try again, under what an action did", async () => {
    draw(successStatus('Reminder deleted.'));
    expect(screen.getByTestId('status')).toHaveTextContent('Reminder deleted.');
    expect(screen.getByTestId('status-load')).toHaveTextContent(FEED);
    await pressSettled(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('the same sentence from the action and the load shows once', () => {
    draw(failureStatus(FEED));
    expect(screen.getAllByText(FEED)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  test('nothing to tell draws nothing; an action alone has no Try again', () => {
    render(<LoadStatusLine locale="en" action={NO_STATUS} loads={[load({})]} testID="status" />);
    expect(screen.toJSON()).toBeNull();
    render(
      <LoadStatusLine locale="en" action={successStatus('Saved.')} loads={[]} testID="status" />,
    );
    expect(screen.getByTestId('status')).toHaveTextContent('Saved.');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
