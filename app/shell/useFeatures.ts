import { useEffect, useState } from 'react';

import { getPlatformFeatures } from '../../api';
// The kit's own files, not its barrel: this hook is in the first page's script.
import type { AppScreen } from '../kit/app_screens';
import { useBusinessScope } from '../kit/business_scope';

/** The server's feature switches, fetched anew on every screen change; a failure counts as on. */
export function useFeatures(screen: AppScreen): { recurringEnabled: boolean } {
  const [features, setFeatures] = useState<Record<string, unknown>>({});
  // The switches are the platform's, not a business's: only the newest read applies.
  const scope = useBusinessScope('', () => undefined);
  useEffect(() => {
    void scope.load(
      'features',
      getPlatformFeatures,
      (next) => setFeatures(next ?? {}),
      () => setFeatures({}),
    );
  }, [screen, scope]);
  return { recurringEnabled: features.recurring_invoices !== false };
}
