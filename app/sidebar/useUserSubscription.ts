import { useEffect, useState } from 'react';

import { useFeatureFlagsContext } from '../services/flags/FeatureFlagsProvider';
import { EntitlementService } from '../services/entitlements/EntitlementService';
import type { UserInfo } from '../services/session/UserInfo';

/**
 * Whether the user is an all-access subscriber. Okta tokens carry no
 * subscription claim, so under Okta a user without the field is taken from
 * the stored subscription; a failed read keeps the last answer.
 */
export function useUserSubscription({ currentUser }: { currentUser: UserInfo | null | undefined }): { hasSubscription: boolean } {
  const [hasSubscription, setHasSubscription] = useState(false);
  const oktaEnabled = useFeatureFlagsContext().featureFlags.Okta?.enabled === true;

  useEffect(() => {
    let current = true;
    const withoutField = !!currentUser && !('subscription' in currentUser);
    if (withoutField && oktaEnabled) {
      EntitlementService.getStoredSubscription().then(
        (stored) => {
          if (current) setHasSubscription(stored !== false && stored != null);
        },
        () => undefined,
      );
    } else {
      setHasSubscription(!!currentUser?.subscription);
    }
    return () => {
      current = false;
    };
  }, [currentUser, oktaEnabled]);

  return { hasSubscription };
}
