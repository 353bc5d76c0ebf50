/*
 * Connects ActivatePoll to its navigation route, using the route params as the store for the
 * poll's phase. Activation writes the new poll into the params; the resulting render passes it
 * down as activePollData and turns the screen live. The header's back button is also installed
 * through the params, and chooses its destination from their values at the time of the press.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { StackHeaderBackButton } from '../../commons/headers/StackHeaderBackButton';
import { colors } from '../../commons/theme/colors';
import type { CourseScreenProps } from '../../navigation/courseTabs';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { LivePoll } from '../../services/records/polls';
import { ActivatePoll } from './ActivatePoll';
import { isActivatedHere, type ActivatePollParams } from './liveHeaders';

/**
 * Lets ActivatePoll read courseKey and title without a null check when no course is selected.
 */
const noCourse = { courseKey: '', title: '' };

/** The route "ActivatePoll": activation, then the running poll, with a back button that knows which of the two it leaves. */
export function ActivatePollNavScreen({ selectedCourse }: Pick<CourseScreenProps, 'selectedCourse'>) {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as ActivatePollParams;
  const course = selectedCourse ?? noCourse;

  const latest = useRef({ params, selectedCourse, navigation });
  latest.current = { params, selectedCourse, navigation };

  // setParams merges, so nonActivePollData and headerLeft stay in the params beside the new poll.
  const activatePoll = useCallback((poll: LivePoll) => latest.current.navigation.setParams({ activePollData: poll } as never), []);

  // A poll started here leaves for the Polls tab, not for the preview that started it.
  const back = useCallback(() => {
    if (isActivatedHere(latest.current.params)) {
      NavigationService.navigate(Routes.Poll, { selectedCourse: latest.current.selectedCourse });
    } else {
      NavigationService.goBack();
    }
  }, []);

  // A layout effect installs the button before the screen is painted. back has no dependencies and
  // so keeps its identity across the renders that param changes cause.
  useLayoutEffect(() => {
    const headerLeft: ActivatePollParams['headerLeft'] = (props) => (
      <StackHeaderBackButton {...props} tintColor={colors.tessel.neutral08} customOnPress={back} />
    );
    navigation.setParams({ headerLeft } as never);
  }, [navigation, back]);

  return (
    <ActivatePoll
      selectedCourse={course}
      activePollData={params.activePollData}
      nonActivePollData={params.nonActivePollData}
      activatePoll={activatePoll}
    />
  );
}
