// The comparisons a re-read makes after a lost reply. A false "done" would leave a write unmade
// while telling it saved; a false "absent" would let one more tap make it twice.
import type {
  CustomerInput,
  CustomerRow,
  LedgerEntryRow,
  RecurringPlanInput,
  RecurringPlanRow,
} from '../../api';
import { archiveHeld, customerCreated, customerHolds } from './customer_recheck';
import { ledgerEntryMade, type LedgerSent } from './ledger_recheck';
import { dueRunMoved, nextRuns, planCreated, planHolds, runMade } from './plan_recheck';

const customer = (id: string, fields: Partial<CustomerRow> = {}): CustomerRow => ({
  id,
  business_id: 'b1',
  name: 'Corner Shop',
  email: 'a@corner.test',
  phone: null,
  address: null,
  tax_id: null,
  notes: null,
  whatsapp_phone: null,
  whatsapp_consent: false,
  whatsapp_opted_out_at: null,
  language: 'en',
  archived_at: null,
  created_at: '',
  updated_at: '',
  ...fields,
});

const SENT_CUSTOMER: CustomerInput = {
  name: 'Corner Shop ',
  email: 'a@corner.test',
  phone: null,
  address: null,
  taxId: null,
  notes: null,
  whatsappPhone: null,
  whatsappConsent: false,
  language: 'en',
};

describe('a new customer read again', () => {
  const before = new Set(['c1']);
  test.each<[string, ReadonlySet<string> | null, CustomerRow[] | null, string, string | null]>([
    ['a new row with every value', before, [customer('c1'), customer('c9')], 'done', 'c9'],
    // The same name and e-mail were already there: that one is not the new customer.
    ['only the old twin', before, [customer('c1')], 'absent', null],
    [
      'a new row with another e-mail',
      before,
      [customer('c9', { email: 'b@x.test' })],
      'absent',
      null,
    ],
    [
      'a new row without the consent',
      before,
      [customer('c9', { whatsapp_consent: true })],
      'absent',
      null,
    ],
    ['a new row storing blanks as none', before, [customer('c9', { phone: '' })], 'done', 'c9'],
    ['the list not read again', before, null, 'unread', null],
    ['no list before', null, [customer('c9')], 'unread', null],
  ])('%s', (_, ids, rows, answer, row) => {
    const found = customerCreated(ids, rows, SENT_CUSTOMER);
    expect(found.answer).toBe(answer);
    expect(found.row?.id ?? null).toBe(row);
  });
});

describe('an edited customer read again', () => {
  test.each<[string, CustomerRow | null, CustomerInput, string]>([
    [
      'every value held',
      customer('c1', { phone: '+1 416' }),
      { name: 'Corner Shop', phone: '+1 416' },
      'done',
    ],
    ['the old phone still held', customer('c1', { phone: null }), { phone: '+1 416' }, 'absent'],
    [
      'the old language still held',
      customer('c1', { language: 'tr' }),
      { language: 'en' },
      'absent',
    ],
    ['not read', null, { phone: '+1 416' }, 'unread'],
  ])('%s', (_, row, sent, answer) => {
    expect(customerHolds(row, sent)).toBe(answer);
  });
});

describe('an archive or restore read again in the list that showed the customer', () => {
  const ARCHIVED = customer('c1', { archived_at: '2026-12-01T00:00:00Z' });
  test.each<[string, CustomerRow[] | null, boolean, boolean, string]>([
    ['archive, gone from the active list', [customer('c2')], true, false, 'done'],
    ['archive, still active', [customer('c1')], true, false, 'absent'],
    ['archive, listed as archived', [ARCHIVED], true, true, 'done'],
    ['archive, gone from a list with the archived', [customer('c2')], true, true, 'unread'],
    ['restore, listed active', [customer('c1')], false, true, 'done'],
    ['restore, still archived', [ARCHIVED], false, true, 'absent'],
    ['restore, gone from the list', [], false, true, 'unread'],
    ['not read', null, true, false, 'unread'],
  ])('%s', (_, rows, archived, listsArchived, answer) => {
    expect(archiveHeld(rows, 'c1', archived, listsArchived)).toBe(answer);
  });
});

const entry = (id: string, fields: Partial<LedgerEntryRow> = {}): LedgerEntryRow => ({
  id,
  business_id: 'b1',
  customer_id: 'c1',
  direction: 'credit',
  amount: 20,
  currency: 'CAD',
  description: null,
  reference_type: 'payment',
  reference_id: null,
  entry_date: '2026-12-24',
  created_by_id: 'u1',
  created_by_email: 'a@b.test',
  created_at: '',
  ...fields,
});

describe('a movement on the account read again', () => {
  const PAYMENT: LedgerSent = {
    direction: 'credit',
    amount: 20,
    currency: 'CAD',
    entryDate: '2026-12-24',
    description: null,
  };
  const before = new Set(['old']);
  test.each<[string, LedgerEntryRow[] | null, LedgerSent, string]>([
    ['the new entry', [entry('new'), entry('old')], PAYMENT, 'done'],
    // An earlier payment of the same sum on the same day is not the one just sent.
    ['only the earlier twin', [entry('old')], PAYMENT, 'absent'],
    ['a new entry of another sum', [entry('new', { amount: 2 })], PAYMENT, 'absent'],
    ['a new entry the other way', [entry('new', { direction: 'debit' })], PAYMENT, 'absent'],
    ['a new entry on another day', [entry('new', { entry_date: '2026-12-23' })], PAYMENT, 'absent'],
    ['a new entry in another currency', [entry('new', { currency: 'USD' })], PAYMENT, 'absent'],
    ['a new entry, its sum to the cent', [entry('new', { amount: 20.004 })], PAYMENT, 'done'],
    [
      'no date sent: the server’s today',
      [entry('new')],
      { ...PAYMENT, entryDate: undefined },
      'done',
    ],
    [
      'the description trimmed',
      [entry('new', { description: 'Deposit' })],
      { ...PAYMENT, description: ' Deposit ' },
      'done',
    ],
    ['the ledger not read', null, PAYMENT, 'unread'],
  ])('%s', (_, after, sent, answer) => {
    expect(ledgerEntryMade(before, after, sent)).toBe(answer);
  });

  test('without the ledger as it was before, nothing can be told', () => {
    expect(ledgerEntryMade(null, [entry('new')], PAYMENT)).toBe('unread');
  });
});

const plan = (id: string, fields: Partial<RecurringPlanRow> = {}): RecurringPlanRow =>
  ({
    id,
    name: 'Bread',
    description: null,
    status: 'active',
    frequency: 'monthly',
    customer_id: 'c1',
    customer_name: null,
    is_on_account: true,
    start_date: '2026-01-05',
    end_date: null,
    next_run_date: '2026-02-05',
    due_days: 0,
    currency: 'CAD',
    email_enabled: false,
    email_to: null,
    items: [
      {
        id: 'i1',
        product_id: null,
        product_name_snapshot: 'Loaf',
        unit_snapshot: null,
        unit_price_amount: 5,
        quantity: 1,
        line_total_amount: 5,
        currency: 'CAD',
      },
    ],
    runs: [],
    ...fields,
  }) as RecurringPlanRow;

const SENT_PLAN: RecurringPlanInput = {
  name: 'Bread',
  customerId: 'c1',
  customerName: null,
  isOnAccount: true,
  frequency: 'monthly',
  startDate: '2026-01-05',
  endDate: null,
  dueDays: 0,
  currency: 'CAD',
  emailEnabled: false,
  emailTo: null,
  items: [{ name: 'Loaf', unitPriceAmount: 5, currency: 'CAD', quantity: 1 }],
};

describe('a plan written and read again', () => {
  const before = new Set(['p1']);
  test.each<[string, RecurringPlanRow[] | null, string]>([
    ['a new plan with what was sent', [plan('p1'), plan('p3')], 'done'],
    ['only the old plan of the same name', [plan('p1')], 'absent'],
    ['a new plan of another frequency', [plan('p3', { frequency: 'weekly' })], 'absent'],
    ['a new plan with another line', [plan('p3', { items: [] })], 'absent'],
    ['the plans not read', null, 'unread'],
  ])('a create, %s', (_, after, answer) => {
    expect(planCreated(before, after, SENT_PLAN).answer).toBe(answer);
  });

  test.each<[string, RecurringPlanRow | null, Partial<RecurringPlanInput>, string]>([
    ['an edit held', plan('p1', { name: 'Rye' }), { ...SENT_PLAN, name: 'Rye' }, 'done'],
    ['an edit not held', plan('p1'), { ...SENT_PLAN, name: 'Rye' }, 'absent'],
    [
      'an edit whose product line is held',
      plan('p1', { items: [{ ...plan('p1').items![0], product_id: 'prod-1', quantity: 2 }] }),
      { items: [{ productId: 'prod-1', quantity: 2 }] },
      'done',
    ],
    [
      'an edit whose new quantity is not held',
      plan('p1', { items: [{ ...plan('p1').items![0], product_id: 'prod-1', quantity: 1 }] }),
      { items: [{ productId: 'prod-1', quantity: 2 }] },
      'absent',
    ],
    ['a pause held', plan('p1', { status: 'paused' }), { status: 'paused' }, 'done'],
    ['a pause not held', plan('p1'), { status: 'paused' }, 'absent'],
    ['not read', null, { status: 'paused' }, 'unread'],
  ])('%s', (_, held, sent, answer) => {
    expect(planHolds(held, sent)).toBe(answer);
  });

  const run = (id: string, status: string) =>
    ({ id, plan_id: 'p1', period_date: '2026-01-05', status }) as never;
  test.each<[string, RecurringPlanRow | null, string]>([
    [
      'a new run that issued its invoice',
      plan('p1', { runs: [run('r0', 'generated'), run('r1', 'generated')] }),
      'done',
    ],
    ['only the run before', plan('p1', { runs: [run('r0', 'generated')] }), 'absent'],
    // A run the server recorded as failed issued nothing: one more is no second invoice.
    [
      'a new run that failed',
      plan('p1', { runs: [run('r0', 'generated'), run('r1', 'failed')] }),
      'absent',
    ],
    ['the plan not read', null, 'unread'],
  ])('a run now, %s', (_, after, answer) => {
    expect(runMade(new Set(['r0']), after).answer).toBe(answer);
  });

  const listed = [plan('p1'), plan('p2', { next_run_date: null })];
  test.each<[string, RecurringPlanRow[] | null, string]>([
    ['a next run moved on', [plan('p1', { next_run_date: '2026-03-05' }), listed[1]], 'done'],
    ['no next run moved', listed, 'absent'],
    ['a plan created since, with its own next run', [...listed, plan('p9')], 'absent'],
    ['the plans not read', null, 'unread'],
  ])('a run of the due plans, %s', (_, after, answer) => {
    expect(dueRunMoved(nextRuns(listed), after)).toBe(answer);
    expect(dueRunMoved(null, after)).toBe('unread');
  });
});
