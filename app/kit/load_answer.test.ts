import { loadAnswer } from './load_answer';

type Result = { ok: boolean; rows: string[] | null; count?: number | null };
const FAILED = { ok: false, failure: 'No.' };
const value = (held: unknown) => ({ ok: true, value: held });
const rows = (r: Result) => r.rows;

describe('loadAnswer', () => {
  test.each<[string, Result, (r: Result) => unknown, unknown]>([
    ['ok with its rows', { ok: true, rows: ['a'] }, rows, value(['a'])],
    ['ok with no rows', { ok: true, rows: [] }, rows, value([])],
    ['ok, the rows null', { ok: true, rows: null }, rows, FAILED],
    ['ok, the rows null, picked as none', { ok: true, rows: null }, (r) => r.rows ?? [], value([])],
    ['ok, the value left out', { ok: true, rows: [] }, (r) => r.count, FAILED],
    // Only a missing value fails: a zero, a false or an empty text is a value.
    ['ok, a zero', { ok: true, rows: [], count: 0 }, (r) => r.count, value(0)],
    ['ok, a false', { ok: true, rows: [] }, () => false, value(false)],
    ['ok, an empty text', { ok: true, rows: [] }, () => '', value('')],
    ['failed, though rows came', { ok: false, rows: ['a'] }, rows, FAILED],
  ])('%s', (_name, result, pick, answer) => {
    expect(loadAnswer(result, pick, 'No.')).toEqual(answer);
  });

  test('a failed result is never picked from, and a silent failure stays silent', () => {
    const pick = jest.fn(rows);
    expect(loadAnswer({ ok: false, rows: null }, pick, '')).toEqual({ ok: false, failure: '' });
    expect(pick).not.toHaveBeenCalled();
  });
});
