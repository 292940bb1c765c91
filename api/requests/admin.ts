// Calls of the administrators' console. The phone app has no screen for them; they are here so a
// console can be built on the same client. The server decides who may use them.
import type { ApiError, ApiResult } from '../errors';
import { failureOf, taxDefaultError, type TaxDefaultResult } from '../results';
import { mapList, members, row, text, textOrNull } from '../rows/read';
import { taxDefaultToRow } from '../rows/tax';
import type { TaxKind } from '../rows/codes';
import { http } from '../transport';
import { apiPath, uriEncode } from '../url_encoding';

export type AdminPageKey =
  'dashboard' | 'users' | 'businesses' | 'chat' | 'tax_defaults' | 'settings' | 'audit';

/** Turkish titles of the console's pages, in menu order. */
export const ADMIN_PAGE_LABELS: Readonly<Record<AdminPageKey, string>> = Object.freeze({
  dashboard: 'Genel Bakış',
  users: 'Kullanıcılar',
  businesses: 'İşletmeler',
  chat: 'Canlı Sohbetler',
  tax_defaults: 'Vergi Varsayılanları',
  settings: 'Ayarlar ve Stripe',
  audit: 'Denetim Logu',
});

/** Users, businesses, sub-administrators, e-mails and the like come as the server sends them. */
export type AdminRecord = unknown;

/** A call whose only answer is whether it went through. */
export type AdminActionResult = { ok: boolean; error: ApiError | null };

export type AdminOverviewResult = {
  ok: boolean;
  overview: AdminRecord | null;
  error: ApiError | null;
};
export type AdminMeResult = { ok: boolean; me: AdminRecord | null; error: ApiError | null };
export type AdminUsersResult = { ok: boolean; users: AdminRecord[]; error: ApiError | null };
export type AdminUserResult = { ok: boolean; user: AdminRecord | null; error: ApiError | null };
export type AdminRevokeSessionsResult = { ok: boolean; revoked: number; error: ApiError | null };
export type AdminPasswordResetResult = {
  ok: boolean;
  temporaryPassword: string | null;
  error: ApiError | null;
};
export type AdminBusinessesResult = {
  ok: boolean;
  businesses: AdminRecord[];
  error: ApiError | null;
};
export type AdminBusinessResult = {
  ok: boolean;
  business: AdminRecord | null;
  error: ApiError | null;
};
export type AdminBusinessActionResult = { ok: boolean; data: unknown; error: ApiError | null };
/** The chat list carries no error: the console only shows what it got. */
export type AdminChatResult = { ok: boolean; conversations: AdminRecord[] };
export type SubAdminsResult = { ok: boolean; subAdmins: AdminRecord[]; error: ApiError | null };
export type SubAdminResult = { ok: boolean; subAdmin: AdminRecord | null; error: ApiError | null };
export type SubAdminCreateResult = {
  ok: boolean;
  subAdmin: AdminRecord | null;
  createdUser: boolean;
  error: ApiError | null;
};
export type AdminEmailsResult = { ok: boolean; emails: AdminRecord[]; error: ApiError | null };
export type AdminEmailResult = { ok: boolean; email: AdminRecord | null; error: ApiError | null };
export type AdminContactMessagesResult = {
  ok: boolean;
  messages: AdminRecord[];
  error: ApiError | null;
};
export type AdminStatsResult = { ok: boolean; stats: unknown; error: ApiError | null };
export type AdminSettingsResult = {
  ok: boolean;
  settings: unknown;
  secrets: unknown;
  error: ApiError | null;
};
export type AdminSecretSetResult = { ok: boolean; configured: boolean; error: ApiError | null };
export type AdminSecretClearResult = { ok: boolean; deleted: boolean; error: ApiError | null };
export type AdminIntegrationTestResult = { ok: boolean; result: unknown; error: ApiError | null };
export type AdminAuditLogsResult = { ok: boolean; auditLogs: unknown; error: ApiError | null };

/** A row of the default-tax-rate catalogue as the console writes it. */
export type TaxDefaultInput = {
  countryCode: string;
  regionCode?: string | null;
  label: string;
  kind: TaxKind | string;
  /** A fraction: 0.2 is 20 %. */
  rate: number;
  inclusive?: boolean | null;
  source: string;
  sourceUpdatedAt?: string | null;
};

export type TaxDefaultFilter = { countryCode?: string | null; regionCode?: string | null };

/** A business's WhatsApp number as the console lists it, across all businesses. */
export type AdminWhatsAppAccountRow = {
  business_id: string;
  business_name: string;
  phone_number_id: string;
  waba_id: string;
  display_phone_number: string | null;
  status: string;
  last_verified_at: string | null;
  created_at: string;
};

const adminPath = (...segments: (string | number)[]) => apiPath('admin', ...segments);

// --- the three ways this family reads a reply ---

// R: the transport's verdict; an empty 2xx is a success whose payload is its default.
function field(result: ApiResult, key: string, fallback: unknown): unknown {
  if (!result.ok) return fallback;
  return members(result.data)(key) ?? fallback;
}

function listField(result: ApiResult, key: string): AdminRecord[] {
  const value = result.ok ? members(result.data)(key) : undefined;
  return Array.isArray(value) ? (value as AdminRecord[]) : [];
}

function errorOf(result: ApiResult): ApiError | null {
  return result.ok ? null : result.error;
}

// S: a success needs a parsed body; without one the call reports its own sentence.
function hasBody(result: ApiResult): boolean {
  return result.ok && result.data !== null && result.data !== undefined;
}

function strictError(result: ApiResult, sentence: string): ApiError {
  return failureOf(result.ok ? null : result.error, sentence);
}

function query(params: [string, string][]): string {
  return params.length === 0 ? '' : '?' + params.map(([k, v]) => `${k}=${v}`).join('&');
}

function trimmed(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value;
}

function code(value: unknown): unknown {
  return typeof value === 'string' ? value.trim().toUpperCase() : value;
}

// --- overview and the operator ---

export async function getAdminStats(): Promise<AdminStatsResult> {
  const result = await http('GET', adminPath('stats'));
  if (!hasBody(result)) {
    return { ok: false, stats: null, error: strictError(result, 'Özet alınamadı.') };
  }
  return { ok: true, stats: members(result.data)('stats'), error: null };
}

export async function getAdminOverview(): Promise<AdminOverviewResult> {
  const result = await http('GET', adminPath('overview'));
  return { ok: result.ok, overview: field(result, 'overview', null), error: errorOf(result) };
}

export async function getAdminMe(): Promise<AdminMeResult> {
  const result = await http('GET', adminPath('me'));
  return { ok: result.ok, me: field(result, 'me', null), error: errorOf(result) };
}

// --- users ---

export async function listAdminUsers(search = ''): Promise<AdminUsersResult> {
  const q = search === '' ? '' : `?q=${uriEncode(search)}`;
  const result = await http('GET', `${adminPath('users')}${q}`);
  return { ok: result.ok, users: listField(result, 'users'), error: errorOf(result) };
}

export async function getAdminUser(userId: string): Promise<AdminUserResult> {
  const result = await http('GET', adminPath('users', userId));
  return { ok: result.ok, user: field(result, 'user', null), error: errorOf(result) };
}

export async function updateAdminUser(
  userId: string,
  changes: Record<string, unknown>,
): Promise<AdminUserResult> {
  const result = await http('PATCH', adminPath('users', userId), changes);
  return { ok: result.ok, user: field(result, 'user', null), error: errorOf(result) };
}

export async function deleteAdminUser(userId: string): Promise<AdminActionResult> {
  const result = await http('DELETE', adminPath('users', userId));
  return { ok: result.ok, error: errorOf(result) };
}

export async function adminRevokeUserSessions(userId: string): Promise<AdminRevokeSessionsResult> {
  const result = await http('POST', adminPath('users', userId, 'revoke-sessions'), {});
  return { ok: result.ok, revoked: field(result, 'revoked', 0) as number, error: errorOf(result) };
}

export async function adminResetUserPassword(userId: string): Promise<AdminPasswordResetResult> {
  const result = await http('POST', adminPath('users', userId, 'password-reset'), {});
  return {
    ok: result.ok,
    temporaryPassword: field(result, 'temporaryPassword', null) as string | null,
    error: errorOf(result),
  };
}

export async function adminSetUserPassword(
  userId: string,
  password: string,
): Promise<AdminActionResult> {
  const result = await http('POST', adminPath('users', userId, 'password-set'), { password });
  return { ok: result.ok, error: errorOf(result) };
}

// --- businesses ---

export async function listAdminBusinesses(search = ''): Promise<AdminBusinessesResult> {
  const q = search === '' ? '' : `?q=${uriEncode(search)}`;
  const result = await http('GET', `${adminPath('businesses')}${q}`);
  return { ok: result.ok, businesses: listField(result, 'businesses'), error: errorOf(result) };
}

export async function getAdminBusiness(businessId: string): Promise<AdminBusinessResult> {
  const result = await http('GET', adminPath('businesses', businessId));
  return { ok: result.ok, business: field(result, 'business', null), error: errorOf(result) };
}

export async function updateAdminBusiness(
  businessId: string,
  changes: Record<string, unknown>,
): Promise<AdminActionResult> {
  const result = await http('PATCH', adminPath('businesses', businessId), changes);
  return { ok: result.ok, error: errorOf(result) };
}

/** Runs a named server action on a business; the whole reply is handed back. */
export async function adminBusinessAction(
  businessId: string,
  action: string,
  body: Record<string, unknown> = {},
): Promise<AdminBusinessActionResult> {
  const result = await http('POST', adminPath('businesses', businessId, action), body);
  return { ok: result.ok, data: result.ok ? (result.data ?? null) : null, error: errorOf(result) };
}

// --- support chat ---

export async function getAdminChat(): Promise<AdminChatResult> {
  const result = await http('GET', adminPath('chat', 'conversations'));
  return { ok: result.ok, conversations: listField(result, 'conversations') };
}

export async function sendAdminChat(chatId: string, message: string): Promise<boolean> {
  return (await http('POST', adminPath('chat', 'messages'), { sessionId: chatId, message })).ok;
}

export async function markAdminChatRead(chatId: string): Promise<boolean> {
  return (await http('POST', adminPath('chat', 'read'), { sessionId: chatId })).ok;
}

// --- sub-administrators ---

export async function listSubAdmins(): Promise<SubAdminsResult> {
  const result = await http('GET', adminPath('sub-admins'));
  return { ok: result.ok, subAdmins: listField(result, 'subAdmins'), error: errorOf(result) };
}

export async function createSubAdmin(
  input: Record<string, unknown>,
): Promise<SubAdminCreateResult> {
  const result = await http('POST', adminPath('sub-admins'), input);
  return {
    ok: result.ok,
    subAdmin: field(result, 'subAdmin', null),
    createdUser: field(result, 'createdUser', false) as boolean,
    error: errorOf(result),
  };
}

export async function updateSubAdmin(
  subAdminId: string,
  changes: Record<string, unknown>,
): Promise<SubAdminResult> {
  const result = await http('PATCH', adminPath('sub-admins', subAdminId), changes);
  return { ok: result.ok, subAdmin: field(result, 'subAdmin', null), error: errorOf(result) };
}

export async function deleteSubAdmin(subAdminId: string): Promise<AdminActionResult> {
  const result = await http('DELETE', adminPath('sub-admins', subAdminId));
  return { ok: result.ok, error: errorOf(result) };
}

// --- e-mails and contact messages ---

export async function listAdminEmails(direction?: string): Promise<AdminEmailsResult> {
  // The direction is one of the server's fixed words, so it goes in as it is.
  const q = direction ? `?direction=${direction}` : '';
  const result = await http('GET', `${adminPath('emails')}${q}`);
  return { ok: result.ok, emails: listField(result, 'emails'), error: errorOf(result) };
}

export async function getAdminEmail(emailId: string): Promise<AdminEmailResult> {
  const result = await http('GET', adminPath('emails', emailId));
  return { ok: result.ok, email: field(result, 'email', null), error: errorOf(result) };
}

export async function listAdminContactMessages(): Promise<AdminContactMessagesResult> {
  const result = await http('GET', adminPath('contact-messages'));
  return { ok: result.ok, messages: listField(result, 'messages'), error: errorOf(result) };
}

export async function replyAdminContactMessage(
  messageId: string,
  reply: string,
): Promise<AdminActionResult> {
  const result = await http('POST', adminPath('contact-messages', messageId, 'reply'), {
    message: reply,
  });
  return { ok: result.ok, error: errorOf(result) };
}

export async function markAdminContactMessageRead(messageId: string): Promise<AdminActionResult> {
  const result = await http('POST', adminPath('contact-messages', messageId, 'read'), {});
  return { ok: result.ok, error: errorOf(result) };
}

// --- platform settings and secrets ---

function settingsFailure(result: ApiResult, sentence: string): AdminSettingsResult {
  return { ok: false, settings: null, secrets: null, error: strictError(result, sentence) };
}

export async function getAdminSettings(): Promise<AdminSettingsResult> {
  const result = await http('GET', adminPath('settings'));
  if (!hasBody(result)) return settingsFailure(result, 'Ayarlar alınamadı.');
  return { ok: true, settings: result.data, secrets: null, error: null };
}

export async function updateAdminSettings(settings: unknown): Promise<AdminSettingsResult> {
  const result = await http('PATCH', adminPath('settings'), { settings });
  if (!hasBody(result)) return settingsFailure(result, 'Ayarlar kaydedilemedi.');
  return { ok: true, settings: result.data, secrets: null, error: null };
}

export async function listAdminSecretStatus(): Promise<AdminSettingsResult> {
  const result = await http('GET', adminPath('settings', 'secrets'));
  if (!hasBody(result)) return settingsFailure(result, 'Gizli değer durumu alınamadı.');
  return { ok: true, settings: null, secrets: members(result.data)('secrets'), error: null };
}

export async function setAdminSecret(key: string, value: string): Promise<AdminSecretSetResult> {
  const result = await http('POST', adminPath('settings', 'secrets'), { key, value });
  if (!hasBody(result)) {
    return {
      ok: false,
      configured: false,
      error: strictError(result, 'Gizli değer kaydedilemedi.'),
    };
  }
  return { ok: true, configured: members(result.data)('configured') as boolean, error: null };
}

export async function clearAdminSecret(key: string): Promise<AdminSecretClearResult> {
  const result = await http('DELETE', adminPath('settings', 'secrets', key));
  if (!hasBody(result)) {
    return { ok: false, deleted: false, error: strictError(result, 'Gizli değer silinemedi.') };
  }
  return { ok: true, deleted: members(result.data)('deleted') as boolean, error: null };
}

export async function testAdminIntegration(name: string): Promise<AdminIntegrationTestResult> {
  const result = await http('POST', adminPath('integrations', name, 'test'));
  if (!hasBody(result)) {
    return { ok: false, result: null, error: strictError(result, 'Bağlantı kontrolü yapılamadı.') };
  }
  return { ok: true, result: result.data, error: null };
}

export async function listAdminAuditLogs(): Promise<AdminAuditLogsResult> {
  const result = await http('GET', adminPath('audit-logs'));
  if (!hasBody(result)) {
    return {
      ok: false,
      auditLogs: null,
      error: strictError(result, 'Denetim kayıtları alınamadı.'),
    };
  }
  return { ok: true, auditLogs: members(result.data)('auditLogs'), error: null };
}

// --- default tax rates ---

function taxDefaultBody(input: Partial<TaxDefaultInput>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (input.countryCode !== undefined) body.countryCode = code(input.countryCode);
  if (input.regionCode !== undefined) body.regionCode = input.regionCode;
  if (input.label !== undefined) body.label = trimmed(input.label);
  if (input.kind !== undefined) body.kind = input.kind;
  if (input.rate !== undefined) body.rate = input.rate;
  if (input.inclusive !== undefined) body.inclusive = input.inclusive;
  if (input.source !== undefined) body.source = trimmed(input.source);
  if (input.sourceUpdatedAt !== undefined) body.sourceUpdatedAt = input.sourceUpdatedAt;
  return body;
}

function taxDefaultOne(result: ApiResult, sentence: string): TaxDefaultResult {
  if (!hasBody(result)) return taxDefaultError(strictError(result, sentence));
  return {
    ok: true,
    taxDefault: taxDefaultToRow(members(result.data)('taxDefault')),
    taxDefaults: null,
    error: null,
  };
}

export async function listTaxDefaults(filter: TaxDefaultFilter = {}): Promise<TaxDefaultResult> {
  const params: [string, string][] = [];
  for (const key of ['countryCode', 'regionCode'] as const) {
    const value = code(filter[key]);
    // Encoded all the same, so a stray "&" cannot add a parameter of its own.
    if (typeof value === 'string' && value !== '') params.push([key, uriEncode(value)]);
  }
  const result = await http('GET', `${adminPath('tax-defaults')}${query(params)}`);
  if (!hasBody(result)) return taxDefaultError(strictError(result, 'Vergi kataloğu alınamadı.'));
  return {
    ok: true,
    taxDefault: null,
    taxDefaults: mapList(members(result.data)('taxDefaults'), taxDefaultToRow),
    error: null,
  };
}

export async function createTaxDefault(input: TaxDefaultInput): Promise<TaxDefaultResult> {
  const result = await http('POST', adminPath('tax-defaults'), taxDefaultBody(input));
  return taxDefaultOne(result, 'Katalog satırı oluşturulamadı.');
}

export async function updateTaxDefault(
  taxDefaultId: string,
  changes: Partial<TaxDefaultInput>,
): Promise<TaxDefaultResult> {
  const result = await http(
    'PATCH',
    adminPath('tax-defaults', taxDefaultId),
    taxDefaultBody(changes),
  );
  return taxDefaultOne(result, 'Katalog satırı güncellenemedi.');
}

export async function deleteTaxDefault(taxDefaultId: string): Promise<TaxDefaultResult> {
  const result = await http('DELETE', adminPath('tax-defaults', taxDefaultId));
  if (!hasBody(result)) return taxDefaultError(strictError(result, 'Katalog satırı silinemedi.'));
  return { ok: true, taxDefault: null, taxDefaults: null, error: null };
}

// --- WhatsApp accounts of every business ---

function adminWhatsAppAccountToRow(record: unknown): AdminWhatsAppAccountRow {
  const v = members(record);
  return row<AdminWhatsAppAccountRow>({
    business_id: text(v('businessId')),
    business_name: text(v('businessName')),
    phone_number_id: text(v('phoneNumberId')),
    waba_id: text(v('wabaId')),
    display_phone_number: textOrNull(v('displayPhoneNumber')),
    status: text(v('status')),
    last_verified_at: textOrNull(v('lastVerifiedAt')),
    created_at: text(v('createdAt')),
  });
}

/** Null on any failure: the console only needs to know there is nothing to show. */
export async function listWhatsAppAccountsAdmin(): Promise<AdminWhatsAppAccountRow[] | null> {
  const result = await http('GET', adminPath('whatsapp', 'accounts'));
  if (!hasBody(result)) return null;
  return mapList(members(result.data)('accounts'), adminWhatsAppAccountToRow);
}
