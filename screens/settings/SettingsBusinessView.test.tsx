import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BusinessChanges, BusinessRow } from '../../api';
import { STATUS_LOOKS, type RereadAnswer, type StatusKind } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { deviceTimeZone } from '../../platform/deviceLocale';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { BUSINESS_NOT_SENT, type BusinessSaveReply } from './business_write';
import { SettingsBusinessView } from './SettingsBusinessView';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

jest.mock('../../platform/deviceLocale', () => ({ deviceTimeZone: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

const mockZone = deviceTimeZone as jest.MockedFunction<typeof deviceTimeZone>;

const business = (fields: Partial<BusinessRow> = {}): BusinessRow =>
  ({
    id: 'biz-1',
    name: 'Maple & Simit',
    phone: '+1 416 555 0100',
    email: 'hello@maple.test',
    address: '12 Queen St W',
    country_code: 'CA',
    region_code: 'QC',
    currency_code: 'CAD',
    timezone: 'America/Toronto',
    gst_number: '123456789RT0001',
    qst_number: null,
    pst_number: null,
    tax_number: null,
    ...fields,
  }) as BusinessRow;

let onSave: jest.Mock<Promise<BusinessSaveReply>, [BusinessChanges]>;

const SAVED: BusinessSaveReply = { saved: true, business: business() };
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
const CHECKING = ll(LOST_REPLY_LABELS.checking, 'en');
/** A save whose reply was lost; the read of the business again answers `seen`. */
const lost = (seen: Promise<RereadAnswer> | RereadAnswer) => ({
  saved: false as const,
  error: { reason: 'network_error' as const, message: 'offline' },
  reread: jest.fn(() => Promise.resolve(seen)),
});

beforeEach(() => {
  jest.clearAllMocks();
  onSave = jest.fn(async (_record: BusinessChanges) => SAVED);
  mockZone.mockReturnValue('America/Vancouver');
});

function renderProfile(row: BusinessRow | null = business()) {
  const onBack = jest.fn();
  render(
    <SettingsBusinessView locale="en" business={row} onSaveBusiness={onSave} onBack={onBack} />,
  );
  return { onBack };
}

const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getAllByText('Save')[0]);
  });
};
const sent = () => onSave.mock.calls.at(-1)![0];
/** Both lines, under each save button, are drawn with the look of `kind`. */
const linesDrawnAs = (kind: StatusKind) =>
  expect(
    screen
      .getAllByTestId('business-settings-status-band')
      .map((band) => StyleSheet.flatten(band.props.style).backgroundColor),
  ).toEqual([STATUS_LOOKS[kind].background, STATUS_LOOKS[kind].background]);
const taxIdFields = () =>
  screen.queryAllByTestId(/^business-tax-id-/).map((field) => field.props.placeholder);

async function pick(testId: string, label: string) {
  fireEvent.press(screen.getByTestId(testId));
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('saving the profile', () => {
  test('the form starts from the business and sends one record with all four tax numbers', async () => {
    renderProfile(business({ qst_number: '1234567890TQ0001' }));
    expect(screen.getByTestId('business-name').props.value).toBe('Maple & Simit');
    fireEvent.changeText(screen.getByTestId('business-phone'), '  ');
    fireEvent.changeText(screen.getByTestId('business-address'), ' 1 Rue Sainte-Catherine ');
    await save();
    expect(sent()).toEqual({
      name: 'Maple & Simit',
      phone: null,
      email: 'hello@maple.test',
      address: '1 Rue Sainte-Catherine',
      countryCode: 'CA',
      regionCode: 'QC',
      currencyCode: 'CAD',
      timezone: 'America/Toronto',
      gstNumber: '123456789RT0001',
      qstNumber: '1234567890TQ0001',
      pstNumber: null,
      taxNumber: null,
    });
    expect(screen.getAllByText('Business settings saved.')).toHaveLength(2);
    linesDrawnAs('success');
  });

  test('a blank name shows the field label and sends nothing', async () => {
    renderProfile();
    fireEvent.changeText(screen.getByTestId('business-name'), '   ');
    await save();
    expect(onSave).not.toHaveBeenCalled();
    // The label above the field and the line under each save button.
    expect(screen.getAllByText('Business name')).toHaveLength(3);
  });

  test.each<[string, BusinessSaveReply, string]>([
    ['a failure without an error', BUSINESS_NOT_SENT, 'Business could not be updated.'],
    [
      'a refusal without a text of its own',
      { saved: false, error: { reason: 'server_error', message: 'x' }, reread: null },
      'Business could not be updated.',
    ],
    [
      'a refusal with its own text',
      {
        saved: false,
        error: { reason: 'auth_error', code: 'forbidden', message: 'x' },
        reread: null,
      },
      'You do not have permission for this action.',
    ],
  ])('%s shows only that it failed', async (_name, outcome, line) => {
    renderProfile();
    onSave.mockResolvedValueOnce(outcome);
    await save();
    expect(screen.getAllByText(line)).toHaveLength(2);
    linesDrawnAs('failure');
  });

  test('a save that throws tells it failed', async () => {
    renderProfile();
    onSave.mockRejectedValueOnce(new Error('offline'));
    await save();
    expect(screen.getAllByText('Business could not be updated.')).toHaveLength(2);
  });

  test.each<[string, RereadAnswer, string, StatusKind]>([
    ['holding what was sent is told saved', 'done', 'Business settings saved.', 'success'],
    ['holding something else is told not saved', 'absent', NOT_SAVED, 'failure'],
    ['that could not be read is told unknown', 'unread', UNKNOWN, 'failure'],
  ])(
    'a lost reply, the business read again %s, with the typing kept',
    async (_n, seen, line, kind) => {
      renderProfile();
      fireEvent.changeText(screen.getByTestId('business-phone'), '+1 514 555 0199');
      const outcome = lost(seen);
      onSave.mockResolvedValueOnce(outcome);
      await save();
      expect(outcome.reread).toHaveBeenCalledTimes(1);
      expect(screen.getAllByText(line)).toHaveLength(2);
      linesDrawnAs(kind);
      expect(screen.getByTestId('business-phone').props.value).toBe('+1 514 555 0199');
    },
  );

  test('Save stays busy until the business was read again', async () => {
    const seen = held<RereadAnswer>();
    onSave.mockResolvedValueOnce(lost(seen.promise));
    renderProfile();
    await save();
    expect(screen.getAllByText(CHECKING)).toHaveLength(2);
    await save();
    expect(onSave).toHaveBeenCalledTimes(1);
    await act(async () => seen.resolve('done'));
    expect(screen.getAllByText('Business settings saved.')).toHaveLength(2);
  });

  test('after an unknown outcome the next Save asks first; Cancel sends nothing, Yes sends once', async () => {
    renderProfile();
    fireEvent.changeText(screen.getByTestId('business-phone'), '+1 514 555 0199');
    onSave.mockResolvedValueOnce(lost('unread'));
    await save();
    expect(screen.getAllByText(UNKNOWN)).toHaveLength(2);

    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await save();
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'The business Maple & Simit may already be saved. Save it again?',
      }),
    );
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('business-phone').props.value).toBe('+1 514 555 0199');

    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    await save();
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Business settings saved.')).toHaveLength(2);
    // Answered: the next Save goes without a question.
    await save();
    expect(askConfirm).toHaveBeenCalledTimes(2);
    expect(onSave).toHaveBeenCalledTimes(3);
  });

  test('both buttons share one busy flag and a double tap saves once', async () => {
    let answer: (outcome: BusinessSaveReply) => void = () => undefined;
    onSave.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderProfile();
    const [first, second] = screen.getAllByText('Save');
    fireEvent.press(first);
    fireEvent.press(second);
    fireEvent.press(first);
    expect(onSave).toHaveBeenCalledTimes(1);
    await act(async () => answer(SAVED));
    expect(screen.getAllByText('Business settings saved.')).toHaveLength(2);
  });

  test('a typed free-text region is upper-cased and saved so', async () => {
    renderProfile(business({ country_code: 'TR', region_code: null, currency_code: 'TRY' }));
    const field = screen.getByTestId('region-input');
    expect(field.props.maxLength).toBe(10);
    fireEvent.changeText(field, 'ab-1');
    expect(screen.getByTestId('region-input').props.value).toBe('AB-1');
    await save();
    expect(sent().regionCode).toBe('AB-1');
  });

  test('an empty currency and no country show CAD but send null', async () => {
    renderProfile(business({ country_code: '', region_code: null, currency_code: '' }));
    expect(screen.getByTestId('business-currency')).toHaveTextContent('CAD');
    await save();
    expect(sent()).toMatchObject({ currencyCode: null, countryCode: null, regionCode: null });
  });

  test('a stored country outside the list shows Select, a typed region and one tax number', async () => {
    renderProfile(business({ country_code: 'JP', region_code: null, currency_code: 'JPY' }));
    expect(screen.getByTestId('country-picker')).toHaveTextContent('Select▾');
    expect(screen.getByTestId('region-input')).toBeTruthy();
    expect(taxIdFields()).toEqual(['Tax number']);
    expect(screen.getByTestId('business-currency')).toHaveTextContent('JPY');
    await save();
    expect(sent()).toMatchObject({ countryCode: 'JP', currencyCode: 'JPY' });
  });
});

describe('another business while a save is on its way', () => {
  function renderSwitching(first: BusinessRow | null) {
    const view = render(
      <SettingsBusinessView
        locale="en"
        business={first}
        onSaveBusiness={onSave}
        onBack={jest.fn()}
      />,
    );
    return (next: BusinessRow | null) =>
      view.rerender(
        <SettingsBusinessView
          locale="en"
          business={next}
          onSaveBusiness={onSave}
          onBack={jest.fn()}
        />,
      );
  }

  test('A’s held answer, released after the switch to B, shows nothing of A', async () => {
    const answer = held<BusinessSaveReply>();
    onSave.mockReturnValueOnce(answer.promise);
    const switchTo = renderSwitching(business());
    fireEvent.changeText(screen.getByTestId('business-name'), 'Typed for A');
    await save();
    switchTo(business({ id: 'biz-2', name: 'Fırın B', phone: null }));
    // B's own record, none of the typing for A.
    expect(screen.getByTestId('business-name').props.value).toBe('Fırın B');
    expect(screen.getByTestId('business-phone').props.value).toBe('');
    await act(async () => answer.resolve(SAVED));
    expect(screen.queryByText('Business settings saved.')).toBeNull();
    expect(screen.getByTestId('business-name').props.value).toBe('Fırın B');
  });

  test.each<[string, RereadAnswer]>([
    ['holding it', 'done'],
    ['not holding it', 'absent'],
    ['unread', 'unread'],
  ])(
    'A’s lost reply, read again after the switch to B and %s, tells B nothing',
    async (_n, seen) => {
      const again = held<RereadAnswer>();
      onSave.mockResolvedValueOnce(lost(again.promise));
      const switchTo = renderSwitching(business());
      await save();
      switchTo(business({ id: 'biz-2', name: 'Fırın B' }));
      await act(async () => again.resolve(seen));
      expect(screen.queryByText('Business settings saved.')).toBeNull();
      expect(screen.queryByText(NOT_SAVED)).toBeNull();
      expect(screen.queryByText(UNKNOWN)).toBeNull();
      expect(screen.getByTestId('business-name').props.value).toBe('Fırın B');
      // Nothing of A's save is asked about under B.
      await save();
      expect(askConfirm).not.toHaveBeenCalled();
      expect(onSave).toHaveBeenCalledTimes(2);
    },
  );

  test('a business created here keeps the form and tells it saved', async () => {
    const answer = held<BusinessSaveReply>();
    onSave.mockReturnValueOnce(answer.promise);
    const switchTo = renderSwitching(null);
    fireEvent.changeText(screen.getByTestId('business-name'), 'New shop');
    await pick('country-picker', 'Canada (CA)');
    await save();
    // The shell selects the new business before the save answers.
    switchTo(business({ id: 'new', name: 'New shop' }));
    await act(async () => answer.resolve(SAVED));
    expect(screen.getAllByText('Business settings saved.')).toHaveLength(2);
    expect(screen.getByTestId('business-name').props.value).toBe('New shop');
  });

  test('a business created here whose completion reply was lost is told not saved, the typing kept', async () => {
    const answer = held<BusinessSaveReply>();
    onSave.mockReturnValueOnce(answer.promise);
    const switchTo = renderSwitching(null);
    fireEvent.changeText(screen.getByTestId('business-name'), 'New shop');
    fireEvent.changeText(screen.getByTestId('business-phone'), '+1 514 555 0199');
    await pick('country-picker', 'Canada (CA)');
    await save();
    switchTo(business({ id: 'new', name: 'New shop', phone: null }));
    await act(async () => answer.resolve(lost('absent')));
    expect(screen.getAllByText(NOT_SAVED)).toHaveLength(2);
    expect(screen.getByTestId('business-phone').props.value).toBe('+1 514 555 0199');
  });
});

describe('country, region and tax numbers', () => {
  test('Türkiye brings TRY, a typed region and one tax number field', async () => {
    renderProfile();
    expect(taxIdFields()).toEqual(['GST number', 'QST number']);
    await pick('country-picker', 'Türkiye (TR)');
    expect(screen.getByTestId('business-currency')).toHaveTextContent('TRY');
    expect(screen.getByTestId('region-input').props.value).toBe('');
    expect(taxIdFields()).toEqual(['Tax number']);
    expect(screen.getByTestId('tax-suggestion')).toHaveTextContent('KDV 20%', { exact: false });
  });

  test('a QST number typed for Québec is still sent after a switch to Ontario', async () => {
    renderProfile();
    fireEvent.changeText(screen.getByTestId('business-tax-id-qst'), ' 1234567890TQ0001 ');
    await pick('region-picker', 'Ontario (ON)');
    expect(taxIdFields()).toEqual(['GST number']);
    await save();
    expect(sent()).toMatchObject({ regionCode: 'ON', qstNumber: '1234567890TQ0001' });
  });

  test.each<[string, string, string[]]>([
    ['British Columbia (BC)', 'BC', ['GST number', 'PST number']],
    ['Alberta (AB)', 'AB', ['GST number']],
    ['Québec (QC)', 'QC', ['GST number', 'QST number']],
  ])('%s asks for its numbers', async (label, code, fields) => {
    renderProfile(business({ region_code: 'ON' }));
    await pick('region-picker', label);
    expect(taxIdFields()).toEqual(fields);
    await save();
    expect(sent().regionCode).toBe(code);
  });

  test('the device zone fills a blank time zone, and a later change leaves it', async () => {
    renderProfile(business({ country_code: 'TR', timezone: null, currency_code: 'TRY' }));
    await pick('country-picker', 'Canada (CA)');
    expect(mockZone).toHaveBeenCalledTimes(1);
    mockZone.mockReturnValue('Europe/Paris');
    await pick('country-picker', 'United States (US)');
    await save();
    expect(sent()).toMatchObject({
      countryCode: 'US',
      regionCode: null,
      currencyCode: 'USD',
      timezone: 'America/Vancouver',
    });
  });

  test('a set time zone is never changed by a country change', async () => {
    renderProfile(business({ timezone: 'Europe/Istanbul' }));
    await pick('country-picker', 'United Kingdom (GB)');
    await save();
    expect(sent()).toMatchObject({
      countryCode: 'GB',
      currencyCode: 'GBP',
      timezone: 'Europe/Istanbul',
    });
  });

  test('Canada gets Toronto when the device zone cannot be read', async () => {
    mockZone.mockReturnValue(null);
    renderProfile(business({ country_code: 'TR', timezone: '', currency_code: 'TRY' }));
    await pick('country-picker', 'Canada (CA)');
    await save();
    expect(sent()).toMatchObject({ countryCode: 'CA', timezone: 'America/Toronto' });
  });

  test('an invalid stored region stops the save with the region text', async () => {
    renderProfile(business({ country_code: 'TR', region_code: 'İST', currency_code: 'TRY' }));
    await save();
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getAllByText('Enter a valid region code (e.g. QC, ON).')).toHaveLength(2);
  });
});

test('fields carry their limits and keyboards, and the back link goes back', () => {
  const { onBack } = renderProfile(null);
  const limits = {
    'business-name': 200,
    'business-phone': 32,
    'business-email': 200,
    'business-address': 500,
  };
  for (const [id, max] of Object.entries(limits)) {
    expect(screen.getByTestId(id).props.maxLength).toBe(max);
  }
  expect(screen.getByTestId('business-phone').props.keyboardType).toBe('phone-pad');
  expect(screen.getByTestId('business-email').props).toMatchObject({
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  });
  expect(screen.getByTestId('business-address').props.multiline).toBe(true);
  expect(taxIdFields()).toEqual(['Tax number']);
  expect(screen.getByTestId('business-tax-id-tax').props).toMatchObject({
    maxLength: 32,
    autoCapitalize: 'characters',
    autoCorrect: false,
  });
  fireEvent.press(screen.getByText('‹ Back'));
  expect(onBack).toHaveBeenCalled();
});

test('the business form scrolls in the kit’s form wrapper', () => {
  renderProfile();
  expectFormScroll();
});
