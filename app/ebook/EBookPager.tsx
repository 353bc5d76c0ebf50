/*
 * Lays the course's books side by side in a horizontal row and keeps track of which one is
 * current. The current page lives in state for drawing and for useReaderOrientation, and its index
 * also in a ref for the layout callback. The selected book sets the page at first and whenever the
 * props change. After that the arrows move it through go, since scrolling by hand is off.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { useWindowDimensions } from '../commons/helpers/useDimensions';
import { CommonStyle } from '../commons/theme/CommonStyle';
import type { BookRecord } from '../services/records/entitlements';
import { EBookPage } from './EBookPage';
import { useReaderOrientation } from './useReaderOrientation';

export interface EBookPagerProps {
  booksForCourse: BookRecord[];
  selectedBook?: BookRecord;
}

/**
 * Index and book are kept together so that they change in one update.
 */
interface Current {
  index: number;
  book: BookRecord | undefined;
}

/**
 * A selected book that is not in the list gives -1, which becomes page 0. With an empty list there
 * is no book at 0, so the selected book itself, if given, is the current one.
 */
function selectedPage(booksForCourse: readonly BookRecord[], selectedBook: BookRecord | undefined): Current {
  const index = Math.max(
    0,
    booksForCourse.findIndex((book) => book.id === selectedBook?.id),
  );
  return { index, book: booksForCourse[index] ?? selectedBook };
}

/** The course's books, one window-wide page each, moved only by the arrows. */
export function EBookPager({ booksForCourse, selectedBook }: EBookPagerProps) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState<Current>(() => selectedPage(booksForCourse, selectedBook));
  const row = useRef<ScrollView>(null);
  // Lets the layout callback find the newest page, including one that go has set but that has not
  // been drawn yet.
  const index = useRef(current.index);
  index.current = current.index;

  useReaderOrientation(current.book);

  // Goes back to the selected book without animation. The props are compared by identity, so a new
  // array of the same books also undoes a move made with the arrows.
  useEffect(() => {
    const page = selectedPage(booksForCourse, selectedBook);
    setCurrent(page);
    index.current = page.index;
    row.current?.scrollTo({ x: page.index * width, animated: false });
    // The window width is followed by the row's layout below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [booksForCourse, selectedBook]);

  const go = (next: number) => {
    // Positions before the first or after the last book find nothing and are ignored. Otherwise
    // the offset is the index times the width: page 2 at 390 points starts at 780.
    const book = booksForCourse[next];
    if (!book) return;
    setCurrent({ index: next, book });
    index.current = next;
    row.current?.scrollTo({ x: next * width, animated: true });
  };

  return (
    <CommonStyle>
      <View style={styles.container} {...a11yAndTestID.eBookView}>
        <ScrollView
          // Another selected book builds the whole row again.
          key={selectedBook?.id}
          ref={row}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: current.index * width, y: 0 }}
          // A rotation changes the width: keep the current page in view.
          onLayout={() => row.current?.scrollTo({ x: index.current * width, animated: false })}
        >
          {booksForCourse.map((book, position) => (
            <EBookPage
              key={book.id}
              book={book}
              previousBook={booksForCourse[position - 1]}
              nextBook={booksForCourse[position + 1]}
              withArrowColumns={booksForCourse.length > 1}
              width={width}
              onPrevious={() => go(position - 1)}
              onNext={() => go(position + 1)}
            />
          ))}
        </ScrollView>
      </View>
    </CommonStyle>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
});
