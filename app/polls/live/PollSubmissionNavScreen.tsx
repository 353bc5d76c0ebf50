/*
 * Connects the answer form to its header through the route's parameters. The header's countdown
 * calls `setTimesUp`, which reaches the form through its ref; the form answers with `finishTimer`
 * and `setPollSubmitting`, which write the parameters that the header options and the form's own
 * props are read from.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { CourseScreenProps } from '../../navigation/courseTabs';
import type { PollSubmissionParams } from './liveHeaders';
import { PollSubmission, type PollSubmissionHandle } from './PollSubmission';

const noCourse = { courseKey: '' };

/** The route "PollSubmission": the answer form, whose header counts down to the poll's end. */
export function PollSubmissionNavScreen({ selectedCourse }: Pick<CourseScreenProps, 'selectedCourse'>) {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as PollSubmissionParams;
  // Lets the callbacks below keep one identity while using the current navigation object.
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  const form = useRef<PollSubmissionHandle>(null);

  // The header's countdown asks the form, which knows whether the step may act yet.
  const setTimesUp = useCallback(() => form.current?.timesUp(), []);
  // `setParams` merges top-level keys but replaces `onFinishParams` whole, so `setTimesUp` has to
  // be passed again.
  const finishTimer = useCallback(
    (text: string) => latestNavigation.current.setParams({ onFinishParams: { isFinished: true, onFinishValue: text, setTimesUp } } as never),
    [setTimesUp],
  );
  const setPollSubmitting = useCallback((flag: boolean) => latestNavigation.current.setParams({ isPollSubmitting: flag } as never), []);

  // As a layout effect, this hands the header its callback without waiting for the first paint.
  useLayoutEffect(() => {
    latestNavigation.current.setParams({ onFinishParams: { isFinished: false, setTimesUp } } as never);
  }, [setTimesUp]);

  return (
    <PollSubmission
      ref={form}
      pollData={params.pollData}
      selectedCourse={selectedCourse ?? noCourse}
      finishTimer={finishTimer}
      isPollSubmitting={params.isPollSubmitting === true}
      setPollSubmitting={setPollSubmitting}
    />
  );
}
