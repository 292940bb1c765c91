import { fireEvent, render, screen } from '@testing-library/react-native';

import { statusBesideLoads, type LoadBeside } from './load_status';
import { LoadStatusLine } from './LoadStatusLine';
import { NO_STATUS, successStatus } from './status_message';

const FEED = 'Notifications could not be loaded.';
const load = (fields: Partial<LoadBeside>): LoadBeside => ({
  phase: 'ready',
  failure: '',
  empty: false,
  ...fields,
});

describe('statusBesideLoads', () => {
  const reload = jest.fn();
  test.each<[string, LoadBeside, string]>([
    [
      'a failed first load its load state draws',
      load({ phase: 'failed', failure: FEED, empty: true }),
      '',
    ],
    ['a failed first load beside another list', load({ phase: 'failed', failure: FEED }), FEED],
    ['a failed reload that kept the rows', load({ failure: FEED, empty: false }), FEED],
    ['a failed reload of an empty list', load({ failure: FEED, empty: true }), FEED],
    ['a load that succeeded', load({}), ''],
    ['a load still under way', load({ phase: 'loading', empty: true }), ''],
  ])('%s', (_name, shown, told) => {
    const { status, retry } = statusBesideLoads(NO_STATUS, [{ ...shown, reload }]);
    expect(status.text).toBe(told);
    expect(retry).toBe(told === '' ? null : reload);
    if (told !== '') expect(status.kind).toBe('failure');
  });

  test("an action's status comes before any load failure; else the first untold failure", () => {
    const untold = [load({ failure: 'first' }), load({ failure: 'second' })];
    expect(statusBesideLoads(successStatus('Saved.'), untold)).toEqual({
      status: successStatus('Saved.'),
      retry: null,
    });
    expect(statusBesideLoads(NO_STATUS, untold).status.text).toBe('first');
  });
});

test("the line tells an untold failure with its load's Try again, and an action without", () => {
  const reload = jest.fn();
  const failed = [load({ failure: FEED, reload })];
  const view = render(
    <LoadStatusLine locale="en" action={NO_STATUS} loads={failed} testID="status" />,
  );
  expect(screen.getByTestId('status')).toHaveTextContent(FEED);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(reload).toHaveBeenCalledTimes(1);
  view.rerender(
    <LoadStatusLine locale="en" action={successStatus('Saved.')} loads={failed} testID="status" />,
  );
  expect(screen.getByTestId('status')).toHaveTextContent('Saved.');
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
