import '../test_support/flash_list';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';

import * as client from '../../api';
import type { InvoiceResult } from '../../api';
import { SalesView } from './SalesView';
import { productRow } from '../test_support/rows';
import { press, settle } from '../test_support/settle';
import { shellProps } from '../test_support/shell';

// Every picker row and every draft line draws one stepper; a Profiler around it reports each
// drawing of its row, under the stepper's test id.
const mockDrawn = new Map<string, number>();
jest.mock('./Stepper', () => {
  const { Profiler: P } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./Stepper')>('./Stepper');
  const onRender: ProfilerOnRenderCallback = (id) =>
    void mockDrawn.set(id, (mockDrawn.get(id) ?? 0) + 1);
  function Stepper(props: import('./Stepper').StepperProps) {
    return (
      <P id={props.testID} onRender={onRender}>
        <actual.Stepper {...props} />
      </P>
    );
  }
  return { ...actual, Stepper };
});
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../platform/backHandler', () => ({ addBackHandler: jest.fn(() => () => undefined) }));
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('sales', 'products', 'customers', 'taxRates', 'invoices'),
);

const api = jest.mocked(client);
const PRODUCTS = [
  productRow({ id: 'p-1', name: 'Simit', price_amount: 3.5 }),
  productRow({ id: 'p-2', name: 'Sesame bar', price_amount: 2 }),
  productRow({ id: 'p-3', name: 'Scone', price_amount: 4 }),
];

const drawings = (prefix: string) =>
  [...mockDrawn].filter(([id]) => id.startsWith(prefix)).map(([id, n]) => `${id} ×${n}`);

beforeEach(() => {
  mockDrawn.clear();
  api.listSales.mockResolvedValue({ ok: true, sale: null, sales: [], error: null });
  api.listProducts.mockResolvedValue({ ok: true, product: null, products: PRODUCTS, error: null });
  api.listCustomers.mockResolvedValue({
    ok: true,
    customer: null,
    customers: [],
    balances: null,
    error: null,
  });
  api.listTaxRates.mockResolvedValue({ ok: true, taxRate: null, taxRates: [], error: null });
  api.listInvoices.mockResolvedValue({ ok: true, invoices: [] } as unknown as InvoiceResult);
});

test('typing into the picker search redraws no picker row that stays, nor the draft behind', async () => {
  render(<SalesView {...shellProps()} />);
  await settle();
  await press('sale-new');
  await press('sale-add-product');
  await press('picker-p-1-increase');
  expect(screen.getByTestId('picker-p-1-quantity')).toHaveTextContent('1');
  expect(screen.getByTestId('sale-line-1-quantity')).toHaveTextContent('1');

  const search = screen.getByTestId('product-picker-search');
  // Every name holds an "s": all three rows stay.
  mockDrawn.clear();
  fireEvent.changeText(search, 's');
  await settle();
  expect(screen.getByTestId('picker-row-p-3')).toBeTruthy();
  expect(drawings('picker-')).toEqual([]);
  expect(drawings('sale-line-')).toEqual([]);

  // Narrowed to the sesame bar: the others go, the one that stays is not drawn again.
  mockDrawn.clear();
  fireEvent.changeText(search, 'se');
  await settle();
  expect(screen.queryByTestId('picker-row-p-1')).toBeNull();
  expect(screen.getByTestId('picker-row-p-2')).toBeTruthy();
  expect(drawings('picker-')).toEqual([]);
  expect(drawings('sale-line-')).toEqual([]);

  // Stepping a product redraws its own row and the draft, and the steppers still work.
  fireEvent.changeText(search, 's');
  await settle();
  mockDrawn.clear();
  await press('picker-p-3-increase');
  expect(screen.getByTestId('picker-p-3-quantity')).toHaveTextContent('1');
  expect(drawings('picker-')).toEqual(['picker-p-3 ×1']);
  await press('picker-p-1-increase');
  expect(screen.getByTestId('sale-line-1-quantity')).toHaveTextContent('2');
});
