import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';

import { generalAlert } from '../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { EntitlementService } from '../services/entitlements/EntitlementService';
import { CurrentUserProvider } from '../services/session/currentUser';
import { getIsInstructor } from '../services/session/UserInfo';
import { preloadCovers } from './coverPreload';
import { orderEntitlements, type OrderedEntitlements } from './courseAccess';

/** What a dashboard-level navigator knows of the user's courses and books, in display order. */
export interface EntitlementsState extends OrderedEntitlements {
  isLoading: boolean;
  isRefreshing: boolean;
  onEntitlementsRefresh: () => void;
}

const emptyEntitlements = (): OrderedEntitlements => ({
  courseKeys: [],
  coursesMap: new Map(),
  activeCourseKeys: new Set(),
  bookIsbns: [],
  booksMap: new Map(),
});

/** One load: fetch, hand the covers to the image cache, order. Any failing step fails the load. */
async function loadEntitlements(isInstructor: boolean): Promise<{ data: OrderedEntitlements; alert?: ThemedAlertConfig }> {
  const record = await EntitlementService.getEntitlements();
  preloadCovers(record.books ?? []);
  const data = orderEntitlements(record, isInstructor);
  return { data, alert: record.storageFallBackAlert };
}

export interface EntitlementsStateProviderProps {
  isInstructor: boolean;
  render: (state: EntitlementsState) => ReactNode;
}

/**
 * Loads the entitlements on mount and on every refresh. Loads may overlap (a
 * pull to refresh during a running load): an answer older than one already
 * applied is dropped, so the newest request always has the last word.
 */
export function EntitlementsStateProvider({ isInstructor, render }: EntitlementsStateProviderProps) {
  const showAlert = useStateLessThemedAlert();
  const [data, setData] = useState<OrderedEntitlements>(emptyEntitlements);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const mounted = useRef(true);
  const lastStarted = useRef(0);
  const lastApplied = useRef(0);

  const load = useCallback(() => {
    const ticket = ++lastStarted.current;
    loadEntitlements(isInstructor).then(
      ({ data: loaded, alert }) => {
        if (!mounted.current || ticket < lastApplied.current) return;
        lastApplied.current = ticket;
        setData(loaded);
        if (alert) showAlert(alert);
        finish(ticket);
      },
      (failure: unknown) => {
        if (!mounted.current || ticket < lastApplied.current) return;
        lastApplied.current = ticket;
        showAlert(generalAlert(failure));
        finish(ticket);
      },
    );
    function finish(ticket: number) {
      setIsLoading(false);
      if (ticket === lastStarted.current) setIsRefreshing(false);
    }
  }, [isInstructor, showAlert]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const onEntitlementsRefresh = useCallback(() => {
    setIsRefreshing(true);
    load();
  }, [load]);

  const state = useMemo<EntitlementsState>(
    () => ({ ...data, isLoading, isRefreshing, onEntitlementsRefresh }),
    [data, isLoading, isRefreshing, onEntitlementsRefresh],
  );
  return <>{render(state)}</>;
}

/**
 * Draws nothing until the current user is known, then the component with the
 * extra prop `entitlementsState` for that user's role.
 */
export function withEntitlementsState<P extends { entitlementsState: EntitlementsState }>(Component: ComponentType<P>) {
  function WithEntitlementsState(props: Omit<P, 'entitlementsState'>) {
    return (
      <CurrentUserProvider
        render={(user) => (
          <EntitlementsStateProvider
            isInstructor={!!user?.role && getIsInstructor(user)}
            render={(entitlementsState) => <Component {...(props as P)} entitlementsState={entitlementsState} />}
          />
        )}
      />
    );
  }
  WithEntitlementsState.displayName = `withEntitlementsState(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithEntitlementsState;
}
