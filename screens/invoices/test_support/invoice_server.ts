// A server for the invoices screen's tests that keeps what the writes make, so a re-read after a
// lost reply finds what the server holds. The line of the next write can answer, drop the reply
// after the server took it, or drop before the server saw it; the reads can fail on the line.
import type {
  InvoiceCorrectionInput,
  InvoiceCorrectionRow,
  InvoicePaymentReminderRow,
  InvoiceRow,
  PaymentRefundRow,
  PaymentRow,
  WhatsappMessageRow,
} from '../../../api';
import { held } from '../../test_support/held';
import { failed, invoiceReply, scriptedRequests } from '../../test_support/invoice_requests';
import type { InvoiceRequests } from '../invoice_requests';
import type { SendRequests } from '../send_requests';

/** How the line behaves for the next write. */
export type Line = 'answers' | 'taken, reply lost' | 'never reached';

export const LOST = { reason: 'network_error', message: 'x' } as const;

export type World = {
  invoices: InvoiceRow[];
  payments: Record<string, PaymentRow[]>;
  refunds: PaymentRefundRow[];
  corrections: (InvoiceCorrectionRow & { key?: string })[];
  reminders: InvoicePaymentReminderRow[];
  messages: WhatsappMessageRow[];
};

export type InvoiceServer = {
  world: World;
  /** The next writes' line. */
  line: Line;
  /** While set, every read fails on the line. */
  readsFail: boolean;
  /** Invoices whose correction above what remains is refused unless kept as credit. */
  exceeds: Set<string>;
  /** The next write waits for this before the server sees it. */
  holdNextWrite(): ReturnType<typeof held<void>>;
  requests: jest.Mocked<InvoiceRequests>;
  send: jest.Mocked<SendRequests>;
};

let made = 0;
const next = (prefix: string) => `${prefix}-new-${(made += 1)}`;

export function invoiceServer(initial: Partial<World> & { invoices: InvoiceRow[] }): InvoiceServer {
  const world: World = {
    payments: {},
    refunds: [],
    corrections: [],
    reminders: [],
    messages: [],
    ...initial,
  };
  let gate: Promise<void> | null = null;
  const server = {
    world,
    line: 'answers' as Line,
    readsFail: false,
    exceeds: new Set<string>(),
    holdNextWrite() {
      const hold = held<void>();
      gate = hold.promise;
      return hold;
    },
  } as InvoiceServer;

  const invoiceOf = (id: string) => world.invoices.find((row) => row.id === id) ?? null;
  const change = (id: string, fields: Partial<InvoiceRow>) => {
    world.invoices = world.invoices.map((row) => (row.id === id ? { ...row, ...fields } : row));
    return invoiceOf(id) as InvoiceRow;
  };
  /** Waits at the gate, then lets the server make the write unless the line never reached it. */
  const write = async <T>(make: () => T): Promise<{ answered: boolean; made: T | null }> => {
    const waiting = gate;
    gate = null;
    if (waiting) await waiting;
    const line = server.line;
    return { answered: line === 'answers', made: line === 'never reached' ? null : make() };
  };

  const requests = scriptedRequests({ invoices: world.invoices });
  requests.listInvoices.mockImplementation(async (businessId: string) =>
    server.readsFail
      ? failed(undefined, 'network_error')
      : invoiceReply({ invoices: world.invoices.filter((row) => row.business_id === businessId) }),
  );
  requests.getInvoice.mockImplementation(async (_b: string, id: string) => {
    if (server.readsFail) return failed(undefined, 'network_error');
    const invoice = invoiceOf(id);
    if (!invoice) return failed('not_found', 'not_found');
    return invoiceReply({
      invoice,
      payments: world.payments[id] ?? [],
      refunds: world.refunds.filter((row) => row.invoice_id === id),
      corrections: world.corrections.filter((row) => row.invoice_id === id),
      whatsappLogs: world.messages.filter((row) => row.invoice_id === id),
    });
  });
  requests.listInvoicePaymentReminders.mockImplementation(async (_b, id) =>
    server.readsFail ? null : world.reminders.filter((row) => row.invoice_id === id),
  );

  requests.updateInvoiceDueDate.mockImplementation(async (_b, id, dueDate) => {
    const done = await write(() => change(id, { due_date: dueDate }));
    return done.answered
      ? invoiceReply({ invoice: done.made })
      : failed(undefined, 'network_error');
  });
  requests.createInvoicePaymentReminder.mockImplementation(async (_b, id, body) => {
    const done = await write(() => {
      const reminder = {
        id: next('rem'),
        invoice_id: id,
        remind_at: body.remindAt,
        note: body.note ?? null,
        status: 'scheduled',
      } as InvoicePaymentReminderRow;
      world.reminders = [...world.reminders, reminder];
      return reminder;
    });
    return done.answered
      ? { ok: true, reminder: done.made, error: null }
      : { ok: false, reminder: null, error: LOST as never };
  });
  requests.deleteInvoicePaymentReminder.mockImplementation(async (_b, reminderId) => {
    if (!world.reminders.some((row) => row.id === reminderId)) {
      return { ok: false, error: { reason: 'not_found', code: 'not_found', message: 'x' } };
    }
    const done = await write(() => {
      world.reminders = world.reminders.filter((row) => row.id !== reminderId);
      return true;
    });
    return done.answered ? { ok: true, error: null } : { ok: false, error: LOST as never };
  });
  requests.reverseInvoicePayment.mockImplementation(async (_b, id, input) => {
    const done = await write(() => {
      const invoice = invoiceOf(id) as InvoiceRow;
      const amount = input.amount ?? invoice.paid_amount;
      world.refunds = [
        ...world.refunds,
        {
          id: next('ref'),
          invoice_id: id,
          amount,
          currency: invoice.currency,
          method: input.method ?? 'manual',
          status: 'succeeded',
          reason: input.reason,
          created_at: '2024-03-11T10:00:00Z',
        } as PaymentRefundRow,
      ];
      return change(id, {
        status: 'issued',
        paid_amount: invoice.paid_amount - amount,
        remaining_amount: invoice.remaining_amount + amount,
      });
    });
    return done.answered
      ? { ok: true, refunds: [], invoice: done.made, error: null }
      : { ok: false, refunds: null, invoice: null, error: LOST as never };
  });
  requests.createInvoiceCorrection.mockImplementation(
    async (_b, id, input: InvoiceCorrectionInput) => {
      const invoice = invoiceOf(id) as InvoiceRow;
      const lines = new Map(invoice.items.map((line) => [line.id, line]));
      const total = input.items.reduce(
        (sum, item) =>
          sum + item.quantity * (lines.get(item.invoiceItemId)?.unit_price_amount ?? 0),
        0,
      );
      if (server.exceeds.has(id) && input.excessChoice !== 'credit') {
        return {
          ok: false,
          correction: null,
          invoice: null,
          excessAmount: total,
          correctionTotal: total,
          remainingAmount: 0,
          error: { reason: 'validation_error', code: 'correction_exceeds_remaining', message: 'x' },
        };
      }
      const done = await write(() => {
        // One note per key, however often its request arrives.
        const again = world.corrections.find((row) => row.key === input.idempotencyKey);
        if (again) return again;
        const number = next('CN');
        const correction = {
          id: number,
          invoice_id: id,
          issue_date: '2024-03-12',
          correction_number: number,
          total_amount: total,
          currency: invoice.currency,
          reason: input.reason,
          items: input.items.map((item) => ({
            invoice_item_id: item.invoiceItemId,
            quantity: item.quantity,
          })),
          key: input.idempotencyKey,
        } as InvoiceCorrectionRow & { key?: string };
        world.corrections = [...world.corrections, correction];
        change(id, {
          corrected_amount: invoice.corrected_amount + total,
          remaining_amount: invoice.remaining_amount - total,
        });
        return correction;
      });
      return done.answered
        ? { ok: true, correction: done.made, invoice: invoiceOf(id), error: null }
        : { ok: false, correction: null, invoice: null, error: LOST as never };
    },
  );

  server.requests = requests;
  server.send = {
    createCheckoutPayment: jest.fn(async () => ({ ok: false, error: null }) as never),
    downloadInvoicePdf: jest.fn(async () => ({ ok: false, error: null }) as never),
    getWhatsAppAccount: jest.fn(async () => ({ account: { status: 'connected' } }) as never),
    sendInvoiceWhatsApp: jest.fn(async (_b: string, id: string, input) => {
      const done = await write(() => {
        const message = {
          id: next('wa'),
          invoice_id: id,
          kind: input.kind,
          to_phone: input.toPhone ?? '',
          status: 'sent',
        } as WhatsappMessageRow;
        world.messages = [...world.messages, message];
        return message;
      });
      return done.answered
        ? { ok: true, message: done.made, error: null }
        : { ok: false, message: null, error: LOST as never };
    }),
    sharePdfFile: jest.fn(async () => undefined),
    openEmailWithPdf: jest.fn(async () => undefined),
    shareContent: jest.fn(async () => undefined),
    showShareFeedback: jest.fn((_title: string, text: string, set?: (s: string) => void) =>
      set?.(text),
    ),
  } as unknown as jest.Mocked<SendRequests>;
  return server;
}
