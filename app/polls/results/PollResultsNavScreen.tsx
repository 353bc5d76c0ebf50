/*
 * Connects the results route to PollResults. It reads the poll from the route parameters and
 * writes the header's buttons back into the same parameters, from where the header can draw them.
 * The header's back button and the device's back key share one callback. The export callbacks keep
 * their identity for the life of the screen and find the current course and poll through a ref.
 */
import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { StackHeaderBackButton } from '../../commons/headers/StackHeaderBackButton';
import { useBackKeyWhileFocused } from '../../commons/headers/useBackKeyWhileFocused';
import { colors } from '../../commons/theme/colors';
import { RecordType } from '../../exports/recordExport';
import { SingleExport } from '../../exports/SingleExport';
import type { CourseScreenProps } from '../../navigation/courseTabs';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import { PollInstructorService } from '../services/PollInstructorService';
import { isInstructorView, PollResults, type ResultsPoll } from './PollResults';

export interface PollResultsParams {
  pollData: ResultsPoll;
  isPollFinished?: boolean;
  /**
   * Only an explicit true counts as unanswered; a route opened without it is treated as answered.
   */
  isPollUnanswered?: boolean;
}

/** What the screen hands its header through the route. */
export interface PollResultsHeaderParams {
  headerLeft?: (props: HeaderBackButtonProps) => ReactNode;
  headerRight?: () => ReactNode;
}

const { Polling } = Analytics.Keys;

/** The results route: whichever screen opened it, back leads to the course's Polls tab. */
export function PollResultsNavScreen({ currentUser, selectedCourse }: Pick<CourseScreenProps, 'currentUser' | 'selectedCourse'>) {
  // pollData has to be among the parameters, because its id is read on each render.
  const { pollData, isPollUnanswered } = (useRoute().params ?? {}) as PollResultsParams;
  const navigation = useNavigation() as unknown as { setParams(params: PollResultsHeaderParams): void };
  const isInstructor = isInstructorView(currentUser);
  const courseKey = selectedCourse?.courseKey ?? '';
  // The header keeps the callbacks it was handed earlier, and they are created once. Rewriting
  // this ref on each render lets an export pressed later use the course and poll of the latest
  // render, not those of the first.
  const latest = useRef({ courseKey, pollId: pollData.id });
  latest.current = { courseKey, pollId: pollData.id };

  const leave = useCallback(() => NavigationService.navigate(Routes.Poll), []);
  useBackKeyWhileFocused(leave);

  const exportRecord = useCallback(() => PollInstructorService.exportSpecificPollResults(latest.current.courseKey, latest.current.pollId), []);
  const logExported = useCallback(() => Analytics.logEvent(Polling.CategoryName, Polling.EventExported, { courseKey: latest.current.courseKey }), []);

  const courseTitle = selectedCourse?.title ?? '';
  // setParams merges, so pollData and isPollUnanswered stay in the route. It also renders this
  // screen again, and the dependency list stops that from looping, since each run creates new
  // header functions. For a student headerRight is set to undefined explicitly, which clears an
  // export button handed over earlier.
  useLayoutEffect(() => {
    navigation.setParams({
      headerLeft: (props) => <StackHeaderBackButton {...props} tintColor={colors.tessel.neutral08} customOnPress={leave} />,
      headerRight: isInstructor
        ? () => (
            <SingleExport
              recordType={RecordType.poll}
              exportRecord={exportRecord}
              courseTitle={courseTitle}
              logAnalyticEvent={logExported}
              {...a11yAndTestID.exportSpecificPollButton}
            />
          )
        : undefined,
    });
    // The header is handed again whenever what it draws changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isInstructor, courseTitle]);

  return (
    <PollResults
      currentUser={currentUser}
      selectedCourse={selectedCourse}
      pollData={pollData}
      isPollUnansweredByCurrentStudent={isPollUnanswered === true}
    />
  );
}
