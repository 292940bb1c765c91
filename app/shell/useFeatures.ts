import { useEffect, useState } from 'react';

import { getPlatformFeatures } from '../../api';
import type { AppScreen } from '../kit';

/** The server's feature switches, fetched anew on every screen change; a failure counts as on. */
export function useFeatures(screen: AppScreen): { recurringEnabled: boolean } {
  const [features, setFeatures] = useState<Record<string, unknown>>({});
  useEffect(() => {
    let live = true;
    getPlatformFeatures()
      .then((next) => live && setFeatures(next ?? {}))
      .catch(() => live && setFeatures({}));
    return () => {
      live = false;
    };
  }, [screen]);
  return { recurringEnabled: features.recurring_invoices !== false };
}
