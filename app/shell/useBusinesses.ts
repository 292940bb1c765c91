import { useCallback, useEffect, useMemo, useState } from 'react';

import { listMyBusinesses, type AuthUser, type BusinessMembership } from '../../api';
import { selectMembership } from '../../shared';
import { businessProps } from '../business';
import { reloadHeldBusinesses, saveBusiness, type BusinessInput } from '../save_business';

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

  // After a screen changed the selected business itself; a failed load keeps what is held.
  const reloadBusinesses = useCallback(() => {
    void reloadHeldBusinesses(setBusinesses);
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
