import { customerInputToApiBody, type JsonBody } from '../bodies';
import type { ApiError } from '../errors';
import type { CustomerInput } from '../inputs';
import {
  customerError,
  failureOf,
  ledgerError,
  validationFailure,
  type CustomerResult,
  type LedgerResult,
} from '../results';
import {
  customerBalanceToRow,
  customerToRow,
  ledgerEntryToRow,
  type CustomerBalanceRow,
  type LedgerDirection,
  type LedgerReferenceType,
} from '../rows';
import { mapList, type Members } from '../rows/read';
import { http, type HttpMethod } from '../transport';
import { isValidEmail, validateCustomerInput, validateMoneyInput } from '../validation';
import { VALIDATION_MESSAGES } from '../validation_messages';
import {
  businessPath,
  isGiven,
  listParams,
  replyMembers,
  upperCode,
  withFormQuery,
  type ListOptions,
} from './reply_and_query';

/** Money received on the customer's account. */
export type AccountPaymentInput = {
  amount: number;
  currency: string;
  entryDate?: string;
  description?: string | null;
};

/** A manual debit or credit on the customer's account. */
export type LedgerEntryInput = {
  direction: LedgerDirection | string;
  amount: number;
  currency: string;
  entryDate?: string;
  description?: string | null;
  referenceType?: LedgerReferenceType;
  referenceId?: string | null;
};

export const LEDGER_DIRECTION_INVALID = "Yön 'debit' (borç) veya 'credit' (alacak) olmalı.";
export const LEDGER_DEFAULT_LIMIT = 50;

function customersPath(businessId: string, ...rest: (string | number)[]): string {
  return businessPath(businessId, 'customers', ...rest);
}

function customerPath(
  businessId: string,
  customerId: string,
  ...rest: (string | number)[]
): string {
  return customersPath(businessId, customerId, ...rest);
}

async function customerCall(
  method: HttpMethod,
  path: string,
  fallback: string,
  fill: (reply: Members) => Partial<CustomerResult>,
  body?: JsonBody,
): Promise<CustomerResult> {
  const result = await http(method, path, body);
  const reply = replyMembers(result);
  if (reply === null) return customerError(failureOf(result.error, fallback));
  return { ok: true, customer: null, customers: null, balances: null, ...fill(reply), error: null };
}

async function ledgerCall(
  method: HttpMethod,
  path: string,
  fallback: string,
  fill: (reply: Members) => Partial<LedgerResult>,
  body?: JsonBody,
): Promise<LedgerResult> {
  const result = await http(method, path, body);
  const reply = replyMembers(result);
  if (reply === null) return ledgerError(failureOf(result.error, fallback));
  return { ok: true, entry: null, entries: null, balances: null, ...fill(reply), error: null };
}

const oneCustomer = (reply: Members) => ({ customer: customerToRow(reply('customer')) });
const balancesOf = (reply: Members) => mapList(reply('balances'), customerBalanceToRow);

export function listCustomers(businessId: string, options?: ListOptions): Promise<CustomerResult> {
  return customerCall(
    'GET',
    withFormQuery(customersPath(businessId), listParams(options)),
    'Müşteriler alınamadı.',
    (reply) => ({ customers: mapList(reply('customers'), customerToRow) }),
  );
}

export function getCustomer(businessId: string, customerId: string): Promise<CustomerResult> {
  return customerCall(
    'GET',
    customerPath(businessId, customerId),
    'Müşteri alınamadı.',
    (reply) => ({
      customer: customerToRow(reply('customer')),
      balances: balancesOf(reply),
    }),
  );
}

export async function createCustomer(
  businessId: string,
  input: CustomerInput,
): Promise<CustomerResult> {
  const problem = validateCustomerInput(input);
  if (problem !== null) return customerError(validationFailure(problem));
  return customerCall(
    'POST',
    customersPath(businessId),
    'Müşteri oluşturulamadı.',
    oneCustomer,
    customerInputToApiBody(input),
  );
}

/** Only the name and the e-mail: the customers screen runs the full check before saving. */
function updateProblem(input: CustomerInput): string | null {
  if (input.name !== undefined && String(input.name ?? '').trim() === '') {
    return VALIDATION_MESSAGES.customerNameRequired;
  }
  const email = typeof input.email === 'string' ? input.email.trim() : '';
  if (email !== '' && !isValidEmail(email)) return VALIDATION_MESSAGES.emailInvalid;
  return null;
}

export async function updateCustomer(
  businessId: string,
  customerId: string,
  input: CustomerInput,
): Promise<CustomerResult> {
  const problem = updateProblem(input);
  if (problem !== null) return customerError(validationFailure(problem));
  return customerCall(
    'PATCH',
    customerPath(businessId, customerId),
    'Müşteri güncellenemedi.',
    oneCustomer,
    customerInputToApiBody(input),
  );
}

export function archiveCustomer(businessId: string, customerId: string): Promise<CustomerResult> {
  return customerCall(
    'POST',
    customerPath(businessId, customerId, 'archive'),
    'Müşteri arşivlenemedi.',
    oneCustomer,
  );
}

export function restoreCustomer(businessId: string, customerId: string): Promise<CustomerResult> {
  return customerCall(
    'POST',
    customerPath(businessId, customerId, 'restore'),
    'Müşteri geri alınamadı.',
    oneCustomer,
  );
}

export function listLedgerEntries(
  businessId: string,
  customerId: string,
  limit: number = LEDGER_DEFAULT_LIMIT,
): Promise<LedgerResult> {
  const path = withFormQuery(customerPath(businessId, customerId, 'ledger'), [
    ['limit', String(limit)],
  ]);
  return ledgerCall('GET', path, 'Cari hareketler alınamadı.', (reply) => ({
    entries: mapList(reply('entries'), ledgerEntryToRow),
    balances: balancesOf(reply),
  }));
}

/** An empty list on any failure: no caller needs the reason. */
export async function getCustomerBalance(
  businessId: string,
  customerId: string,
): Promise<CustomerBalanceRow[]> {
  const reply = replyMembers(await http('GET', customerPath(businessId, customerId, 'balance')));
  return reply === null ? [] : balancesOf(reply);
}

const newEntry = (reply: Members) => ({
  entry: ledgerEntryToRow(reply('entry')),
  balances: balancesOf(reply),
});

function moneyProblem(amount: number, currency: string): ApiError | null {
  const problem = validateMoneyInput(amount, currency);
  return problem === null ? null : validationFailure(problem);
}

export async function recordPayment(
  businessId: string,
  customerId: string,
  payment: AccountPaymentInput,
): Promise<LedgerResult> {
  const problem = moneyProblem(payment.amount, payment.currency);
  if (problem !== null) return ledgerError(problem);
  const body: JsonBody = { amount: payment.amount, currency: upperCode(payment.currency) };
  if (isGiven(payment.entryDate)) body.entryDate = payment.entryDate;
  if (payment.description !== undefined) body.description = payment.description;
  return ledgerCall(
    'POST',
    customerPath(businessId, customerId, 'payments'),
    'Tahsilat kaydedilemedi.',
    newEntry,
    body,
  );
}

export async function recordLedgerEntry(
  businessId: string,
  customerId: string,
  entry: LedgerEntryInput,
): Promise<LedgerResult> {
  if (entry.direction !== 'debit' && entry.direction !== 'credit') {
    return ledgerError(validationFailure(LEDGER_DIRECTION_INVALID));
  }
  const problem = moneyProblem(entry.amount, entry.currency);
  if (problem !== null) return ledgerError(problem);
  const body: JsonBody = {
    direction: entry.direction,
    amount: entry.amount,
    currency: upperCode(entry.currency),
  };
  if (isGiven(entry.entryDate)) body.entryDate = entry.entryDate;
  if (entry.description !== undefined) body.description = entry.description;
  if (isGiven(entry.referenceType)) body.referenceType = entry.referenceType;
  if (entry.referenceId !== undefined) body.referenceId = entry.referenceId;
  return ledgerCall(
    'POST',
    customerPath(businessId, customerId, 'ledger'),
    'Cari hareket kaydedilemedi.',
    newEntry,
    body,
  );
}
