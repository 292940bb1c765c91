import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  applyDefaultTaxRates,
  createTaxRate,
  deleteTaxRate,
  listMyBusinesses,
  listTaxRates,
  updateBusinessReply,
  updateTaxRate,
  type BusinessMembership,
  type TaxRateRow,
} from '../../api';
import { STATUS_LOOKS, type StatusKind } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { GENERIC_ERROR_LABELS, ll } from '../../texts';
import { held } from '../test_support/held';
import { TaxSettingsView, type TaxSettingsViewProps } from './TaxSettingsView';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('taxRates', 'updateBusinessReply', 'listMyBusinesses'),
);

const mockList = listTaxRates as jest.MockedFunction<typeof listTaxRates>;
const mockCreate = createTaxRate as jest.MockedFunction<typeof createTaxRate>;
const mockUpdate = updateTaxRate as jest.MockedFunction<typeof updateTaxRate>;
const mockDelete = deleteTaxRate as jest.MockedFunction<typeof deleteTaxRate>;
const mockApply = applyDefaultTaxRates as jest.MockedFunction<typeof applyDefaultTaxRates>;
const mockUpdateBusiness = updateBusinessReply as jest.MockedFunction<typeof updateBusinessReply>;
const mockBusinesses = listMyBusinesses as jest.MockedFunction<typeof listMyBusinesses>;
const located = (country: string, region: string | null, id = 'biz-1') =>
  ({
    business: { id, country_code: country, region_code: region },
    role: 'owner',
  }) as unknown as BusinessMembership;

const rate = (id: string, fields: Partial<TaxRateRow> = {}): TaxRateRow =>
  ({
    id,
    business_id: 'biz-1',
    label: 'GST',
    kind: 'gst',
    rate: 0.05,
    inclusive: false,
    is_active: true,
    ...fields,
  }) as TaxRateRow;

let stored: TaxRateRow[];

beforeEach(() => {
  stored = [];
  mockList.mockImplementation(async () => ({
    ok: true,
    taxRate: null,
    taxRates: stored,
    error: null,
  }));
  mockCreate.mockResolvedValue({ ok: true, taxRate: rate('new'), taxRates: null, error: null });
  mockUpdate.mockResolvedValue({ ok: true, taxRate: rate('r1'), taxRates: null, error: null });
  mockDelete.mockResolvedValue({ ok: true, error: null });
  mockApply.mockResolvedValue({ ok: true, applied: [], skipped: [], note: null, error: null });
  mockUpdateBusiness.mockResolvedValue({
    membership: { business: {}, role: 'owner' } as never,
    error: null,
  });
  mockBusinesses.mockResolvedValue([located('CA', 'ON')]);
});

afterEach(() => jest.clearAllMocks());

async function renderTaxes(props: Partial<TaxSettingsViewProps> = {}, locale: LocaleCode = 'en') {
  const onBack = jest.fn();
  const view = render(
    <TaxSettingsView
      locale={locale}
      businessId="biz-1"
      businessName="Maple & Simit"
      businessCountryCode="CA"
      businessRegionCode="ON"
      onBack={onBack}
      {...props}
    />,
  );
  await waitFor(() => expect(mockList).toHaveBeenCalled());
  await act(async () => undefined);
  return { onBack, view };
}

const UNCONFIRMED = ll(GENERIC_ERROR_LABELS.unconfirmed, 'en');
const UNCONFIRMED_UNREAD = ll(GENERIC_ERROR_LABELS.unconfirmedUnread, 'en');
const status = () => screen.queryByTestId('tax-status');
const statusDrawnAs = (kind: StatusKind) =>
  expect(StyleSheet.flatten(screen.getByTestId('tax-status-band').props.style)).toMatchObject({
    backgroundColor: STATUS_LOOKS[kind].background,
  });
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
};
const pressIn = async (rateId: string, name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId(`tax-rate-${rateId}`)).getByText(name));
  });
};
const typeNew = (label: string, percent: string) => {
  fireEvent.changeText(screen.getByTestId('tax-new-label'), label);
  fireEvent.changeText(screen.getByTestId('tax-new-percent'), percent);
};
const checkedKind = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);

async function pick(testId: string, label: string) {
  fireEvent.press(screen.getByTestId(testId));
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('adding a rate', () => {
  test.each<[string, string, string]>([
    ['an empty percent', '', 'Rate must be a percentage between 0 and 100.'],
    ['100.5', '100.5', 'Rate must be a percentage between 0 and 100.'],
    ['-1', '-1', 'Rate must be a percentage between 0 and 100.'],
    ['letters', 'ten', 'Rate must be a percentage between 0 and 100.'],
  ])('%s is refused before sending', async (_, percent, text) => {
    await renderTaxes();
    typeNew('Eco fee', percent);
    await press('Add rate');
    expect(status()).toHaveTextContent(text);
    // Beside the button that caused it, low on the screen, not at the top.
    expect(within(screen.getByTestId('tax-new-rate')).getByTestId('tax-status')).toBe(status());
    expect(mockCreate).not.toHaveBeenCalled();
    // What was typed stays.
    expect(screen.getByTestId('tax-new-label').props.value).toBe('Eco fee');
  });

  test('a blank label is reported before a bad percent', async () => {
    await renderTaxes();
    typeNew('   ', '5');
    await press('Add rate');
    expect(status()).toHaveTextContent('Enter a tax label.');
    statusDrawnAs('failure');
    typeNew('', '500');
    await press('Add rate');
    expect(status()).toHaveTextContent('Enter a tax label.');
    expect(mockCreate).not.toHaveBeenCalled();
  });

  test.each<[string, number]>([
    ['5,5', 0.055],
    ['5.5', 0.055],
    ['100', 1],
    ['0', 0],
  ])('%j is sent as %p', async (percent, sent) => {
    await renderTaxes();
    typeNew('  Eco fee ', percent);
    await press('Add rate');
    expect(mockCreate).toHaveBeenCalledWith('biz-1', {
      label: 'Eco fee',
      kind: 'hst',
      rate: sent,
      inclusive: false,
    });
  });

  test('success empties label, percent and switch, keeps the kind, and reloads', async () => {
    await renderTaxes();
    await press('PST');
    typeNew('Eco fee', '2');
    fireEvent.press(screen.getByLabelText('Included in price'));
    stored = [rate('new', { label: 'Eco fee', kind: 'pst', rate: 0.02 })];
    await press('Add rate');
    expect(mockCreate.mock.calls[0][1]).toMatchObject({ kind: 'pst', inclusive: true });
    expect(status()).toHaveTextContent('Tax rate added.');
    statusDrawnAs('success');
    expect(screen.getByTestId('tax-new-label').props.value).toBe('');
    expect(screen.getByTestId('tax-new-percent').props.value).toBe('');
    expect(screen.getByLabelText('Included in price')).not.toBeChecked();
    expect(checkedKind()).toEqual(['PST']);
    expect(mockList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Eco fee')).toBeTruthy();
  });

  test('a server failure keeps the form and does not reload', async () => {
    await renderTaxes();
    mockCreate.mockResolvedValueOnce({
      ok: false,
      taxRate: null,
      taxRates: null,
      error: { reason: 'server_error', message: 'boom' },
    });
    typeNew('Eco fee', '2');
    await press('Add rate');
    expect(status()).toHaveTextContent('The action could not be completed. Please try again.');
    expect(screen.getByTestId('tax-new-percent').props.value).toBe('2');
    expect(mockList).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the first is on its way sends nothing more', async () => {
    let finish: (value: Awaited<ReturnType<typeof createTaxRate>>) => void = () => undefined;
    mockCreate.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await renderTaxes();
    typeNew('Eco fee', '2');
    fireEvent.press(screen.getByText('Add rate'));
    fireEvent.press(screen.getByText('Add rate'));
    fireEvent.press(screen.getByText('Apply defaults'));
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(mockApply).not.toHaveBeenCalled();
    await act(async () => finish({ ok: true, taxRate: rate('n'), taxRates: null, error: null }));
  });
});

describe('editing a rate', () => {
  test.each<[number, string]>([
    [0.07, '7'],
    [0.09975, '9.975'],
  ])('a stored %p opens as %j and is sent back unchanged', async (stored_rate, shown) => {
    stored = [rate('r1', { rate: stored_rate, is_active: true })];
    await renderTaxes();
    await pressIn('r1', '✎ Edit');
    expect(screen.getByTestId('tax-rate-edit-percent-r1').props.value).toBe(shown);
    await pressIn('r1', 'Save');
    expect(mockUpdate).toHaveBeenCalledWith('biz-1', 'r1', { rate: stored_rate, isActive: true });
    expect(status()).toHaveTextContent('Tax rate updated.');
    expect(screen.queryByTestId('tax-rate-edit-percent-r1')).toBeNull();
  });

  test('percent and active state go, a bad percent stops, a failure keeps the editor', async () => {
    stored = [rate('r1', { rate: 0.05 })];
    await renderTaxes();
    await pressIn('r1', '✎ Edit');
    fireEvent.changeText(screen.getByTestId('tax-rate-edit-percent-r1'), '101');
    await pressIn('r1', 'Save');
    expect(status()).toHaveTextContent('Rate must be a percentage between 0 and 100.');
    expect(mockUpdate).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('tax-rate-edit-percent-r1'), '6,5');
    fireEvent.press(screen.getByLabelText('Active'));
    mockUpdate.mockResolvedValueOnce({
      ok: false,
      taxRate: null,
      taxRates: null,
      error: { reason: 'rate_limited', message: '' },
    });
    await pressIn('r1', 'Save');
    expect(mockUpdate).toHaveBeenCalledWith('biz-1', 'r1', { rate: 0.065, isActive: false });
    expect(status()).toHaveTextContent('Too many attempts. Wait a moment and try again.');
    expect(screen.getByTestId('tax-rate-edit-percent-r1').props.value).toBe('6,5');

    await pressIn('r1', 'Cancel');
    expect(screen.queryByTestId('tax-rate-edit-percent-r1')).toBeNull();
  });

  test('the card shows kind, inclusion and state; only one card is edited at a time', async () => {
    stored = [
      rate('r1', { label: 'GST', rate: 0.05 }),
      rate('r2', { label: 'QST', kind: 'qst', rate: 0.09975, inclusive: true, is_active: false }),
    ];
    await renderTaxes();
    const second = screen.getByTestId('tax-rate-r2');
    expect(second).toHaveTextContent(/QST9\.975%QSTIncluded in priceInactive/);
    expect(screen.getByTestId('tax-rate-r1')).toHaveTextContent(/GST5%GSTexclusiveActive/);
    const [first, other] = screen.getAllByText('✎ Edit');
    await act(async () => fireEvent.press(first));
    await act(async () => fireEvent.press(other));
    expect(screen.queryByTestId('tax-rate-edit-percent-r1')).toBeNull();
    expect(screen.getByTestId('tax-rate-edit-percent-r2').props.value).toBe('9.975');
  });
});

test('deleting takes two taps, and arming another card moves the arm', async () => {
  stored = [rate('r1', { label: 'GST' }), rate('r2', { label: 'PST', kind: 'pst' })];
  await renderTaxes();
  const deleteOf = (id: string) => screen.getByTestId(`tax-rate-${id}`);
  const tapDelete = (id: string) => pressIn(id, /^🗑/);

  await tapDelete('r1');
  expect(status()).toHaveTextContent('Tap again to delete.');
  statusDrawnAs('information');
  expect(deleteOf('r1')).toHaveTextContent(/🗑 Tap to delete/);
  expect(mockDelete).not.toHaveBeenCalled();

  await tapDelete('r2');
  expect(deleteOf('r1')).toHaveTextContent(/🗑 Delete/);
  expect(deleteOf('r2')).toHaveTextContent(/🗑 Tap to delete/);
  expect(mockDelete).not.toHaveBeenCalled();

  stored = [rate('r1', { label: 'GST' })];
  await tapDelete('r2');
  expect(mockDelete).toHaveBeenCalledWith('biz-1', 'r2');
  expect(status()).toHaveTextContent('Tax rate deleted.');
  expect(screen.queryByTestId('tax-rate-r2')).toBeNull();
  expect(deleteOf('r1')).toHaveTextContent(/🗑 Delete/);
});

describe("a rate card's texts show on that card", () => {
  const failed = {
    ok: false as const,
    error: { reason: 'rate_limited' as const, message: '' },
  };
  const onCard = (id: string) =>
    within(screen.getByTestId(`tax-rate-${id}`)).queryByTestId('tax-status');

  test('an edit refusal and failure sit on the card; cancel or another card clears them', async () => {
    stored = [rate('r1'), rate('r2', { label: 'PST', kind: 'pst' })];
    await renderTaxes();
    await pressIn('r1', '✎ Edit');
    fireEvent.changeText(screen.getByTestId('tax-rate-edit-percent-r1'), '101');
    await pressIn('r1', 'Save');
    expect(onCard('r1')).toHaveTextContent('Rate must be a percentage between 0 and 100.');
    await pressIn('r1', 'Cancel');
    expect(status()).toBeNull();

    await pressIn('r1', '✎ Edit');
    mockUpdate.mockResolvedValueOnce({ ...failed, taxRate: null, taxRates: null });
    await pressIn('r1', 'Save');
    expect(onCard('r1')).toHaveTextContent(/^Too many attempts\./);
    await pressIn('r2', '✎ Edit');
    expect(status()).toBeNull();
  });

  test('the delete arm and its failure sit on the card; the deletion news at the top', async () => {
    stored = [rate('r1'), rate('r2', { label: 'PST', kind: 'pst' })];
    await renderTaxes();
    await pressIn('r2', /^🗑/);
    expect(onCard('r2')).toHaveTextContent('Tap again to delete.');
    mockDelete.mockResolvedValueOnce(failed);
    await pressIn('r2', /^🗑/);
    expect(onCard('r2')).toHaveTextContent(/^Too many attempts\./);
    expect(onCard('r1')).toBeNull();

    await pressIn('r2', /^🗑/);
    stored = [rate('r1')];
    await pressIn('r2', /^🗑/);
    expect(status()).toHaveTextContent('Tax rate deleted.');
    expect(onCard('r1')).toBeNull();
  });

  test('apply defaults reports under its own button', async () => {
    await renderTaxes();
    mockApply.mockResolvedValueOnce({ ...failed, applied: [], skipped: [], note: null });
    await press('Apply defaults');
    const page = screen.getByTestId('tax-settings');
    const texts = within(page).getAllByText(/^(Apply defaults|Too many attempts\..*)$/);
    // The failure comes right after its button, at the bottom of the page.
    expect(texts.map((node) => node.props.children)).toEqual([
      'Apply defaults',
      'Too many attempts. Wait a moment and try again.',
    ]);
  });
});

describe('applying the defaults', () => {
  test.each<[string, Awaited<ReturnType<typeof applyDefaultTaxRates>>, string | null]>([
    [
      'two applied, one skipped',
      { ok: true, applied: [rate('a'), rate('b')], skipped: [{}], note: null, error: null },
      '2 default rate(s) applied. 1 rate(s) already existed and were not overwritten.',
    ],
    [
      'a note',
      { ok: true, applied: [rate('a')], skipped: [], note: 'Nothing new for ON.', error: null },
      'Nothing new for ON.',
    ],
    ['nothing either way', { ok: true, applied: [], skipped: [], note: null, error: null }, null],
  ])('%s', async (_, result, text) => {
    await renderTaxes();
    mockApply.mockResolvedValueOnce(result);
    await press('Apply defaults');
    expect(mockApply).toHaveBeenCalledWith('biz-1');
    if (text === null) expect(status()).toBeNull();
    else expect(status()).toHaveTextContent(text);
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  test('a failure shows its fallback and does not reload', async () => {
    await renderTaxes();
    mockApply.mockResolvedValueOnce({
      ok: false,
      applied: [],
      skipped: [],
      note: null,
      error: { reason: 'server_error', message: 'x' },
    });
    await press('Apply defaults');
    expect(status()).toHaveTextContent('Default taxes could not be applied.');
    expect(mockList).toHaveBeenCalledTimes(1);
  });
});

describe('the Ontario shortcut', () => {
  test('fills the form without saving, and leaves a typed label alone', async () => {
    await renderTaxes({ businessCountryCode: 'CA', businessRegionCode: 'QC' });
    expect(screen.queryByTestId('tax-ontario-shortcut')).toBeNull();
    await pick('region-picker', 'Ontario (ON)');
    await press('Suggest HST 13% for Ontario');
    expect(screen.getByTestId('tax-new-label').props.value).toBe('HST');
    expect(screen.getByTestId('tax-new-percent').props.value).toBe('13');
    expect(checkedKind()).toEqual(['HST']);
    expect(mockCreate).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('tax-new-label'), 'Ontario HST');
    await press('VAT');
    await press('Suggest HST 13% for Ontario');
    expect(screen.getByTestId('tax-new-label').props.value).toBe('Ontario HST');
    expect(checkedKind()).toEqual(['HST']);
  });

  test('disappears once an HST rate is listed', async () => {
    await renderTaxes();
    expect(screen.getByTestId('tax-ontario-shortcut')).toBeTruthy();
    stored = [rate('h', { label: 'HST', kind: 'hst', rate: 0.13 })];
    await press('Suggest HST 13% for Ontario');
    await press('Add rate');
    expect(screen.queryByTestId('tax-ontario-shortcut')).toBeNull();
  });

  test('stays enabled while a request runs', async () => {
    mockApply.mockImplementationOnce(() => new Promise(() => undefined));
    await renderTaxes();
    fireEvent.press(screen.getByText('Apply defaults'));
    expect(screen.getByRole('button', { name: 'Add rate' }).props.accessibilityState).toEqual({
      disabled: true,
    });
    await press('Suggest HST 13% for Ontario');
    expect(screen.getByTestId('tax-new-percent').props.value).toBe('13');
  });
});

describe('country and region', () => {
  test.each<[string, string | null, string | null, string]>([
    ['Canada', 'CA', null, 'GST'],
    ['Canada with Ontario', 'CA', 'ON', 'HST'],
    ['the United States', 'US', null, 'Sales tax'],
    ['Türkiye', 'TR', null, 'VAT'],
  ])('the new-rate kind starts from %s', async (_, country, region, kind) => {
    await renderTaxes({ businessCountryCode: country, businessRegionCode: region });
    expect(checkedKind()).toEqual([kind]);
  });

  test('a country change empties the region and resets the kind', async () => {
    await renderTaxes({ businessCountryCode: 'CA', businessRegionCode: 'ON' });
    expect(screen.getByTestId('region-picker')).toHaveTextContent('Ontario (ON)▾');
    await pick('country-picker', 'United States (US)');
    expect(screen.getByTestId('region-picker')).toHaveTextContent('Select▾');
    expect(checkedKind()).toEqual(['Sales tax']);
    // No state, no suggestion; Alaska has a sales tax of nothing.
    expect(screen.queryByTestId('tax-suggestion')).toBeNull();
    await pick('region-picker', 'Alaska (AK)');
    expect(screen.getByTestId('tax-suggestion')).toHaveTextContent('AK · Sales Tax 0%', {
      exact: false,
    });

    await pick('country-picker', 'Canada (CA)');
    expect(checkedKind()).toEqual(['GST']);
    await pick('region-picker', 'Ontario (ON)');
    expect(checkedKind()).toEqual(['HST']);
    expect(screen.getByTestId('tax-suggestion')).toHaveTextContent(
      '✨ Automatic suggestionON · HST 13%',
      { exact: false },
    );

    await pick('country-picker', 'Türkiye (TR)');
    expect(checkedKind()).toEqual(['VAT']);
    expect(screen.getByTestId('tax-suggestion')).toHaveTextContent('KDV 20%', { exact: false });
  });

  test('the suggestion follows the picked province at once', async () => {
    await renderTaxes({ businessCountryCode: 'CA', businessRegionCode: 'QC' });
    expect(screen.getByTestId('tax-suggestion')).toHaveTextContent(
      'QC · GST 5%  ·  QC · QST 9.975%',
      { exact: false },
    );
  });

  test('a stored country outside the list shows Select and a free-text region', async () => {
    await renderTaxes({ businessCountryCode: 'JP', businessRegionCode: null });
    expect(screen.getByTestId('country-picker')).toHaveTextContent('Select▾');
    const field = screen.getByTestId('region-input');
    expect(field.props.placeholder).toBe('State / Region (QC)');
    expect(field.props.maxLength).toBe(10);
    fireEvent.changeText(field, 'ab-1');
    expect(screen.getByTestId('region-input').props.value).toBe('AB-1');
    // Typing a region leaves the kind alone.
    expect(checkedKind()).toEqual(['VAT']);
  });

  test('saving sends the codes and tells the shell; failures say only that', async () => {
    const onBusinessChanged = jest.fn();
    await renderTaxes({ businessCountryCode: 'TR', businessRegionCode: null, onBusinessChanged });
    fireEvent.changeText(screen.getByTestId('region-input'), 'o n');
    await press('Save');
    expect(status()).toHaveTextContent('Enter a valid region code (e.g. QC, ON).');
    expect(mockUpdateBusiness).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('region-input'), '');
    await press('Save');
    expect(mockUpdateBusiness).toHaveBeenCalledWith('biz-1', {
      countryCode: 'TR',
      regionCode: null,
    });
    expect(status()).toHaveTextContent('Business settings saved.');
    expect(onBusinessChanged).toHaveBeenCalledTimes(1);
    expect(mockList).toHaveBeenCalledTimes(2);

    mockUpdateBusiness.mockResolvedValueOnce({
      membership: null,
      error: { reason: 'server_error', message: 'x' },
    });
    await press('Save');
    expect(status()).toHaveTextContent('Business could not be updated.');
    expect(onBusinessChanged).toHaveBeenCalledTimes(1);
    expect(mockList).toHaveBeenCalledTimes(2);
    // A refusal is the server's word: the business is not read again.
    expect(mockBusinesses).not.toHaveBeenCalled();

    mockUpdateBusiness.mockResolvedValueOnce({
      membership: null,
      error: { reason: 'auth_error', code: 'forbidden', message: 'x' },
    });
    await press('Save');
    expect(status()).toHaveTextContent('You do not have permission for this action.');
  });

  test.each<[string, BusinessMembership[] | null, string, StatusKind, number]>([
    ['holding the picks: saved', [located('TR', null)], 'Business settings saved.', 'success', 1],
    ['holding the old ones: unconfirmed', [located('CA', 'ON')], UNCONFIRMED, 'failure', 0],
    [
      'without the business: unconfirmed',
      [located('TR', null, 'biz-9')],
      UNCONFIRMED,
      'failure',
      0,
    ],
    ['unread: unconfirmed and unread', null, UNCONFIRMED_UNREAD, 'failure', 0],
  ])(
    'a save whose reply was lost, the business read again %s, keeps the picks',
    async (_n, list, line, kind, told) => {
      const onBusinessChanged = jest.fn();
      await renderTaxes({ onBusinessChanged });
      await pick('country-picker', 'Türkiye (TR)');
      mockUpdateBusiness.mockResolvedValueOnce({
        membership: null,
        error: { reason: 'network_error', message: '' },
      });
      mockBusinesses.mockResolvedValueOnce(list as BusinessMembership[]);
      await press('Save');
      expect(status()).toHaveTextContent(line);
      statusDrawnAs(kind);
      expect(onBusinessChanged).toHaveBeenCalledTimes(told);
      expect(screen.getByTestId('country-picker')).toHaveTextContent('Türkiye (TR)▾');
    },
  );

  test('a lost reply read again after another business opened tells nothing', async () => {
    const again = held<BusinessMembership[] | null>();
    const onBusinessChanged = jest.fn();
    const { view } = await renderTaxes({ onBusinessChanged });
    mockUpdateBusiness.mockResolvedValueOnce({
      membership: null,
      error: { reason: 'network_error', message: '' },
    });
    mockBusinesses.mockReturnValueOnce(again.promise);
    await press('Save');
    view.rerender(
      <TaxSettingsView
        locale="en"
        businessId="biz-2"
        businessName="Other"
        businessCountryCode="CA"
        businessRegionCode="ON"
        onBusinessChanged={onBusinessChanged}
      />,
    );
    await act(async () => undefined);
    await act(async () => again.resolve([located('CA', 'ON')]));
    expect(status()).toBeNull();
    expect(onBusinessChanged).not.toHaveBeenCalled();
  });

  test('a stored lower-case country is checked in capitals', async () => {
    await renderTaxes({ businessCountryCode: 'tr', businessRegionCode: ' ist ' });
    await press('Save');
    expect(mockUpdateBusiness).toHaveBeenCalledWith('biz-1', {
      countryCode: 'TR',
      regionCode: 'IST',
    });
  });
});

describe('layout and loading', () => {
  test('embedded without the country form: no back link, suggestion still from the props', async () => {
    await renderTaxes({ embedded: true, showCountryForm: false, showBackButton: false });
    expect(screen.queryByText('‹ Back')).toBeNull();
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByTestId('tax-suggestion')).toHaveTextContent('ON · HST 13%', {
      exact: false,
    });
    expect(screen.getByTestId('tax-ontario-shortcut')).toBeTruthy();
  });

  test('the back link calls back, with the title and business name', async () => {
    const { onBack } = await renderTaxes();
    expect(screen.getByText('Tax settings')).toBeTruthy();
    expect(screen.getByText('Maple & Simit')).toBeTruthy();
    expect(screen.getByText('COUNTRY / STATE / REGION')).toBeTruthy();
    fireEvent.press(screen.getByText('‹ Back'));
    expect(onBack).toHaveBeenCalled();
  });

  test.each([
    ['an empty answer', { ok: true, taxRate: null, taxRates: [], error: null }, true],
    [
      'a failure',
      {
        ok: false,
        taxRate: null,
        taxRates: null,
        error: { reason: 'network_error' as const, message: '' },
      },
      false,
    ],
  ])('progress until %s, then its own text', async (_, answer, empty) => {
    let answerWith: (value: Awaited<ReturnType<typeof listTaxRates>>) => void = () => {};
    mockList.mockReturnValueOnce(new Promise((resolve) => (answerWith = resolve)));
    await renderTaxes();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('No tax rates in this business yet.')).toBeNull();
    await act(async () => answerWith(answer));
    expect(screen.queryByRole('progressbar')).toBeNull();
    if (empty) {
      expect(screen.getByText('No tax rates in this business yet.')).toBeTruthy();
      expect(status()).toBeNull();
    } else {
      // A failed first load says so, not that the business has no rates.
      expect(status()).toHaveTextContent('Could not connect. Check your internet and try again.');
      expect(screen.queryByText('No tax rates in this business yet.')).toBeNull();
    }
  });

  test('without a business nothing is loaded or sent', async () => {
    render(
      <TaxSettingsView
        locale="en"
        businessId=""
        businessName=""
        businessCountryCode={null}
        businessRegionCode={null}
        onBack={() => undefined}
      />,
    );
    await act(async () => undefined);
    expect(mockList).not.toHaveBeenCalled();
    expect(screen.getByText('No tax rates in this business yet.')).toBeTruthy();
    typeNew('VAT', '20');
    await press('Add rate');
    expect(mockCreate).not.toHaveBeenCalled();
  });

  test('Turkish texts and chip order follow the kinds list', async () => {
    await renderTaxes({ businessCountryCode: 'TR', businessRegionCode: null }, 'tr');
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'KDV',
      'GST',
      'PST',
      'QST',
      'HST',
      'Satış vergisi',
      'Diğer',
    ]);
    expect(screen.getByTestId('tax-suggestion')).toHaveTextContent('KDV %20', { exact: false });
    expect(screen.getByText('VERGİ ORANLARI')).toBeTruthy();
  });
});

describe('another business', () => {
  const viewOf = (businessId: string) => (
    <TaxSettingsView
      locale="en"
      businessId={businessId}
      businessName="Maple & Simit"
      businessCountryCode="CA"
      businessRegionCode="ON"
      onBack={jest.fn()}
    />
  );

  test("keeps none of the last one's rates, draft or message, and its late answers show nothing", async () => {
    stored = [rate('r1', { label: 'Old GST' })];
    const drawn = render(viewOf('biz-1'));
    await act(async () => undefined);
    expect(screen.getByText('Old GST')).toBeTruthy();
    const created = held<Awaited<ReturnType<typeof createTaxRate>>>();
    mockCreate.mockImplementationOnce(() => created.promise);
    typeNew('Eco fee', '2');
    await press('Add rate');
    // Business 2 has no rates; business 1's add answers after the switch.
    mockList.mockImplementation(async (id) => ({
      ok: true,
      taxRate: null,
      taxRates: id === 'biz-1' ? stored : [],
      error: null,
    }));
    drawn.rerender(viewOf('biz-2'));
    await act(async () => undefined);
    expect(screen.queryByText('Old GST')).toBeNull();
    expect(screen.getByTestId('tax-new-label').props.value).toBe('');
    await act(async () =>
      created.resolve({ ok: true, taxRate: rate('n'), taxRates: null, error: null }),
    );
    await act(async () => undefined);
    expect(mockList).not.toHaveBeenLastCalledWith('biz-1');
    expect(screen.queryByText('Old GST')).toBeNull();
    expect(screen.queryByText('Tax rate added.')).toBeNull();
  });
});

describe('an action whose reply was lost', () => {
  const UNCONFIRMED = ll(GENERIC_ERROR_LABELS.unconfirmed, 'en');
  const lost = { reason: 'network_error' as const, message: '' };
  const PST = rate('r2', { label: 'PST', kind: 'pst' });

  test.each([
    [
      'a new rate',
      async () => {
        mockCreate.mockImplementation(async () => {
          stored = [rate('r1'), PST];
          return { ok: false, taxRate: null, taxRates: null, error: lost };
        });
        typeNew('PST', '8');
        await press('Add rate');
      },
      'tax-rate-r2',
    ],
    [
      'an edit',
      async () => {
        mockUpdate.mockImplementation(async () => {
          stored = [rate('r1', { rate: 0.06 })];
          return { ok: false, taxRate: null, taxRates: null, error: lost };
        });
        await pressIn('r1', '✎ Edit');
        fireEvent.changeText(screen.getByTestId('tax-rate-edit-percent-r1'), '6');
        await pressIn('r1', 'Save');
      },
      'tax-rate-r1',
    ],
    [
      'the defaults',
      async () => {
        mockApply.mockImplementation(async () => {
          stored = [rate('r1'), PST];
          return { ok: false, applied: [], skipped: [], note: null, error: lost };
        });
        await press('Apply defaults');
      },
      'tax-rate-r2',
    ],
  ])('%s: the rates read again, told as unconfirmed by its control', async (_, act, shown) => {
    stored = [rate('r1')];
    await renderTaxes();
    await act();
    expect(status()).toHaveTextContent(UNCONFIRMED);
    statusDrawnAs('failure');
    expect(mockList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('the typed rate stays for a new one whose outcome is unknown', async () => {
    mockCreate.mockResolvedValue({ ok: false, taxRate: null, taxRates: null, error: lost });
    await renderTaxes();
    typeNew('PST', '8');
    await press('Add rate');
    expect(screen.getByTestId('tax-new-label').props.value).toBe('PST');
    expect(screen.getByTestId('tax-new-percent').props.value).toBe('8');
  });

  test.each([
    ['a lost reply', lost, UNCONFIRMED, 2],
    [
      'a repeat answered "not found"',
      { reason: 'not_found' as const, message: '' },
      'Tax rate deleted.',
      2,
    ],
  ])('a delete with %s', async (_, error, text, loads) => {
    stored = [rate('r1'), PST];
    mockDelete.mockImplementation(async () => {
      stored = [rate('r1')];
      return { ok: false, error };
    });
    await renderTaxes();
    await pressIn('r2', /^🗑/);
    await pressIn('r2', /^🗑/);
    expect(status()).toHaveTextContent(text);
    expect(screen.queryByTestId('tax-rate-r2')).toBeNull();
    expect(mockList).toHaveBeenCalledTimes(loads);
  });

  test('another business opened before the answer: nothing told, nothing of the first read', async () => {
    const answer = held<Awaited<ReturnType<typeof applyDefaultTaxRates>>>();
    mockApply.mockReturnValueOnce(answer.promise);
    const { view } = await renderTaxes();
    await press('Apply defaults');
    view.rerender(
      <TaxSettingsView
        locale="en"
        businessId="biz-2"
        businessName="Other"
        businessCountryCode="CA"
        businessRegionCode="ON"
      />,
    );
    await act(async () => undefined);
    mockList.mockClear();
    await act(async () =>
      answer.resolve({ ok: false, applied: [], skipped: [], note: null, error: lost }),
    );
    expect(mockList).not.toHaveBeenCalled();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
  });
});

test('the tax rates scroll in the kit’s form wrapper', async () => {
  await renderTaxes();
  expect(screen.getByTestId('tax-new-label')).toBeTruthy();
  expectFormScroll();
});
