import type {
  InvoiceCorrectionRow,
  InvoicePaymentReminderRow,
  PaymentRefundRow,
  WhatsappMessageRow,
} from '../../api';
import { invoiceRow } from '../test_support/rows';
import {
  correctionMatches,
  dueDateHeld,
  refundFound,
  reminderMatches,
  whatsappMatches,
} from './lost_writes';

const reminder = (remind_at: string, note: string | null) =>
  ({ id: 'r', remind_at, note }) as InvoicePaymentReminderRow;

test.each([
  ['the same instant written another way', '2030-05-01T06:00:00Z', 'Call', true],
  ['another instant', '2030-05-02T06:00:00.000Z', 'Call', false],
  ['another note', '2030-05-01T06:00:00.000Z', 'Email', false],
])('a reminder read again at %s: %p', (_name, at, note, mine) => {
  expect(reminderMatches('2030-05-01T06:00:00.000Z', 'Call')(reminder(at, note))).toBe(mine);
});

test('a reminder sent without a note is one stored with none', () => {
  const matches = reminderMatches('2030-05-01T06:00:00.000Z', '');
  expect(matches(reminder('2030-05-01T06:00:00.000Z', null))).toBe(true);
  expect(matches(reminder('2030-05-01T06:00:00.000Z', 'x'))).toBe(false);
});

describe('refundFound', () => {
  const refund = (id: string, amount: number, method = 'stripe') =>
    ({ id, amount, currency: 'CAD', method }) as PaymentRefundRow;
  const sent = { amount: 12.5, currency: 'CAD', method: 'stripe' };
  const before = new Set(['old']);

  test.each<[string, ReadonlySet<string> | null, PaymentRefundRow[] | null, string]>([
    ['no list before: nothing to compare with', null, [refund('n', 12.5)], 'unread'],
    ['the list not read again', before, null, 'unread'],
    ['only the refund held before, of the same sum', before, [refund('old', 12.5)], 'absent'],
    ['a new one of the sum', before, [refund('old', 12.5), refund('n', 12.5)], 'done'],
    ['the sum split over two payments', before, [refund('a', 10), refund('b', 2.5)], 'done'],
    ['a new one by the other method only', before, [refund('n', 12.5, 'manual')], 'absent'],
    ['a new one of another sum', before, [refund('n', 5)], 'unread'],
  ])('%s: %s', (_name, held, after, answer) => {
    expect(refundFound(held, after, sent)).toBe(answer);
  });
});

describe('correctionMatches', () => {
  const sent = {
    items: [
      { invoiceItemId: 'l1', quantity: 1 },
      { invoiceItemId: 'l2', quantity: 0.333 },
    ],
    reason: 'Broken',
  };
  const row = (items: [string, number][], reason = 'Broken') =>
    ({
      reason,
      items: items.map(([invoice_item_id, quantity]) => ({ invoice_item_id, quantity })),
    }) as InvoiceCorrectionRow;

  test.each<[string, InvoiceCorrectionRow, boolean]>([
    [
      'the same lines in another order',
      row([
        ['l2', 0.333],
        ['l1', 1],
      ]),
      true,
    ],
    [
      'a quantity stored with more digits',
      row([
        ['l1', 1],
        ['l2', 0.3330001],
      ]),
      true,
    ],
    [
      'another quantity',
      row([
        ['l1', 2],
        ['l2', 0.333],
      ]),
      false,
    ],
    ['a line left out', row([['l1', 1]]), false],
    [
      'another reason',
      row(
        [
          ['l1', 1],
          ['l2', 0.333],
        ],
        'Stale',
      ),
      false,
    ],
  ])('%s: %p', (_name, stored, mine) => {
    expect(correctionMatches(sent)(stored)).toBe(mine);
  });
});

test.each([
  ['the number typed, written another way', 'invoice', '+1 416 555 0101', '14165550101', true],
  ['another kind', 'payment_reminder', '+1 416 555 0101', '+1 416 555 0101', false],
  ['another number', 'invoice', '+1 416 555 0101', '+1 416 555 0199', false],
  ['no number typed: the server chose it', 'invoice', '', '+1 416 555 0199', true],
])('a WhatsApp message read again, %s: %p', (_name, kind, typed, stored, mine) => {
  const row = { kind, to_phone: stored } as WhatsappMessageRow;
  expect(whatsappMatches('invoice', typed)(row)).toBe(mine);
});

test.each<[string, string | null | undefined, string | null, string]>([
  ['the day sent, stored with a time', '2023-02-15T00:00:00Z', '2023-02-15', 'done'],
  ['another day', '2023-02-16', '2023-02-15', 'absent'],
  ['a removal, stored as none', null, null, 'done'],
  ['a removal, stored as empty', '', null, 'done'],
  ['a removal, a day still stored', '2023-02-15', null, 'absent'],
])('a due date read again, %s: %s', (_name, stored, sent, answer) => {
  expect(dueDateHeld(invoiceRow({ due_date: stored as string | null }), sent)).toBe(answer);
  expect(dueDateHeld(null, sent)).toBe('unread');
});
