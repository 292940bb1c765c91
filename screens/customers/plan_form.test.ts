import type { RecurringPlanRow } from '../../api';
import {
  addDraftItem,
  buildItemsInput,
  digitsOnly,
  formOfPlan,
  freshItemDraft,
  newPlanForm,
  planChangesOf,
  planFormProblem,
  planInputOf,
  readItemPrice,
  type PlanForm,
} from './plan_form';
import type { LocaleCode } from '../../shared';

const TODAY = '2026-12-01';

/** A form that passes every check; each case below breaks one thing. */
function goodForm(patch: Partial<PlanForm> = {}): PlanForm {
  return {
    ...newPlanForm('CAD', TODAY),
    name: 'Coffee',
    customerId: 'c1',
    items: [
      { key: 1, productId: 'p1', customName: '', customUnit: '', unitPrice: null, quantity: '2' },
    ],
    ...patch,
  };
}

const problemOf = (form: PlanForm) => planFormProblem(form, planInputOf(form), 'en');

describe('the plan form checks', () => {
  test.each<[string, Partial<PlanForm>, string]>([
    [
      'an impossible start date',
      { startDate: '2026-02-30' },
      'Dates must be in YYYY-MM-DD format.',
    ],
    [
      'an end date of another shape',
      { endDate: '1.1.2027' },
      'Dates must be in YYYY-MM-DD format.',
    ],
    ['an empty name', { name: '  ' }, 'Enter a plan name.'],
    [
      'on account without customer',
      { customerId: '' },
      'A customer is required for an on-account plan.',
    ],
    [
      'neither customer nor invoice name',
      { onAccount: false, customerId: '', customerName: ' ' },
      'Select a customer or enter an invoice name.',
    ],
    [
      'an end before the start',
      { endDate: '2026-11-30' },
      'End date cannot be before the start date.',
    ],
    ['due days 400', { dueDays: '400' }, 'Due days must be a whole number between 0 and 365.'],
    [
      'a business without currency',
      { currency: '' },
      'Enter a valid currency code (e.g. TRY, CAD).',
    ],
    ['no items', { items: [] }, 'Add at least one item to the plan.'],
  ])('%s', (_name, patch, text) => {
    expect(problemOf(goodForm(patch))).toBe(text);
  });

  test('the dates are checked before anything else', () => {
    expect(problemOf(goodForm({ name: '', startDate: '2026-13-01' }))).toBe(
      'Dates must be in YYYY-MM-DD format.',
    );
    expect(problemOf(goodForm())).toBeNull();
  });
});

describe('the plan input', () => {
  test('a new plan: on account, monthly, today, due days 0, the business currency, no e-mail', () => {
    expect(newPlanForm('EUR', TODAY)).toMatchObject({
      onAccount: true,
      frequency: 'monthly',
      startDate: TODAY,
      dueDays: '0',
      currency: 'EUR',
      emailEnabled: false,
      items: [],
    });
  });

  test('due days keep their digits; an empty field sends 0; a typed address goes with the switch off', () => {
    expect(digitsOnly('1a5')).toBe('15');
    const input = planInputOf(
      goodForm({ dueDays: '', emailEnabled: false, emailTo: ' ada@x.test ' }),
    );
    expect(input.dueDays).toBe(0);
    expect(input.emailTo).toBe('ada@x.test');
  });

  test('a product item sends its id and quantity; a free item carries the plan currency', () => {
    expect(
      buildItemsInput(
        [
          {
            key: 1,
            productId: 'p1',
            customName: 'x',
            customUnit: 'y',
            unitPrice: null,
            quantity: '2',
          },
          {
            key: 2,
            productId: '',
            customName: ' Delivery ',
            customUnit: ' ',
            unitPrice: 5.5,
            quantity: '1',
          },
          {
            key: 3,
            productId: '',
            customName: 'Setup',
            customUnit: ' hour ',
            unitPrice: 0,
            quantity: '1.5',
          },
        ],
        ' cad ',
      ),
    ).toEqual([
      { productId: 'p1', quantity: 2 },
      { name: 'Delivery', unitPriceAmount: 5.5, currency: 'CAD', quantity: 1 },
      { name: 'Setup', unit: 'hour', unitPriceAmount: 0, currency: 'CAD', quantity: 1.5 },
    ]);
  });

  test('an edit fills from the plan and never sends the currency', () => {
    const plan = {
      id: 'plan-2',
      name: 'Pastries',
      is_on_account: false,
      customer_id: null,
      customer_name: 'Harbour',
      frequency: 'weekly',
      start_date: '2026-01-05',
      end_date: null,
      due_days: 7,
      currency: 'CAD',
      email_enabled: true,
      email_to: null,
      items: [
        {
          product_id: 'gone',
          product_name_snapshot: 'Old tart',
          unit_snapshot: null,
          unit_price_amount: 6,
          quantity: 10,
        },
        {
          product_id: null,
          product_name_snapshot: 'Service',
          unit_snapshot: 'hour',
          unit_price_amount: 40,
          quantity: 2,
        },
      ],
    } as unknown as RecurringPlanRow;
    const form = formOfPlan(plan);
    expect(form).toMatchObject({ editingId: 'plan-2', dueDays: '7', endDate: '', nextKey: 3 });
    expect(form.items).toEqual([
      {
        key: 1,
        productId: 'gone',
        customName: '',
        customUnit: '',
        unitPrice: null,
        quantity: '10',
      },
      {
        key: 2,
        productId: '',
        customName: 'Service',
        customUnit: 'hour',
        unitPrice: 40,
        quantity: '2',
      },
    ]);
    const changes = planChangesOf(planInputOf(form));
    expect(changes).not.toHaveProperty('currency');
    expect(changes.items).toEqual([
      { productId: 'gone', quantity: 10 },
      { name: 'Service', unit: 'hour', unitPriceAmount: 40, currency: 'CAD', quantity: 2 },
    ]);
  });
});

describe('adding an item', () => {
  const form = goodForm({ items: [], nextKey: 4 });
  const free = { ...freshItemDraft(), name: 'Delivery', price: '5' };

  test.each([
    [{ ...free, quantity: '0' }, 'Item quantity must be a number greater than 0.'],
    [{ ...free, quantity: 'abc' }, 'Item quantity must be a number greater than 0.'],
    [{ ...free, name: ' ' }, 'Enter a name for the item without product.'],
    [{ ...free, price: '-1' }, 'Item unit price must be a number 0 or greater.'],
  ])('%j is refused', (draft, problem) => {
    expect(addDraftItem(form, draft, 'en')).toEqual({ ok: false, problem });
  });

  test('a price of 0 is added with the next key, and the draft starts again', () => {
    const outcome = addDraftItem(form, { ...free, price: '0' }, 'en');
    expect(outcome.ok && outcome.form.items).toEqual([
      {
        key: 4,
        productId: '',
        customName: 'Delivery',
        customUnit: '',
        unitPrice: 0,
        quantity: '1',
      },
    ]);
    expect(outcome.ok && outcome.form.nextKey).toBe(5);
    expect(outcome.ok && outcome.draft).toEqual(freshItemDraft());
  });

  test('a product needs no name or price', () => {
    const outcome = addDraftItem(
      form,
      { ...freshItemDraft(), productId: 'p1', quantity: '3' },
      'en',
    );
    expect(outcome.ok && outcome.form.items[0]).toMatchObject({ productId: 'p1', quantity: '3' });
  });
});

describe('a free item’s typed price', () => {
  type Read = number | 'decimals' | 'ambiguous';
  // What each typing is in yen, Canadian dollars and Kuwaiti dinars, as each language reads it.
  const CASES: [string, LocaleCode, Read, Read, Read][] = [
    ['1,500', 'en', 1500, 1500, 1500],
    ['1.500', 'en', 'decimals', 'decimals', 1.5],
    ['1,234', 'en', 1234, 1234, 1234],
    ['0.004', 'en', 'decimals', 'decimals', 0.004],
    ['1,500', 'de', 'decimals', 'decimals', 1.5],
    ['1.500', 'de', 1500, 1500, 1500],
    ['1,234', 'de', 'decimals', 'decimals', 1.234],
    ['0.004', 'de', 'decimals', 'decimals', 0.004],
    ['1,500', 'fr', 'decimals', 'decimals', 1.5],
    ['1.500', 'fr', 'ambiguous', 'ambiguous', 'ambiguous'],
    ['1,234', 'fr', 'decimals', 'decimals', 1.234],
    ['0.004', 'fr', 'decimals', 'decimals', 0.004],
  ];
  const DECIMALS_WORD: Partial<Record<LocaleCode, RegExp>> = {
    en: /decimals/,
    de: /Nachkommastellen/,
    fr: /décimales/,
  };

  describe.each(CASES)('"%s" in %s', (typed, locale, ...reads) => {
    test.each(['JPY', 'CAD', 'KWD'].map((currency, n) => [currency, reads[n]] as const))(
      '%s: %s',
      (currency, expected) => {
        const form = goodForm({ items: [], currency });
        const outcome = addDraftItem(
          form,
          { ...freshItemDraft(), name: 'Box', price: typed },
          locale,
        );
        if (typeof expected === 'number') {
          expect(outcome.ok && outcome.form.items[0].unitPrice).toBe(expected);
          expect(outcome.ok && planInputOf(outcome.form).items?.[0]).toMatchObject({
            unitPriceAmount: expected,
            currency,
          });
          return;
        }
        expect(outcome.ok).toBe(false);
        const problem = outcome.ok ? '' : outcome.problem;
        if (expected === 'ambiguous') expect(problem).toContain(typed);
        else expect(problem).toMatch(DECIMALS_WORD[locale]!);
      },
    );
  });

  test('what is not a price is told as such; 0 is a price', () => {
    for (const typed of ['abc', '-1', '', '1,2,3']) {
      expect(readItemPrice(typed, 'CAD', 'en')).toEqual({
        ok: false,
        problem: 'Item unit price must be a number 0 or greater.',
      });
    }
    expect(readItemPrice('0', 'JPY', 'en')).toEqual({ ok: true, amount: 0 });
  });

  test('an edited plan keeps its stored prices as numbers, whatever the language', () => {
    const form = formOfPlan({
      id: 'p',
      currency: 'KWD',
      frequency: 'monthly',
      items: [
        { product_id: null, product_name_snapshot: 'Box', unit_price_amount: 1.125, quantity: 1 },
      ],
    } as unknown as RecurringPlanRow);
    expect(planInputOf(form).items).toEqual([
      { name: 'Box', unitPriceAmount: 1.125, currency: 'KWD', quantity: 1 },
    ]);
  });
});
