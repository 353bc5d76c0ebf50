import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { flagClients } from '../../platform/split';
import { Config } from '../config/Config';
import { UserService } from '../session/UserService';
import {
  featureEntry,
  FeatureFlagService,
  featureFlagsInitialState,
  FeatureNames,
  SplitNames,
  type FeatureFlagMap,
} from './FeatureFlagService';
import { getStoredUserGUID } from './storedUserGUID';

export interface FeatureFlagsContextValue {
  featureFlags: FeatureFlagMap;
  setFeatureFlagsContext(map: FeatureFlagMap): void;
  /** Lets the next Split answer set the `Okta` entry again (after a sign-out). */
  resetPreLoginFeatures(): void;
  /** Starts asking Split now, when the holder was told to wait until the flags are wanted. */
  requestRemoteFlags(): void;
}

const FeatureFlagsContext = createContext<FeatureFlagsContextValue | null>(null);

/** The key under which Split evaluates the flags before anyone is known. */
export const firstLoginKey = 'first_login';

export interface FeatureFlagsProviderProps {
  children?: ReactNode;
  /**
   * Waits with the flag client (a large module) until `requestRemoteFlags` is
   * called, so that it stays off the way to the first screen.
   */
  deferred?: boolean;
}

/**
 * Asks Split for the flags under the user's key, stores every answer and then
 * publishes it. The `Okta` entry is taken only from the first answer after
 * mounting and after each `resetPreLoginFeatures`.
 */
export function FeatureFlagsProvider({ children, deferred = false }: FeatureFlagsProviderProps) {
  const [featureFlags, setFeatureFlags] = useState<FeatureFlagMap>(featureFlagsInitialState);
  const [userKey, setUserKey] = useState(firstLoginKey);
  const [oktaTaken, setOktaTaken] = useState(false);
  const [wanted, setWanted] = useState(!deferred);
  const published = useRef(featureFlags);
  published.current = featureFlags;

  useEffect(() => {
    let mounted = true;
    let userDelivered = false;
    // The stored GUID is older news than any user delivered meanwhile.
    getStoredUserGUID().then(
      (guid) => {
        if (mounted && guid && !userDelivered) setUserKey(guid);
      },
      () => undefined,
    );
    const unsubscribe = UserService.subscribe((user) => {
      if (!user) return;
      userDelivered = true;
      setUserKey(user.guid);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (!wanted) return;
    let active = true;
    const base = published.current;
    const takeOkta = !oktaTaken;
    const client = flagClients.createClient({
      clientKey: Config.splitIOUIKey,
      userKey,
      localhostFeatures: Config.splitLocalhostFeatures,
    });
    client.onReady(() => {
      if (!active) return;
      const treatments = client.getTreatments(Object.values(SplitNames));
      const next: FeatureFlagMap = { ...base };
      if (takeOkta) next.Okta = featureEntry(FeatureNames.Okta, treatments[SplitNames.Okta] === 'on');
      FeatureFlagService.storeFeatures(next).then(
        () => {
          if (!active) return;
          setFeatureFlags(next);
          if (takeOkta) setOktaTaken(true);
        },
        () => undefined,
      );
    });
    return () => {
      active = false;
      void client.destroy().catch(() => undefined);
    };
  }, [userKey, oktaTaken, wanted]);

  const resetPreLoginFeatures = useCallback(() => setOktaTaken(false), []);
  const requestRemoteFlags = useCallback(() => setWanted(true), []);
  const value = useMemo(
    () => ({ featureFlags, setFeatureFlagsContext: setFeatureFlags, resetPreLoginFeatures, requestRemoteFlags }),
    [featureFlags, resetPreLoginFeatures, requestRemoteFlags],
  );
  return <FeatureFlagsContext.Provider value={value}>{children}</FeatureFlagsContext.Provider>;
}

export function useFeatureFlagsContext(): FeatureFlagsContextValue {
  const value = useContext(FeatureFlagsContext);
  if (!value) throw new Error('useFeatureFlagsContext must be used within a FeatureFlagsProvider');
  return value;
}
