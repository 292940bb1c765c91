import type { ProductInput } from '../../api';
import { productRow } from '../test_support/rows';
import { archiveFound, changeFound, madeFrom, pictureFound } from './product_reread';

const SENT: ProductInput = { name: ' Cake ', priceAmount: 3.1, priceCurrency: 'cad' };

describe('a new product is found by its name and price', () => {
  test.each([
    ['the name as sent, trimmed, and the same money', { name: 'Cake', price_amount: 3.1 }, true],
    ['a price that differs only past the cents', { name: 'Cake', price_amount: 3.1000001 }, true],
    ['another price', { name: 'Cake', price_amount: 3.2 }, false],
    ['another currency', { name: 'Cake', price_amount: 3.1, price_currency: 'USD' }, false],
    ['another name', { name: 'Cakes', price_amount: 3.1 }, false],
  ])('%s: %p', (_, row, found) => {
    expect(madeFrom(SENT)(productRow(row))).toBe(found);
  });
});

describe('a change read again', () => {
  const change: ProductInput = {
    name: 'Sesame simit ',
    priceAmount: 4,
    priceCurrency: 'CAD',
    sku: ' SIM-1 ',
    stockQuantity: 12,
    lowStockThreshold: null,
  };
  const held = productRow({
    name: 'Sesame simit',
    price_amount: 4.001,
    sku: 'SIM-1',
    stock_quantity: 12,
    low_stock_threshold: null,
  });
  test.each([
    ['every value held', [held], 'done'],
    ['one value not held', [{ ...held, stock_quantity: 10 }], 'absent'],
    ['a threshold set where none was sent', [{ ...held, low_stock_threshold: 5 }], 'absent'],
    ['the product gone', [], 'absent'],
    ['the catalogue unread', null, 'unread'],
  ] as const)('%s: %s', (_, rows, answer) => {
    expect(changeFound(rows === null ? null : [...rows], 'p-1', change)).toBe(answer);
  });
});

describe('an archive, a restore and a delete read again', () => {
  const shown = productRow();
  const archived = productRow({ archived_at: '2027-01-02' });
  test.each([
    ['archived, for an archive', [archived], true, 'done'],
    ['not archived, for an archive', [shown], true, 'absent'],
    ['not archived, for a restore', [shown], false, 'done'],
    ['gone meanwhile', [], true, 'unread'],
    ['unread', null, false, 'unread'],
  ] as const)('%s: %s', (_, rows, toArchive, answer) => {
    expect(archiveFound(rows === null ? null : [...rows], 'p-1', toArchive)).toBe(answer);
  });
});

describe('a picture read again', () => {
  const withPicture = productRow({ image_path: 'b-1/p-1/image' });
  test.each([
    [
      'the one sent, the sent text with its data-URL head',
      withPicture,
      'data:image/png;base64,QUJD',
      'data:image/png;base64,QUJD',
      'done',
    ],
    [
      'the one sent, read back as another type',
      withPicture,
      'data:image/jpeg;base64,QUJD',
      'QUJD',
      'done',
    ],
    ['another picture', withPicture, 'data:image/png;base64,WFla', 'QUJD', 'absent'],
    ['no picture at all', productRow({ image_path: null }), null, 'QUJD', 'absent'],
    ['a picture that could not be fetched', withPicture, null, 'QUJD', 'unread'],
    ['the product not read', null, null, 'QUJD', 'unread'],
  ] as const)('%s: %s', (_, row, picture, sent, answer) => {
    expect(pictureFound(row, picture, sent)).toBe(answer);
  });
});
