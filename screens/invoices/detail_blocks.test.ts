import type { InvoiceRow } from '../../api';
import { showsOnAccountNote, visibleDetailBlocks, type DetailFacts } from './detail_blocks';
import { invoiceRow } from '../test_support/rows';

function facts(invoice: Partial<InvoiceRow>, more: Partial<DetailFacts> = {}): DetailFacts {
  return {
    invoice: invoiceRow(invoice),
    isAdmin: true,
    shareMenuOpen: false,
    saleKinds: {},
    correctionCount: 0,
    ...more,
  };
}

const ALWAYS = [
  'heading',
  'toolbar',
  'document',
  'downloadPdf',
  'paymentHistory',
  'refundHistory',
  'emailSend',
  'whatsappSend',
];

describe('detail blocks', () => {
  test.each<[string, Partial<InvoiceRow>, Partial<DetailFacts>, string[]]>([
    [
      'issued, owing, administrator',
      { status: 'issued', remaining_amount: 50, paid_amount: 50 },
      {},
      [...ALWAYS, 'nextStep', 'dueDate', 'collectPayment', 'reminders', 'correction'],
    ],
    [
      'overdue, owing, member',
      { status: 'overdue', remaining_amount: 10 },
      { isAdmin: false },
      [...ALWAYS, 'nextStep', 'dueDate', 'collectPayment', 'reminders'],
    ],
    [
      'paid, administrator',
      { status: 'paid', remaining_amount: 0, paid_amount: 100 },
      {},
      [...ALWAYS, 'nextStep', 'dueDate', 'reversePayment', 'correction'],
    ],
    [
      'paid, member: no reversal and no correction',
      { status: 'paid', remaining_amount: 0, paid_amount: 100 },
      { isAdmin: false },
      [...ALWAYS, 'nextStep', 'dueDate'],
    ],
    [
      'paid with nothing paid: no reversal',
      { status: 'paid', remaining_amount: 0, paid_amount: 0 },
      {},
      [...ALWAYS, 'nextStep', 'dueDate', 'correction'],
    ],
    [
      'draft owing: collect but no reminder and no correction',
      { status: 'draft', remaining_amount: 100 },
      {},
      [...ALWAYS, 'nextStep', 'dueDate', 'collectPayment'],
    ],
    [
      'cancelled: no next step, due date, reminder or correction',
      { status: 'cancelled', remaining_amount: 100 },
      {},
      [...ALWAYS, 'collectPayment'],
    ],
    [
      'issued with a credit left (remaining below 0)',
      { status: 'issued', remaining_amount: -5, corrected_amount: 105 },
      { correctionCount: 1 },
      [...ALWAYS, 'nextStep', 'dueDate', 'netReceivable', 'correctionHistory', 'correction'],
    ],
    [
      'a corrected amount without loaded corrections shows the net card only',
      { status: 'issued', remaining_amount: 0, corrected_amount: 20 },
      {},
      [...ALWAYS, 'nextStep', 'dueDate', 'netReceivable', 'correction'],
    ],
    [
      'open share menu and a customer without sale',
      { status: 'issued', remaining_amount: 0, customer_id: 'c1' },
      { shareMenuOpen: true },
      [...ALWAYS, 'onAccountNote', 'nextStep', 'shareMenu', 'dueDate', 'correction'],
    ],
  ])('%s', (_name, invoice, more, expected) => {
    const blocks = visibleDetailBlocks(facts(invoice, more));
    expect([...blocks].sort()).toEqual([...expected].sort());
  });
});

describe('the order of the blocks', () => {
  // With as much shown as an owing invoice and a paid one can have.
  const owing = visibleDetailBlocks(
    facts(
      { status: 'issued', remaining_amount: 5, customer_id: 'c1' },
      { shareMenuOpen: true, correctionCount: 1 },
    ),
  );
  const paid = visibleDetailBlocks(
    facts(
      { status: 'paid', remaining_amount: 0, paid_amount: 100 },
      { shareMenuOpen: true, correctionCount: 1 },
    ),
  );
  // The named blocks in the order they are drawn.
  const drawn = (blocks: string[], names: string[]) => blocks.filter((b) => names.includes(b));

  test.each([
    ['owing', owing],
    ['paid', paid],
  ])('%s: the heading first, the share menu under its button, sending last', (_, blocks) => {
    expect(blocks[0]).toBe('heading');
    expect(blocks.slice(blocks.indexOf('toolbar'), blocks.indexOf('toolbar') + 2)).toEqual([
      'toolbar',
      'shareMenu',
    ]);
    expect(blocks.slice(-2)).toEqual(['emailSend', 'whatsappSend']);
    // The corrected figure, then the corrections that made it, then the form for another.
    const corrections = ['netReceivable', 'correctionHistory', 'correction'];
    expect(drawn(blocks, corrections)).toEqual(corrections);
  });

  test('what is owed is acted on below the document that shows it; a reversal sits under the payments', () => {
    const owed = ['document', 'dueDate', 'collectPayment', 'reminders'];
    expect(drawn(owing, owed)).toEqual(owed);
    const payments = ['document', 'paymentHistory', 'refundHistory', 'reversePayment'];
    expect(drawn(paid, payments)).toEqual(payments);
  });
});

describe('on-account note', () => {
  test.each<[string, Partial<InvoiceRow>, Record<string, 'cash' | 'on_account'>, boolean]>([
    ['from an on-account sale', { sale_id: 's1', customer_id: 'c1' }, { s1: 'on_account' }, true],
    [
      'from a cash sale to a known customer',
      { sale_id: 's1', customer_id: 'c1' },
      { s1: 'cash' },
      false,
    ],
    ['from a sale whose kind is not loaded', { sale_id: 's1', customer_id: 'c1' }, {}, false],
    ['no sale, a customer', { customer_id: 'c1' }, {}, true],
    ['no sale, no customer', {}, {}, false],
  ])('%s', (_name, invoice, kinds, expected) => {
    expect(showsOnAccountNote(invoiceRow(invoice), kinds)).toBe(expected);
  });
});
