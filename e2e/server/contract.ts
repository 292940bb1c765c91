import type { Context } from 'hono';

export type Violation = { method: string; path: string; problem: string };

export type BodyRule = {
  /** Members that must be present. */
  required?: readonly string[];
  /** Members that may be present. */
  optional?: readonly string[];
  /** The request must carry no body at all. */
  none?: boolean;
};

export type ContractLog = { violations: Violation[] };

/** Logs a request outside the contract and refuses it, so a drifting client fails its browser test. */
export function contractViolation(c: Context, log: ContractLog, problem: string) {
  log.violations.push({ method: c.req.method, path: c.req.path, problem });
  return c.json({ error: { code: 'contract_violation', message: problem } }, 400);
}

/**
 * Reads a JSON request body and checks it against the rule. Answers the parsed body, or a 400
 * response that is also logged as a violation so a drifting client fails its browser test.
 */
export async function readBody(
  c: Context,
  log: ContractLog,
  rule: BodyRule,
): Promise<{ body: Record<string, unknown> } | { response: Response }> {
  const type = c.req.header('content-type') ?? '';
  if (!type.startsWith('application/json')) {
    return { response: contractViolation(c, log, `content-type was "${type}"`) };
  }
  const text = await c.req.text();
  if (rule.none) {
    return text === '' ? { body: {} } : { response: contractViolation(c, log, 'unexpected body') };
  }
  let parsed: unknown;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    return { response: contractViolation(c, log, 'body is not JSON') };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { response: contractViolation(c, log, 'body is not a JSON object') };
  }
  const body = parsed as Record<string, unknown>;
  const allowed = new Set([...(rule.required ?? []), ...(rule.optional ?? [])]);
  for (const key of Object.keys(body)) {
    if (!allowed.has(key))
      return { response: contractViolation(c, log, `unexpected member "${key}"`) };
  }
  for (const key of rule.required ?? []) {
    if (!(key in body)) return { response: contractViolation(c, log, `missing member "${key}"`) };
  }
  return { body };
}

/** A GET or DELETE without body still carries the JSON content type; anything else is drift. */
export async function expectNoBody(c: Context, log: ContractLog): Promise<Response | null> {
  const result = await readBody(c, log, { none: true });
  return 'response' in result ? result.response : null;
}

/**
 * A plain GET, sent straight through the platform's HTTP client with no JSON headers: it may
 * carry any content type or none, but no body.
 */
export async function expectPlainGet(c: Context, log: ContractLog): Promise<Response | null> {
  const text = await c.req.text();
  return text === '' ? null : contractViolation(c, log, 'unexpected body');
}

/** The first query member the route does not take, if any. */
export function unexpectedQuery(c: Context, allowed: readonly string[] = []): string | undefined {
  return Object.keys(c.req.queries() ?? {}).find((key) => !allowed.includes(key));
}

export function apiError(c: Context, status: number, code: string, message: string) {
  return c.json({ error: { code, message } }, status as 400);
}
