/*
 * Lists a course's books as scrolling tiles above a fixed footer text. A press navigates to the
 * chapters route and carries the chosen book and the course as route parameters. The footer sits
 * outside the `ScrollView`, so it stays in view however long the list is.
 */
import { ScrollView, View } from 'react-native';

import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { BookTile } from './BookTile';
import { bookListStyles } from './styles';

export interface StudyToolsBooksProps {
  /**
   * Not drawn here. It travels with the pressed book, because the chapters screen takes the course
   * key and the user-card permission from it.
   */
  selectedCourse?: CourseRecord;
  booksForCourse: BookRecord[];
}

/** The books of a course with more than one; a tap opens the book's chapters. */
export function StudyToolsBooks({ selectedCourse, booksForCourse }: StudyToolsBooksProps) {
  return (
    <View style={bookListStyles.screen}>
      <ScrollView contentContainerStyle={bookListStyles.list}>
        {booksForCourse.map((book) => (
          <BookTile
            key={book.id}
            selectedBook={book}
            onPress={() => NavigationService.navigate(Routes.StudyToolsChapters, { selectedBook: book, selectedCourse })}
          />
        ))}
      </ScrollView>
      <View style={[bookListStyles.footer, { backgroundColor: colors.tessel.neutral07 }]}>
        <ThemedText small color={colors.tessel.neutral03} textAlign="center">
          Review flashcard decks and flashcard quizzes generated for the book your class is using.
        </ThemedText>
      </View>
    </View>
  );
}
