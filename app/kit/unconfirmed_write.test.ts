import { NETWORK_ERROR_MESSAGE } from '../../api';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import { errorOfText, tellFailedWrite } from './unconfirmed_write';

const sayer = () => {
  const lines: string[] = [];
  return { lines, say: { failure: (text: string) => lines.push(text) } };
};

describe('tellFailedWrite', () => {
  it.each([
    ['server_error', 'failed'],
    ['validation_error', 'failed'],
    ['not_found', 'failed'],
  ] as const)(
    'a %s is told with the action text and reads nothing again',
    async (reason, outcome) => {
      const { lines, say } = sayer();
      const reread = jest.fn();
      const told = await tellFailedWrite({
        error: { reason },
        locale: 'en',
        fallback: 'Saving failed.',
        say,
        reread,
      });
      expect(told).toBe(outcome);
      expect(reread).not.toHaveBeenCalled();
      expect(lines).toEqual([friendlyApiError({ reason }, 'Saving failed.', 'en')]);
    },
  );

  it('a lost reply re-reads and ends on the unconfirmed text, over what the re-read said', async () => {
    const { lines, say } = sayer();
    const reread = jest.fn(async () => {
      say.failure('Could not load data.');
    });
    const told = await tellFailedWrite({
      error: { reason: 'network_error' },
      locale: 'de',
      fallback: 'x',
      say,
      reread,
    });
    expect(told).toBe('unconfirmed');
    expect(reread).toHaveBeenCalledTimes(1);
    expect(lines.at(-1)).toBe(ll(GENERIC_ERROR_LABELS.unconfirmed, 'de'));
  });

  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('offline'))],
  ])('a re-read that %s says the list may be out of date', async (_name, reread) => {
    const { lines, say } = sayer();
    await tellFailedWrite({ error: { reason: 'network_error' }, locale: 'en', say, reread });
    expect(lines.at(-1)).toBe(ll(GENERIC_ERROR_LABELS.unconfirmedUnread, 'en'));
  });

  it('a re-read that finds the write made ends it as done, with no second unconfirmed line', async () => {
    const { lines, say } = sayer();
    const told = await tellFailedWrite({
      error: { reason: 'network_error' },
      locale: 'en',
      say,
      reread: async () => 'done',
    });
    expect(told).toBe('done');
    expect(lines).toEqual([ll(GENERIC_ERROR_LABELS.unconfirmed, 'en')]);
  });

  it('says nothing once the screen or business it was asked for is gone', async () => {
    const { lines, say } = sayer();
    let live = true;
    const told = await tellFailedWrite({
      error: { reason: 'network_error' },
      locale: 'en',
      say,
      live: () => live,
      reread: async () => {
        live = false;
      },
    });
    expect(told).toBe('unconfirmed');
    expect(lines).toEqual([ll(GENERIC_ERROR_LABELS.unconfirmed, 'en')]);
  });
});

describe('errorOfText', () => {
  it.each([
    [NETWORK_ERROR_MESSAGE, { reason: 'network_error' }],
    ['Plan bulunamadı.', { code: 'Plan bulunamadı.' }],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, error) => {
    expect(errorOfText(text)).toEqual(error);
  });
});
