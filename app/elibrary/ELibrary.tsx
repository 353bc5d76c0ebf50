/*
 * Shows the user's books as a list and opens a chosen one in its e-book tab. The entitlements
 * state comes in as a prop; from it the screen derives the sorted books and a spoken summary, and
 * each row adds the download state of its own book. A press on the cover or the read button runs
 * back up through the screen's handler to the opening function, which logs the event and launches
 * the tab. While the state is loading, a spinner replaces all of this.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { NoDataText } from '../commons/controls/NoDataText';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { setAccessibilityFocus } from '../commons/helpers/accessibilityFocus';
import { colors } from '../commons/theme/colors';
import type { EntitlementsState } from '../dashboard/holders';
import { Cover } from '../ebook/Cover';
import { Details } from '../ebook/Details';
import { useEBookDownloadState } from '../ebook/useEBookDownloadState';
import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { bookOpening, countBooks, listedBooks, summaryText } from './libraryBooks';

export const EMPTY_LIBRARY_TEXT = 'You have no books available in the app at the moment.';
/** The screen reader moves to the top of the list this long after the list is ready. */
export const FOCUS_DELAY_MS = 500;

/** Opens the book's e-book tab, in its course when it has one the user can open. */
export function openLibraryBook(
  book: BookRecord,
  coursesMap: ReadonlyMap<string, CourseRecord>,
  booksMap: ReadonlyMap<string, BookRecord>,
): void {
  // The event is split off for analytics; what remains is the selected book, its course and the
  // course's books, passed on as launch parameters.
  const { event, ...launch } = bookOpening(book, coursesMap, booksMap);
  Analytics.logEvent(event.category, event.action, event.data);
  NavigationService.launchTabNavigator({ ...launch, subRouteName: Routes.EBook });
}

interface RowProps {
  book: BookRecord;
  onOpen: (book: BookRecord) => void;
}

/**
 * A component of its own because the download hook must run once per book, which a loop or the
 * list's render callback could not do under the rules of hooks.
 */
function LibraryRow({ book, onOpen }: RowProps) {
  // The library opens the book's tab, never the book itself, and does not tell read books apart.
  const { openBook: _openBook, isBookOpened: _isBookOpened, ...controls } = useEBookDownloadState(book);
  const open = () => onOpen(book);
  return (
    <View style={styles.row} testID={`libraryRow-${book.id}`}>
      <View style={styles.coverColumn}>
        <Cover book={book} onReadPress={controls.isAccessExpired ? undefined : open} />
      </View>
      <View style={styles.detailsColumn}>
        <Details book={book} {...controls} openBookTab={open} />
      </View>
    </View>
  );
}

export interface ELibraryProps {
  entitlementsState: EntitlementsState;
}

/** "My Books": every book of the user, with its download and reading controls. */
export function ELibrary({ entitlementsState }: ELibraryProps) {
  const { bookIsbns, booksMap, coursesMap, isLoading, isRefreshing, onEntitlementsRefresh } = entitlementsState;
  // Sorting runs again only when the ids or the map change, and the stable array also keeps the
  // summary below from being recounted on other renders.
  const books = useMemo(() => listedBooks(bookIsbns, booksMap), [bookIsbns, booksMap]);
  // Undefined for an empty list, which leaves the summary out and its ref null, so the focus goes
  // to the empty text. Availability is judged at the time of this count and stays until the books
  // change.
  const summary = useMemo(() => (books.length ? summaryText(countBooks(books)) : undefined), [books]);
  const summaryRef = useRef<Text>(null);
  const emptyRef = useRef<View>(null);
  const isFocused = useIsFocused();

  // The delay starts when the screen is both focused and loaded. Blur, a new load or unmounting
  // clears the timer, so the focus is not pulled to a screen the user has left.
  useEffect(() => {
    if (!isFocused || isLoading) return undefined;
    // The ref is chosen when the timer fires, not when it is set, so it reflects what is on screen
    // by then.
    const timer = setTimeout(() => setAccessibilityFocus(summaryRef.current ? summaryRef : emptyRef), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused, isLoading]);

  const open = (book: BookRecord) => openLibraryBook(book, coursesMap, booksMap);

  // This return must stay below the hooks: leaving earlier would change their number between a
  // loading render and a loaded one.
  if (isLoading) return <OrvellaSpinner />;
  return (
    <View style={styles.screen}>
      {summary ? (
        <Text ref={summaryRef} style={styles.summary} accessible testID="eLibrarySummary">
          {summary}
        </Text>
      ) : null}
      <FlatList
        data={books}
        keyExtractor={(book) => book.id}
        renderItem={({ item }) => <LibraryRow book={item} onOpen={open} />}
        refreshing={isRefreshing}
        onRefresh={onEntitlementsRefresh}
        ListEmptyComponent={
          <View ref={emptyRef} accessible>
            <NoDataText>{EMPTY_LIBRARY_TEXT}</NoDataText>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral08 },
  // Read by the screen reader, not meant to be seen.
  summary: { height: 1, overflow: 'hidden', color: 'transparent', fontSize: 1 },
  row: {
    flexDirection: 'row',
    paddingVertical: 15,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.tessel.neutral06,
  },
  coverColumn: { flex: 1, marginRight: 15 },
  detailsColumn: { flex: 3 },
});
