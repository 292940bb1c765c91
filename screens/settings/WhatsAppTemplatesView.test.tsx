/*
 * Renders the WhatsApp templates screen with its real hook over a fake server API, fake dialogs
 * and a fake secure store, and checks what the user reads. One half covers the message texts kept
 * on the device, the other the server's templates: loading, syncing, creating and switching
 * business. A plain object stands for device storage and is rebuilt before each test. The last
 * group swaps in a small pretend server whose replies can get lost, to check what the screen says
 * when it can't know whether an action went through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  createWhatsAppTemplate,
  listWhatsAppTemplates,
  syncWhatsAppTemplates,
  type WhatsappTemplateRow,
} from '../../api';
import { STATUS_LOOKS, type StatusKind } from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { getSecureItem, setSecureItem } from '../../platform/secureStore';
import { ll, LOST_REPLY_LABELS, WHATSAPP_TEMPLATE_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { WhatsAppTemplatesView } from './WhatsAppTemplatesView';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

/**
 * Checks the band's background against the kit's own table, so a failure drawn in the colours of a
 * success is caught even when its text is right.
 */
const messageDrawnAs = (kind: StatusKind) =>
  expect(StyleSheet.flatten(screen.getByTestId('wa-message-band').props.style)).toMatchObject({
    backgroundColor: STATUS_LOOKS[kind].background,
  });

// babel-jest lifts jest.mock calls above the imports, so the screen is loaded with the fakes
// already in place. For the same reason the factory fetches its helper through requireActual and
// can't use an imported name.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('listWhatsAppTemplates', 'syncWhatsAppTemplates', 'createWhatsAppTemplate'),
);
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/secureStore', () => ({
  getSecureItem: jest.fn(),
  setSecureItem: jest.fn(),
  deleteSecureItem: jest.fn(),
}));

jest.setTimeout(20_000);

/**
 * Changes the type alone: the imported function is already a jest mock at run time, and this lets
 * the compiler accept mockResolvedValue and the like with the function's own argument and result
 * types.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

/**
 * The bare key. A business's own texts lie under this key plus a dot and its id, such as the
 * ending .biz-1.
 */
const KEY = 'tessel-mopa.whatsapp-local-templates.v1';
const EN_INVOICE =
  'Hello {customer}, your invoice {number} from {business} is ready. Amount: {amount}. Thank you.';

/**
 * The cast lets a row carry just the fields given here. The status is a free string, so tests can
 * pass values the screen doesn't know.
 */
const template = (id: string, status: string): WhatsappTemplateRow =>
  ({
    id,
    name: `tpl_${id}`,
    kind: 'invoice_document',
    language: 'en',
    status,
  }) as WhatsappTemplateRow;

let store: Record<string, string>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The store and list mocks are therefore set
  // again below; otherwise the rejected write of one test would carry over into the next. The sync
  // and create mocks get no default here, so a test that presses those buttons has to set its own.
  jest.clearAllMocks();
  store = {};
  // Reads store when called, not when set up, so a test may fill the object at any moment before
  // it renders. A key that isn't there gives null.
  mocked(getSecureItem).mockImplementation(async (key) => store[key] ?? null);
  mocked(setSecureItem).mockImplementation(async (key, value) => {
    store[key] = value;
  });
  mocked(listWhatsAppTemplates).mockResolvedValue([]);
});

async function show(businessId = 'biz-1', businessCurrency = 'CAD') {
  render(
    <WhatsAppTemplatesView
      locale="en"
      businessId={businessId}
      businessName="Maple Bakery"
      businessCurrency={businessCurrency}
    />,
  );
  // Lets the promises started on mount settle and their state updates apply. Without it the first
  // checks would run before the stored texts and the template list have arrived.
  await act(async () => undefined);
}

const input = (label: string) => screen.getByLabelText(label);

describe('the texts on this device', () => {
  test('nothing stored: the English defaults and a full preview', async () => {
    await show();
    expect(input('Invoice sending').props.value).toBe(EN_INVOICE);
    // The customer, number and amount are sample values; the business name comes from the props,
    // and the CAD currency turns 99.98 into CA$99.98.
    expect(screen.getByTestId('wa-preview-invoice')).toHaveTextContent(
      'Hello Emily Thompson, your invoice INV-0004 from Maple Bakery is ready. Amount: CA$99.98. Thank you.',
    );
  });

  test('texts are kept per business; one without its own takes the bare key', async () => {
    store[`${KEY}.biz-1`] = JSON.stringify({ invoice: 'one', statement: 's1', reminder: 'r1' });
    store[KEY] = JSON.stringify({ invoice: 'bare' });
    await show('biz-1');
    expect(input('Invoice sending').props.value).toBe('one');
    // Unmounted first, so biz-2 starts as a fresh screen. Switching the business of an open screen
    // is the next test's subject.
    screen.unmount();
    await show('biz-2');
    expect(input('Invoice sending').props.value).toBe('bare');
  });

  test('another business while open starts from the defaults, then takes its own texts', async () => {
    store[`${KEY}.biz-1`] = JSON.stringify({ invoice: 'one', statement: 's1', reminder: 'r1' });
    store[`${KEY}.biz-2`] = JSON.stringify({ invoice: 'two' });
    const view = (businessId: string) => (
      <WhatsAppTemplatesView
        locale="en"
        businessId={businessId}
        businessName="Maple Bakery"
        businessCurrency="CAD"
      />
    );
    // rerender keeps the same component instance, so state from the first business would survive
    // unless the hook drops it.
    const { rerender } = render(view('biz-1'));
    await act(async () => undefined);
    fireEvent.changeText(input('Payment reminder'), 'typed for one');
    await act(async () => fireEvent.press(screen.getByText('Save templates')));
    expect(screen.getByText('Templates saved.')).toBeTruthy();

    rerender(view('biz-2'));
    await act(async () => undefined);
    // biz-2 has stored an invoice text and nothing else. Its other two fields must show the
    // defaults, neither s1 from biz-1's storage nor the reminder just typed there, and the saved
    // notice must be gone.
    expect(input('Invoice sending').props.value).toBe('two');
    expect(input('Statement sending').props.value).toMatch(/^Hello \{customer\}, your statement/);
    expect(input('Payment reminder').props.value).toMatch(/^Hello \{customer\}, payment for/);
    expect(screen.queryByText('Templates saved.')).toBeNull();

    rerender(view('biz-3'));
    await act(async () => undefined);
    // biz-3 has no texts of its own and the bare key is empty too, so the fallback ends at the
    // built-in default.
    expect(input('Invoice sending').props.value).toBe(EN_INVOICE);
  });

  test('an object with only the invoice text keeps the other defaults', async () => {
    store[`${KEY}.biz-1`] = JSON.stringify({ invoice: 'Only this' });
    await show();
    expect(input('Invoice sending').props.value).toBe('Only this');
    expect(input('Statement sending').props.value).toMatch(/^Hello \{customer\}, your statement/);
    expect(input('Payment reminder').props.value).toMatch(/^Hello \{customer\}, payment for/);
  });

  // The first value fails to parse. The other three are valid JSON but not an object with texts;
  // null and the array matter because typeof calls both of them an object.
  test.each(['{not json', '"a text"', '[1,2]', 'null'])(
    '%j stored keeps the defaults silently',
    async (raw) => {
      store[`${KEY}.biz-1`] = raw;
      await show();
      expect(input('Invoice sending').props.value).toBe(EN_INVOICE);
      expect(screen.queryByTestId('wa-message')).toBeNull();
    },
  );

  test('Turkish placeholders are filled in an English screen; no currency takes the sample one', async () => {
    await show('biz-1', '');
    fireEvent.changeText(
      input('Invoice sending'),
      'Sayın {musteri}: {no} — {tutar} ({isletme}) {other}',
    );
    // Turkish and English placeholder names both work, whatever the screen's language. An unknown
    // one such as {other} stays as typed, and an empty currency falls back to the sample's
    // dollars.
    expect(screen.getByTestId('wa-preview-invoice')).toHaveTextContent(
      'Sayın Emily Thompson: INV-0004 — CA$99.98 (Maple Bakery) {other}',
    );
  });

  // Unlike an empty currency, a malformed one doesn't fall back to the sample currency: the amount
  // shows as 99.98 with no symbol, so the preview never claims a currency the business didn't set.
  test.each(['EURO', '€', 'C$'])(
    'a business currency %j that is no three-letter code previews the bare number',
    async (currency) => {
      await show('biz-1', currency);
      expect(screen.getByTestId('wa-preview-invoice')).toHaveTextContent(
        'Hello Emily Thompson, your invoice INV-0004 from Maple Bakery is ready. Amount: 99.98. Thank you.',
      );
    },
  );

  test('save writes the whole object under the business key; an edit hides the notice', async () => {
    await show();
    fireEvent.changeText(input('Payment reminder'), 'Pay {amount}');
    await act(async () => fireEvent.press(screen.getByText('Save templates')));
    // The two untouched texts are written along with the edited one, so after a save the business
    // has its own copy of the defaults and no longer depends on the bare key.
    expect(JSON.parse(store[`${KEY}.biz-1`])).toEqual({
      invoice: EN_INVOICE,
      statement: expect.stringMatching(/^Hello/),
      reminder: 'Pay {amount}',
    });
    expect(screen.getByText('Templates saved.')).toBeTruthy();
    fireEvent.changeText(input('Payment reminder'), 'Pay now');
    expect(screen.queryByText('Templates saved.')).toBeNull();
  });

  test('a refused write says so and keeps the texts', async () => {
    // Every write is refused from here on; the shared setup puts the working store back before the
    // next test.
    mocked(setSecureItem).mockRejectedValue(new Error('locked'));
    await show();
    await act(async () => fireEvent.press(screen.getByText('Save templates')));
    expect(screen.getByTestId('wa-message')).toHaveTextContent(
      'The action could not be completed. Please try again.',
    );
    messageDrawnAs('failure');
    expect(screen.queryByText('Templates saved.')).toBeNull();
    // Under the save button, above the server templates' part; an edit clears it.
    const order = screen
      .getAllByText(/^(Save templates|Sync|The action could not be completed\..*)$/)
      .map((node) => node.props.children);
    // getAllByText returns matches in tree order, so comparing the whole array checks where the
    // message stands as well as that it appears once.
    expect(order).toEqual([
      'Save templates',
      'The action could not be completed. Please try again.',
      'Sync',
    ]);
    fireEvent.changeText(input('Payment reminder'), 'Pay now');
    expect(screen.queryByTestId('wa-message')).toBeNull();
  });
});

describe('the server templates', () => {
  // The list call reports a failure as null and a business without templates as an empty array.
  // The screen must keep the two apart.
  test.each([
    ['an empty list', [] as WhatsappTemplateRow[], 'No templates yet.'],
    ['a failure', null, 'Could not load data. Check your connection and try again.'],
  ])('progress until %s answers, then its own text', async (_, answer, shown) => {
    // The promise's executor runs at once, so reply is the real resolver before the screen asks
    // for the list. The empty function just gives the variable a value for the compiler.
    let reply: (value: WhatsappTemplateRow[] | null) => void = () => {};
    mocked(listWhatsAppTemplates).mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await show();
    expect(screen.getByTestId('wa-templates-loading')).toBeTruthy();
    expect(screen.queryByText('No templates yet.')).toBeNull();
    await act(async () => reply(answer));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    // A failed load must not pass for an empty list, or the user would think the templates are
    // gone.
    if (answer === null) expect(screen.queryByText('No templates yet.')).toBeNull();
  });

  test('a failed create is told under its button; another kind clears it', async () => {
    // This failure is an answer from the server, not a lost reply, so the plain failure text is
    // expected here; the last group covers network_error.
    mocked(createWhatsAppTemplate).mockResolvedValue({
      ok: false,
      template: null,
      error: { reason: 'server_error', message: 'x' },
    });
    await show();
    await act(async () => fireEvent.press(screen.getByText('Create template')));
    const order = screen
      .getAllByText(/^(Sync|Create template|The action could not be completed\..*)$/)
      .map((node) => node.props.children);
    expect(order).toEqual([
      'Sync',
      'Create template',
      'The action could not be completed. Please try again.',
    ]);
    fireEvent.press(screen.getByTestId('wa-kind'));
    fireEvent.press(screen.getByRole('radio', { name: 'Payment link' }));
    expect(screen.queryByTestId('wa-message')).toBeNull();
  });

  test('a sync that updated two: "Synced · 2" and the new list with its statuses', async () => {
    mocked(syncWhatsAppTemplates).mockResolvedValue({
      ok: true,
      updated: 2,
      templates: [template('a', 'APPROVED'), template('b', 'SOMETHING')],
      error: null,
    });
    await show();
    await act(async () => fireEvent.press(screen.getByText('Sync')));
    expect(screen.getByTestId('wa-message')).toHaveTextContent('Synced · 2');
    messageDrawnAs('success');
    // The card's three texts are joined without a space: the name tpl_a, then the kind and
    // language, then the status. A status the screen doesn't know, as in the second row, reads
    // Unknown.
    expect(screen.getByTestId('wa-template-a')).toHaveTextContent('tpl_aInvoice PDF · enApproved');
    expect(screen.getByTestId('wa-template-b')).toHaveTextContent(/Unknown$/);
  });

  test('create sends the chosen kind in the UI language, then reloads', async () => {
    mocked(createWhatsAppTemplate).mockResolvedValue({ ok: true, template: null, error: null });
    await show();
    fireEvent.press(screen.getByTestId('wa-kind'));
    fireEvent.press(screen.getByRole('radio', { name: 'Payment link' }));
    await act(async () => fireEvent.press(screen.getByText('Create template')));
    expect(createWhatsAppTemplate).toHaveBeenCalledWith('biz-1', {
      kind: 'payment_link',
      language: 'en',
    });
    // One read on mount and one after the create.
    expect(listWhatsAppTemplates).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('wa-message')).toHaveTextContent('Synced');
  });
});

describe('another business', () => {
  const viewOf = (businessId: string) => (
    <WhatsAppTemplatesView
      locale="en"
      businessId={businessId}
      businessName="Maple Bakery"
      businessCurrency="CAD"
    />
  );

  // biz-2's own list is empty by default, so a card for template a could come from nothing but the
  // late biz-1 reply. The answer is held back until the switch is complete and biz-2 has loaded.
  test("a sync answered after the switch shows none of the last one's templates or message", async () => {
    const answer = held<Awaited<ReturnType<typeof syncWhatsAppTemplates>>>();
    mocked(syncWhatsAppTemplates).mockImplementationOnce(() => answer.promise);
    const drawn = render(viewOf('biz-1'));
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Sync')));
    drawn.rerender(viewOf('biz-2'));
    await act(async () => undefined);
    await act(async () =>
      answer.resolve({
        ok: true,
        templates: [template('a', 'approved')],
        updated: 1,
        error: null,
      } as never),
    );
    expect(screen.queryByTestId('wa-template-a')).toBeNull();
    expect(screen.queryByTestId('wa-message')).toBeNull();
  });
});

describe('an action whose reply was lost', () => {
  const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
  const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
  // The failure that leaves the outcome open: the request may or may not have been carried out.
  const lost = { reason: 'network_error' as const, message: 'x' };
  // How the pretend server treats a create. The last two modes return the same error and differ
  // only in whether the row was stored, so the screen can tell them apart only by reading the list
  // again.
  let line: 'answers' | 'taken, reply lost' | 'never reached';
  let readsFail: boolean;
  let listed: WhatsappTemplateRow[];

  // Runs after the outer setup and replaces its empty list. The fakes look at these variables on
  // each call, so a test can change the server's behaviour halfway through.
  beforeEach(() => {
    line = 'answers';
    readsFail = false;
    listed = [template('old', 'APPROVED')];
    mocked(listWhatsAppTemplates).mockImplementation(async () => (readsFail ? null : listed));
    mocked(createWhatsAppTemplate).mockImplementation(async (_b, input) => {
      // The id comes from the list's length: with just the old row it is t1, after that t2.
      // Spreading the input last puts the requested kind and language over the sample's.
      const made = { ...template(`t${listed.length}`, 'PENDING'), ...input };
      // Builds a new array instead of pushing, so a list already handed to the screen doesn't
      // change behind its back.
      if (line !== 'never reached') listed = [...listed, made];
      return line === 'answers'
        ? { ok: true, template: made, error: null }
        : { ok: false, template: null, error: lost };
    });
  });

  const create = () => act(async () => fireEvent.press(screen.getByText('Create template')));
  const made = () => listed.filter((row) => row.id !== 'old');

  test('a new template after the server took it: told as made, listed once', async () => {
    await show();
    line = 'taken, reply lost';
    await create();
    expect(screen.getByTestId('wa-message')).toHaveTextContent('Synced');
    messageDrawnAs('success');
    // Exactly one row on the server shows that the screen recovered by reading, not by sending the
    // create again.
    expect(made()).toHaveLength(1);
    expect(screen.getByTestId(`wa-template-${made()[0].id}`)).toBeTruthy();
  });

  test('a new template before it reached the server: not saved; one more tap makes one', async () => {
    await show();
    line = 'never reached';
    await create();
    expect(screen.getByTestId('wa-message')).toHaveTextContent(NOT_SAVED);
    expect(made()).toHaveLength(0);
    line = 'answers';
    await create();
    expect(made()).toHaveLength(1);
    expect(screen.getByTestId('wa-message')).toHaveTextContent('Synced');
  });

  test('a new template with the list read again failing too: the next tap asks, Cancel sends nothing', async () => {
    await show();
    line = 'taken, reply lost';
    // Set after the first load, so the screen has a list to show. With both the reply and the
    // second read lost, nothing can settle whether the template exists.
    readsFail = true;
    await create();
    // Reads work again before the second tap, yet the screen still has to ask: the doubt about the
    // first create stays until it is settled.
    readsFail = false;
    expect(screen.getByTestId('wa-message')).toHaveTextContent(UNKNOWN);
    mocked(askConfirm).mockResolvedValueOnce(false);
    await create();
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'The template Invoice PDF may already be saved. Save it again?',
      }),
    );
    expect(createWhatsAppTemplate).toHaveBeenCalledTimes(1);
    // Another kind is another template: it goes at once.
    fireEvent.press(screen.getByTestId('wa-kind'));
    fireEvent.press(screen.getByRole('radio', { name: 'Payment link' }));
    line = 'answers';
    await create();
    // Both counts matter: the question wasn't asked again for the other kind, and the second
    // create is this one, since Cancel sent nothing.
    expect(askConfirm).toHaveBeenCalledTimes(1);
    expect(createWhatsAppTemplate).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['read again: said so, the list as the server holds it', false, 'syncUnconfirmed'],
    ['whose read failed too: unknown', true, 'unknown'],
  ] as const)('a sync whose reply was lost, %s', async (_n, failing, text) => {
    // The sync does its work on the server, turning PENDING into APPROVED, and then loses its
    // reply. A second read can show the new status but can't prove the sync caused it, hence the
    // separate unconfirmed text.
    mocked(syncWhatsAppTemplates).mockImplementation(async () => {
      listed = [template('old', 'APPROVED')];
      return { ok: false, updated: 0, templates: [], error: lost };
    });
    listed = [template('old', 'PENDING')];
    await show();
    readsFail = failing;
    await act(async () => fireEvent.press(screen.getByText('Sync')));
    const told = text === 'unknown' ? UNKNOWN : ll(WHATSAPP_TEMPLATE_LABELS.syncUnconfirmed, 'en');
    expect(screen.getByTestId('wa-message')).toHaveTextContent(told);
    messageDrawnAs('failure');
    // When the second read fails as well, the card keeps the Pending status from the first load
    // instead of vanishing.
    expect(screen.getByTestId('wa-template-old')).toHaveTextContent(
      failing ? /Pending$/ : /Approved$/,
    );
  });

  test('another business opened before the answer: nothing told, nothing of the first read', async () => {
    const answer = held<Awaited<ReturnType<typeof createWhatsAppTemplate>>>();
    mocked(createWhatsAppTemplate).mockReturnValueOnce(answer.promise);
    await show();
    await create();
    screen.rerender(
      <WhatsAppTemplatesView
        locale="en"
        businessId="biz-2"
        businessName="Other"
        businessCurrency="CAD"
      />,
    );
    await act(async () => undefined);
    // Forgets the reads made on opening both businesses, so the check below counts just those
    // started by the late reply. A recovery read at this point would serve a business no longer on
    // screen.
    mocked(listWhatsAppTemplates).mockClear();
    await act(async () => answer.resolve({ ok: false, template: null, error: lost }));
    expect(listWhatsAppTemplates).not.toHaveBeenCalled();
    expect(screen.queryByText(NOT_SAVED)).toBeNull();
    expect(screen.queryByText(UNKNOWN)).toBeNull();
  });
});

test('the templates scroll in the kit’s form wrapper', async () => {
  await show();
  expectFormScroll();
});
