import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pressSettled } from './test_support/settle';
import { useBusy } from './useBusy';

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

// A save button as the screens draw one: disabled while busy, guarded by the ref meanwhile.
function SaveButton({ save }: { save: () => Promise<void> }) {
  const busy = useBusy();
  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy.active}
      onPress={() => void busy.run(save)}
      testID="save"
    >
      <Text>{busy.active ? 'Saving' : 'Save'}</Text>
    </Pressable>
  );
}

describe('useBusy', () => {
  test('two taps in one frame start one save; the button shows busy until it ends', async () => {
    const reply = deferred();
    const save = jest.fn(() => reply.promise);
    render(<SaveButton save={save} />);
    const button = screen.getByTestId('save');
    // Both presses land before React redraws the disabled button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saving')).toBeTruthy();
    await act(async () => reply.resolve());
    expect(screen.getByText('Save')).toBeTruthy();
    await pressSettled(screen.getByTestId('save'));
    expect(save).toHaveBeenCalledTimes(2);
  });

  test('a failed action gives the guard back and its failure reaches the caller', async () => {
    const { result } = renderHook(() => useBusy());
    let failure: unknown;
    await act(async () => {
      await result.current
        .run(async () => {
          throw new Error('offline');
        })
        .catch((error: unknown) => {
          failure = error;
        });
    });
    expect(failure).toEqual(new Error('offline'));
    expect(result.current.active).toBe(false);
    expect(result.current.held()).toBe(false);
    await act(async () => {
      await expect(result.current.run(async () => 'sent')).resolves.toBe('sent');
    });
  });

  test('start and end by hand: the guard is held at once, before the redraw', () => {
    const { result } = renderHook(() => useBusy());
    const first = result.current;
    let taken: boolean[] = [];
    act(() => {
      taken = [first.start(), first.held(), first.start()];
    });
    expect(taken).toEqual([true, true, false]);
    expect(result.current.active).toBe(true);
    // A run asked while a hand-held action goes on does not start.
    const action = jest.fn();
    act(() => void result.current.run(action));
    expect(action).not.toHaveBeenCalled();
    act(() => result.current.end());
    expect(result.current).toMatchObject({ active: false });
    expect(result.current.held()).toBe(false);
    // The functions stay the same across redraws, for the hooks that list them as dependencies.
    expect(result.current.start).toBe(first.start);
    expect(result.current.run).toBe(first.run);
  });
});
