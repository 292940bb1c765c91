import type { Context, Next } from 'hono';

/** A fault a test arms for one method and path: fail with a status, hang, or answer 401. */
export type Fault = {
  method: string;
  path: string;
  mode: 'fail' | 'hang' | 'unauthorized';
  status?: number;
  code?: string;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
};

export function faultMiddleware(faults: Fault[]) {
  return async (c: Context, next: Next) => {
    const fault = faults.find(
      (f) => f.method === c.req.method && f.path === c.req.path && (f.times ?? 1) > 0,
    );
    if (!fault) return next();
    if (fault.times !== undefined) fault.times -= 1;
    if (fault.mode === 'hang') {
      // Never answers while the test waits; the client's own time-out must end it.
      await new Promise((resolve) => setTimeout(resolve, 60_000));
      return c.body(null, 504);
    }
    if (fault.mode === 'unauthorized') {
      return c.json({ error: { message: 'Session expired' } }, 401);
    }
    return c.json(
      { error: { code: fault.code ?? 'server_error', message: 'Injected failure' } },
      (fault.status ?? 500) as 500,
    );
  };
}
