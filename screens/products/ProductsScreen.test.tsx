/*
 * Renders the products screen inside a harness that plays the shell, with the API, dialogs, secure
 * store and image picker replaced by fakes, and checks both what is drawn and which calls go out.
 * A test scripts its answers first, then renders and settles, then types or presses. Where order
 * matters, an answer is a held promise that the test resolves inside act, so a load or write can
 * finish late, after a sign-out, a change of business or a newer request. The shell's action line
 * is read through status(), apart from the load failures that the screen shows by itself.
 */
import '../test_support/flash_list';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import * as client from '../../api';
import type { BusinessRole, ProductResult, StockMovementRow } from '../../api';
import type { LocaleCode } from '../../shared';
import { askConfirm } from '../../platform/dialogs';
import { getSecureItem } from '../../platform/secureStore';
import { held } from '../test_support/held';
import { productRow } from '../test_support/rows';
import { press, settle } from '../test_support/settle';
import { bandKind } from '../test_support/status_band';
import { Harness } from './test_support/harness';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';
import { ProductForm } from './ProductForm';

// A string in place of the module turns the icon into a plain host element, so no icon font has to
// load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
// Null stands for nothing stored, so a new form falls back to its default threshold unless a test
// scripts another value.
jest.mock('../../platform/secureStore', () => ({ getSecureItem: jest.fn(async () => null) }));
// The fake is loaded inside the factory because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/test_support/fakeImagePicker'),
);
jest.mock('../../api', () =>
  jest.requireActual('../test_support/fake_api').fakeApi('config', 'products', 'sales'),
);

/**
 * The same mocked module the screen imports, typed so that answers can be scripted on its
 * functions.
 */
const api = jest.mocked(client);
/**
 * A successful answer with every other field null. Failures are built by spreading it and then
 * setting ok to false and an error, so the order of the spread matters.
 */
const ok = (fields: Partial<ProductResult>): ProductResult => ({
  ok: true,
  product: null,
  products: null,
  error: null,
  ...fields,
});

/**
 * The row's defaults matter to later tests: id p-1, name Simit, price 3.5 in CAD. SYRUP differs in
 * id, name, price and currency, which lets a test tell whose data is on show.
 */
const SIMIT = productRow();
const SYRUP = productRow({ id: 'p-2', name: 'Syrup', price_amount: 10, price_currency: 'USD' });

/**
 * Settling lets the first load answer before the test goes on. A test that needs another first
 * answer must script it before calling this.
 */
async function draw(role: BusinessRole = 'owner') {
  render(<Harness role={role} />);
  await settle();
}

/**
 * A function and not a value, because the text has to be read again after each render.
 */
const status = () => screen.getByTestId('harness-status').props.children;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. An answer set with mockResolvedValue
  // therefore lasts into later tests, which is why the list answer is set again on the next line.
  jest.clearAllMocks();
  api.listProducts.mockResolvedValue(ok({ products: [SIMIT, SYRUP] }));
});

describe('loading the products', () => {
  const EMPTY = 'No products in this business yet.';
  // The last column is the text expected in the empty list. Null marks the failure row, which must
  // not claim that the business has no products.
  test.each([
    ['an empty answer', ok({ products: [] }), EMPTY],
    ['a failure', { ...ok({}), ok: false, error: { reason: 'server_error', message: 'x' } }, null],
  ] as const)('progress until %s, then its own text', async (_, answer, text) => {
    const first = held<ProductResult>();
    // Scripted for one call and before drawing, so the very first load is the one that hangs.
    api.listProducts.mockReturnValueOnce(first.promise);
    await draw();
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    // While the answer is out nobody knows whether the list is empty, so the empty text must not
    // show yet.
    expect(screen.queryByText(EMPTY)).toBeNull();
    await act(async () => first.resolve(answer as ProductResult));
    expect(screen.queryByTestId('products-loading')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else {
      expect(screen.queryByText(EMPTY)).toBeNull();
      // A load writes nothing into the action's line.
      expect(status()).toBe('');
      // Beside its Try again, and not a second time in the line at the foot of the screen.
      expect(screen.getByTestId('products-failed')).toHaveTextContent('Could not load products.');
      expect(screen.getByTestId('products-retry')).toBeTruthy();
      expect(screen.queryByTestId('products-status')).toBeNull();
    }
  });

  test('the pull spinner lasts while the reload runs, and a failed reload keeps the cards', async () => {
    await draw();
    const again = held<ProductResult>();
    api.listProducts.mockReturnValueOnce(again.promise);
    // Looks the control up on each call, since refreshing changes between renders and saved props
    // would go stale.
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
    // Starts the reload without waiting for it. The answer is still held, so the spinner can be
    // seen running.
    act(() => pull().onRefresh());
    await settle();
    expect(pull().refreshing).toBe(true);
    await act(async () =>
      again.resolve({ ...ok({}), ok: false, error: { reason: 'server_error', message: 'x' } }),
    );
    expect(pull().refreshing).toBe(false);
    // The cards of the first load stay: a failed reload is no reason to take away data that was
    // already read.
    expect(screen.getByTestId('product-card-p-1')).toBeTruthy();
    expect(screen.getByTestId('product-card-p-2')).toBeTruthy();
    // Told at the foot, with its Try again, which brings it to an end.
    expect(screen.getByTestId('products-status-load')).toHaveTextContent(
      'Could not load products.',
    );
    // The retry gets the default answer from beforeEach, a success, and that ends the failure
    // line.
    await press('products-status-retry');
    expect(screen.queryByTestId('products-status-load')).toBeNull();
  });
});

describe('state the shell keeps past the screen', () => {
  // Used as the next user's own first load. With no products in that answer, a card on the screen
  // could come from nowhere but the previous user's late one.
  const failedLoad = {
    ...ok({}),
    ok: false,
    error: { reason: 'server_error', message: 'x' },
  } as ProductResult;

  // With the same business the id cannot tell the two users' answers apart, so a check on the
  // business alone would pass the second row and fail the first.
  test.each([
    ['the same business', 'b-1'],
    ['another business', 'b-2'],
  ])(
    'a late answer for the user who signed out never reaches the next one (%s)',
    async (_, nextBusiness) => {
      // The first user's load is left hanging over the sign-out and the next sign-in.
      const late = held<ProductResult>();
      api.listProducts.mockReturnValueOnce(late.promise);
      const view = render(<Harness role="owner" userId="u-a" />);
      await settle();
      // Signed out: the shell leaves the screen and forgets the user and the business.
      view.rerender(<Harness role="owner" userId={null} businessId="" shown={false} />);
      view.rerender(<Harness role="owner" userId="u-b" businessId={nextBusiness} shown={false} />);
      // The old answer lands when the second user is already signed in but the screen is not shown
      // yet, the moment at which kept state could take it over.
      await act(async () => late.resolve(ok({ products: [SIMIT, SYRUP] })));
      // Queued just before the screen shows again, so it goes to the second user's first load.
      api.listProducts.mockResolvedValueOnce(failedLoad);
      view.rerender(<Harness role="owner" userId="u-b" businessId={nextBusiness} />);
      await settle();
      // Proves that a fresh load ran for the second user, so the missing cards below are not just
      // a list that never asked.
      expect(api.listProducts).toHaveBeenLastCalledWith(nextBusiness, {
        search: null,
        includeArchived: false,
      });
      expect(screen.queryByTestId('product-card-p-1')).toBeNull();
      expect(screen.queryByTestId('product-card-p-2')).toBeNull();
      expect(screen.getByTestId('products-failed')).toHaveTextContent('Could not load products.');
    },
  );

  // Fills every kind of kept input as one user, signs out, and looks for leftovers as another. The
  // business is b-1 both times, so the change of user alone has to clear them.
  test('the next user finds no search, switch, bulk text or open form of the last one', async () => {
    const view = render(<Harness role="owner" userId="u-a" />);
    await settle();
    fireEvent.changeText(screen.getByTestId('products-search'), 'sy');
    fireEvent.press(screen.getByTestId('products-show-archived'));
    fireEvent.changeText(screen.getByTestId('bulk-text'), 'Cake; 3');
    await press('product-edit-p-1');
    expect(screen.getByTestId('product-form')).toBeTruthy();
    view.rerender(<Harness role="owner" userId={null} businessId="" shown={false} />);
    // The screen is shown again straight away here, so clearing must have happened by the time it
    // is drawn.
    view.rerender(<Harness role="owner" userId="u-b" />);
    await settle();
    expect(screen.getByTestId('products-search').props.value).toBe('');
    expect(screen.getByTestId('products-show-archived')).not.toBeChecked();
    expect(screen.getByTestId('bulk-text').props.value).toBe('');
    expect(screen.queryByTestId('product-form')).toBeNull();
    // Checks the request as well as the fields: an old search could be gone from the box and still
    // be sent.
    expect(api.listProducts).toHaveBeenLastCalledWith('b-1', {
      search: null,
      includeArchived: false,
    });
  });

  test('an archive answered after a change of business neither reports nor reloads', async () => {
    const archived = held<ProductResult>();
    api.archiveProduct.mockReturnValueOnce(archived.promise);
    // Confirmed at once, so the held part is the archive call and not the question.
    jest.mocked(askConfirm).mockResolvedValue(true);
    const view = render(<Harness role="owner" />);
    await settle();
    await press('product-archive-p-1');
    // The archive is still unanswered, so the shell is busy and writes are blocked.
    expect(screen.getByTestId('products-add')).toBeDisabled();
    view.rerender(<Harness role="owner" businessId="b-2" />);
    await settle();
    // Counted after the new business has loaded. Any further call could then come only from the
    // late archive.
    const loads = api.listProducts.mock.calls.length;
    // The archive succeeded, but for b-1. Its message and reload would be out of place while b-2
    // is open.
    await act(async () => archived.resolve(ok({})));
    expect(status()).toBe('');
    expect(api.listProducts).toHaveBeenCalledTimes(loads);
    // The shell's busy flag still ends with the action.
    expect(screen.getByTestId('products-add')).toBeEnabled();
  });
});

describe('products screen', () => {
  test('a member sees the list, the search, the switch and Create quote, nothing to change', async () => {
    await draw('member');
    expect(screen.getByTestId('product-card-p-1')).toBeTruthy();
    expect(screen.getByTestId('products-search')).toBeTruthy();
    expect(screen.getByTestId('products-show-archived')).toBeTruthy();
    expect(screen.getByText('Create quote')).toBeTruthy();
    // Texts that change data, from the header, the bulk form and the cards. A member must find
    // none of them.
    for (const hidden of [
      'Add product',
      'Bulk add',
      'Paste a list',
      'Edit',
      'Archive',
      'Restore',
    ]) {
      // A string matches the whole text, so a longer label that merely contains one of these words
      // does not count.
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  test('the search and the switch go to the server, and only the newest answer applies', async () => {
    // Answers come back in the wrong order here: the request for "sy" is held while the one for
    // "syr" is answered at once.
    const older = held<ProductResult>();
    await draw();
    // Queued after drawing, so the first load keeps the default answer. The first typed text takes
    // the held answer and the second takes the ready one.
    api.listProducts.mockReturnValueOnce(older.promise);
    api.listProducts.mockResolvedValueOnce(ok({ products: [SYRUP] }));
    fireEvent.changeText(screen.getByTestId('products-search'), 'sy');
    fireEvent.changeText(screen.getByTestId('products-search'), 'syr');
    await settle();
    // The older answer arrives last and carries Simit. Applying it would swap the results of "syr"
    // for those of "sy".
    await act(async () => older.resolve(ok({ products: [SIMIT] })));
    expect(screen.queryByTestId('product-card-p-1')).toBeNull();
    expect(screen.getByTestId('product-card-p-2')).toBeTruthy();
    expect(api.listProducts).toHaveBeenLastCalledWith('b-1', {
      search: 'syr',
      includeArchived: false,
    });
    // The search text must survive the switch, so the next request carries both.
    fireEvent.press(screen.getByTestId('products-show-archived'));
    await settle();
    expect(api.listProducts).toHaveBeenLastCalledWith('b-1', {
      search: 'syr',
      includeArchived: true,
    });
  });

  test('archive asks first and Cancel sends nothing; restore asks nothing', async () => {
    // A date in archived_at is what makes a row archived, so its card offers Restore and shows the
    // Archived mark.
    const archived = productRow({ id: 'p-3', name: 'Pie', archived_at: '2026-01-01' });
    // Set for every call and not just one, because the list is read again after the writes.
    api.listProducts.mockResolvedValue(ok({ products: [SIMIT, archived] }));
    api.archiveProduct.mockResolvedValue(ok({}));
    api.restoreProduct.mockResolvedValue(ok({}));
    await draw();
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await press('product-archive-p-1');
    expect(askConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Archive?',
        message: 'Simit — The record moves to the archive; you can restore it later.',
        destructive: true,
      }),
    );
    // The question was answered with no, so the press must end there. The second press below is
    // confirmed and goes through.
    expect(api.archiveProduct).not.toHaveBeenCalled();
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    await press('product-archive-p-1');
    expect(api.archiveProduct).toHaveBeenCalledWith('b-1', 'p-1');
    expect(status()).toBe('Simit Archived.');
    expect(bandKind('products-status')).toBe('success');
    // The mark on the Pie card. The line "Simit Archived." is a longer text and does not match.
    expect(screen.getByText('Archived')).toBeTruthy();
    await press('product-restore-p-3');
    // Still two, one for each press on Archive, so the restore did not ask.
    expect(askConfirm).toHaveBeenCalledTimes(2);
    expect(api.restoreProduct).toHaveBeenCalledWith('b-1', 'p-3');
    expect(status()).toBe('Product updated.');
  });

  test('bulk paste creates the good lines one after another and reports the bad ones', async () => {
    const first = held<ProductResult>();
    // The first create hangs and later ones succeed at once, which shows whether the lines are
    // sent in turn or all together.
    api.createProduct.mockReturnValueOnce(first.promise).mockResolvedValue(ok({}));
    await draw();
    // Four lines: Tea is good, the blank one is passed over without a word, Bad has a price of 0
    // and is refused, and Jam is good once its spaces are trimmed.
    fireEvent.changeText(screen.getByTestId('bulk-text'), 'Tea; 3; 4\n\nBad; 0\n Jam ; 2 ');
    fireEvent.press(screen.getByTestId('bulk-add-from-list'));
    // A second press before the first has finished. If it were taken, Tea and Jam would be created
    // twice and the count of calls below would be too high.
    fireEvent.press(screen.getByTestId('bulk-add-from-list'));
    await settle();
    // The second line waits for the first answer.
    expect(api.createProduct).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(ok({})));
    // Tea and Jam make two calls. The refused line never reaches the API.
    expect(api.createProduct).toHaveBeenCalledTimes(2);
    expect(api.createProduct).toHaveBeenLastCalledWith(
      'b-1',
      expect.objectContaining({ name: 'Jam', priceAmount: 2, priceCurrency: 'CAD' }),
    );
    // The report counts what was created and quotes the skipped line as it was typed.
    expect(status()).toBe('2 products added. Invalid line skipped: Bad; 0');
    // One bad line among good ones still counts as a success, since something was added.
    expect(bandKind('products-status')).toBe('success');
    // The box is emptied although "Bad; 0" was skipped. Lines stay only when their price is
    // refused with a reason, as a later test shows.
    expect(screen.getByTestId('bulk-text').props.value).toBe('');
    // Nothing went in: the same report is a failure.
    fireEvent.changeText(screen.getByTestId('bulk-text'), 'Bad; 0');
    await press('bulk-add-from-list');
    expect(status()).toBe('0 products added. Invalid line skipped: Bad; 0');
    expect(bandKind('products-status')).toBe('failure');
  });
});

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Reads the open form from top to bottom as a list of strings, with inputs in square brackets, so
 * one comparison covers wording and order together. An input gives its placeholder, or its
 * accessibility label when it has none.
 */
function formTexts(): string[] {
  const form = screen.getByTestId('product-form');
  const texts: string[] = [];
  // Only host nodes have a string as type. Without that check a component and the host element it
  // renders would both count, and each text would come twice.
  for (const node of form.findAll(
    (n: Node) => typeof n.type === 'string' && ['Text', 'TextInput'].includes(n.type),
  )) {
    if (node.type === 'TextInput')
      texts.push(`[${node.props.placeholder ?? node.props.accessibilityLabel}]`);
    else if (node.children.every((c: Node | string) => typeof c === 'string'))
      texts.push(node.children.join(''));
  }
  return texts;
}

describe('product form', () => {
  test('the new form’s texts, in order', async () => {
    await draw();
    await press('products-add');
    // Compares the full list, so a field that is added, renamed or moved fails here until the
    // expected list follows.
    expect(formTexts()).toEqual([
      'New product',
      'Name',
      '[Name]',
      'Product code (if any)',
      '[Product code (if any)]',
      'Category (if any)',
      '[Category (if any)]',
      'Unit of measure',
      'piece',
      'kg',
      'litre',
      'metre',
      'pack',
      // A placeholder goes once the field holds text; the label above it stays.
      'Unit amount',
      '[Amount (e.g. 500)]',
      // The chosen piece offers no other sub-unit: no second row repeats it.
      'Price (CA$)',
      'CA$',
      '[Price (CA$)]',
      'Stock quantity',
      '[Stock quantity]',
      'Description',
      '[Description]',
      'Low stock threshold',
      '[Low stock threshold]',
      'Choose an image',
      'Save',
      'Cancel',
    ]);
  });

  // Nothing stored and a negative number both give 5, while a usable 7 is taken as it is.
  test.each([
    [null, '5'],
    ['-3', '5'],
    ['7', '7'],
  ])('with %j stored the new form’s threshold is %j', async (stored, shown) => {
    jest.mocked(getSecureItem).mockResolvedValueOnce(stored);
    await draw();
    await press('products-add');
    expect(screen.getByTestId('product-threshold').props.value).toBe(shown);
  });

  // One movement of p-1. The form draws it as "+5 → 10 · Sale": the signed delta, the quantity
  // after it, and the reason.
  const movement: StockMovementRow = {
    id: 'm-1',
    business_id: 'b-1',
    product_id: 'p-1',
    delta: 5,
    quantity_after: 10,
    reason: 'sale',
    note: null,
    created_by_email: '',
    created_at: '',
  };
  // Only the product id of the sale's line matters to the check, so the rest of the row is left
  // out and the type is forced.
  const saleWith = (productId: string) =>
    ({ items: [{ product_id: productId }] }) as unknown as client.SaleRow;

  // The first row does hold a sale, but of p-2. Editing p-1 must not count it, so a check for any
  // sale at all would fail here.
  test.each([
    ['no movement and no sale line', false, [], [saleWith('p-2')]],
    ['a movement', true, [movement], []],
    ['a sale line', true, [], [saleWith('p-1')]],
  ])('an edit with %s: has transactions %p', async (_, hasTransactions, movements, sales) => {
    // Both answers are queued before the form opens, since opening an edit is what asks for them.
    api.listStockMovements.mockResolvedValueOnce(movements);
    api.listSales.mockResolvedValueOnce({ ok: true, sale: null, sales, error: null });
    await draw();
    await press('product-edit-p-1');
    // Delete and the notice are opposites: with transactions the button is gone and the notice
    // stands, without them it is the other way round.
    expect(screen.queryByTestId('product-delete') === null).toBe(hasTransactions);
    expect(
      screen.queryByText('This product has transactions — it cannot be deleted, archive it.') !==
        null,
    ).toBe(hasTransactions);
    if (movements.length > 0) expect(screen.getByText('+5 → 10 · Sale')).toBeTruthy();
  });

  test('a late check of a product no longer in the form is dropped', async () => {
    // The check of p-1 hangs while its form is closed and that of p-2 is opened.
    const late = held<StockMovementRow[]>();
    api.listStockMovements.mockReturnValueOnce(late.promise);
    await draw();
    await press('product-edit-p-1');
    await press('product-form-close');
    await press('product-edit-p-2');
    // The movement belongs to p-1. If it were applied now, p-2 would lose its Delete button and
    // show a history that is not its own.
    await act(async () => late.resolve([movement]));
    expect(screen.getByTestId('product-delete')).toBeTruthy();
    expect(screen.queryByText('+5 → 10 · Sale')).toBeNull();
  });

  // The product is in USD while the business uses CAD. Saving with the business currency would
  // turn 10 dollars of one kind into 10 of another.
  test('editing a product in another currency shows and saves that currency', async () => {
    api.updateProduct.mockResolvedValue(ok({ product: SYRUP }));
    await draw();
    await press('product-edit-p-2');
    expect(screen.getByText('Price ($)')).toBeTruthy();
    // Only the stock is touched, so the price and currency in the call must come from the product
    // itself.
    fireEvent.changeText(screen.getByTestId('product-stock'), '3');
    await press('product-save');
    expect(api.updateProduct).toHaveBeenCalledWith(
      'b-1',
      'p-2',
      expect.objectContaining({ priceAmount: 10, priceCurrency: 'USD', stockQuantity: 3 }),
    );
    expect(status()).toBe('Product updated.');
    expect(screen.queryByTestId('product-form')).toBeNull();
  });

  test('Save is single-flight, uploads after the save, and an upload failure text stays', async () => {
    // Holding the save keeps it in flight while the second press comes.
    const saved = held<ProductResult>();
    api.createProduct.mockReturnValueOnce(saved.promise);
    api.uploadProductImage.mockResolvedValue({
      ok: false,
      product: null,
      products: null,
      error: { reason: 'storage_error', message: 'x' } as client.ApiError,
    });
    // The fake picker hands out what its script holds. Here that is one picked image with its data
    // already in base64.
    const { pickerScript } = jest.requireMock('../../platform/imagePicker');
    pickerScript.library = [
      {
        cancelled: false,
        assets: [{ uri: '', mimeType: 'image/png', base64: 'AAAA', fileSize: 3 }],
      },
    ];
    await draw();
    await press('products-add');
    await press('product-pick-image');
    expect(screen.getByText('Image ✓')).toBeTruthy();
    // A new product has no id before it is saved, and the upload needs one, so picking only keeps
    // the image in the form.
    expect(api.uploadProductImage).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('product-name'), 'Cake');
    // The comma with one digit behind it is read as a decimal mark, so 12,5 is sent as 12.5.
    fireEvent.changeText(screen.getByTestId('product-price'), '12,5');
    fireEvent.press(screen.getByTestId('product-save'));
    // Both presses come before anything settles, so the guard has to work without waiting for a
    // render that disables the button.
    fireEvent.press(screen.getByTestId('product-save'));
    await settle();
    // The id p-9 comes from this answer, and the upload below must use it.
    await act(async () => saved.resolve(ok({ product: productRow({ id: 'p-9' }) })));
    expect(api.createProduct).toHaveBeenCalledTimes(1);
    // The second argument of the first call is what was sent. The threshold of 5 is the default,
    // as nothing is stored.
    expect(api.createProduct.mock.calls[0][1]).toMatchObject({
      name: 'Cake',
      priceAmount: 12.5,
      priceCurrency: 'CAD',
      defaultTaxRateId: null,
      lowStockThreshold: 5,
    });
    expect(api.uploadProductImage).toHaveBeenCalledWith('b-1', 'p-9', {
      mimeType: 'image/png',
      base64: 'AAAA',
    });
    // The product was saved and only its image failed, so the form closes and the list reloads,
    // but the upload's text must not be covered by a success message.
    expect(status()).toBe('Could not upload the image.');
    expect(screen.queryByTestId('product-form')).toBeNull();
    // One load when the screen opened and one after the save.
    expect(api.listProducts).toHaveBeenCalledTimes(2);
  });

  test('a refused save keeps the form open with its text in red on top', async () => {
    api.createProduct.mockResolvedValue({
      ok: false,
      product: null,
      products: null,
      error: { reason: 'server_error', message: 'x' } as client.ApiError,
    });
    await draw();
    await press('products-add');
    // The form is still empty, so this Save fails on the price. The one below has a name and a
    // price and gets the API's refusal.
    await press('product-save');
    expect(screen.getByTestId('product-form-status')).toHaveTextContent(
      'Product price must be greater than 0.',
    );
    fireEvent.changeText(screen.getByTestId('product-name'), 'Cake');
    fireEvent.changeText(screen.getByTestId('product-price'), '3');
    await press('product-save');
    expect(screen.getByTestId('product-form-status')).toHaveTextContent(
      'Could not create the product.',
    );
    // What was typed stays, so the user can try again without filling in the form anew.
    expect(screen.getByTestId('product-name').props.value).toBe('Cake');
  });

  test('delete: the client’s code text, else the generic text; success closes and reloads', async () => {
    // Delete answers in another shape than the other writes: a plain text in error and the full
    // error beside it in apiError.
    const refused = (apiError: client.ApiError) => ({
      ok: false,
      error: apiError.message,
      apiError,
    });
    // Three answers in order: a refusal with a code, one without, and a success. The messages are
    // in Turkish while the screen is in English, so showing a message as it came would fail the
    // checks.
    api.deleteProduct
      .mockResolvedValueOnce(
        refused({
          reason: 'server_error',
          code: 'forbidden',
          message: 'Bu işlem için yetkiniz yok.',
        }),
      )
      .mockResolvedValueOnce(refused({ reason: 'server_error', message: 'Ürün silinemedi.' }))
      .mockResolvedValueOnce({ ok: true, error: null, apiError: null });
    await draw();
    await press('product-edit-p-1');
    await press('product-delete');
    expect(status()).toBe('You do not have permission for this action.');
    // The form must still be open after a refusal, or there would be no button to press again.
    await press('product-delete');
    expect(status()).toBe('The action could not be completed. Please try again.');
    await press('product-delete');
    expect(status()).toBe('Product deleted.');
    expect(screen.queryByTestId('product-form')).toBeNull();
  });
});

describe('typed prices', () => {
  // Leaves a new form with a name and no price, so the price is all that a test still has to
  // decide.
  async function newProduct(currency: string, locale: LocaleCode) {
    render(<Harness role="owner" currency={currency} locale={locale} />);
    await settle();
    await press('products-add');
    fireEvent.changeText(screen.getByTestId('product-name'), 'Mochi');
  }

  // Each row holds a refused price and an accepted one. Yen take no decimals, so 1.5 fails and
  // 1,500 is 1500 in English. In French 1.500 could be 1500 or 1.5 and is refused as unclear,
  // while a space as separator is plain. In German the comma is the decimal mark, so 1,500 has
  // three decimals and fails for CAD, while 1.500 is 1500.
  test.each([
    ['JPY', 'en', '1.5', '¥ amounts take no decimals.', '1,500', 1500],
    ['CAD', 'en', '0.004', 'CA$ amounts take at most 2 decimals.', '0.04', 0.04],
    ['JPY', 'fr', '1.500', /^«\s1\.500\s» peut se lire de deux façons\./, '1 500', 1500],
    ['CAD', 'de', '1,500', /^Beträge in .+ haben höchstens 2 Nachkommastellen\.$/, '1.500', 1500],
  ] as const)(
    'in %s, typed in %s, %j is refused beside the field and nothing is sent',
    async (currency, locale, typed, said, retyped, sent) => {
      api.createProduct.mockResolvedValue(ok({ product: productRow({ id: 'p-9' }) }));
      await newProduct(currency, locale);
      fireEvent.changeText(screen.getByTestId('product-price'), typed);
      // The refusal shows while typing, before Save is pressed.
      expect(screen.getByTestId('product-price-refusal')).toHaveTextContent(said);
      await press('product-save');
      expect(api.createProduct).not.toHaveBeenCalled();
      // Save says why at the top too; the form stays open with everything typed.
      expect(screen.getByTestId('product-form-status')).toHaveTextContent(said);
      expect(screen.getByTestId('product-price').props.value).toBe(typed);
      expect(screen.getByTestId('product-name').props.value).toBe('Mochi');
      fireEvent.changeText(screen.getByTestId('product-price'), retyped);
      // Correcting the price clears the refusal at once, with no Save in between.
      expect(screen.queryByTestId('product-price-refusal')).toBeNull();
      await press('product-save');
      // The single call is the corrected one. The refused Save before it sent nothing.
      expect(api.createProduct).toHaveBeenCalledTimes(1);
      expect(api.createProduct).toHaveBeenCalledWith(
        'b-1',
        expect.objectContaining({ name: 'Mochi', priceAmount: sent, priceCurrency: currency }),
      );
    },
  );

  // The refusal beside the field is for numbers that do not suit the currency or can be read in
  // two ways. Text such as "abc" is no number at all and gets the general price text on Save.
  test('a price that is no number keeps the form’s own text, and no refusal beside the field', async () => {
    await newProduct('JPY', 'en');
    fireEvent.changeText(screen.getByTestId('product-price'), 'abc');
    expect(screen.queryByTestId('product-price-refusal')).toBeNull();
    await press('product-save');
    expect(screen.getByTestId('product-form-status')).toHaveTextContent(
      'Product price must be greater than 0.',
    );
    expect(api.createProduct).not.toHaveBeenCalled();
  });

  test('an edit in German opens the price with a comma and saves it as it was', async () => {
    api.updateProduct.mockResolvedValue(ok({ product: SIMIT }));
    render(<Harness role="owner" locale="de" />);
    await settle();
    await press('product-edit-p-1');
    // The stored 3.5 is written the German way. Reading it back must give 3.5 again, or an edit of
    // the stock alone would change the price.
    expect(screen.getByTestId('product-price').props.value).toBe('3,5');
    expect(screen.queryByTestId('product-price-refusal')).toBeNull();
    fireEvent.changeText(screen.getByTestId('product-stock'), '8');
    await press('product-save');
    expect(api.updateProduct).toHaveBeenCalledWith(
      'b-1',
      'p-1',
      expect.objectContaining({ priceAmount: 3.5, priceCurrency: 'CAD', stockQuantity: 8 }),
    );
  });

  // In yen only Dango goes in, with 1,500 read as 1500. Mochi and Yokan have decimals and are
  // reported with the reason, while Bad has a price of 0 and is reported without one.
  test('a pasted line whose price is refused is reported with its reason and stays to be put right', async () => {
    api.createProduct.mockResolvedValue(ok({}));
    render(<Harness role="owner" currency="JPY" />);
    await settle();
    fireEvent.changeText(
      screen.getByTestId('bulk-text'),
      'Mochi; 1.5; 3\nDango; 1,500\nBad; 0\nYokan; 0.004',
    );
    await press('bulk-add-from-list');
    expect(api.createProduct).toHaveBeenCalledTimes(1);
    expect(api.createProduct).toHaveBeenCalledWith(
      'b-1',
      expect.objectContaining({ name: 'Dango', priceAmount: 1500, priceCurrency: 'JPY' }),
    );
    expect(status()).toBe(
      '1 products added. Invalid line skipped: Mochi; 1.5; 3 (¥ amounts take no decimals.) | ' +
        'Bad; 0 | Yokan; 0.004 (¥ amounts take no decimals.)',
    );
    // Only the two lines refused for their decimals remain. Dango is left out because it was
    // added, so pressing again does not create it twice, and "Bad; 0" is dropped as well.
    expect(screen.getByTestId('bulk-text').props.value).toBe('Mochi; 1.5; 3\nYokan; 0.004');
  });
});

// A lookup in a plain object would find a built-in member under "constructor", and writing to
// "__proto__" would not store an entry. Pictures therefore have to be kept in something that
// treats ids as mere keys.
test('cards whose ids name members of a plain object show their own picture, or none', async () => {
  api.listProducts.mockResolvedValue(
    ok({
      products: [
        productRow({ id: '__proto__', image_path: 'b-1/__proto__/image' }),
        productRow({ id: 'constructor', name: 'Bagel' }),
      ],
    }),
  );
  // The id is part of the returned address, so the check below shows that the picture belongs to
  // its own card.
  api.getProductImageSignedUrl.mockImplementation(async (_, id) => `data:image/png;base64,${id}`);
  await draw();
  expect(screen.getByTestId('product-picture-__proto__').props.source).toEqual({
    uri: 'data:image/png;base64,__proto__',
  });
  expect(screen.queryByTestId('product-picture-constructor')).toBeNull();
});

describe('a write whose reply was lost', () => {
  // A network error leaves open whether the server carried out the write, unlike a refusal, which
  // means that nothing was created.
  const lost = {
    ok: false,
    product: null,
    products: null,
    error: { reason: 'network_error', message: 'x' } as client.ApiError,
  };

  test('another business opened before the answer: nothing told, nothing of the first read', async () => {
    const created = held<ProductResult>();
    api.createProduct.mockReturnValueOnce(created.promise);
    const view = render(<Harness role="owner" />);
    await settle();
    await press('products-add');
    fireEvent.changeText(screen.getByTestId('product-name'), 'Cake');
    fireEvent.changeText(screen.getByTestId('product-price'), '3');
    // The create is held, so Save is still in flight when the business changes.
    await press('product-save');
    view.rerender(<Harness role="owner" businessId="b-2" />);
    await settle();
    // Taken after b-2 has loaded, so that load is not mistaken for one started by the lost reply.
    const loads = api.listProducts.mock.calls.length;
    await act(async () => created.resolve(lost));
    expect(status()).toBe('');
    // No read follows the lost reply: looking for the product of b-1 would serve nobody while b-2
    // is open.
    expect(api.listProducts).toHaveBeenCalledTimes(loads);
  });
});

test('the product sheet scrolls in the kit’s form wrapper', async () => {
  await draw();
  await press('products-add');
  // Finds the form by its component type, so the shared check can look at how that form scrolls.
  expectFormScroll({ form: screen.UNSAFE_getByType(ProductForm) });
});
