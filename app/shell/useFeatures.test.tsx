import { act, renderHook } from '@testing-library/react-native';

import { getPlatformFeatures } from '../../api';
import { held } from '../../screens/test_support/held';
import type { AppScreen } from '../kit';
import { useFeatures } from './useFeatures';

jest.mock('../../api', () => ({ getPlatformFeatures: jest.fn() }));

const features = jest.mocked(getPlatformFeatures);
const OFF = { recurring_invoices: false };

function mount() {
  return renderHook(({ screen }: { screen: AppScreen }) => useFeatures(screen), {
    initialProps: { screen: 'home' as AppScreen },
  });
}

beforeEach(() => jest.clearAllMocks());

describe('useFeatures', () => {
  test('the switches read on the last screen win over a late answer of the one before', async () => {
    const first = held<Record<string, unknown>>();
    features.mockReturnValueOnce(first.promise).mockResolvedValueOnce(OFF);
    const view = mount();
    view.rerender({ screen: 'settings' });
    await act(async () => undefined);
    expect(view.result.current.recurringEnabled).toBe(false);
    await act(async () => first.resolve({ recurring_invoices: true }));
    expect(view.result.current.recurringEnabled).toBe(false);
  });

  test('a late failure of the screen before does not turn the switches back on', async () => {
    const first = held<Record<string, unknown>>();
    features.mockReturnValueOnce(first.promise).mockResolvedValueOnce(OFF);
    const view = mount();
    view.rerender({ screen: 'settings' });
    await act(async () => undefined);
    await act(async () => first.reject(new Error('lost')));
    expect(view.result.current.recurringEnabled).toBe(false);
  });

  test('a failed read counts as on', async () => {
    features.mockResolvedValueOnce(OFF).mockRejectedValueOnce(new Error('lost'));
    const view = mount();
    await act(async () => undefined);
    expect(view.result.current.recurringEnabled).toBe(false);
    view.rerender({ screen: 'settings' });
    await act(async () => undefined);
    expect(view.result.current.recurringEnabled).toBe(true);
  });
});
