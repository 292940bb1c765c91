import type { PaymentKind, RecurringFrequency, SaleKind } from './rows/codes';

export const TAX_KINDS = ['vat', 'gst', 'pst', 'qst', 'hst', 'sales_tax', 'other'] as const;
export type TaxKind = (typeof TAX_KINDS)[number];

export type RecurringPlanStatus = 'active' | 'paused' | 'cancelled';

export type ProductInput = {
  name?: string;
  description?: string | null;
  sku?: string | null;
  priceAmount?: number;
  priceCurrency?: string;
  category?: string | null;
  unitOfMeasure?: string | null;
  defaultTaxRateId?: string | null;
  stockQuantity?: number | null;
  lowStockThreshold?: number | null;
};

export type CustomerInput = {
  name?: string;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
  taxId?: string | null;
  notes?: string | null;
  whatsappPhone?: string | null;
  whatsappConsent?: boolean;
  language?: string;
};

export type SaleItemInput = {
  productId: string;
  quantity: number;
  taxRateIds?: string[];
  taxExempt?: boolean;
};

export type SaleInput = {
  kind: SaleKind | string;
  customerId?: string | null;
  currency: string;
  saleDate?: string;
  notes?: string | null;
  items: SaleItemInput[];
};

export type PaymentInput = {
  kind: PaymentKind | string;
  invoiceId?: string | null;
  customerId?: string | null;
  amount?: number | null;
  currency?: string | null;
  description?: string | null;
};

export type RecurringPlanItemInput = {
  productId?: string | null;
  name?: string | null;
  unit?: string | null;
  unitPriceAmount?: number | null;
  currency?: string | null;
  quantity: number;
  taxRateIds?: string[];
  taxExempt?: boolean;
};

export type RecurringPlanInput = {
  name?: string;
  description?: string | null;
  customerId?: string | null;
  customerName?: string | null;
  isOnAccount?: boolean;
  frequency?: RecurringFrequency | string;
  startDate?: string | null;
  endDate?: string | null;
  dueDays?: number | null;
  currency?: string | null;
  emailEnabled?: boolean;
  emailTo?: string | null;
  items?: RecurringPlanItemInput[] | null;
  status?: RecurringPlanStatus;
};

export type TaxRateInput = {
  label?: string;
  kind?: TaxKind | string;
  rate?: number;
  inclusive?: boolean;
  isActive?: boolean;
};
