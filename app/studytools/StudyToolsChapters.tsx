/*
 * Shows a book's chapters, or a centred hint when loading has failed or found none. The ISBN goes
 * to `useBookStudyTools`, and the chapters it gives go on to `useFlashcards`, which supplies the
 * scores and launchers for the rows. One spinner covers both hooks.
 */
import { FlatList, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { NoDataText } from '../commons/controls/NoDataText';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { useFlashcards } from '../flashcards/useFlashcards';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { ProductTypes } from '../services/utils/enums';
import { StudyToolsChapterRow } from './StudyToolsChapterRow';
import { studyToolsStyles } from './styles';
import { useBookStudyTools } from './useBookStudyTools';

export interface StudyToolsChaptersProps {
  selectedBook: BookRecord;
  /** Absent inside a book navigator. */
  selectedCourse?: CourseRecord;
}

/** A book's chapters, each with its deck and quiz. */
export function StudyToolsChapters({ selectedBook, selectedCourse }: StudyToolsChaptersProps) {
  // Inside a book navigator the decks are those of the book's first course, without the user's own cards.
  const courseKey = selectedCourse?.courseKey ?? selectedBook.courseKeys?.[0];
  // Without a course the optional chain gives `undefined`, so the flag is false and launched decks
  // do not allow user cards.
  const supportsUserFlashcards = selectedCourse?.productType === ProductTypes.BrevikCourse;
  // The list is empty until the reply arrives, so `useFlashcards` below is first called with no
  // chapters and again once they are loaded.
  const { chapters, isError, isLoading } = useBookStudyTools(selectedBook.isbn);
  const { launchFlashcards, isLoadingFlashcards, masteryStatus, launchQuiz, quizStatus } = useFlashcards(
    courseKey,
    selectedBook.isbn,
    chapters,
  );

  // Stays null during loading, leaving an empty list under the spinner. The error is tested first
  // because a failed load also leaves `chapters` empty and would otherwise read as a book without
  // flashcards.
  let hint = null;
  if (!isLoading && isError) hint = <NoDataText>There was an error loading flashcard data.</NoDataText>;
  else if (!isLoading && chapters.length === 0)
    hint = <NoDataText {...a11yAndTestID.studyToolsEmptyList}>This course has no flashcards available.</NoDataText>;

  return (
    <View style={studyToolsStyles.screen}>
      {hint ? (
        <View style={studyToolsStyles.centred}>{hint}</View>
      ) : (
        <FlatList
          contentContainerStyle={studyToolsStyles.list}
          data={chapters}
          keyExtractor={(chapter) => chapter.id}
          renderItem={({ item }) => (
            <StudyToolsChapterRow
              chapter={item}
              launchFlashcards={launchFlashcards}
              masteryStatus={masteryStatus}
              quizStatus={quizStatus}
              launchQuiz={launchQuiz}
              supportsUserFlashcards={supportsUserFlashcards}
            />
          )}
        />
      )}
      <OrvellaSpinner isLoading={isLoading || isLoadingFlashcards} />
    </View>
  );
}
