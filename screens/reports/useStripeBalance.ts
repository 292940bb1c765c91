import { getStripeBalance, type StripeBalance } from '../../api';
import { useBusinessScope, useScopedLoads, type LoadRead } from '../../app/kit';

export type BalanceState = { balance: StripeBalance | null; answered: boolean };

/**
 * The Stripe balance of the business, asked again whenever the business changes. Without a
 * business nothing is asked (the path would have an empty segment) and the card shows its note,
 * as it does when the balance could not be read.
 */
export function useStripeBalance(businessId: string): BalanceState {
  const scope = useBusinessScope(businessId, () => undefined);
  // Another business's balance is not this one's: the card waits for its own reply.
  const { balance } = useScopedLoads(scope, businessId === '' ? null : businessId, {
    balance: {
      initial: null as StripeBalance | null,
      read: async (id): Promise<LoadRead<StripeBalance | null>> => {
        const result = await getStripeBalance(id);
        return result.ok ? { ok: true, value: result.balance } : { ok: false, failure: '' };
      },
    },
  });
  if (businessId === '') return { balance: null, answered: true };
  return { balance: balance.value, answered: balance.phase !== 'loading' };
}
