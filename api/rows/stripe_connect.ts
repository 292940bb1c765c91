import { flag, members, row, text, textList, textOrNull } from './read';

/** The business's connected Stripe account. */
export type StripeConnectAccountRow = {
  business_id: string;
  stripe_account_id: string;
  /** A card-reader location exists. */
  has_location: boolean;
  charges_enabled: boolean;
  payouts_enabled: boolean;
  /** Card and link payments are taken only while "active" with charges enabled. */
  status: string;
  requirements_currently_due: string[];
  requirements_past_due: string[];
  requirements_disabled_reason: string | null;
  created_at: string;
  updated_at: string;
};

export function stripeConnectAccountToRow(record: unknown): StripeConnectAccountRow {
  const v = members(record);
  const requirements = members(v('requirements'));
  return row<StripeConnectAccountRow>({
    business_id: text(v('businessId')),
    stripe_account_id: text(v('stripeAccountId')),
    has_location: flag(v('hasLocation')),
    charges_enabled: flag(v('chargesEnabled')),
    payouts_enabled: flag(v('payoutsEnabled')),
    status: text(v('status')),
    requirements_currently_due: textList(requirements('currentlyDue')),
    requirements_past_due: textList(requirements('pastDue')),
    requirements_disabled_reason: textOrNull(requirements('disabledReason'), null),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}
