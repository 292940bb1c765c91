// Products writes whose reply was lost: the catalogue read again decides whether the write was
// made (told and ended as after its reply), not made (told, everything typed kept, one more tap
// makes one), or still unknown (the next tap asks first). Nothing is made twice by one button.
import '../test_support/flash_list';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as client from '../../api';
import type { ProductInput, ProductResult, ProductRow } from '../../api';
import { askConfirm } from '../../platform/dialogs';
import { pickerScript, resetPickerScript } from '../../platform/test_support/fakeImagePicker';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { productRow } from '../test_support/rows';
import { Harness } from './test_support/harness';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/secureStore', () => ({ getSecureItem: jest.fn(async () => null) }));
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/test_support/fakeImagePicker'),
);
jest.mock('../../api', () =>
  jest.requireActual('../test_support/fake_api').fakeApi('config', 'products', 'sales'),
);

const api = jest.mocked(client);
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
const LOST = { reason: 'network_error', message: 'x' } as const;

/**
 * How the line treats a write: it answers, drops after the server took it, drops before it got
 * there, or holds the answer back (the server took it) until the test lets it go as lost.
 */
type Line = 'answers' | 'taken, reply lost' | 'never reached' | 'held';

let world: { products: ProductRow[]; pictures: Record<string, string> };
/** The next writes' lines, in order; a write past the end answers. */
let lines: Line[];
/** While set, every read fails, the re-read included. */
let readsFail: boolean;
let made: number;
let heldReply: ReturnType<typeof held<void>>;

const PICTURE = 'iVBORw0KGgo=';

function applied(row: ProductRow, input: ProductInput): ProductRow {
  const pick = <T,>(sent: T | undefined, kept: T) => (sent === undefined ? kept : sent);
  return {
    ...row,
    name: pick(input.name?.trim(), row.name),
    sku: pick(input.sku, row.sku),
    description: pick(input.description, row.description),
    price_amount: pick(input.priceAmount, row.price_amount),
    price_currency: pick(input.priceCurrency, row.price_currency),
    category: pick(input.category, row.category),
    unit_of_measure: pick(input.unitOfMeasure, row.unit_of_measure),
    default_tax_rate_id: pick(input.defaultTaxRateId, row.default_tax_rate_id),
    stock_quantity: pick(input.stockQuantity, row.stock_quantity),
    low_stock_threshold: pick(input.lowStockThreshold, row.low_stock_threshold),
  };
}

const answer = (product: ProductRow | null): ProductResult => ({
  ok: true,
  product,
  products: null,
  error: null,
});
const lostResult = (): ProductResult => ({
  ok: false,
  product: null,
  products: null,
  error: LOST as never,
});

/** One write on the line: the server's change runs unless the line drops before it. */
async function write<T>(change: () => T, reply: (value: T) => unknown, lost: unknown) {
  const way = lines.shift() ?? 'answers';
  if (way === 'never reached') return lost;
  const value = change();
  if (way === 'answers') return reply(value);
  if (way === 'held') await heldReply.promise;
  return lost;
}

function serve() {
  api.listProducts.mockImplementation(async (businessId, options) => {
    if (readsFail) return { ...lostResult() };
    const search = (options?.search ?? '').toLocaleLowerCase();
    const products = world.products.filter(
      (row) =>
        row.business_id === businessId &&
        (options?.includeArchived || !row.archived_at) &&
        [row.name, row.category].some((text) => (text ?? '').toLocaleLowerCase().includes(search)),
    );
    return { ok: true, product: null, products, error: null };
  });
  api.getProductImageSignedUrl.mockImplementation(async (_b, id) =>
    readsFail || !world.pictures[id] ? null : `data:image/png;base64,${world.pictures[id]}`,
  );
  api.createProduct.mockImplementation(
    (businessId, input) =>
      write(
        () => {
          made += 1;
          const row = applied(productRow({ id: `p-new-${made}`, business_id: businessId }), input);
          world.products = [
            ...world.products,
            { ...row, stock_quantity: input.stockQuantity ?? null },
          ];
          return row;
        },
        answer,
        lostResult(),
      ) as Promise<ProductResult>,
  );
  const change = (id: string, next: (row: ProductRow) => ProductRow) => () => {
    world.products = world.products.map((row) => (row.id === id ? next(row) : row));
    return world.products.find((row) => row.id === id) ?? null;
  };
  api.updateProduct.mockImplementation(
    (_b, id, input) =>
      write(
        change(id, (row) => applied(row, input)),
        answer,
        lostResult(),
      ) as Promise<ProductResult>,
  );
  api.archiveProduct.mockImplementation(
    (_b, id) =>
      write(
        change(id, (row) => ({ ...row, archived_at: '2027-01-02' })),
        answer,
        lostResult(),
      ) as Promise<ProductResult>,
  );
  api.restoreProduct.mockImplementation(
    (_b, id) =>
      write(
        change(id, (row) => ({ ...row, archived_at: null })),
        answer,
        lostResult(),
      ) as Promise<ProductResult>,
  );
  api.deleteProduct.mockImplementation(async (_b, id) => {
    if (!world.products.some((row) => row.id === id)) {
      const apiError = { reason: 'not_found', message: 'Ürün bulunamadı.' } as const;
      return { ok: false, error: apiError.message, apiError };
    }
    return write(
      () => {
        world.products = world.products.filter((row) => row.id !== id);
      },
      () => ({ ok: true, error: null, apiError: null }),
      { ok: false, error: client.NETWORK_ERROR_MESSAGE, apiError: LOST },
    ) as ReturnType<typeof client.deleteProduct>;
  });
  api.uploadProductImage.mockImplementation(
    (businessId, id, picture) =>
      write(
        () => {
          world.pictures[id] = picture.base64;
          return change(id, (row) => ({ ...row, image_path: `${businessId}/${id}/image` }))();
        },
        answer,
        lostResult(),
      ) as Promise<ProductResult>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  resetPickerScript();
  jest.mocked(askConfirm).mockReset().mockResolvedValue(true);
  world = {
    products: [
      productRow({ id: 'p-1', name: 'Simit' }),
      productRow({ id: 'p-3', name: 'Pie', price_amount: 12, archived_at: '2026-01-01' }),
      // An earlier product of the same name and price as the one typed: not the one just sent.
      productRow({ id: 'p-old', name: 'Cake', price_amount: 3, archived_at: '2026-02-01' }),
      productRow({ id: 'p-9', name: 'Other shop', business_id: 'b-2' }),
    ],
    pictures: {},
  };
  lines = [];
  readsFail = false;
  made = 0;
  heldReply = held<void>();
  serve();
});

/** Lets a write's chain of answers, its re-read and the redraws run. */
const settle = async () => {
  for (let turn = 0; turn < 30; turn += 1) await act(async () => undefined);
};

async function open() {
  const view = render(<Harness role="owner" />);
  await settle();
  /** Another business opens, as the shell switches it. */
  const switchTo = async (businessId: string) => {
    view.rerender(<Harness role="owner" businessId={businessId} />);
    await settle();
  };
  return { switchTo };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const status = () => screen.getByTestId('harness-status').props.children as string;
/** The form's heading says which product it edits, if any. */
const formEdits = () => within(screen.getByTestId('product-form')).getByRole('heading');
const named = (name: string) => world.products.filter((row) => row.name === name);
/** The repeat questions asked, apart from the archive's own confirmation. */
const questions = () =>
  jest
    .mocked(askConfirm)
    .mock.calls.map(([options]) => options.title)
    .filter((title) => title !== 'Archive?');

type Way = {
  name: string;
  /** Brings the screen to the tap, with what is typed. */
  fill: () => Promise<void>;
  /** The button that writes. */
  button: string;
  /** The write the line drops: the first, or a later one of the same tap. */
  lostAt: number;
  /** The calls that count as sending it. */
  sends: () => number;
  /** How many of the records the write makes the server holds. */
  held: () => number;
  /**
   * The screen once the write is made, told by its reply or found by the re-read; `again` after
   * a second tap that sent what the first one kept.
   */
  done: (again?: boolean) => void;
  /** What a write not made, or not known, keeps of the typing; its status line starts so. */
  kept: () => void;
  /** What the status line tells of the rest before the "Not saved" or unknown text. */
  toldBefore?: string;
  /** The status line's text when nothing was made, where it is not the kit's "Not saved". */
  notSaved?: string;
  question: string;
};

const REFUSED_LINE = 'Mochi; 0.004 (CA$ amounts take at most 2 decimals.)';

const WAYS: Way[] = [
  {
    name: 'a new product',
    fill: async () => {
      await press('products-add');
      type('product-name', 'Cake');
      type('product-price', '3');
    },
    button: 'product-save',
    lostAt: 0,
    sends: () => api.createProduct.mock.calls.length,
    held: () => named('Cake').filter((row) => !row.archived_at).length,
    done: () => {
      expect(status()).toBe('Product created.');
      expect(screen.queryByTestId('product-form')).toBeNull();
      expect(screen.getByTestId(`product-card-${named('Cake')[1].id}`)).toBeTruthy();
    },
    kept: () => {
      expect(value('product-name')).toBe('Cake');
      expect(value('product-price')).toBe('3');
    },
    question: 'The product Cake may already be saved. Save it again?',
  },
  {
    name: 'a change of a product',
    fill: async () => {
      await press('product-edit-p-1');
      type('product-name', 'Sesame simit');
      type('product-stock', '12');
    },
    button: 'product-save',
    lostAt: 0,
    sends: () => api.updateProduct.mock.calls.length,
    held: () => named('Sesame simit').filter((row) => row.stock_quantity === 12).length,
    done: () => {
      expect(status()).toBe('Product updated.');
      expect(screen.queryByTestId('product-form')).toBeNull();
      expect(screen.getByTestId('product-card-p-1')).toHaveTextContent(/Sesame simit/);
    },
    kept: () => {
      expect(formEdits()).toHaveTextContent('Edit');
      expect(value('product-name')).toBe('Sesame simit');
      expect(value('product-stock')).toBe('12');
    },
    question: 'The product Sesame simit may already be saved. Save it again?',
  },
  {
    name: 'a picture chosen for a new product',
    fill: async () => {
      pickerScript.library = Array.from({ length: 3 }, () => ({
        cancelled: false,
        assets: [{ uri: '', mimeType: 'image/png', base64: PICTURE, fileSize: 8 }],
      }));
      await press('products-add');
      await press('product-pick-image');
      type('product-name', 'Cake');
      type('product-price', '3');
    },
    button: 'product-save',
    // The product answers; the picture's reply is the one lost.
    lostAt: 1,
    sends: () => api.uploadProductImage.mock.calls.length,
    held: () => Object.keys(world.pictures).length,
    done: () => {
      expect(status()).toMatch(/^Product (created|updated)\.$/);
      expect(screen.queryByTestId('product-form')).toBeNull();
      // One product, with the picture.
      expect(named('Cake').filter((row) => !row.archived_at)).toHaveLength(1);
      expect(screen.getByTestId(`product-picture-${named('Cake')[1].id}`)).toBeTruthy();
    },
    kept: () => {
      // The product is there: the form edits it now, its picture still chosen.
      expect(formEdits()).toHaveTextContent('Edit');
      expect(screen.getByText('Image ✓')).toBeTruthy();
      expect(value('product-name')).toBe('Cake');
      expect(named('Cake').filter((row) => !row.archived_at)).toHaveLength(1);
    },
    toldBefore: 'Product created.',
    notSaved: 'Product created. Could not upload the image.',
    question: 'The product Cake may already be saved. Save it again?',
  },
  {
    name: 'an archive',
    fill: async () => undefined,
    button: 'product-archive-p-1',
    lostAt: 0,
    sends: () => api.archiveProduct.mock.calls.length,
    held: () => named('Simit').filter((row) => row.archived_at).length,
    done: () => {
      expect(status()).toBe('Simit Archived.');
      expect(screen.queryByTestId('product-card-p-1')).toBeNull();
    },
    kept: () => {
      expect(screen.getByTestId('product-archive-p-1')).toBeTruthy();
    },
    question: 'The product Simit may already be archived. Archive it again?',
  },
  {
    name: 'a restore',
    fill: async () => {
      await press('products-show-archived');
    },
    button: 'product-restore-p-3',
    lostAt: 0,
    sends: () => api.restoreProduct.mock.calls.length,
    held: () => named('Pie').filter((row) => !row.archived_at).length,
    done: () => {
      expect(status()).toBe('Product updated.');
      expect(screen.getByTestId('product-archive-p-3')).toBeTruthy();
    },
    kept: () => {
      expect(screen.getByTestId('product-restore-p-3')).toBeTruthy();
    },
    question: 'The product Pie may already be restored. Restore it again?',
  },
  {
    name: 'a delete',
    fill: async () => {
      await press('product-edit-p-1');
    },
    button: 'product-delete',
    lostAt: 0,
    sends: () => api.deleteProduct.mock.calls.length,
    held: () => (named('Simit').length === 0 ? 1 : 0),
    done: () => {
      expect(status()).toBe('Product deleted.');
      expect(screen.queryByTestId('product-form')).toBeNull();
      expect(screen.queryByTestId('product-card-p-1')).toBeNull();
    },
    kept: () => {
      expect(screen.getByTestId('product-delete')).toBeTruthy();
    },
    question: 'The product Simit may already be deleted. Delete it again?',
  },
  {
    name: 'a bulk paste',
    fill: async () => {
      type('bulk-text', 'Tea; 3\nBad; 0\nJam; 2\nScone; 1,5');
    },
    button: 'bulk-add-from-list',
    // Tea answers; Jam's reply is the one lost.
    lostAt: 1,
    sends: () => api.createProduct.mock.calls.length,
    held: () => named('Jam').length,
    done: (again) => {
      expect(status()).toBe(
        again ? '2 products added.' : '3 products added. Invalid line skipped: Bad; 0',
      );
      expect(value('bulk-text')).toBe('');
      expect(named('Tea')).toHaveLength(1);
      expect(named('Scone')).toHaveLength(1);
    },
    kept: () => {
      // The lost line and the ones not sent stay; the report keeps the count and the bad line.
      expect(value('bulk-text')).toBe('Jam; 2\nScone; 1,5');
      expect(named('Tea')).toHaveLength(1);
      expect(named('Scone')).toHaveLength(0);
    },
    toldBefore: '1 products added. Invalid line skipped: Bad; 0',
    question: 'The product Jam from the list may already be saved. Add the list again?',
  },
  {
    name: 'a bulk paste with a line refused for its price',
    fill: async () => {
      type('bulk-text', 'Tea; 3\nMochi; 0.004\nJam; 2\nScone; 1,5');
    },
    button: 'bulk-add-from-list',
    lostAt: 1,
    sends: () => api.createProduct.mock.calls.length,
    held: () => named('Jam').length,
    done: (again) => {
      expect(status()).toBe(
        `${again ? 2 : 3} products added. Invalid line skipped: ${REFUSED_LINE}`,
      );
      // The refused line stays, as pasted, whatever became of the others.
      expect(value('bulk-text')).toBe('Mochi; 0.004');
      expect(named('Tea')).toHaveLength(1);
      expect(named('Scone')).toHaveLength(1);
      expect(named('Mochi')).toHaveLength(0);
    },
    kept: () => {
      expect(value('bulk-text')).toBe('Mochi; 0.004\nJam; 2\nScone; 1,5');
      expect(named('Tea')).toHaveLength(1);
      expect(named('Scone')).toHaveLength(0);
    },
    toldBefore: `1 products added. Invalid line skipped: ${REFUSED_LINE}`,
    question: 'The product Jam from the list may already be saved. Add the list again?',
  },
];

const lose = (way: Way, line: Line) => {
  lines = [...Array.from({ length: way.lostAt }, (): Line => 'answers'), line];
};
const told = (way: Way, text: string) =>
  way.toldBefore === undefined ? text : `${way.toldBefore} ${text}`;

describe.each(WAYS)('$name whose reply was lost', (way) => {
  test('after the server took it: told as made, ended as after its reply, made once', async () => {
    await open();
    await way.fill();
    lose(way, 'taken, reply lost');
    await press(way.button);

    way.done();
    expect(way.held()).toBe(1);
    expect(questions()).toEqual([]);
  });

  test('before it reached the server: "Not saved", everything kept, one more tap makes one', async () => {
    await open();
    await way.fill();
    lose(way, 'never reached');
    await press(way.button);

    expect(status()).toBe(way.notSaved ?? told(way, NOT_SAVED));
    way.kept();
    expect(way.held()).toBe(0);

    await press(way.button);
    expect(questions()).toEqual([]);
    expect(way.held()).toBe(1);
    way.done(true);
  });

  test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async () => {
    await open();
    await way.fill();
    lose(way, 'taken, reply lost');
    readsFail = true;
    await press(way.button);
    readsFail = false;

    expect(status()).toBe(told(way, UNKNOWN));
    way.kept();
    const sent = way.sends();
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await press(way.button);
    expect(questions()).toEqual([way.question]);
    expect(way.sends()).toBe(sent);
    way.kept();

    // Yes sends it, and its answer ends the question.
    await press(way.button);
    expect(questions()).toEqual([way.question, way.question]);
    expect(way.sends()).toBeGreaterThan(sent);
    way.done(true);
  });

  test('another business opened while the reply is on its way: nothing is read again or told there', async () => {
    const { switchTo } = await open();
    await way.fill();
    lose(way, 'held');
    await press(way.button);
    await switchTo('b-2');
    const reads = api.listProducts.mock.calls.length;
    await act(async () => heldReply.resolve());
    await settle();
    expect(api.listProducts.mock.calls.length).toBe(reads);
    expect(status()).toBe('');
    expect(screen.getByTestId('product-card-p-9')).toBeTruthy();
    expect(screen.queryByTestId('product-form')).toBeNull();
    expect(value('bulk-text')).toBe('');
  });

  test('one not known is not asked about in another business, nor after coming back', async () => {
    const { switchTo } = await open();
    await way.fill();
    // Not known, though it never got there: the record is still there to act on again.
    lose(way, 'never reached');
    readsFail = true;
    await press(way.button);
    readsFail = false;
    expect(status()).toBe(told(way, UNKNOWN));

    await switchTo('b-2');
    await switchTo('b-1');
    await way.fill();
    await press(way.button);
    expect(questions()).toEqual([]);
  });
});

describe('the re-read of a new product whose reply was lost', () => {
  test('while a search hides the catalogue, the catalogue is read before it goes, so it is found', async () => {
    await open();
    type('products-search', 'sim');
    await settle();
    await WAYS[0].fill();
    lose(WAYS[0], 'taken, reply lost');
    await press('product-save');
    expect(status()).toBe('Product created.');
    expect(named('Cake').filter((row) => !row.archived_at)).toHaveLength(1);
  });

  test('a line pasted twice, the second lost before it got there: the first is not taken for it', async () => {
    await open();
    type('bulk-text', 'Tea; 3\nTea; 3');
    lines = ['answers', 'never reached'];
    await press('bulk-add-from-list');
    expect(status()).toBe(`1 products added. ${NOT_SAVED}`);
    expect(value('bulk-text')).toBe('Tea; 3');
    await press('bulk-add-from-list');
    expect(named('Tea')).toHaveLength(2);
  });

  test('keeps Save busy while it reads, and while the question is open', async () => {
    await open();
    await WAYS[0].fill();
    lose(WAYS[0], 'taken, reply lost');
    readsFail = true;
    const reread = held<ProductResult>();
    api.listProducts.mockReturnValueOnce(reread.promise);
    await press('product-save');
    expect(screen.getByTestId('product-save')).toBeDisabled();
    await press('product-save');
    expect(api.createProduct).toHaveBeenCalledTimes(1);
    await act(async () => reread.resolve(lostResult()));
    await settle();
    readsFail = false;
    expect(status()).toBe(UNKNOWN);

    const asked = held<boolean>();
    jest.mocked(askConfirm).mockReturnValueOnce(asked.promise);
    await press('product-save');
    await press('product-save');
    expect(questions()).toHaveLength(1);
    await act(async () => asked.resolve(false));
    expect(api.createProduct).toHaveBeenCalledTimes(1);
  });

  test('a business change while the question is open: its Yes sends nothing', async () => {
    const { switchTo } = await open();
    await WAYS[0].fill();
    lose(WAYS[0], 'taken, reply lost');
    readsFail = true;
    await press('product-save');
    readsFail = false;
    const asked = held<boolean>();
    jest.mocked(askConfirm).mockReturnValueOnce(asked.promise);
    await press('product-save');
    await switchTo('b-2');
    const shown = status();
    await act(async () => asked.resolve(true));
    await settle();
    expect(api.createProduct).toHaveBeenCalledTimes(1);
    expect(status()).toBe(shown);
  });
});
