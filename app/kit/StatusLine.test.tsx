import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { friendlyApiError, GENERIC_ERROR_LABELS, ll, MANUAL_PAYMENT_LABELS } from '../../texts';
import { t, type LocaleCode } from '../../shared';
import { STATUS_LOOKS, statusKind } from './status_kind';
import { StatusLine } from './StatusLine';

/** Contrast of two #rrggbb colours by the WCAG 2 formula. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('statusKind', () => {
  const recorded = (locale: LocaleCode) => ll(MANUAL_PAYMENT_LABELS.recorded, locale);
  test.each<[string, LocaleCode, string, string]>([
    ['a recorded payment', 'en', recorded('en'), 'success'],
    ['a recorded payment in Turkish', 'tr', recorded('tr'), 'success'],
    ['a recorded payment whose cheque photo failed', 'fr', `${recorded('fr')} Photo ?`, 'success'],
    ['an invoice made, with its number', 'en', `${t('invoiceCreated', 'en')} (INV-7)`, 'success'],
    // The fixed Turkish fallback of a failed collection, in whatever language.
    ['a failed collection', 'en', 'Tahsilat kaydedilemedi.', 'failure'],
    ['a failed load', 'de', ll(GENERIC_ERROR_LABELS.loadFailed, 'de'), 'failure'],
    ['a refusal of the server', 'en', friendlyApiError(null, 'Not allowed.', 'en'), 'failure'],
    ['a validation text', 'en', t('paymentInvalidAmount', 'en') ?? '', 'failure'],
    ['a load under way', 'it', t('listLoading', 'it') ?? '', 'information'],
    // A failure that merely begins like a success word is still a failure.
    ['a text that only starts the same', 'en', `${recorded('en')}x`, 'failure'],
  ])('%s (%s, %j) is a %s line', (_, locale, text, kind) => {
    expect(statusKind(text, locale)).toBe(kind);
  });

  test('a screen adds its own texts; a success of one language is not one in another', () => {
    expect(statusKind('Quote Q-1 created', 'en')).toBe('failure');
    expect(statusKind('Quote Q-1 created', 'en', { success: ['Quote Q-1 created'] })).toBe(
      'success',
    );
    expect(statusKind('Working…', 'en', { information: ['Working…'] })).toBe('information');
    expect(statusKind(recorded('tr'), 'en')).toBe('failure');
  });
});

describe('StatusLine', () => {
  const look = (testID: string) => ({
    band: StyleSheet.flatten(screen.getByTestId(`${testID}-band`).props.style),
    text: StyleSheet.flatten(screen.getByTestId(testID).props.style),
    icon: screen.UNSAFE_getByProps({ 'aria-hidden': true }).props.name as string,
  });

  test('a success and a failure are drawn apart, by colour and icon', () => {
    render(<StatusLine text={ll(MANUAL_PAYMENT_LABELS.recorded, 'en')} locale="en" testID="a" />);
    const success = look('a');
    screen.unmount();
    render(<StatusLine text="Tahsilat kaydedilemedi." locale="en" testID="b" />);
    const failure = look('b');
    expect(success.band.backgroundColor).toBe(STATUS_LOOKS.success.background);
    expect(success.text.color).toBe(STATUS_LOOKS.success.color);
    expect(success.icon).toBe(STATUS_LOOKS.success.icon);
    expect(failure.band.backgroundColor).toBe(STATUS_LOOKS.failure.background);
    expect(failure.text.color).toBe(STATUS_LOOKS.failure.color);
    expect(failure.icon).toBe(STATUS_LOOKS.failure.icon);
    expect(new Set([success.band.backgroundColor, failure.band.backgroundColor]).size).toBe(2);
    expect(new Set([success.icon, failure.icon]).size).toBe(2);
    // The text stays as the table gives it.
    expect(screen.getByTestId('b').props.children).toBe('Tahsilat kaydedilemedi.');
  });

  test('a kind the screen knows wins over the text; an empty line draws nothing', () => {
    render(<StatusLine text="Payment recorded." locale="en" kind="failure" testID="c" />);
    expect(look('c').icon).toBe(STATUS_LOOKS.failure.icon);
    screen.unmount();
    render(<StatusLine text="" locale="en" testID="d" />);
    expect(screen.queryByTestId('d-band')).toBeNull();
  });

  test.each(Object.entries(STATUS_LOOKS))(
    'the %s look reads at 4.5:1',
    (_, { color, background }) => {
      expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
