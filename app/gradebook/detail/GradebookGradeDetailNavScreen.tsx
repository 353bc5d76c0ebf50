import { useRoute } from '@react-navigation/native';

import { GradebookGradeDetail, type GradebookGradeDetailProps } from './GradebookGradeDetail';

/** The route parameters of "GradebookGradeDetail": a roster student, the course and the course report's figures for them. */
export type GradebookGradeDetailParams = GradebookGradeDetailProps;

/** The screen of "GradebookGradeDetail" in the course stack; without a student and a course it draws nothing. */
export function GradebookGradeDetailNavScreen() {
  const params = (useRoute().params ?? {}) as Partial<GradebookGradeDetailParams>;
  const { guid, courseKey, performanceRanges } = params;
  if (!guid || !courseKey || !performanceRanges) return null;
  return (
    <GradebookGradeDetail
      guid={guid}
      firstName={params.firstName ?? ''}
      lastName={params.lastName ?? ''}
      email={params.email ?? ''}
      courseKey={courseKey}
      performanceRanges={performanceRanges}
      averageScore={params.averageScore}
    />
  );
}
