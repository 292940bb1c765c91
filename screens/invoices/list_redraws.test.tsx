import '../test_support/flash_list';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';

import { SEARCH_LABELS } from '../../texts';
import { InvoicesView } from './InvoicesView';
import { invoiceRow } from '../test_support/rows';
import { invoicesProps, scriptedRequests } from '../test_support/invoice_requests';

// Each list row draws one document icon; a Profiler inside it reports every drawing of its row.
const mockDrawn = new Map<string, number>();
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Profiler: P } = jest.requireActual<typeof import('react')>('react');
  const onRender: ProfilerOnRenderCallback = (id) =>
    void mockDrawn.set(id, (mockDrawn.get(id) ?? 0) + 1);
  function Icon({ name }: { name: string }) {
    return <P id={name} onRender={onRender} />;
  }
  return { __esModule: true, default: Icon };
});
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../platform/backHandler', () => ({ addBackHandler: jest.fn(() => () => undefined) }));

const ROWS = ['A', 'B', 'C', 'D'].map((letter) =>
  invoiceRow({ id: letter, invoice_number: `INV-${letter}`, status: 'issued' }),
);

const rowDrawings = () => mockDrawn.get('document-text-outline') ?? 0;

test('typing into the invoice search redraws no row that stays in the list', async () => {
  const requests = scriptedRequests({ invoices: ROWS });
  render(<InvoicesView {...invoicesProps(requests, { onInitialInvoiceOpened: jest.fn() })} />);
  await act(async () => undefined);
  expect(screen.getByTestId('invoice-row-A')).toBeTruthy();
  expect(rowDrawings()).toBeGreaterThan(0);

  mockDrawn.clear();
  const search = screen.getByLabelText(SEARCH_LABELS.invoices.en);
  // Every row's number holds "i": all four stay, none is drawn again.
  fireEvent.changeText(search, 'i');
  await act(async () => undefined);
  expect(screen.getByTestId('invoice-row-D')).toBeTruthy();
  expect(rowDrawings()).toBe(0);

  // Narrowed to one row: the others go, the one that stays is not drawn again.
  fireEvent.changeText(search, 'inv-b');
  await act(async () => undefined);
  expect(screen.queryByTestId('invoice-row-A')).toBeNull();
  expect(screen.getByTestId('invoice-row-B')).toBeTruthy();
  expect(rowDrawings()).toBe(0);
});
