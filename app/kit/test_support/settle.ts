// Pressing and waiting in component tests: a press, then the work it started is let through.
import { act, fireEvent } from '@testing-library/react-native';

/** Lets the pending answers and the redraws they cause run. */
export const settle = () => act(async () => undefined);

/** Presses the element and lets what it started settle, down to the button's busy look ending. */
export async function pressSettled(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}
