import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { generalAlert } from '../commons/alerts/ThemedAlerts';
import { useMountedRef } from '../commons/helpers/useMountedRef';
import type { CompleteAllResult } from '../services/api/PromiseHelper';

/** What a course tab loads, and how its answer becomes what the tab holds. */
export interface CourseTabLoad<Held extends { courseKey: string }, Values extends readonly unknown[]> {
  /** What the tab holds for a course before its first answer. */
  empty(courseKey: string): Held;
  /** The tab's calls for the course, completed together. */
  fetch(courseKey: string): Promise<CompleteAllResult<Values>>;
  /** What the tab holds after a good answer. */
  toHeld(courseKey: string, values: CompleteAllResult<Values>['values']): Held;
  /** Every answer that counts, good or not, ends the tab's own refresh marks. */
  onSettled?(): void;
}

/**
 * The data of a course tab, loaded at every focus and on demand. Another
 * course forgets the last one's data at once; only the latest load's answer is
 * taken (an older one that ends later must not undo it), and a failure shows
 * the general alert.
 */
export function useCourseTabData<Held extends { courseKey: string }, Values extends readonly unknown[]>(
  courseKey: string,
  steps: CourseTabLoad<Held, Values>,
) {
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();
  const [held, setHeld] = useState<Held>(() => steps.empty(courseKey));
  const [isLoading, setIsLoading] = useState(true);
  const lastLoad = useRef(0);
  const latest = useRef(steps);
  latest.current = steps;

  let shown = held;
  if (held.courseKey !== courseKey) {
    shown = steps.empty(courseKey);
    setHeld(shown);
  }
  const currentKey = useRef(courseKey);
  currentKey.current = courseKey;

  const load = useCallback(() => {
    const key = courseKey;
    const ticket = ++lastLoad.current;
    void latest.current.fetch(key).then(({ error, values }) => {
      if (!mounted.current || ticket !== lastLoad.current) return;
      setIsLoading(false);
      latest.current.onSettled?.();
      if (currentKey.current !== key) return;
      if (error) {
        showAlert(generalAlert(error));
        return;
      }
      setHeld(latest.current.toHeld(key, values));
    });
  }, [courseKey, mounted, showAlert]);

  useFocusEffect(
    useCallback(() => {
      setIsLoading(true);
      load();
    }, [load]),
  );

  return { shown, setHeld, isLoading, setIsLoading, load };
}
