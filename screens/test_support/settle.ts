// Pressing and waiting in screen tests: a press, then the answers it started are let through.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets the pending answers and the redraws they cause run. */
export const settle = () => act(async () => undefined);

/** Presses the element with this test id and lets what it started settle. */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
