import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';

import { listMyBusinesses, type AuthUser, type BusinessMembership } from '../../api';
import { selectMembership } from '../../shared';
import { BUSINESS_NOT_SENT } from '../../screens/settings/business_write';
import { businessProps } from '../business';
import { useBusinessScope, userBusinessKey, type LoadTicket } from '../kit/business_scope';
import { nextLoadPhase, type LoadPhase } from '../kit/load_phase';
import { saveBusiness, type BusinessInput, type SaveBusiness } from '../save_business';

/** A setter that does nothing once its ticket is no longer live. */
function whileLive<A extends unknown[]>(ticket: LoadTicket, set: (...args: A) => void) {
  return (...args: A) => {
    if (ticket.live()) set(...args);
  };
}

/** The selection kept when the new list still holds it, else the list's first business. */
function selectionIn(list: BusinessMembership[], held: string): string {
  if (held !== '' && list.some((m) => m.business.id === held)) return held;
  return list[0]?.business.id ?? held;
}

/**
 * The user's memberships and the selected business, loaded for each signed-in user. `place` is
 * where the shell stands (screen and settings section): opening another place after a failed
 * read reads the list again.
 */
export function useBusinesses(user: AuthUser | null, apiConfigured: boolean, place = '') {
  const [businesses, setBusinesses] = useState<BusinessMembership[]>([]);
  const [businessId, setBusinessId] = useState('');
  // Until the list answered, no business is not "no business": the screens must not offer to
  // create a first one or say there is none.
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // The list is the signed-in user's: another user starts without it, and no answer asked for
  // the last one, a reload or a save's, lands in the next one's list.
  const userId = user?.id ?? null;
  const scope = useBusinessScope(userBusinessKey(userId, ''), () => {
    setBusinesses([]);
    setBusinessId('');
    setPhase('loading');
  });
  const reads = apiConfigured && user !== null;

  // The first business of the server's order is selected, or the held one while the list still
  // has it. A failed read keeps what is held; before any answer it is a failed first load.
  const readBusinesses = useCallback(async () => {
    // Each user's own read: another user gets another callback, and so a read of their own.
    if (!apiConfigured || userId === null) return;
    await scope.load('memberships', listMyBusinesses, (list) => {
      if (list === null) {
        setPhase((prev) => nextLoadPhase(prev, false));
        return;
      }
      setBusinesses(list);
      setBusinessId((held) => selectionIn(list, held));
      setPhase('ready');
    });
  }, [apiConfigured, userId, scope]);

  useEffect(() => {
    void readBusinesses();
  }, [readBusinesses]);

  const readAgainIfFailed = useEffectEvent(() => {
    if (phase === 'failed') void readBusinesses();
  });
  useEffect(() => {
    readAgainIfFailed();
  }, [place]);

  const selectedMembership = useMemo(
    () => selectMembership(businesses, businessId),
    [businesses, businessId],
  );
  const business = useMemo(() => businessProps(selectedMembership), [selectedMembership]);
  const isAdmin = business.businessRole === 'owner' || business.businessRole === 'admin';
  // Nothing to wait for while signed out or without a server.
  const businessPhase: LoadPhase = reads ? phase : 'ready';

  // The one save of the business for every screen; what it answers or reads again is held here.
  const handleSaveBusiness = useCallback<SaveBusiness>(
    async (input: BusinessInput) => {
      // Without a known list a save would create a business the user may already have.
      if (businessId === '' && businessPhase !== 'ready') return BUSINESS_NOT_SENT;
      const action = scope.hold();
      return saveBusiness(input, {
        businessId,
        setBusinesses: whileLive(action, setBusinesses),
        setBusinessId: whileLive(action, setBusinessId),
      });
    },
    [businessId, businessPhase, scope],
  );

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
    businessPhase,
    handleSaveBusiness,
    // Try again after a failed read, and after a screen changed the selected business itself.
    reloadBusinesses: readBusinesses,
    clearBusinesses,
  };
}
