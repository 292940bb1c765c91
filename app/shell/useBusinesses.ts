import { useCallback, useEffect, useMemo, useState } from 'react';

import { listMyBusinesses, type AuthUser, type BusinessMembership } from '../../api';
import { selectMembership } from '../../shared';
import { businessProps } from '../business';
import { useBusinessScope, userBusinessKey, type LoadTicket } from '../kit/business_scope';
import { reloadHeldBusinesses, saveBusiness, type BusinessInput } from '../save_business';

/** A setter that does nothing once its ticket is no longer live. */
function whileLive<A extends unknown[]>(ticket: LoadTicket, set: (...args: A) => void) {
  return (...args: A) => {
    if (ticket.live()) set(...args);
  };
}

/** The user's memberships and the selected business, loaded for each signed-in user. */
export function useBusinesses(user: AuthUser | null, apiConfigured: boolean) {
  const [businesses, setBusinesses] = useState<BusinessMembership[]>([]);
  const [businessId, setBusinessId] = useState('');
  // The list is the signed-in user's: another user starts without it, and no answer asked for
  // the last one, a reload or a save's, lands in the next one's list.
  const scope = useBusinessScope(userBusinessKey(user?.id, ''), () => {
    setBusinesses([]);
    setBusinessId('');
  });

  // The first business of the server's order is selected; an empty list keeps the selection.
  useEffect(() => {
    if (!apiConfigured || user === null) return;
    void scope.load('memberships', listMyBusinesses, (list) => {
      setBusinesses(list);
      if (list.length > 0) setBusinessId(list[0].business.id);
    });
  }, [user, apiConfigured, scope]);

  const selectedMembership = useMemo(
    () => selectMembership(businesses, businessId),
    [businesses, businessId],
  );
  const business = useMemo(() => businessProps(selectedMembership), [selectedMembership]);
  const isAdmin = business.businessRole === 'owner' || business.businessRole === 'admin';

  const handleSaveBusiness = useCallback(
    (input: BusinessInput) => {
      const action = scope.hold();
      return saveBusiness(input, {
        businessId,
        setBusinesses: whileLive(action, setBusinesses),
        setBusinessId: whileLive(action, setBusinessId),
      });
    },
    [businessId, scope],
  );

  // After a screen changed the selected business itself; a failed load keeps what is held.
  const reloadBusinesses = useCallback(() => {
    void reloadHeldBusinesses(whileLive(scope.hold(), setBusinesses));
  }, [scope]);

  const clearBusinesses = useCallback(() => {
    setBusinesses([]);
    setBusinessId('');
  }, []);

  return {
    businesses,
    businessId,
    selectedMembership,
    business,
    isAdmin,
    handleSaveBusiness,
    reloadBusinesses,
    clearBusinesses,
  };
}
