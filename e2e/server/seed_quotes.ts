// The quotes screen's records: one quote already turned into an invoice, taxed with the
// business's GST as its sales are.
import type { Json } from './seed';

export function seedQuotes(businessId: string): Json[] {
  const at = '2026-11-20T15:00:00.000Z';
  return [
    {
      id: 'quote-1',
      business_id: businessId,
      quote_number: 'Q-2026-0001',
      customer_id: 'cust-2',
      customer_name: 'Café Lumière',
      status: 'converted',
      currency: 'CAD',
      subtotal_amount: 85,
      language: 'en',
      tax_amount: 4.25,
      total_amount: 89.25,
      tax_lines: [{ label: 'GST', rate: 0.05, amount: 4.25 }],
      items: [
        {
          id: 'quote-1-line-1',
          product_id: 'prod-3',
          name: 'Catering tray',
          category: 'Bakery',
          unit: 'piece',
          quantity: 1,
          unit_price: 85,
          line_total: 85,
          tax_details: [{ label: 'GST', rate: 0.05, amount: 4.25, inclusive: false }],
        },
      ],
      converted_invoice_id: 'inv-1',
      created_at: at,
      updated_at: at,
    },
  ];
}
