import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  applyDefaultTaxRates,
  createTaxRate,
  deleteTaxRate,
  listTaxRates,
  updateTaxRate,
  type BusinessChanges,
  type TaxRateRow,
} from '../../api';
import { STATUS_LOOKS, type RereadAnswer, type StatusKind } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import type { BusinessSaveReply } from './business_write';
import { TaxSettingsView, type TaxSettingsViewProps } from './TaxSettingsView';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

jest.mock('../../api', () => jest.requireActual('../test_support/fake_api').fakeApi('taxRates'));
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

const mockList = listTaxRates as jest.MockedFunction<typeof listTaxRates>;
const mockCreate = createTaxRate as jest.MockedFunction<typeof createTaxRate>;
const mockUpdate = updateTaxRate as jest.MockedFunction<typeof updateTaxRate>;
const mockDelete = deleteTaxRate as jest.MockedFunction<typeof deleteTaxRate>;
const mockApply = applyDefaultTaxRates as jest.MockedFunction<typeof applyDefaultTaxRates>;
/** The shell's save of the business, as the screen is handed it. */
const mockSaveBusiness = jest.fn<Promise<BusinessSaveReply>, [BusinessChanges]>();
const SAVED = { saved: true, business: { id: 'biz-1' } } as BusinessSaveReply;
const LOST = { reason: 'network_error' as const, message: '' };
/** A save whose reply was lost; the business read again answers `seen`. */
const lostSave = (seen: RereadAnswer | Promise<RereadAnswer>): BusinessSaveReply => ({
  saved: false,
  error: LOST,
  reread: jest.fn(() => Promise.resolve(seen)),
});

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
  mockSaveBusiness.mockResolvedValue(SAVED);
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
      onSaveBusiness={mockSaveBusiness}
      {...props}
    />,
  );
  await waitFor(() => expect(mockList).toHaveBeenCalled());
  await act(async () => undefined);
  return { onBack, view };
}

const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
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

  test('saving sends the codes through the shell; failures say only that', async () => {
    await renderTaxes({ businessCountryCode: 'TR', businessRegionCode: null });
    fireEvent.changeText(screen.getByTestId('region-input'), 'o n');
    await press('Save');
    expect(status()).toHaveTextContent('Enter a valid region code (e.g. QC, ON).');
    expect(mockSaveBusiness).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('region-input'), '');
    await press('Save');
    expect(mockSaveBusiness).toHaveBeenCalledWith({ countryCode: 'TR', regionCode: null });
    expect(status()).toHaveTextContent('Business settings saved.');
    expect(mockList).toHaveBeenCalledTimes(2);

    mockSaveBusiness.mockResolvedValueOnce({
      saved: false,
      error: { reason: 'server_error', message: 'x' },
      reread: null,
    });
    await press('Save');
    expect(status()).toHaveTextContent('Business could not be updated.');
    expect(mockList).toHaveBeenCalledTimes(2);

    mockSaveBusiness.mockResolvedValueOnce({
      saved: false,
      error: { reason: 'auth_error', code: 'forbidden', message: 'x' },
      reread: null,
    });
    await press('Save');
    expect(status()).toHaveTextContent('You do not have permission for this action.');
  });

  test.each<[string, RereadAnswer, string, StatusKind, number]>([
    ['holding the picks: saved', 'done', 'Business settings saved.', 'success', 2],
    ['without them: not saved', 'absent', NOT_SAVED, 'failure', 1],
    ['unread: unknown', 'unread', UNKNOWN, 'failure', 1],
  ])(
    'a save whose reply was lost, the business read again %s, keeps the picks',
    async (_n, seen, line, kind, loads) => {
      await renderTaxes();
      await pick('country-picker', 'Türkiye (TR)');
      mockSaveBusiness.mockResolvedValueOnce(lostSave(seen));
      await press('Save');
      expect(status()).toHaveTextContent(line);
      statusDrawnAs(kind);
      // Saved is saved: the rates follow the new country as after a reply.
      expect(mockList).toHaveBeenCalledTimes(loads);
      expect(screen.getByTestId('country-picker')).toHaveTextContent('Türkiye (TR)▾');
    },
  );

  test('after an unknown outcome the next Save asks first, and Cancel sends nothing', async () => {
    await renderTaxes();
    mockSaveBusiness.mockResolvedValueOnce(lostSave('unread'));
    await press('Save');
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await press('Save');
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '“Country / State / Region” may already be saved. Save it again?',
      }),
    );
    expect(mockSaveBusiness).toHaveBeenCalledTimes(1);
    expect(status()).toHaveTextContent(UNKNOWN);
  });

  test('a lost reply read again after another business opened tells nothing, and asks nothing there', async () => {
    const again = held<RereadAnswer>();
    const { view } = await renderTaxes();
    mockSaveBusiness.mockResolvedValueOnce(lostSave(again.promise));
    await press('Save');
    view.rerender(
      <TaxSettingsView
        locale="en"
        businessId="biz-2"
        businessName="Other"
        businessCountryCode="CA"
        businessRegionCode="ON"
        onSaveBusiness={mockSaveBusiness}
      />,
    );
    await act(async () => undefined);
    await act(async () => again.resolve('unread'));
    expect(status()).toBeNull();
    await press('Save');
    expect(askConfirm).not.toHaveBeenCalled();
    expect(mockSaveBusiness).toHaveBeenCalledTimes(2);
  });

  test('a stored lower-case country is checked in capitals', async () => {
    await renderTaxes({ businessCountryCode: 'tr', businessRegionCode: ' ist ' });
    await press('Save');
    expect(mockSaveBusiness).toHaveBeenCalledWith({ countryCode: 'TR', regionCode: 'IST' });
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
      // A failed first load says so beside its Try again, once, not that there are no rates.
      expect(screen.getByTestId('tax-rates-failed')).toHaveTextContent(
        'Could not connect. Check your internet and try again.',
      );
      expect(status()).toBeNull();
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
  /** How the line behaves for the next write: it answers, drops after the server took it, or before. */
  type Line = 'answers' | 'taken, reply lost' | 'never reached';
  let line: Line;
  /** While set, every read of the rates fails, the re-read included. */
  let readsFail: boolean;
  const PST = rate('r2', { label: 'PST', kind: 'pst' });
  const answer = <T,>(made: T) =>
    line === 'answers'
      ? made
      : ({ ok: false, taxRate: null, taxRates: null, error: LOST } as unknown as T);

  beforeEach(() => {
    line = 'answers';
    readsFail = false;
    stored = [rate('r1'), PST];
    mockList.mockImplementation(async () =>
      readsFail
        ? { ok: false, taxRate: null, taxRates: null, error: LOST }
        : { ok: true, taxRate: null, taxRates: stored, error: null },
    );
    mockCreate.mockImplementation(async (_b, input) => {
      const made = rate(`new-${stored.length}`, {
        label: input.label,
        kind: input.kind as TaxRateRow['kind'],
        rate: input.rate,
        inclusive: input.inclusive ?? false,
      });
      if (line !== 'never reached') stored = [...stored, made];
      return answer({ ok: true, taxRate: made, taxRates: null, error: null });
    });
    mockUpdate.mockImplementation(async (_b, id, changes) => {
      if (line !== 'never reached') {
        stored = stored.map((r) =>
          r.id === id ? { ...r, rate: changes.rate ?? r.rate, is_active: !!changes.isActive } : r,
        );
      }
      return answer({ ok: true, taxRate: rate(id), taxRates: null, error: null });
    });
  });

  const ecoFees = () => stored.filter((r) => r.label === 'Eco fee');
  const field = (id: string) => screen.getByTestId(id).props.value as string;

  type Way = {
    name: string;
    /** Types the write and taps its button; `again` taps the button only. */
    tap: (again: boolean) => Promise<void>;
    write: { mock: { calls: unknown[] } };
    /** What the server holds once it was made once. */
    madeOnce: () => boolean;
    told: string;
    /** The form after a success. */
    reset: () => void;
    /** The form as typed. */
    kept: () => void;
    question: string;
  };

  const WAYS: Way[] = [
    {
      name: 'a new rate "Eco fee"',
      tap: async (again) => {
        if (!again) {
          typeNew('Eco fee', '2,5');
          await act(async () => {
            fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
          });
        }
        await press('Add rate');
      },
      write: mockCreate,
      madeOnce: () =>
        ecoFees().length === 1 && ecoFees()[0].rate === 0.025 && ecoFees()[0].kind === 'other',
      told: 'Tax rate added.',
      reset: () => {
        expect(field('tax-new-label')).toBe('');
        expect(field('tax-new-percent')).toBe('');
      },
      kept: () => {
        expect(field('tax-new-label')).toBe('Eco fee');
        expect(field('tax-new-percent')).toBe('2,5');
      },
      question: 'The tax rate Eco fee 2.5% may already be saved. Save it again?',
    },
    {
      name: 'an edit of GST to 6 %',
      tap: async (again) => {
        if (!again) {
          await pressIn('r1', '✎ Edit');
          fireEvent.changeText(screen.getByTestId('tax-rate-edit-percent-r1'), '6');
        }
        await pressIn('r1', 'Save');
      },
      write: mockUpdate,
      madeOnce: () => stored.find((r) => r.id === 'r1')?.rate === 0.06,
      told: 'Tax rate updated.',
      reset: () => expect(screen.queryByTestId('tax-rate-edit-percent-r1')).toBeNull(),
      kept: () => expect(field('tax-rate-edit-percent-r1')).toBe('6'),
      question: 'The tax rate GST 6% may already be saved. Save it again?',
    },
  ];

  describe.each(WAYS)('$name', (way) => {
    test('after the server took it: told as made, the form reset as after a success', async () => {
      await renderTaxes();
      line = 'taken, reply lost';
      await way.tap(false);
      expect(status()).toHaveTextContent(way.told);
      statusDrawnAs('success');
      way.reset();
      expect(way.madeOnce()).toBe(true);
      expect(way.write).toHaveBeenCalledTimes(1);
    });

    test('before it reached the server: not saved, the typing kept; one more tap makes one', async () => {
      await renderTaxes();
      line = 'never reached';
      await way.tap(false);
      expect(status()).toHaveTextContent(NOT_SAVED);
      statusDrawnAs('failure');
      way.kept();
      line = 'answers';
      await way.tap(true);
      expect(askConfirm).not.toHaveBeenCalled();
      expect(way.write).toHaveBeenCalledTimes(2);
      expect(way.madeOnce()).toBe(true);
      expect(status()).toHaveTextContent(way.told);
    });

    test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async () => {
      await renderTaxes();
      line = 'taken, reply lost';
      readsFail = true;
      await way.tap(false);
      readsFail = false;
      expect(status()).toHaveTextContent(UNKNOWN);
      way.kept();
      jest.mocked(askConfirm).mockResolvedValueOnce(false);
      await way.tap(true);
      expect(askConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: way.question }));
      expect(way.write).toHaveBeenCalledTimes(1);
      expect(way.madeOnce()).toBe(true);
      way.kept();
    });
  });

  test('another label is another rate: it goes without the question', async () => {
    await renderTaxes();
    line = 'taken, reply lost';
    readsFail = true;
    typeNew('Eco fee', '2');
    await press('Add rate');
    readsFail = false;
    line = 'answers';
    typeNew('Green fee', '1');
    await press('Add rate');
    expect(askConfirm).not.toHaveBeenCalled();
    expect(mockCreate).toHaveBeenCalledTimes(2);
    expect(status()).toHaveTextContent('Tax rate added.');
  });

  test.each<[string, Line, boolean, string]>([
    ['after the server took it', 'taken, reply lost', false, 'Tax rate deleted.'],
    ['before it reached the server', 'never reached', false, NOT_SAVED],
    ['with the re-read failing too', 'taken, reply lost', true, UNKNOWN],
  ])('a delete whose reply was lost %s', async (_n, how, failing, text) => {
    mockDelete.mockImplementation(async (_b, id) => {
      if (how !== 'never reached') stored = stored.filter((r) => r.id !== id);
      return { ok: false, error: LOST };
    });
    await renderTaxes();
    await pressIn('r2', /^🗑/);
    readsFail = failing;
    await pressIn('r2', /^🗑/);
    readsFail = false;
    expect(status()).toHaveTextContent(text);
    expect(screen.queryByTestId('tax-rate-r2') === null).toBe(text === 'Tax rate deleted.');
    // A delete sent again changes nothing more: it is never asked about.
    if (screen.queryByTestId('tax-rate-r2')) {
      mockDelete.mockResolvedValue({ ok: true, error: null });
      await pressIn('r2', /^🗑/);
      await pressIn('r2', /^🗑/);
      expect(askConfirm).not.toHaveBeenCalled();
      expect(mockDelete).toHaveBeenCalledTimes(2);
    }
  });

  test('a repeated delete answered "not found" is told deleted', async () => {
    mockDelete.mockImplementation(async () => {
      stored = [rate('r1')];
      return { ok: false, error: { reason: 'not_found' as const, message: '' } };
    });
    await renderTaxes();
    await pressIn('r2', /^🗑/);
    await pressIn('r2', /^🗑/);
    expect(status()).toHaveTextContent('Tax rate deleted.');
    expect(screen.queryByTestId('tax-rate-r2')).toBeNull();
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  test.each<[string, Line, string]>([
    [
      'after the server took it: the rate it added is told',
      'taken, reply lost',
      '1 default rate(s) applied.',
    ],
    ['before it reached the server: not saved', 'never reached', NOT_SAVED],
  ])('the defaults whose reply was lost %s', async (_n, how, text) => {
    mockApply.mockImplementation(async () => {
      if (how !== 'never reached') stored = [...stored, rate('hst', { label: 'HST', kind: 'hst' })];
      return { ok: false, applied: [], skipped: [], note: null, error: LOST };
    });
    await renderTaxes();
    await press('Apply defaults');
    expect(status()).toHaveTextContent(text);
    expect(screen.queryByTestId('tax-rate-hst') !== null).toBe(how !== 'never reached');
  });

  test('another business opened before the answer: nothing told, nothing of the first read', async () => {
    const late = held<Awaited<ReturnType<typeof applyDefaultTaxRates>>>();
    mockApply.mockReturnValueOnce(late.promise);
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
      late.resolve({ ok: false, applied: [], skipped: [], note: null, error: LOST }),
    );
    expect(mockList).not.toHaveBeenCalled();
    expect(status()).toBeNull();
  });

  test('a rate whose outcome is unknown is asked about only in its own business', async () => {
    const { view } = await renderTaxes();
    line = 'taken, reply lost';
    readsFail = true;
    typeNew('Eco fee', '2');
    await press('Add rate');
    readsFail = false;
    expect(status()).toHaveTextContent(UNKNOWN);
    const other = (businessId: string) => (
      <TaxSettingsView
        locale="en"
        businessId={businessId}
        businessName="Other"
        businessCountryCode="CA"
        businessRegionCode="ON"
      />
    );
    view.rerender(other('biz-2'));
    await act(async () => undefined);
    line = 'answers';
    typeNew('Eco fee', '2');
    await press('Add rate');
    expect(askConfirm).not.toHaveBeenCalled();
    expect(mockCreate.mock.calls.map(([id]) => id)).toEqual(['biz-1', 'biz-2']);
    // Back to the first: the mark went with the change, so nothing is asked there either.
    view.rerender(other('biz-1'));
    await act(async () => undefined);
    typeNew('Eco fee', '2');
    await press('Add rate');
    expect(askConfirm).not.toHaveBeenCalled();
  });
});

test('the tax rates scroll in the kit’s form wrapper', async () => {
  await renderTaxes();
  expect(screen.getByTestId('tax-new-label')).toBeTruthy();
  expectFormScroll();
});
