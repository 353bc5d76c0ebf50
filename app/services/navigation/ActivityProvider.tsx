import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { ActivityRecord } from '../records/activity';
import type { ActivityType } from '../utils/enums';

/** The activity being opened, kept for the analytics of later screens. */
export interface ActivityContextData {
  currentActivity: ActivityRecord | null;
  activityType: ActivityType | string | null;
  /** Analytics values: `activityId`, and `activityUri` for an in-courseware assessment. */
  additionalData: Record<string, unknown>;
}

export const activityInitialState: ActivityContextData = {
  currentActivity: null,
  activityType: null,
  additionalData: {},
};

export interface ActivityContextValue {
  contextData: ActivityContextData;
  /** Replaces the whole value. */
  setActivityContext: (data: ActivityContextData) => void;
}

const ActivityContext = createContext<ActivityContextValue | undefined>(undefined);

/** The activity-context holder, mounted once by the root view. */
export function ActivityProvider({ children }: { children?: ReactNode }) {
  const [contextData, setActivityContext] = useState<ActivityContextData>(activityInitialState);
  const value = useMemo(() => ({ contextData, setActivityContext }), [contextData]);
  return <ActivityContext.Provider value={value}>{children}</ActivityContext.Provider>;
}

export function useActivityContext(): ActivityContextValue {
  const value = useContext(ActivityContext);
  if (!value) throw new Error('useActivityContext must be used within a ActivityProvider');
  return value;
}
