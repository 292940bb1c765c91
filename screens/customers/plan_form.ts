// The recurring plan form: its fields, the item draft, and the input it sends.
import {
  validateRecurringPlanInput,
  type RecurringFrequency,
  type RecurringPlanInput,
  type RecurringPlanItemInput,
  type RecurringPlanRow,
} from '../../api';
import { isValidDateKey, parseAmount, readTypedMoney, typedMoneyRefusal } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { localizedValidationError } from '../../texts';
import { tx } from './parts';

export type PlanDraftItem = {
  key: number;
  /** Empty for a free item. */
  productId: string;
  customName: string;
  customUnit: string;
  /**
   * A free item's unit price as read when it was added, in the plan currency; null for a product
   * item. Kept as the number, so a language changed before saving cannot read the text again as
   * another amount.
   */
  unitPrice: number | null;
  quantity: string;
};

export type ItemDraft = {
  productId: string;
  name: string;
  unit: string;
  price: string;
  quantity: string;
};

export type PlanForm = {
  editingId: string | null;
  name: string;
  onAccount: boolean;
  customerId: string;
  customerName: string;
  frequency: RecurringFrequency;
  startDate: string;
  endDate: string;
  dueDays: string;
  /** Shown in the price placeholder; the form offers no field for it. */
  currency: string;
  emailEnabled: boolean;
  emailTo: string;
  items: PlanDraftItem[];
  nextKey: number;
};

export function freshItemDraft(): ItemDraft {
  return { productId: '', name: '', unit: '', price: '', quantity: '1' };
}

/** A new plan: on account, monthly, starting today, due days 0, the business currency. */
export function newPlanForm(businessCurrency: string, today: string, nextKey = 1): PlanForm {
  return {
    editingId: null,
    name: '',
    onAccount: true,
    customerId: '',
    customerName: '',
    frequency: 'monthly',
    startDate: today,
    endDate: '',
    dueDays: '0',
    currency: businessCurrency,
    emailEnabled: false,
    emailTo: '',
    items: [],
    nextKey,
  };
}

/** The form filled from a stored plan; items get the keys 1, 2, 3… */
export function formOfPlan(plan: RecurringPlanRow): PlanForm {
  const items = (plan.items ?? []).map((item, n): PlanDraftItem =>
    item.product_id
      ? {
          key: n + 1,
          productId: item.product_id,
          customName: '',
          customUnit: '',
          unitPrice: null,
          quantity: String(item.quantity),
        }
      : {
          key: n + 1,
          productId: '',
          customName: item.product_name_snapshot ?? '',
          customUnit: item.unit_snapshot ?? '',
          unitPrice: item.unit_price_amount,
          quantity: String(item.quantity),
        },
  );
  return {
    editingId: plan.id,
    name: plan.name ?? '',
    onAccount: plan.is_on_account === true,
    customerId: plan.customer_id ?? '',
    customerName: plan.customer_name ?? '',
    frequency: plan.frequency,
    startDate: plan.start_date ?? '',
    endDate: plan.end_date ?? '',
    dueDays: String(plan.due_days ?? 0),
    currency: plan.currency ?? '',
    emailEnabled: plan.email_enabled === true,
    emailTo: plan.email_to ?? '',
    items,
    nextKey: items.length + 1,
  };
}

/** Due days keep only the digits typed. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export type DraftOutcome =
  { ok: true; form: PlanForm; draft: ItemDraft } | { ok: false; problem: string };

/**
 * A free item's typed unit price in the plan currency, as the language writes it and never
 * rounded: 0 or more; else why not, the amount's own refusal (too many decimals, marks that read
 * two ways) before the screen's.
 */
export function readItemPrice(
  typed: string,
  currency: string,
  locale: LocaleCode,
): { ok: true; amount: number } | { ok: false; problem: string } {
  const read = readTypedMoney(typed, currency, locale);
  if (read.ok && read.amount >= 0) return { ok: true, amount: read.amount };
  return {
    ok: false,
    problem: typedMoneyRefusal(typed, currency, locale) ?? tx('recurringItemPriceInvalid', locale),
  };
}

/** Checks the item draft and appends it; the draft is reset after it was added. */
export function addDraftItem(form: PlanForm, draft: ItemDraft, locale: LocaleCode): DraftOutcome {
  const quantity = parseAmount(draft.quantity);
  if (!Number.isFinite(quantity) || !(quantity > 0)) {
    return { ok: false, problem: tx('recurringItemQuantityInvalid', locale) };
  }
  let unitPrice: number | null = null;
  if (draft.productId === '') {
    if (draft.name.trim() === '')
      return { ok: false, problem: tx('recurringItemNameRequired', locale) };
    const price = readItemPrice(draft.price, form.currency, locale);
    if (!price.ok) return price;
    unitPrice = price.amount;
  }
  const item: PlanDraftItem = {
    key: form.nextKey,
    productId: draft.productId,
    customName: draft.name,
    customUnit: draft.unit,
    unitPrice,
    quantity: draft.quantity,
  };
  return {
    ok: true,
    form: { ...form, items: [...form.items, item], nextKey: form.nextKey + 1 },
    draft: freshItemDraft(),
  };
}

const planCurrency = (currency: string) => currency.trim().toUpperCase();

/** A product item sends its id and quantity only; a free item carries the plan currency. */
export function buildItemsInput(
  items: readonly PlanDraftItem[],
  currency: string,
): RecurringPlanItemInput[] {
  return items.map((item) => {
    if (item.productId !== '') {
      return { productId: item.productId, quantity: parseAmount(item.quantity) };
    }
    const unit = item.customUnit.trim();
    return {
      name: item.customName.trim(),
      ...(unit === '' ? {} : { unit }),
      unitPriceAmount: item.unitPrice ?? NaN,
      currency: planCurrency(currency),
      quantity: parseAmount(item.quantity),
    };
  });
}

export function planInputOf(form: PlanForm): RecurringPlanInput {
  const customerName = form.customerName.trim();
  const emailTo = form.emailTo.trim();
  return {
    name: form.name.trim(),
    customerId: form.customerId === '' ? null : form.customerId,
    customerName: customerName === '' ? null : customerName,
    isOnAccount: form.onAccount,
    frequency: form.frequency,
    startDate: form.startDate,
    endDate: form.endDate === '' ? null : form.endDate,
    dueDays: form.dueDays === '' ? 0 : Number(form.dueDays),
    currency: planCurrency(form.currency),
    emailEnabled: form.emailEnabled,
    // Sent whatever the switch says, as the server keeps it for later.
    emailTo: emailTo === '' ? null : emailTo,
    items: buildItemsInput(form.items, form.currency),
  };
}

/** The status text of a form that must not be sent yet, or null: the dates first, then the checks. */
export function planFormProblem(form: PlanForm, input: RecurringPlanInput, locale: LocaleCode) {
  const datesOk =
    isValidDateKey(form.startDate) && (form.endDate === '' || isValidDateKey(form.endDate));
  if (!datesOk) return tx('datesFormatInvalid', locale);
  const problem = validateRecurringPlanInput(input);
  return problem === null ? null : localizedValidationError(problem, locale);
}

/** What an edit sends: everything but the plan currency, which is fixed once the plan exists. */
export function planChangesOf(input: RecurringPlanInput): Partial<RecurringPlanInput> {
  const { currency: _currency, ...changes } = input;
  return changes;
}
