import { getPlatformFeatures, type PlatformFeatures } from '../../api';
// The kit's own files, not its barrel: this hook is in the first page's script.
import type { AppScreen } from '../kit/app_screens';
import { useBusinessScope } from '../kit/business_scope';
import { useScopedLoads } from '../kit/scoped_loads';

const NO_FEATURES: PlatformFeatures = {};
// The switches are the platform's, not a business's or a user's: one key for the app's life.
const PLATFORM = 'platform';
const NOTHING_TO_CLEAR = () => undefined;

/** The server's feature switches, fetched anew on every screen change; a failure counts as on. */
export function useFeatures(screen: AppScreen): { recurringEnabled: boolean } {
  const scope = useBusinessScope(PLATFORM, NOTHING_TO_CLEAR);
  const { features } = useScopedLoads(scope, PLATFORM, {
    features: {
      initial: NO_FEATURES,
      when: [screen],
      read: async () => {
        try {
          return { ok: true, value: (await getPlatformFeatures()) ?? NO_FEATURES };
        } catch {
          // Nothing read is nothing switched off.
          return { ok: true, value: NO_FEATURES };
        }
      },
    },
  });
  return { recurringEnabled: features.value.recurring_invoices !== false };
}
