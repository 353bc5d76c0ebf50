import { useCallback, useEffect, useRef, useState } from 'react';

import { ActivityService } from '../services/activities/ActivityService';
import { PromiseHelper } from '../services/api/PromiseHelper';
import type { ActivityRecord } from '../services/records/activity';

export interface SearchActivitiesState {
  activities: ActivityRecord[];
  isLoading: boolean;
  hasError: boolean;
  /** Fetches the course's activities again (the error view's retry). */
  updateActivities: () => void;
}

/**
 * The activities the search looks through: the list the Activities tab
 * stored, or, when there is none (or it cannot be read), a fresh fetch.
 */
export function useSearchActivities(courseKey: string | undefined): SearchActivitiesState {
  const [activities, setActivities] = useState<ActivityRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const mounted = useRef(true);
  const currentCourse = useRef(courseKey);
  currentCourse.current = courseKey;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateActivities = useCallback(() => {
    setIsLoading(true);
    void PromiseHelper.complete(ActivityService.updateSavedActivities(courseKey ?? '')).then(({ error, value }) => {
      // Dropped once the screen has closed, and when it is for a course no longer shown:
      // the other course's activities would otherwise replace this one's.
      if (!mounted.current || currentCourse.current !== courseKey) return;
      setIsLoading(false);
      setHasError(error !== undefined);
      if (value) setActivities(value);
    });
  }, [courseKey]);

  useEffect(() => {
    let current = true;
    ActivityService.getSavedActivities()
      .catch((): ActivityRecord[] => [])
      .then((stored) => {
        if (!current) return;
        if (stored.length === 0) {
          updateActivities();
          return;
        }
        setActivities(stored);
        setIsLoading(false);
      });
    return () => {
      current = false;
    };
  }, [updateActivities]);

  return { activities, isLoading, hasError, updateActivities };
}
