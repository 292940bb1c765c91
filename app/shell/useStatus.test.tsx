/*
 * Checks the shell's status line: which kind a text is shown with, and when it clears itself.
 * Timers are faked, so the wait of STATUS_CLEAR_MS (6000 ms) is stepped through exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { STATUS_CLEAR_MS, useStatus } from './useStatus';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the shell status line', () => {
  test('keeps the kind it was given; a line without one is a note, never a failure', () => {
    const { result } = renderHook(() => useStatus());
    act(() => result.current.setStatus('Saved.', 'success'));
    expect(result.current).toMatchObject({ statusText: 'Saved.', statusKind: 'success' });
    act(() => result.current.setStatus('Refused.', 'failure'));
    expect(result.current).toMatchObject({ statusText: 'Refused.', statusKind: 'failure' });
    act(() => result.current.setStatus('Something new'));
    expect(result.current).toMatchObject({
      statusText: 'Something new',
      statusKind: 'information',
    });
  });

  test('clears itself; a new line restarts the wait, the same line again does not', () => {
    const { result } = renderHook(() => useStatus());
    act(() => result.current.setStatus('One', 'success'));
    act(() => jest.advanceTimersByTime(STATUS_CLEAR_MS - 1000));
    // The repeat comes after 5000 ms. Had it restarted the wait, the line would still stand at
    // 6000 ms; it is gone, because the hook keeps the same state object.
    act(() => result.current.setStatus('One', 'success'));
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.statusText).toBe('');

    act(() => result.current.setStatus('One', 'success'));
    act(() => jest.advanceTimersByTime(STATUS_CLEAR_MS - 1000));
    // The same text told as another kind is a new line.
    act(() => result.current.setStatus('One', 'failure'));
    // The changed kind began a new wait at 5000 ms, so the line lasts 5999 ms more and goes on the
    // next one.
    act(() => jest.advanceTimersByTime(STATUS_CLEAR_MS - 1));
    expect(result.current).toMatchObject({ statusText: 'One', statusKind: 'failure' });
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ statusText: '', statusKind: 'information' });
  });
});
