import { useEffect, useState } from 'react';

import { getStripeBalance, type StripeBalance } from '../../api';
import { useBusinessScope } from '../../app/kit';

export type BalanceState = { balance: StripeBalance | null; answered: boolean };

const UNANSWERED: BalanceState = { balance: null, answered: false };

/**
 * The Stripe balance of the business, asked again whenever the business changes. Without a
 * business nothing is asked (the path would have an empty segment) and the card shows its note.
 */
export function useStripeBalance(businessId: string): BalanceState {
  const [state, setState] = useState<BalanceState>(UNANSWERED);
  // Another business's balance is not this one's: the card waits for its own reply.
  const scope = useBusinessScope(businessId, () => setState(UNANSWERED));
  useEffect(() => {
    const mine = scope.begin('balance');
    if (businessId === '') return;
    const answer = (balance: StripeBalance | null) => {
      if (mine.live()) setState({ balance, answered: true });
    };
    getStripeBalance(businessId).then(
      (result) => answer(result.ok ? result.balance : null),
      () => answer(null),
    );
  }, [businessId, scope]);
  if (businessId === '') return { balance: null, answered: true };
  return state;
}
