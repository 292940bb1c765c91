import { useCallback, useEffect, useMemo, useState } from 'react';

import { listMyBusinesses, type AuthUser, type BusinessMembership } from '../../api';
import { businessProps, selectMembership } from '../business';
import { saveBusiness, type BusinessInput } from '../save_business';

/** The user's memberships and the selected business, loaded for each signed-in user. */
export function useBusinesses(user: AuthUser | null, apiConfigured: boolean) {
  const [businesses, setBusinesses] = useState<BusinessMembership[]>([]);
  const [businessId, setBusinessId] = useState('');

  // The first business of the server's order is selected; an empty list keeps the selection.
  useEffect(() => {
    if (!apiConfigured || user === null) return;
    let live = true;
    void listMyBusinesses().then((list) => {
      if (!live) return;
      setBusinesses(list);
      if (list.length > 0) setBusinessId(list[0].business.id);
    });
    return () => {
      live = false;
    };
  }, [user, apiConfigured]);

  const selectedMembership = useMemo(
    () => selectMembership(businesses, businessId),
    [businesses, businessId],
  );
  const business = useMemo(() => businessProps(selectedMembership), [selectedMembership]);
  const isAdmin = business.businessRole === 'owner' || business.businessRole === 'admin';

  const handleSaveBusiness = useCallback(
    (input: BusinessInput) => saveBusiness(input, { businessId, setBusinesses, setBusinessId }),
    [businessId],
  );

  // After a screen changed the selected business itself. A failed load answers an empty list;
  // the business was just saved, so that keeps what is held instead of dropping every business.
  const reloadBusinesses = useCallback(() => {
    void listMyBusinesses().then((list) => {
      if (list.length > 0) setBusinesses(list);
    });
  }, []);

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
