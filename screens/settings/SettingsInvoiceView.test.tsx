/*
 * Tests the invoice settings page by rendering it, pressing and typing as a user would, and
 * checking what is shown and what is sent. Five API functions are scripted as mocks, while picture
 * uploads pass through the real client to a fake fetch that records requests. The setup before
 * each test gives successful default answers; a test then replaces an answer before the step that
 * will consume it. Much of the suite is about timing: replies that are lost, answers that arrive
 * late, and a switch to another business while something is still on its way. Work is flushed
 * inside act, so the assertions see the settled screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  getInvoiceProfile,
  getInvoiceProfileImage,
  listInvoices,
  listTaxRates,
  saveInvoiceProfile,
  type BusinessRole,
  type InvoiceProfileRow,
} from '../../api';
import { STATUS_LOOKS, type RereadAnswer, type StatusKind } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { pickerScript, resetPickerScript } from '../../platform/test_support/fakeImagePicker';
import type { LocaleCode } from '../../shared';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { drawStroke } from '../test_support/touches';
import { BUSINESS_NOT_SENT, type BusinessSaveReply, type SaveBusiness } from './business_write';
import { SettingsInvoiceView, type SettingsInvoiceViewProps } from './SettingsInvoiceView';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

// The page's image picker is replaced by the same fake module that pickerScript is imported from,
// so what a test pushes into the script is what the page's next pick receives.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/test_support/fakeImagePicker'),
);
// askConfirm has no default answer and returns undefined. A test that expects the question has to
// queue true or false before the press that raises it.
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

// The API client runs for real over a scripted fetch, so its own checks (image types) apply.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi(
      'listInvoices',
      'listTaxRates',
      'getInvoiceProfile',
      'getInvoiceProfileImage',
      'saveInvoiceProfile',
    ),
);

/**
 * These casts change only the types, giving access to the mock methods. They work because the same
 * five names are handed to fakeApi above.
 */
const mockInvoices = listInvoices as jest.MockedFunction<typeof listInvoices>;
const mockRates = listTaxRates as jest.MockedFunction<typeof listTaxRates>;
const mockProfile = getInvoiceProfile as jest.MockedFunction<typeof getInvoiceProfile>;
const mockImage = getInvoiceProfileImage as jest.MockedFunction<typeof getInvoiceProfileImage>;
const mockSave = saveInvoiceProfile as jest.MockedFunction<typeof saveInvoiceProfile>;

/**
 * The flags matter to later expectations: stamp_enabled true must come back as stampEnabled true
 * on save, and has_signature false lets a test see when the page learns of a new signature.
 */
const PROFILE: InvoiceProfileRow = {
  id: 'p1',
  business_id: 'biz-1',
  user_id: 'u1',
  title: 'Maple & Simit',
  address: '12 Queen St W',
  has_logo: true,
  has_signature: false,
  has_stamp: true,
  stamp_enabled: true,
  created_at: '',
  updated_at: '',
};

/**
 * Expected texts are taken from the same label table as the page's wording, so these tests check
 * which outcome is told and not its exact phrasing.
 */
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
const CHECKING = ll(LOST_REPLY_LABELS.checking, 'en');
/**
 * The cast allows a business with just an id, so a test that uses SAVED cannot rely on other
 * business fields in the reply.
 */
const SAVED = { saved: true, business: { id: 'biz-1' } } as BusinessSaveReply;
/**
 * A network error stands for a request that may or may not have reached the server. That doubt is
 * what makes the page read the stored value again instead of simply reporting a failure.
 */
const LOST = { reason: 'network_error', message: 'offline' } as const;

/**
 * Shared by the fake fetch and the tests, and reset before each one. A test may change
 * uploadStatus halfway, since fetch reads it at the time of each call.
 */
let fetchCalls: { url: string; body: unknown }[];
let uploadStatus: number;

beforeEach(() => {
  resetPickerScript();
  fetchCalls = [];
  uploadStatus = 200;
  // The cast to never lets a test give only the fields it needs in place of the full reply type.
  mockInvoices.mockResolvedValue({ ok: true, invoices: [] } as never);
  mockRates.mockResolvedValue({ ok: true, taxRate: null, taxRates: [], error: null });
  mockProfile.mockResolvedValue({ ok: true, profile: PROFILE, error: null });
  mockImage.mockResolvedValue(null);
  // The reply holds the stored PROFILE whatever was sent. A field that still shows the typed text
  // after a save therefore cannot have been refilled from this reply.
  mockSave.mockImplementation(async () => ({ ok: true, profile: PROFILE, error: null }));
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    // Recorded before the status is looked at, so a request whose reply is lost still counts.
    // Tests rely on this to prove that a lost upload was sent exactly once.
    fetchCalls.push({ url, body: init?.body ? JSON.parse(String(init.body)) : null });
    // 0: the request went out and its reply was lost on the way back.
    if (uploadStatus === 0) throw new TypeError('Network request failed');
    const profile = { id: 'p1', businessId: 'biz-1', hasLogo: true, hasSignature: true };
    // Only status 200 carries a profile; another status answers with an empty object, so the page
    // has no server text to show and must use its own.
    const body = uploadStatus === 200 ? { profile } : {};
    return new Response(JSON.stringify(body), {
      status: uploadStatus,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
});

// Clearing forgets recorded calls but keeps implementations. That is why the setup assigns the
// defaults anew each time, and why a queued one-time answer should be consumed by the test that
// queued it.
afterEach(() => jest.clearAllMocks());

/**
 * Renders the page as an owner in English unless told otherwise, and returns the handlers so that
 * a test can inspect calls or queue replies. The props are spread after the handlers, so a handler
 * passed in props replaces the default one, while the returned object still holds the default.
 */
async function renderPage(
  props: Partial<SettingsInvoiceViewProps> = {},
  locale: LocaleCode = 'en',
  role: BusinessRole = 'owner',
) {
  const handlers = {
    onChangeTemplateLayout: jest.fn(),
    onChangeDateFormat: jest.fn(),
    onSaveBusiness: jest.fn<ReturnType<SaveBusiness>, Parameters<SaveBusiness>>(async () => SAVED),
    onBack: jest.fn(),
  };
  render(
    <SettingsInvoiceView
      locale={locale}
      businessId="biz-1"
      businessName="Maple & Simit"
      businessRole={role}
      businessCountryCode="CA"
      businessRegionCode="ON"
      businessCurrency="CAD"
      templateColor="#166534"
      templateLayout="classic"
      dateFormat="iso"
      {...handlers}
      {...props}
    />,
  );
  // The mocked loads resolve as promises, so this empty async act lets them settle and the page
  // redraw. Without it the first assertions would meet the loading state.
  await act(async () => undefined);
  return handlers;
}

/** The page for one business; what it returns shows it for another, as the shell switches. */
function renderSwitchable(businessId: string, onSave: SaveBusiness = async () => SAVED) {
  // Built once and reused for both businesses, so businessId is the only prop that differs after a
  // switch. Anything of the first business still on screen must then come from state the page
  // kept.
  const props = {
    locale: 'en' as const,
    businessName: 'Shop',
    businessRole: 'owner' as const,
    businessCountryCode: 'CA',
    businessRegionCode: 'ON',
    businessCurrency: 'CAD',
    templateColor: '#166534',
    dateFormat: 'iso' as const,
    onChangeDateFormat: jest.fn(),
    onSaveBusiness: jest.fn(onSave),
    onBack: jest.fn(),
  };
  const view = render(<SettingsInvoiceView {...props} businessId={businessId} />);
  // Rerendering updates the existing tree instead of mounting a fresh page, which is what gives
  // late answers for the old business a chance to arrive.
  return (next: string) => view.rerender(<SettingsInvoiceView {...props} businessId={next} />);
}

/**
 * A function and not a stored element, so each use looks at the current screen; it gives null when
 * no message is shown.
 */
const message = () => screen.queryByTestId('invoice-profile-message');
/**
 * The band's style may be a nested array, so it is flattened before the comparison. Only the
 * background is compared, which is enough to tell success from failure without fixing the rest of
 * the look.
 */
const messageDrawnAs = (kind: StatusKind) =>
  expect(
    StyleSheet.flatten(screen.getByTestId('invoice-profile-message-band').props.style),
  ).toMatchObject({ backgroundColor: STATUS_LOOKS[kind].background });

describe('next invoice number', () => {
  // In the first row only INV-0042 counts, giving 43 padded to four digits; had A-100 counted, the
  // result would be 101. In the second row 9999 grows to the five digits of 10000, and the
  // lowercase inv-50000 is ignored, since counting it would give 50001.
  test.each<[string[], string]>([
    [['INV-0042', '17', 'A-100'], 'INV-0043'],
    [['INV-9999', 'inv-50000'], 'INV-10000'],
  ])('%j gives %s in the card and the preview', async (numbers, next) => {
    mockInvoices.mockResolvedValue({
      ok: true,
      invoices: numbers.map((invoice_number) => ({ invoice_number })),
    } as never);
    await renderPage();
    expect(screen.getByTestId('invoice-next-number')).toHaveTextContent(next, { exact: false });
    expect(screen.getByTestId('invoice-preview-band')).toHaveTextContent(next, { exact: false });
  });

  test('progress, not "—", until the invoices answer', async () => {
    // A promise runs its executor at once, so reply is already the real resolver when the page is
    // rendered. The empty function only satisfies the compiler until then.
    let reply: (value: Awaited<ReturnType<typeof listInvoices>>) => void = () => {};
    mockInvoices.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await renderPage();
    const card = within(screen.getByTestId('invoice-next-number'));
    expect(card.getByRole('progressbar')).toBeTruthy();
    expect(card.queryByText('—')).toBeNull();
    // Even a failed answer has to end the progress. The dash then means that no number is known,
    // which the card must not claim while the list is still loading.
    await act(async () => reply({ ok: false, invoices: null } as never));
    expect(card.queryByRole('progressbar')).toBeNull();
    expect(card.getByText('—')).toBeTruthy();
  });

  test('none yet, or a failed list, shows "—" and INV-0001 in the preview', async () => {
    mockInvoices.mockResolvedValue({ ok: false, invoices: null } as never);
    await renderPage({ businessName: '' });
    expect(screen.getByTestId('invoice-next-number')).toHaveTextContent('—', { exact: false });
    // This match is exact, so it covers the band's whole text: a dash for the empty business name,
    // directly followed by the number. The loaded profile's title does not stand in for the
    // missing name.
    expect(screen.getByTestId('invoice-preview-band')).toHaveTextContent('—INV-0001');
  });
});

describe('colour, layout and date format', () => {
  test('a colour stored in capitals rings Navy; a tap saves at once', async () => {
    // The stored colour is in capitals while the page sends lowercase values, so the ring appears
    // only if the comparison ignores case. The checked radios of both cards are collected
    // together, which also proves that each card has exactly one choice.
    const { onSaveBusiness } = await renderPage({ templateColor: '#1F3A5F' });
    const cards = [screen.getByTestId('invoice-colors'), screen.getByTestId('invoice-layout')];
    const chosen = cards
      .flatMap((card) => within(card).getAllByRole('radio'))
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel);
    expect(chosen).toEqual(['Navy', 'Classic']);
    fireEvent.press(screen.getByLabelText('Terracotta'));
    // The save carries the colour alone, so a tap cannot overwrite other fields of the business.
    expect(onSaveBusiness).toHaveBeenCalledWith({ invoiceTemplateColor: '#92400e' });
  });

  const colorLine = () => screen.queryByTestId('invoice-colors-status');
  const colorLineDrawnAs = (kind: StatusKind) =>
    expect(
      StyleSheet.flatten(screen.getByTestId('invoice-colors-status-band').props.style),
    ).toMatchObject({ backgroundColor: STATUS_LOOKS[kind].background });
  // Builds the reply for a save whose answer was lost; seen is what reading the business again
  // will find. Each call makes its own reread mock, so the count checked in one row is not touched
  // by another.
  const lost = (seen: RereadAnswer): BusinessSaveReply => ({
    saved: false,
    error: LOST,
    reread: jest.fn(async () => seen),
  });

  // The last column is the text expected under the colours, with null for no line at all. A
  // refusal has reread null because the server did answer, so there is nothing to look up. With a
  // lost reply, 'done' counts as saved, 'absent' as not saved, and 'unread' leaves the outcome
  // unknown.
  test.each<[string, BusinessSaveReply, string | null]>([
    ['a saved colour tells nothing', SAVED, null],
    ['a failure tells the failure', BUSINESS_NOT_SENT, 'Business could not be updated.'],
    [
      'a refusal tells its own text',
      {
        saved: false,
        error: { reason: 'auth_error', code: 'forbidden', message: 'x' },
        reread: null,
      },
      'You do not have permission for this action.',
    ],
    ['a lost reply read again holding the colour tells nothing', lost('done'), null],
    ['a lost reply read again without it is not saved', lost('absent'), NOT_SAVED],
    ['a lost reply whose read failed is unknown', lost('unread'), UNKNOWN],
  ])('%s', async (_name, outcome, line) => {
    const { onSaveBusiness } = await renderPage();
    onSaveBusiness.mockResolvedValueOnce(outcome);
    // The async act covers the press, the save and the second read that follows a lost reply, so
    // the line checked below is the final one.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Terracotta'));
    });
    if (!outcome.saved && outcome.reread) expect(outcome.reread).toHaveBeenCalledTimes(1);
    if (line === null) {
      expect(colorLine()).toBeNull();
      return;
    }
    expect(colorLine()).toHaveTextContent(line);
    colorLineDrawnAs('failure');
  });

  test('only the last tap’s outcome is told', async () => {
    const first = held<BusinessSaveReply>();
    const { onSaveBusiness } = await renderPage();
    // The queued replies are used in order: Terracotta gets the held promise and Navy gets SAVED.
    // When the first promise then resolves with a failure, the tap it belongs to is no longer the
    // latest, and its failure must stay silent.
    onSaveBusiness.mockReturnValueOnce(first.promise).mockResolvedValueOnce(SAVED);
    fireEvent.press(screen.getByLabelText('Terracotta'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Navy'));
    });
    await act(async () => first.resolve(BUSINESS_NOT_SENT));
    expect(colorLine()).toBeNull();
  });

  test('a colour whose outcome is unknown is asked about before it goes again; another goes at once', async () => {
    const { onSaveBusiness } = await renderPage();
    onSaveBusiness.mockResolvedValueOnce(lost('unread'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Terracotta'));
    });
    expect(colorLine()).toHaveTextContent(UNKNOWN);
    // Queued before the second press on the same colour. Answering false must leave the save count
    // at one.
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Terracotta'));
    });
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '“Terracotta” may already be saved. Save it again?' }),
    );
    expect(onSaveBusiness).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Navy'));
    });
    // Still one question in total: the doubt belongs to Terracotta, so Navy is sent without
    // asking.
    expect(askConfirm).toHaveBeenCalledTimes(1);
    expect(onSaveBusiness).toHaveBeenLastCalledWith({ invoiceTemplateColor: '#1f3a5f' });
  });

  test('plain turns the band white; two columns put the amount beside the customer', async () => {
    const { onChangeTemplateLayout } = await renderPage({ templateLayout: 'plain' });
    const band = screen.getByTestId('invoice-preview-band');
    // White wins over the template colour, which is still the default '#166534' here.
    expect(band).toHaveStyle({ backgroundColor: '#ffffff' });
    fireEvent.press(screen.getByLabelText('Two columns'));
    // The layout is a prop, so a press only reports the choice and does not redraw the preview.
    // The next test therefore renders with 'two-column' from the start.
    expect(onChangeTemplateLayout).toHaveBeenCalledWith('two-column');
  });

  test('the two-column body and the band colour', async () => {
    await renderPage({ templateLayout: 'two-column', templateColor: '#7f1d2d' });
    expect(screen.getByTestId('invoice-preview-band')).toHaveStyle({ backgroundColor: '#7f1d2d' });
    const columns = screen.getByTestId('invoice-preview-columns');
    // The text is the whole content of the columns joined without separators: caption and customer
    // first, then amount and state. A change of order would break the match.
    expect(columns).toHaveTextContent('CustomerEmily ThompsonCA$99.98Pending');
  });

  // With no currency set, the locale decides the sample: Canadian dollars in English, euros in
  // French. The pattern uses \s because French formatting puts a no-break space before the euro
  // sign, which an ordinary space would not match.
  test.each<[LocaleCode, RegExp]>([
    ['en', /CA\$99\.98/],
    ['fr', /99,98\s€/],
  ])('an empty currency in %s shows its sample currency', async (locale, amount) => {
    await renderPage({ businessCurrency: '' }, locale);
    expect(screen.getByTestId('invoice-preview')).toHaveTextContent(amount);
  });

  test('the date format picker reports the choice', async () => {
    const { onChangeDateFormat } = await renderPage();
    // The sample date is 10 December 2026, so the day and month differ and the formats can be told
    // apart: 2026-12-10 for 'iso' and 12/10/2026 for 'us'. The handler receives the format's key,
    // not the text that was pressed.
    expect(screen.getByTestId('date-format-picker')).toHaveTextContent('2026-12-10▾');
    fireEvent.press(screen.getByTestId('date-format-picker'));
    await act(async () => {
      fireEvent.press(screen.getByText('12/10/2026'));
    });
    expect(onChangeDateFormat).toHaveBeenCalledWith('us');
  });
});

describe('who sees what', () => {
  test('a member sees four cards: layout, preview, next number and date format', async () => {
    await renderPage({}, 'en', 'member');
    expect(screen.queryByTestId('invoice-profile')).toBeNull();
    expect(screen.queryByTestId('invoice-colors')).toBeNull();
    expect(screen.queryByTestId('tax-settings')).toBeNull();
    for (const id of ['invoice-layout', 'invoice-next-number', 'invoice-date-format']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // Hiding the editor is not enough: for a member the page must not even request the invoice
    // profile.
    expect(mockProfile).not.toHaveBeenCalled();
  });

  test('an admin gets the header editor, the colours and the embedded taxes', async () => {
    await renderPage({}, 'en', 'admin');
    expect(screen.getByTestId('invoice-profile')).toBeTruthy();
    expect(screen.getByTestId('invoice-colors')).toBeTruthy();
    // Inside this page the tax settings appear without their own country picker and back button,
    // so the searches are limited to that section.
    const taxes = screen.getByTestId('tax-settings');
    expect(within(taxes).queryByTestId('country-picker')).toBeNull();
    expect(within(taxes).queryByText('‹ Back')).toBeNull();
  });
});

describe('the header editor', () => {
  // Both rows begin with the same pending load; the flag decides how it ends. A failure must
  // finish the progress too, but it leads to a retry button and not to an editable form.
  test.each([
    ['the profile', true],
    ['a failure', false],
  ])('progress in place of the title and address until %s answers', async (_, ok) => {
    let reply: (value: Awaited<ReturnType<typeof getInvoiceProfile>>) => void = () => {};
    mockProfile.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await renderPage();
    const profile = within(screen.getByTestId('invoice-profile'));
    expect(profile.getByRole('progressbar')).toBeTruthy();
    // Nothing to type into that the answer would then overwrite.
    expect(screen.queryByTestId('invoice-profile-title')).toBeNull();
    await act(async () =>
      reply(
        ok
          ? { ok: true, profile: PROFILE, error: null }
          : { ok: false, profile: null, error: { reason: 'server_error', message: 'x' } },
      ),
    );
    expect(profile.queryByRole('progressbar')).toBeNull();
    if (ok) {
      expect(screen.getByTestId('invoice-profile-title').props.value).toBe('Maple & Simit');
      expect(screen.queryByTestId('invoice-profile-load-failed')).toBeNull();
      return;
    }
    // Not known is not blank: no empty title to save over the stored one, and a way to ask again.
    expect(screen.getByTestId('invoice-profile-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('invoice-profile-title')).toBeNull();
    expect(screen.queryByTestId('invoice-profile-save')).toBeNull();
    // The retry takes this one-time answer. The count of two that follows is the first load plus
    // the retry, so the page did not ask again by itself.
    mockProfile.mockResolvedValueOnce({ ok: true, profile: PROFILE, error: null });
    await act(async () => fireEvent.press(screen.getByTestId('invoice-profile-load-retry')));
    expect(mockProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('invoice-profile-title').props.value).toBe('Maple & Simit');
    expect(screen.queryByTestId('invoice-profile-load-failed')).toBeNull();
  });

  test('loads the profile and both images together', async () => {
    mockImage.mockImplementation(async (_id, kind) =>
      kind === 'logo' ? 'data:image/png;base64,AAAA' : 'data:image/png;base64,BBBB',
    );
    await renderPage();
    // Sorted because the order of the two image requests is not part of the rule. The signature is
    // requested although the profile says has_signature false.
    expect(mockImage.mock.calls.map((c) => c[1]).sort()).toEqual(['logo', 'signature']);
    expect(screen.getByTestId('invoice-profile-title').props.value).toBe('Maple & Simit');
    expect(screen.getByTestId('invoice-profile-address').props.value).toBe('12 Queen St W');
    expect(screen.getByTestId('invoice-profile-logo-image').props.source).toEqual({
      uri: 'data:image/png;base64,AAAA',
    });
    expect(screen.getByTestId('invoice-profile-signature-image')).toBeTruthy();
    // An exact match, so the line names the logo alone. It follows the profile's flags and not the
    // pictures on screen: the signature image is drawn here, yet has_signature is false.
    expect(screen.getByTestId('invoice-profile-flags')).toHaveTextContent('Company logo');
  });

  test('a picture that cannot be read is not left as an empty box; the other stays', async () => {
    mockImage.mockImplementation(async (_id, kind) =>
      kind === 'logo' ? 'data:image/png;base64,bm90IGFuIGltYWdl' : 'data:image/png;base64,BBBB',
    );
    await renderPage();
    // No picture is really decoded under test, so the image's error event is fired by hand. Each
    // picture fails separately, and the first failure must leave the other in place.
    fireEvent(screen.getByTestId('invoice-profile-logo-image'), 'error');
    expect(screen.queryByTestId('invoice-profile-logo-image')).toBeNull();
    expect(screen.getByTestId('invoice-profile-signature-image')).toBeTruthy();
    fireEvent(screen.getByTestId('invoice-profile-signature-image'), 'error');
    expect(screen.queryByTestId('invoice-profile-signature-image')).toBeNull();
  });

  test('an empty title goes as null, spaces as typed, the stamp switch unchanged', async () => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('invoice-profile-title'), '');
    fireEvent.changeText(screen.getByTestId('invoice-profile-address'), '  ');
    await act(async () => {
      fireEvent.press(screen.getByText('Save profile'));
    });
    // An emptied title becomes null, while two spaces are sent as they are, so the page does not
    // trim. The stamp flag comes from the loaded profile, because the save sends it along with the
    // texts.
    expect(mockSave).toHaveBeenCalledWith('biz-1', {
      title: null,
      address: '  ',
      stampEnabled: true,
    });
    expect(message()).toHaveTextContent('Invoice profile saved.');
    messageDrawnAs('success');
    // The reply contains 'Maple & Simit', so an empty field here shows that the answer does not
    // overwrite what the user typed.
    expect(screen.getByTestId('invoice-profile-title').props.value).toBe('');
  });

  test('without a loaded profile the stamp goes off; a failure shows the fallback', async () => {
    // A successful answer with a null profile means that none is stored yet. Unlike a failed load,
    // this opens the form with blank fields, and the untouched address is then sent as null.
    mockProfile.mockResolvedValue({ ok: true, profile: null, error: null });
    mockSave.mockResolvedValueOnce({
      ok: false,
      profile: null,
      error: { reason: 'server_error', message: 'x' },
    });
    await renderPage();
    fireEvent.changeText(screen.getByTestId('invoice-profile-title'), '  Maple ');
    await act(async () => {
      fireEvent.press(screen.getByText('Save profile'));
    });
    expect(mockSave).toHaveBeenCalledWith('biz-1', {
      title: '  Maple ',
      address: null,
      stampEnabled: false,
    });
    expect(message()).toHaveTextContent('Invoice profile could not be saved.');
    messageDrawnAs('failure');
  });

  test('a GIF logo is refused before any request with the fallback text', async () => {
    pickerScript.library.push({
      cancelled: false,
      assets: [{ uri: 'x', mimeType: 'image/gif', base64: 'R0lGODlhAQABAAAAACw=', fileSize: 14 }],
    });
    await renderPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice-profile-logo'));
    });
    expect(pickerScript.calls.library).toBe(1);
    // An empty list proves that the type was refused before fetch was reached, so no bytes were
    // sent.
    expect(fetchCalls).toEqual([]);
    expect(message()).toHaveTextContent('The action could not be completed. Please try again.');
    // Right under the logo button, not down by the profile's save.
    const order = within(screen.getByTestId('invoice-profile'))
      .getAllByText(/^(Company logo|Save profile|The action could not be completed\..*)$/)
      .map((node) => node.props.children);
    expect(order).toEqual([
      'Company logo',
      'The action could not be completed. Please try again.',
      'Save profile',
      // The stored-images line under the save.
      'Company logo',
    ]);
  });

  // The first press receives an asset whose base64 is null, and the second finds nothing left in
  // the script. Two picks are counted, yet neither may send a request or show a message.
  test('a cancelled pick or one without data does nothing', async () => {
    pickerScript.library.push({
      cancelled: false,
      assets: [{ uri: 'x', mimeType: 'image/png', base64: null, fileSize: null }],
    });
    await renderPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice-profile-logo'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice-profile-logo'));
    });
    expect(pickerScript.calls.library).toBe(2);
    expect(fetchCalls).toEqual([]);
    expect(message()).toBeNull();
  });

  test('a PNG logo is uploaded, downloaded again and shown', async () => {
    pickerScript.library.push({
      cancelled: false,
      assets: [{ uri: 'x', mimeType: 'image/png', base64: 'iVBORw0KGgo=', fileSize: 8 }],
    });
    await renderPage();
    // Changed only after the first load, which found no pictures. The new logo can therefore reach
    // the screen only through a download made after the upload.
    mockImage.mockResolvedValue('data:image/png;base64,NEW');
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice-profile-logo'));
    });
    expect(fetchCalls).toHaveLength(1);
    expect(fetchCalls[0].url).toMatch(/\/api\/businesses\/biz-1\/invoice-profile\/logo$/);
    expect(fetchCalls[0].body).toEqual({ mimeType: 'image/png', base64: 'iVBORw0KGgo=' });
    expect(message()).toHaveTextContent('Invoice profile saved.');
    expect(screen.getByTestId('invoice-profile-logo-image').props.source).toEqual({
      uri: 'data:image/png;base64,NEW',
    });
  });
});

describe('the signature upload', () => {
  // Opens the sheet, draws one stroke and presses Save. The sheet must be open first, since the
  // drawing area is looked up inside it.
  async function drawAndSave() {
    fireEvent.press(screen.getByTestId('signature-open'));
    // A stroke the finger has not left yet: Save takes it as drawn.
    drawStroke(
      'signature-area',
      [
        [10, 10],
        [80, 30],
      ],
      false,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('signature-save'));
    });
  }

  test('a failed upload keeps the sheet and the drawing, with the fallback text', async () => {
    uploadStatus = 500;
    await renderPage();
    await drawAndSave();
    expect(fetchCalls).toHaveLength(1);
    expect(fetchCalls[0].url).toMatch(/\/invoice-profile\/signature$/);
    expect(fetchCalls[0].body).toMatchObject({ mimeType: 'image/png' });
    // The exact length pins the size of the encoded picture: 192,424 characters are 48,106 groups
    // of four, which is between 144,316 and 144,318 bytes depending on padding.
    expect((fetchCalls[0].body as { base64: string }).base64).toHaveLength(192_424);
    // The sheet and its one bar remain after the failure, so the user can press Save again without
    // drawing anew.
    expect(screen.getByTestId('signature-area')).toBeTruthy();
    expect(screen.getAllByTestId('signature-bar')).toHaveLength(1);
    expect(message()).toHaveTextContent('The action could not be completed. Please try again.');
  });

  // Status 0 loses the reply, so the page has to compare the server's picture with the one it
  // sent. The flag same chooses whether they match, and with that the text, the colour and whether
  // the sheet closes.
  test.each([
    ['the signature sent: saved, the sheet closed', true, 'Invoice profile saved.', 'success'],
    ['another picture: not saved, the drawing kept', false, NOT_SAVED, 'failure'],
  ] as const)('a reply that was lost, the server holding %s', async (_name, same, text, kind) => {
    uploadStatus = 0;
    await renderPage();
    // A function because the sent picture does not exist yet at this point. It is read when the
    // page fetches the signature again, after the upload has been recorded.
    const sent = () => (fetchCalls[0].body as { base64: string }).base64;
    mockProfile.mockResolvedValue({
      ok: true,
      profile: { ...PROFILE, has_signature: true },
      error: null,
    });
    mockImage.mockImplementation(async (_b, image) =>
      image === 'signature' ? `data:image/png;base64,${same ? sent() : 'OTHER'}` : null,
    );
    await drawAndSave();
    expect(fetchCalls).toHaveLength(1);
    expect(message()).toHaveTextContent(text);
    messageDrawnAs(kind);
    expect(message()).not.toHaveTextContent(/Could not connect/);
    // One assertion covers both rows: the sheet is gone exactly when the server holds the drawing
    // that was sent.
    expect(screen.queryByTestId('signature-area') === null).toBe(same);
    // What the server holds is shown either way.
    expect(screen.getByTestId('invoice-profile-signature-image')).toBeTruthy();
  });

  test('a successful upload closes the sheet and shows the new signature', async () => {
    await renderPage();
    mockImage.mockResolvedValue('data:image/png;base64,SIG');
    await drawAndSave();
    expect(screen.queryByTestId('signature-area')).toBeNull();
    expect(screen.getByTestId('invoice-profile-signature-image').props.source).toEqual({
      uri: 'data:image/png;base64,SIG',
    });
    expect(message()).toHaveTextContent('Invoice profile saved.');
    // The profile mock still answers has_signature false, so the added word cannot come from
    // loading the profile again.
    expect(screen.getByTestId('invoice-profile-flags')).toHaveTextContent(
      'Company logo · Signature',
    );
  });
});

describe('a header save whose reply was lost', () => {
  // Address and stamp are the same in what is sent and what is read back, so the title alone
  // decides. 'Maple Bakery' equals the typed text and counts as saved; 'Maple & Simit' shows that
  // the change did not arrive.
  test.each([
    ['what was sent: saved', 'Maple Bakery', 'Invoice profile saved.', 'success'],
    ['the old header: not saved', 'Maple & Simit', NOT_SAVED, 'failure'],
  ] as const)('the header read again holding %s', async (_name, heldTitle, text, kind) => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('invoice-profile-title'), 'Maple Bakery');
    mockSave.mockResolvedValueOnce({
      ok: false,
      profile: null,
      error: { reason: 'network_error', message: 'x' },
    });
    mockProfile.mockResolvedValue({
      ok: true,
      profile: { ...PROFILE, title: heldTitle },
      error: null,
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Save profile'));
    });
    expect(mockSave).toHaveBeenCalledTimes(1);
    // Two reads are the first load and the check after the lost reply. The save count of one shows
    // that the page looks before it sends anything again.
    expect(mockProfile).toHaveBeenCalledTimes(2);
    expect(message()).toHaveTextContent(text);
    messageDrawnAs(kind);
    // The typing stays either way.
    expect(screen.getByTestId('invoice-profile-title').props.value).toBe('Maple Bakery');
  });
});

describe('a header whose outcome stayed unknown', () => {
  // A second read that fails as well. It leaves the page unable to say whether the save arrived,
  // unlike a read that shows the old value.
  const failedRead = {
    ok: false,
    profile: null,
    error: { reason: 'network_error', message: 'x' },
  } as const;

  test('the profile read again failing too: the next Save asks first, and Cancel sends nothing', async () => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('invoice-profile-title'), 'Maple Bakery');
    mockSave.mockResolvedValueOnce({ ok: false, profile: null, error: LOST });
    // Queued after the first load, so the check after the lost save is the call that consumes it.
    mockProfile.mockResolvedValueOnce(failedRead);
    await act(async () => {
      fireEvent.press(screen.getByText('Save profile'));
    });
    expect(message()).toHaveTextContent(UNKNOWN);
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByText('Save profile'));
    });
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '“Invoice header details” may already be saved. Save it again?',
      }),
    );
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invoice-profile-title').props.value).toBe('Maple Bakery');

    // The doubt survives a Cancel, so the third press asks again. Only this confirmed press sends,
    // which brings the count to two, and the default reply then reports success.
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    await act(async () => {
      fireEvent.press(screen.getByText('Save profile'));
    });
    expect(mockSave).toHaveBeenCalledTimes(2);
    expect(message()).toHaveTextContent('Invoice profile saved.');
  });

  test('a signature not found on the server: the drawing kept, one more Save uploads it once', async () => {
    uploadStatus = 0;
    await renderPage();
    // The server still has no signature: nothing was stored.
    mockProfile.mockResolvedValue({ ok: true, profile: PROFILE, error: null });
    await act(async () => {
      fireEvent.press(screen.getByTestId('signature-open'));
    });
    drawStroke('signature-area', [
      [10, 10],
      [80, 30],
    ]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('signature-save'));
    });
    // The read succeeded and found no signature, so the outcome is known: not saved. This is why
    // the next Save goes without a question, as the unused askConfirm below confirms.
    expect(message()).toHaveTextContent(NOT_SAVED);
    expect(screen.getByTestId('signature-area')).toBeTruthy();

    uploadStatus = 200;
    mockImage.mockResolvedValue('data:image/png;base64,SIG');
    await act(async () => {
      fireEvent.press(screen.getByTestId('signature-save'));
    });
    expect(askConfirm).not.toHaveBeenCalled();
    // One lost request and one repeat. The kept drawing was enough for the second, with no new
    // stroke.
    expect(fetchCalls).toHaveLength(2);
    expect(screen.queryByTestId('signature-area')).toBeNull();
    expect(message()).toHaveTextContent('Invoice profile saved.');
  });

  test('a signature whose read again failed asks before the next Save; another business does not', async () => {
    uploadStatus = 0;
    const switchTo = renderSwitchable('biz-1');
    // The first load has to finish before the failing answer is queued; otherwise that load would
    // take it and the check after the upload would succeed.
    await act(async () => undefined);
    mockProfile.mockResolvedValueOnce(failedRead);
    const saveDrawing = async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('signature-open'));
      });
      drawStroke('signature-area', [
        [10, 10],
        [80, 30],
      ]);
      await act(async () => {
        fireEvent.press(screen.getByTestId('signature-save'));
      });
    };
    await saveDrawing();
    expect(message()).toHaveTextContent(UNKNOWN);
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('signature-save'));
    });
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '“Signature” may already be saved. Save it again?' }),
    );
    expect(fetchCalls).toHaveLength(1);
    expect(screen.getByTestId('signature-area')).toBeTruthy();

    uploadStatus = 200;
    // The unanswered question belongs to the first business. After the switch the same steps
    // upload at once, so the question count stays at one and the second request goes to biz-2.
    switchTo('biz-2');
    await act(async () => undefined);
    await saveDrawing();
    expect(askConfirm).toHaveBeenCalledTimes(1);
    expect(fetchCalls).toHaveLength(2);
    expect(fetchCalls[1].url).toMatch(/\/biz-2\/invoice-profile\/signature$/);
  });
});

describe('another business while answers are on their way', () => {
  // Read through a closure when a colour is pressed, so a test can put its own reply here before
  // it acts.
  let lostColor: BusinessSaveReply = SAVED;
  type Profile = Awaited<ReturnType<typeof getInvoiceProfile>>;
  type Invoices = Awaited<ReturnType<typeof listInvoices>>;
  // A title that differs from the first business's makes it visible whose profile is on screen.
  const B_PROFILE: InvoiceProfileRow = { ...PROFILE, business_id: 'biz-2', title: 'Fırın B' };

  const renderFor = (businessId: string) => renderSwitchable(businessId, async () => lostColor);

  test('A’s held answers, released after the switch to B, show nothing of A', async () => {
    const a = { profile: held<Profile>(), invoices: held<Invoices>() };
    // Only the first business's loads are held; the second is answered at once. This sets up the
    // order in which the older request finishes last.
    mockProfile.mockImplementation((id) =>
      id === 'biz-1'
        ? a.profile.promise
        : Promise.resolve({ ok: true, profile: B_PROFILE, error: null }),
    );
    mockInvoices.mockImplementation(((id: string) =>
      id === 'biz-1'
        ? a.invoices.promise
        : Promise.resolve({ ok: true, invoices: [{ invoice_number: 'INV-0007' }] })) as never);
    const switchTo = renderFor('biz-1');
    await act(async () => undefined);
    switchTo('biz-2');
    await act(async () => undefined);
    await act(async () => {
      a.profile.resolve({ ok: true, profile: PROFILE, error: null });
      a.invoices.resolve({ ok: true, invoices: [{ invoice_number: 'INV-0041' }] } as never);
    });
    expect(screen.getByTestId('invoice-profile-title').props.value).toBe('Fırın B');
    // The second business's INV-0007 gives INV-0008. Had the late list of the first been accepted,
    // the card would show INV-0042.
    expect(screen.getByTestId('invoice-next-number')).toHaveTextContent('INV-0008', {
      exact: false,
    });
    // Save writes B's header into B, never A's.
    await act(async () => {
      fireEvent.press(screen.getByText('Save profile'));
    });
    expect(mockSave).toHaveBeenCalledWith('biz-2', expect.objectContaining({ title: 'Fırın B' }));
  });

  test('A’s colour save whose reply was lost, read again after the switch to B, tells B nothing', async () => {
    const seen = held<RereadAnswer>();
    // The save itself has already failed, and the second read is kept open, so the page stays in
    // its checking state while the switch happens.
    lostColor = { saved: false, error: LOST, reread: () => seen.promise };
    const switchTo = renderFor('biz-1');
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Terracotta'));
    });
    expect(screen.getByTestId('invoice-colors-status')).toHaveTextContent(CHECKING);
    switchTo('biz-2');
    // Checked right after the switch, before anything more settles: the line must go with its
    // business. The later answer 'absent' would normally show the not-saved text, and here it must
    // show nothing.
    expect(screen.queryByTestId('invoice-colors-status')).toBeNull();
    await act(async () => seen.resolve('absent'));
    expect(screen.queryByTestId('invoice-colors-status')).toBeNull();
  });

  test('what was typed for A, and A’s late save answer, do not reach B', async () => {
    const save = held<Awaited<ReturnType<typeof saveInvoiceProfile>>>();
    // Keeps the first business's save pending across the switch, so its success arrives when the
    // other business is already on screen.
    mockSave.mockReturnValueOnce(save.promise);
    const switchTo = renderFor('biz-1');
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('invoice-profile-title'), 'Typed for A');
    await act(async () => {
      fireEvent.press(screen.getByText('Save profile'));
    });
    let bProfile: (value: Profile) => void = () => undefined;
    // Set before the switch, so the second business's load is the one held open. This makes the
    // gap observable in which old text or an old message could show through.
    mockProfile.mockReturnValue(new Promise<Profile>((resolve) => (bProfile = resolve)));
    switchTo('biz-2');
    await act(async () => save.resolve({ ok: true, profile: PROFILE, error: null }));
    // B's header is still on its way: nothing typed or saved for A stands in for it.
    expect(screen.queryByTestId('invoice-profile-title')).toBeNull();
    expect(message()).toBeNull();
    await act(async () => bProfile({ ok: true, profile: B_PROFILE, error: null }));
    expect(screen.getByTestId('invoice-profile-title').props.value).toBe('Fırın B');
    expect(message()).toBeNull();
  });
});

// Runs on its own default page, because the check concerns the wrapper around the content and not
// any particular state.
test('the invoice appearance and profile scroll in the kit’s form wrapper', async () => {
  await renderPage();
  expectFormScroll();
});
