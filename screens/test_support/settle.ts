// Pressing and waiting in screen tests: a press, then the answers it started are let through.
import { screen } from '@testing-library/react-native';

import { pressSettled } from '../../app/kit/test_support/settle';

export { settle } from '../../app/kit/test_support/settle';

/** Presses the element with this test id and lets what it started settle. */
export const press = (testID: string) => pressSettled(screen.getByTestId(testID));
