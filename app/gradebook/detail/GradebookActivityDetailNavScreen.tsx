import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { AppScreenProps } from '../../navigation/AppScreenProps';
import { getIsInstructor } from '../../services/session/UserInfo';
import { GradebookActivityDetail } from './GradebookActivityDetail';
import { activityDetailHeaderOptions } from './InfoBtn';

/** The route parameters of "GradebookActivityDetail"; notifications and the activity detail give the first two alone. */
export interface GradebookActivityDetailParams {
  courseKey: string;
  activityId: string;
  classAverage?: number | null;
  submittedPercent?: string | null;
  studentGuid?: string | null;
}

/** The screen of "GradebookActivityDetail": its parameters, the user's role and its header. */
export function GradebookActivityDetailNavScreen({ currentUser }: Partial<Pick<AppScreenProps, 'currentUser'>>) {
  const params = (useRoute().params ?? {}) as Partial<GradebookActivityDetailParams>;
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();

  useLayoutEffect(() => {
    navigation.setOptions(activityDetailHeaderOptions);
  }, [navigation]);

  // The role decides what is loaded: nothing is drawn until the user is known, nor without the activity's ids.
  if (!currentUser?.role || !params.courseKey || !params.activityId) return null;
  return (
    <GradebookActivityDetail
      courseKey={params.courseKey}
      activityId={params.activityId}
      classAverage={params.classAverage}
      submittedPercent={params.submittedPercent}
      studentGuid={params.studentGuid}
      isInstructor={getIsInstructor(currentUser)}
    />
  );
}
