/*
 * Turns the entitlements state into a list of books, each row opening onto its courses. Missing
 * books and duplicates are filtered out before the list sees them, so the empty text appears when
 * nothing is left to show, but not during loading. Pulling down calls the state's own refresh.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { NoDataText } from '../commons/controls/NoDataText';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { useInstructorPushNotifications } from '../notifications/pushRouting';
import type { BookRecord } from '../services/records/entitlements';
import { BookRow } from './BookRow';
import { isVSDuplicate, type EntitlementsState } from './holders';
import { RefreshableList } from '../commons/lists/RefreshableList';
import { styles } from './styles';

export const noBooksText = "It looks like you don't have any books at the moment.";

/** The books an instructor's dashboard lists: in display order, without missing books and VS duplicates. */
export function instructorBooks({ bookIsbns, booksMap }: Pick<EntitlementsState, 'bookIsbns' | 'booksMap'>): BookRecord[] {
  const books: BookRecord[] = [];
  // The order of the ids becomes the order of the rows. For ids a, x, b with no book stored for x,
  // the result is a, b.
  for (const id of bookIsbns) {
    const book = booksMap.get(id);
    if (book && !isVSDuplicate(book)) books.push(book);
  }
  return books;
}

/**
 * Declared at module level because a function created during rendering would be a new component
 * type each time, and React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The instructor dashboard: the entitled books, each opening onto its courses. */
export function DashboardForInstructor({ entitlementsState }: { entitlementsState: EntitlementsState }) {
  useInstructorPushNotifications({ entitlementsState });
  // A row counts as active when at least one of its course keys is in activeCourseKeys; a book
  // without course keys is inactive.
  const { bookIsbns, booksMap, coursesMap, activeCourseKeys, isLoading, isRefreshing, onEntitlementsRefresh } = entitlementsState;
  // Keeps the same array while ids and map are unchanged, for example when only isRefreshing
  // flips.
  const books = useMemo(() => instructorBooks({ bookIsbns, booksMap }), [bookIsbns, booksMap]);
  return (
    <View style={styles.screen}>
      <RefreshableList
        data={books}
        keyExtractor={(book) => book.id}
        renderItem={({ item: book }) => (
          <BookRow
            book={book}
            coursesMap={coursesMap}
            booksMap={booksMap}
            hasAnActiveCourse={book.courseKeys.some((courseKey) => activeCourseKeys.has(courseKey))}
          />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        isRefreshing={isRefreshing}
        onRefresh={onEntitlementsRefresh}
        ListEmptyComponent={isLoading ? null : <NoDataText>{noBooksText}</NoDataText>}
      />
      <OrvellaSpinner isLoading={isLoading} />
    </View>
  );
}
