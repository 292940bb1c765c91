/*
 * Sends the requests about businesses, their members and their invites, and turns the answers into
 * results a screen can use. A call passes its path and any body to http and reads the reply
 * through replyMembers, which gives null for a failed or unreadable answer. Business calls answer
 * with a membership or null, and the two Reply forms add the error; team calls answer with ok, a
 * text to show and the error itself. No state is kept between calls. After an update whose reply
 * was lost, a caller can read the business again and ask businessHoldsChanges whether the change
 * was made.
 */
import type { TaxNumberKind } from '../../shared/tax_reference';
import type { JsonBody } from '../bodies';
import type { ApiError } from '../errors';
import { failureOf } from '../results';
import {
  businessToRow,
  type BusinessMembership,
  type BusinessRole,
  type BusinessRow,
  type InvoiceLayout,
  type InvoiceTemplateColor,
} from '../rows';
import { members, type Members } from '../rows/read';
import { http } from '../transport';
import {
  businessPath,
  failedWith,
  isGiven,
  listOf,
  replyMembers,
  withFormQuery,
} from './reply_and_query';

export type NewBusiness = {
  name: string;
  countryCode?: string | null;
  regionCode?: string | null;
  currencyCode?: string | null;
  timezone?: string | null;
  phone?: string | null;
  address?: string | null;
  email?: string | null;
};

/**
 * An absent or undefined field is left alone and null clears it; a field whose type lacks null
 * cannot be cleared that way. A new field needs a place in one of the three key lists below and a
 * comparator in HOLDS. The compiler asks for the HOLDS entry alone: a field missing from the lists
 * is dropped from the body without a word.
 */
export type BusinessChanges = {
  name?: string;
  countryCode?: string | null;
  regionCode?: string | null;
  currencyCode?: string | null;
  timezone?: string | null;
  invoiceTemplateColor?: InvoiceTemplateColor;
  invoiceTemplateLayout?: InvoiceLayout;
  taxEnabled?: boolean;
  lowStockThresholdDefault?: number;
  phone?: string | null;
  address?: string | null;
  email?: string | null;
  taxNumbers?: Partial<Record<TaxNumberKind, string>>;
  gstNumber?: string | null;
  qstNumber?: string | null;
  pstNumber?: string | null;
  taxNumber?: string | null;
  reminderEmailEnabled?: boolean;
  reminderWhatsappEnabled?: boolean;
  reminderDaysBefore?: number[];
  reminderOverdueDays?: number[];
};

/** Members and invites come as the server sends them; these are the fields the screens read. */
export type BusinessMemberRecord = {
  id: string;
  email: string;
  role: BusinessRole;
  [field: string]: unknown;
};

export type BusinessInviteRecord = {
  id: string;
  email: string;
  role: BusinessRole;
  status: string;
  [field: string]: unknown;
};

export type BusinessMemberRequest = { email: string; role: BusinessRole };

/**
 * `error` is a message text ready to show, never an ApiError; `apiError` is the call's error
 * itself, whose reason tells a lost reply from a refusal.
 */
export type TeamActionResult = { ok: boolean; error: string | null; apiError: ApiError | null };
export type AddMemberResult = {
  ok: boolean;
  member: BusinessMemberRecord | null;
  error: string | null;
  apiError: ApiError | null;
};
/**
 * Read ok first: emailSent false stands both for a failed invite and for a made one whose mail was
 * not reported as sent.
 */
export type InviteCreationResult = {
  ok: boolean;
  invite: BusinessInviteRecord | null;
  token: string | null;
  emailSent: boolean;
  error: string | null;
  apiError: ApiError | null;
};
/** A failed list carries no rows, so that a failure is never read as an empty team. */
export type BusinessMemberListResult = {
  ok: boolean;
  members: BusinessMemberRecord[] | null;
  error: string | null;
  apiError: ApiError | null;
};
export type BusinessInviteListResult = {
  ok: boolean;
  invites: BusinessInviteRecord[] | null;
  error: string | null;
  apiError: ApiError | null;
};
export type InviteAcceptanceResult = {
  ok: boolean;
  businessId: string | null;
  role: BusinessRole | null;
  error: string | null;
  apiError: ApiError | null;
};

/**
 * reply reads one field by name, from a whole answer or from a list entry. The role is cast, not
 * checked, so an unknown role would pass through as it came.
 */
function membership(reply: Members): BusinessMembership {
  return { business: businessToRow(reply('business')), role: reply('role') as BusinessRole };
}

/**
 * Null and undefined come back as they are, which keeps a null that clears a field and lets
 * createBusinessReply put null for a missing name.
 */
function trimmedText(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value;
}

/** Null when the list could not be read, so that a failure is never read as "no business". */
export async function listMyBusinesses(): Promise<BusinessMembership[] | null> {
  const reply = replyMembers(await http('GET', '/api/businesses'));
  if (reply === null) return null;
  return listOf(reply('businesses')).map((entry) => membership(members(entry)));
}

/**
 * Only the basics, all eight keys always: the shell saves the rest of the profile afterwards. The
 * answer carries the call's error, so that a lost reply can be told from a refusal.
 */
export async function createBusinessReply(input: NewBusiness): Promise<BusinessUpdateReply> {
  // An undefined value would vanish from the JSON; `?? null` keeps its key. Trimming stops at the
  // name: ' 0212 ' as phone goes out with its blanks.
  const result = await http('POST', '/api/businesses', {
    name: trimmedText(input.name) ?? null,
    countryCode: input.countryCode ?? null,
    regionCode: input.regionCode ?? null,
    currencyCode: input.currencyCode ?? null,
    timezone: input.timezone ?? null,
    phone: input.phone ?? null,
    address: input.address ?? null,
    email: input.email ?? null,
  });
  const reply = replyMembers(result);
  // A success without a readable body has no transport error to pass on, so null goes in and the
  // sentence is what the error is made from.
  if (reply === null) {
    return {
      membership: null,
      error: failureOf(result.ok ? null : result.error, 'İşletme oluşturulamadı.'),
    };
  }
  return { membership: membership(reply), error: null };
}

/**
 * null covers both a refusal and a lost reply, after which the business may exist; use
 * createBusinessReply where that matters before trying again.
 */
export async function createBusiness(input: NewBusiness): Promise<BusinessMembership | null> {
  return (await createBusinessReply(input)).membership;
}

/** Public: sent without the session's token. */
export async function getRegistrationSuggestion(
  countryCode: string,
  regionCode?: string | null,
): Promise<unknown> {
  const params: [string, string][] = [['countryCode', String(countryCode ?? '')]];
  if (isGiven(regionCode)) params.push(['regionCode', String(regionCode)]);
  const path = withFormQuery('/api/public/registration-suggestion', params);
  const result = await http('GET', path, undefined, false);
  // replyMembers serves here as a test alone: the data is returned raw, typed unknown, and the
  // caller has to check its fields.
  return replyMembers(result) === null ? null : result.data;
}

// Keys in send order; null goes out as null so that the server clears the value.
const PLAIN_CHANGES = [
  'countryCode',
  'regionCode',
  'currencyCode',
  'timezone',
  'invoiceTemplateColor',
  'invoiceTemplateLayout',
  'taxEnabled',
  'lowStockThresholdDefault',
] as const;
const TRIMMED_CHANGES = ['phone', 'address', 'email'] as const;
const LATER_CHANGES = [
  'taxNumbers',
  'gstNumber',
  'qstNumber',
  'pstNumber',
  'taxNumber',
  'reminderEmailEnabled',
  'reminderWhatsappEnabled',
  'reminderDaysBefore',
  'reminderOverdueDays',
] as const;

/**
 * Keys go in as name, PLAIN, TRIMMED, then LATER, and JSON keeps that order, so the caller's own
 * order has no effect. The checks are against undefined, not for truth: taxEnabled false, a
 * threshold of 0 and null all have to be sent.
 */
function changesBody(changes: BusinessChanges): JsonBody {
  const body: JsonBody = {};
  if (changes.name !== undefined) body.name = trimmedText(changes.name);
  for (const key of PLAIN_CHANGES) if (changes[key] !== undefined) body[key] = changes[key];
  for (const key of TRIMMED_CHANGES) {
    if (changes[key] !== undefined) body[key] = trimmedText(changes[key]);
  }
  for (const key of LATER_CHANGES) if (changes[key] !== undefined) body[key] = changes[key];
  return body;
}

/** A change's answer with the call's error, so that a lost reply can be told from a refusal. */
export type BusinessUpdateReply = {
  membership: BusinessMembership | null;
  /** Null exactly when `membership` is given. */
  error: ApiError | null;
};

export async function updateBusinessReply(
  businessId: string,
  changes: BusinessChanges,
): Promise<BusinessUpdateReply> {
  const result = await http('PATCH', businessPath(businessId), changesBody(changes));
  const reply = replyMembers(result);
  if (reply === null) {
    return {
      membership: null,
      error: failureOf(result.ok ? null : result.error, 'İşletme güncellenemedi.'),
    };
  }
  return { membership: membership(reply), error: null };
}

export async function updateBusiness(
  businessId: string,
  changes: BusinessChanges,
): Promise<BusinessMembership | null> {
  return (await updateBusinessReply(businessId, changes)).membership;
}

// A text the server keeps as sent, trimmed, or as nothing: null and the empty text are one.
const sameText = (held: unknown, sent: unknown): boolean =>
  (typeof held === 'string' ? held.trim() : '') === (typeof sent === 'string' ? sent.trim() : '');
/**
 * Raised to capitals first, then trimmed by sameText, so ' ca' sent matches 'CA' held. It serves
 * the template colour as well as the codes.
 */
const sameCode = (held: unknown, sent: unknown): boolean =>
  sameText(
    typeof held === 'string' ? held.toUpperCase() : held,
    typeof sent === 'string' ? sent.toUpperCase() : sent,
  );
// Days are a set: the server may keep them in its own order.
const sameDays = (held: readonly number[], sent: readonly number[] | undefined): boolean => {
  // Sorts a copy, since sort changes its array and these belong to the row and the caller. [7, 3]
  // and [3, 7] both give '3,7', while [3] gives '3' and differs.
  const order = (days: readonly number[]) => [...days].sort((a, b) => a - b).join(',');
  return order(held) === order(sent ?? []);
};

/**
 * The -? makes each change key required here, so a new field in BusinessChanges does not compile
 * until it has a comparator.
 */
type Holds = {
  [K in keyof BusinessChanges]-?: (row: BusinessRow, sent: BusinessChanges[K]) => boolean;
};

/**
 * Free text is compared trimmed, codes and the colour without regard to case, and the switches,
 * the layout and the threshold by strict equality. For taxNumbers just the kinds sent are looked
 * at: a row with gst and qst holds a change that sent the same gst alone.
 */
const HOLDS: Holds = {
  name: (row, sent) => sameText(row.name, sent),
  countryCode: (row, sent) => sameCode(row.country_code, sent),
  regionCode: (row, sent) => sameCode(row.region_code, sent),
  currencyCode: (row, sent) => sameCode(row.currency_code, sent),
  timezone: (row, sent) => sameText(row.timezone, sent),
  invoiceTemplateColor: (row, sent) => sameCode(row.invoice_template_color, sent),
  invoiceTemplateLayout: (row, sent) => row.invoice_template_layout === sent,
  taxEnabled: (row, sent) => row.tax_enabled === sent,
  lowStockThresholdDefault: (row, sent) => row.low_stock_threshold_default === sent,
  phone: (row, sent) => sameText(row.phone, sent),
  address: (row, sent) => sameText(row.address, sent),
  email: (row, sent) => sameText(row.email, sent),
  taxNumbers: (row, sent) =>
    Object.entries(sent ?? {}).every(([kind, value]) => sameText(row.tax_numbers[kind], value)),
  gstNumber: (row, sent) => sameText(row.gst_number, sent),
  qstNumber: (row, sent) => sameText(row.qst_number, sent),
  pstNumber: (row, sent) => sameText(row.pst_number, sent),
  taxNumber: (row, sent) => sameText(row.tax_number, sent),
  reminderEmailEnabled: (row, sent) => row.reminder_email_enabled === sent,
  reminderWhatsappEnabled: (row, sent) => row.reminder_whatsapp_enabled === sent,
  reminderDaysBefore: (row, sent) => sameDays(row.reminder_days_before, sent),
  reminderOverdueDays: (row, sent) => sameDays(row.reminder_overdue_days, sent),
};

/**
 * Whether a business read again holds every change that was sent: how a change whose reply was
 * lost is known to be done.
 */
export function businessHoldsChanges(business: BusinessRow, changes: BusinessChanges): boolean {
  return (Object.keys(changes) as (keyof BusinessChanges)[]).every((key) => {
    const sent = changes[key];
    // changesBody leaves undefined out of the request, so there is nothing to look for.
    if (sent === undefined) return true;
    // Object.keys can bring a key the type does not know; having no comparator, it counts as not
    // held instead of throwing.
    const holds = HOLDS[key] as ((row: BusinessRow, value: unknown) => boolean) | undefined;
    return holds !== undefined && holds(business, sent);
  });
}

export async function getMyRole(businessId: string): Promise<BusinessRole | null> {
  const reply = replyMembers(await http('GET', businessPath(businessId)));
  // null means either that the business could not be read or that the reply had no role; the two
  // are not told apart.
  return reply === null ? null : ((reply('role') ?? null) as BusinessRole | null);
}

export async function listBusinessMembers(businessId: string): Promise<BusinessMemberListResult> {
  const result = await http('GET', businessPath(businessId, 'members'));
  const reply = replyMembers(result);
  if (reply === null) {
    return { ok: false, members: null, ...failedWith(result.error, 'Üyeler alınamadı.') };
  }
  return {
    ok: true,
    members: listOf(reply('members')) as BusinessMemberRecord[],
    error: null,
    apiError: null,
  };
}

export async function addBusinessMember(
  businessId: string,
  request: BusinessMemberRequest,
): Promise<AddMemberResult> {
  const result = await http('POST', businessPath(businessId, 'members'), {
    email: trimmedText(request.email),
    role: request.role,
  });
  const reply = replyMembers(result);
  // A success without a readable body ends here too: a 204 gives ok false and 'Üye eklenemedi.',
  // with an error made for it.
  if (reply === null) {
    return { ok: false, member: null, ...failedWith(result.error, 'Üye eklenemedi.') };
  }
  return {
    ok: true,
    member: (reply('member') ?? null) as BusinessMemberRecord | null,
    error: null,
    apiError: null,
  };
}

/** For the calls that succeed on any 2xx: a failure always carries the transport's error. */
function teamAction(ok: boolean, error: ApiError | null): TeamActionResult {
  return ok ? { ok: true, error: null, apiError: null } : { ok: false, ...failedWith(error, '') };
}

/**
 * Reads no body, so a changed member in the reply is not handed on; the caller must update its own
 * list or read it again.
 */
export async function updateBusinessMemberRole(
  businessId: string,
  memberId: string,
  role: BusinessRole,
): Promise<TeamActionResult> {
  const result = await http('PATCH', businessPath(businessId, 'members', memberId), { role });
  return teamAction(result.ok, result.error);
}

export async function removeBusinessMember(
  businessId: string,
  memberId: string,
): Promise<TeamActionResult> {
  const result = await http('DELETE', businessPath(businessId, 'members', memberId));
  return teamAction(result.ok, result.error);
}

export async function createBusinessInvite(
  businessId: string,
  request: BusinessMemberRequest,
): Promise<InviteCreationResult> {
  const result = await http('POST', businessPath(businessId, 'invites'), {
    email: trimmedText(request.email),
    role: request.role,
  });
  const reply = replyMembers(result);
  if (reply === null) {
    return {
      ok: false,
      invite: null,
      token: null,
      emailSent: false,
      ...failedWith(result.error, 'Davet oluşturulamadı.'),
    };
  }
  // Just a literal true counts as sent, so a reply without emailSent gives false, and the token is
  // there for the code to be passed on another way.
  return {
    ok: true,
    invite: (reply('invite') ?? null) as BusinessInviteRecord | null,
    token: (reply('token') ?? null) as string | null,
    emailSent: reply('emailSent') === true,
    error: null,
    apiError: null,
  };
}

/**
 * Invites come back whatever their status, revoked ones too; picking the pending ones is left to
 * the caller.
 */
export async function listBusinessInvites(businessId: string): Promise<BusinessInviteListResult> {
  const result = await http('GET', businessPath(businessId, 'invites'));
  const reply = replyMembers(result);
  if (reply === null) {
    return { ok: false, invites: null, ...failedWith(result.error, 'Davetler alınamadı.') };
  }
  return {
    ok: true,
    invites: listOf(reply('invites')) as BusinessInviteRecord[],
    error: null,
    apiError: null,
  };
}

export async function revokeBusinessInvite(
  businessId: string,
  inviteId: string,
): Promise<TeamActionResult> {
  const result = await http('DELETE', businessPath(businessId, 'invites', inviteId));
  return teamAction(result.ok, result.error);
}

/**
 * Needs no business id: the path is fixed, the code alone goes to the server, and the reply tells
 * the business and the role. Either is null on a success whose reply lacks it.
 */
export async function acceptBusinessInvite(inviteCode: string): Promise<InviteAcceptanceResult> {
  const result = await http('POST', '/api/auth/invites/accept', {
    token: trimmedText(inviteCode),
  });
  const reply = replyMembers(result);
  if (reply === null) {
    return {
      ok: false,
      businessId: null,
      role: null,
      ...failedWith(result.error, 'Davet kabul edilemedi.'),
    };
  }
  return {
    ok: true,
    businessId: (reply('businessId') ?? null) as string | null,
    role: (reply('role') ?? null) as BusinessRole | null,
    error: null,
    apiError: null,
  };
}
