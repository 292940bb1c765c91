import { act, renderHook } from '@testing-library/react-native';

import type { ConfirmOptions } from '../../platform/dialogs';
import { friendlyApiError, ll, LOST_REPLY_LABELS } from '../../texts';
import { createBusinessScope } from './business_scope';
import type { RereadAnswer } from './unconfirmed_write';
import { createFailedWrites, useFailedWrite, type SettleRequest } from './useFailedWrite';

jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn() }));

const CHECKING = ll(LOST_REPLY_LABELS.checking, 'en');
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
const REFUSED = 'Saving failed.';
const QUESTION = 'A payment of CA$20.00 may already be recorded. Record it again?';

function setup() {
  const lines: string[] = [];
  const say = {
    failure: (text: string) => lines.push(`failure: ${text}`),
    information: (text: string) => lines.push(`information: ${text}`),
  };
  const scope = createBusinessScope('biz-1');
  const answers: boolean[] = [];
  const ask = jest.fn(async (_options: ConfirmOptions) => answers.shift() ?? false);
  const writes = createFailedWrites({ locale: 'en', say, scope }, ask);
  const request = (over: Partial<SettleRequest> = {}): SettleRequest => ({
    action: 'payment:inv-1',
    error: { reason: 'network_error' },
    fallback: REFUSED,
    live: scope.hold().live,
    question: { key: 'payment', what: 'CA$20.00' },
    ...over,
  });
  return { lines, say, scope, ask, answers, writes, request };
}

type Live = 'throughout' | 'gone before' | 'gone during the re-read';
type Reply = RereadAnswer | 'throws' | 'a bad loader' | 'no re-read';

describe('settling a failed write', () => {
  // error × re-read answer × live → outcome, what is said, whether the next try asks first.
  test.each<[string, 'refused' | 'lost', Reply, Live, string, string[], boolean]>([
    ['a refusal', 'refused', 'done', 'throughout', 'failed', [`failure: ${REFUSED}`], false],
    ['a refusal for a gone screen', 'refused', 'done', 'gone before', 'gone', [], false],
    ['lost, found made', 'lost', 'done', 'throughout', 'done', [`information: ${CHECKING}`], false],
    [
      'lost, found absent',
      'lost',
      'absent',
      'throughout',
      'absent',
      [`information: ${CHECKING}`, `failure: ${NOT_SAVED}`],
      false,
    ],
    ...(['unread', 'throws', 'a bad loader', 'no re-read'] as const).map(
      (reply) =>
        [
          `lost, re-read ${reply}`,
          'lost' as const,
          reply,
          'throughout' as const,
          'unknown',
          [`information: ${CHECKING}`, `failure: ${UNKNOWN}`],
          true,
        ] as [string, 'lost', Reply, Live, string, string[], boolean],
    ),
    ['lost for a gone screen', 'lost', 'done', 'gone before', 'gone', [], false],
    [
      'lost, gone while re-reading an unread',
      'lost',
      'unread',
      'gone during the re-read',
      'gone',
      [`information: ${CHECKING}`],
      false,
    ],
    [
      'lost, gone while re-reading a done',
      'lost',
      'done',
      'gone during the re-read',
      'gone',
      [`information: ${CHECKING}`],
      false,
    ],
  ])('%s', async (_name, error, reply, liveWhen, outcome, said, marked) => {
    const { lines, writes, request, ask, answers } = setup();
    let live = liveWhen !== 'gone before';
    const reread = jest.fn(async () => {
      if (liveWhen === 'gone during the re-read') live = false;
      if (reply === 'throws') throw new Error('offline');
      return (reply === 'a bad loader' ? undefined : reply) as RereadAnswer;
    });
    const told = await writes.settle(
      request({
        error: error === 'lost' ? { reason: 'network_error' } : { reason: 'validation_error' },
        live: () => live,
        reread: reply === 'no re-read' ? undefined : reread,
      }),
    );
    expect(told).toBe(outcome);
    expect(lines).toEqual(said);
    // The re-read runs only after a lost reply, and never for a screen already gone.
    const reads = error === 'lost' && liveWhen !== 'gone before' && reply !== 'no re-read';
    expect(reread).toHaveBeenCalledTimes(reads ? 1 : 0);

    answers.push(true);
    const asked = writes.askBeforeRepeat('payment:inv-1');
    expect(asked === null).toBe(!marked);
    expect(await asked).toBe(marked ? true : null);
    expect(ask).toHaveBeenCalledTimes(marked ? 1 : 0);
  });

  test('a refusal the server told uses its own text when it has one', async () => {
    const { lines, writes, request } = setup();
    await writes.settle(request({ error: { reason: 'rate_limited' } }));
    expect(lines).toEqual([`failure: ${friendlyApiError({ reason: 'rate_limited' }, '', 'en')}`]);
  });

  test('an unknown of a re-read that is not a record says the screen’s own text, on its line', async () => {
    const { lines, writes, request } = setup();
    const dialog: string[] = [];
    await writes.settle(
      request({
        unknownText: 'Your account could not be checked.',
        say: { failure: (text) => dialog.push(text), information: (text) => dialog.push(text) },
      }),
    );
    expect(lines).toEqual([]);
    expect(dialog).toEqual([CHECKING, 'Your account could not be checked.']);
  });
});

describe('asking before a repeat', () => {
  async function markedUnknown() {
    const world = setup();
    await world.writes.settle(world.request());
    return world;
  }

  test('asks only after an unknown, naming what may be there; Yes goes on, Cancel does not', async () => {
    const { writes, ask, answers } = await markedUnknown();
    answers.push(false, true);
    expect(await writes.askBeforeRepeat('payment:inv-1')).toBe(false);
    // Cancel keeps the mark: the next tap asks again.
    expect(await writes.askBeforeRepeat('payment:inv-1')).toBe(true);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(ask.mock.calls[0][0]).toMatchObject({
      title: QUESTION,
      confirmText: 'Yes',
      cancelText: 'Cancel',
    });
    // Another action of the screen has nothing unknown.
    expect(writes.askBeforeRepeat('payment:inv-2')).toBeNull();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  test.each<[string, (w: Awaited<ReturnType<typeof markedUnknown>>) => Promise<unknown>, boolean]>([
    ['a success drops the mark', async (w) => w.writes.succeeded('payment:inv-1'), false],
    [
      'a repeat found made drops it',
      (w) => w.writes.settle(w.request({ reread: async () => 'done' })),
      false,
    ],
    [
      'a repeat found absent drops it',
      (w) => w.writes.settle(w.request({ reread: async () => 'absent' })),
      false,
    ],
    [
      'a refused repeat keeps it',
      (w) => w.writes.settle(w.request({ error: { reason: 'server_error' } })),
      true,
    ],
  ])('%s', async (_name, then, asks) => {
    const world = await markedUnknown();
    await then(world);
    world.answers.push(true);
    await world.writes.askBeforeRepeat('payment:inv-1');
    expect(world.ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test('another business drops the marks, also once the first is back', async () => {
    const { writes, scope, ask } = await markedUnknown();
    scope.enter('biz-2');
    expect(writes.askBeforeRepeat('payment:inv-1')).toBeNull();
    scope.enter('biz-1');
    expect(writes.askBeforeRepeat('payment:inv-1')).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });

  test('a business change while the question is open: the Yes that follows sends nothing', async () => {
    const { writes, scope, ask } = await markedUnknown();
    let answer: (yes: boolean) => void = () => undefined;
    ask.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const asked = writes.askBeforeRepeat('payment:inv-1');
    scope.enter('biz-2');
    answer(true);
    expect(await asked).toBe(false);
  });

  test('another action reads what is unknown and asks its own question, only in that business', async () => {
    const { writes, scope, ask, answers } = await markedUnknown();
    expect(writes.unknownQuestion('payment:inv-1')).toEqual({ key: 'payment', what: 'CA$20.00' });
    expect(writes.unknownQuestion('payment:inv-2')).toBeNull();
    answers.push(true);
    expect(await writes.ask({ key: 'accountSend', what: 'CA$20.00' })).toBe(true);
    expect(ask.mock.calls[0][0]).toMatchObject({
      title:
        'An amount of CA$20.00 may already be recorded on this account, and what you send may not show it. Send it anyway?',
      confirmText: 'Yes',
      cancelText: 'Cancel',
    });
    // A Yes that comes after a business change sends nothing, and the mark is gone.
    let answer: (yes: boolean) => void = () => undefined;
    ask.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const asked = writes.ask({ key: 'accountSend', what: 'CA$20.00' });
    scope.enter('biz-2');
    answer(true);
    expect(await asked).toBe(false);
    expect(writes.unknownQuestion('payment:inv-1')).toBeNull();
  });

  test('a business change during the re-read leaves no mark and says nothing more', async () => {
    const { writes, scope, ask, lines, request } = setup();
    const ticket = scope.hold();
    await writes.settle(
      request({
        live: ticket.live,
        reread: async () => {
          scope.enter('biz-2');
          return 'unread';
        },
      }),
    );
    expect(lines).toEqual([`information: ${CHECKING}`]);
    scope.enter('biz-1');
    expect(writes.askBeforeRepeat('payment:inv-1')).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('useFailedWrite', () => {
  test('keeps its marks across renders and asks in the language shown now', async () => {
    const { askConfirm } = jest.requireMock('../../platform/dialogs') as {
      askConfirm: jest.Mock;
    };
    askConfirm.mockResolvedValue(false);
    const scope = createBusinessScope('biz-1');
    const say = { failure: jest.fn(), information: jest.fn() };
    const hook = renderHook(
      ({ locale }: { locale: string }) => useFailedWrite({ locale, say, scope }),
      {
        initialProps: { locale: 'en' },
      },
    );
    await act(async () => {
      await hook.result.current.settle({
        action: 'sale',
        error: { reason: 'network_error' },
        live: () => true,
        question: { key: 'sale', what: '12,00 €' },
      });
    });
    hook.rerender({ locale: 'fr' });
    await act(async () => {
      expect(await hook.result.current.askBeforeRepeat('sale')).toBe(false);
    });
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Une vente de 12,00 € est peut-être déjà enregistrée. L’enregistrer à nouveau ?',
        cancelText: 'Annuler',
      }),
    );
  });
});
