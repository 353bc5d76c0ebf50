/*
 * Adapts the route's parameters to the props of `StudyToolsChapters`, and renders an empty styled
 * container when no book was passed.
 */
import { useRoute } from '@react-navigation/native';

import { CommonStyle } from '../commons/theme/CommonStyle';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { StudyToolsChapters } from './StudyToolsChapters';

export interface StudyToolsChaptersParams {
  selectedBook?: BookRecord;
  selectedCourse?: CourseRecord;
}

/** The "StudyToolsChapters" screen: the chapters of the book it was opened with. */
export function StudyToolsChaptersNavScreen() {
  // `params` is undefined when the route was opened without any, and the `{}` keeps the
  // destructuring from throwing. The cast checks nothing at run time.
  const { selectedBook, selectedCourse } = (useRoute().params ?? {}) as StudyToolsChaptersParams;
  return (
    <CommonStyle>{selectedBook ? <StudyToolsChapters selectedBook={selectedBook} selectedCourse={selectedCourse} /> : null}</CommonStyle>
  );
}
