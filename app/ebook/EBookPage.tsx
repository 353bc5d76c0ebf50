/*
 * Draws one page of the pager and joins the parts that depend on the book's download state. The
 * state from useEBookDownloadState feeds the cover, the details and the annotation sync, so they
 * agree on whether the book is downloaded. The page does not move the pager itself: its arrows
 * call back to the parent, which knows the positions.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { colors } from '../commons/theme/colors';
import type { BookRecord } from '../services/records/entitlements';
import { Cover } from './Cover';
import { Details } from './Details';
import { useAnnotationSync } from './useAnnotationSync';
import { useEBookDownloadState } from './useEBookDownloadState';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const leftArrow = require('./images/arrow-left.png') as number;
const rightArrow = require('./images/arrow-right.png') as number;

export interface EBookPageProps {
  book: BookRecord;
  /**
   * Undefined at the matching end of the list, which leaves that arrow out.
   */
  previousBook?: BookRecord;
  nextBook?: BookRecord;
  /** The course has more than one book: the page keeps a column on each side for the arrows. */
  withArrowColumns: boolean;
  width: number;
  onPrevious: () => void;
  onNext: () => void;
}

interface ArrowProps {
  neighbour?: BookRecord;
  direction: 'previous' | 'next';
  onPress: () => void;
}

function Arrow({ neighbour, direction, onPress }: ArrowProps) {
  // The arrows go by the neighbours' titles: a neighbour without one gets none.
  if (!neighbour?.title) return null;
  // The label names the book the arrow leads to, not the one on this page.
  const entry = direction === 'previous' ? a11yAndTestID.previousBook(neighbour.title) : a11yAndTestID.nextBook(neighbour.title);
  return (
    <TouchableOpacity style={styles.arrowButton} onPress={onPress} accessibilityRole="button" {...entry}>
      <Image source={direction === 'previous' ? leftArrow : rightArrow} style={styles.arrowImage} />
    </TouchableOpacity>
  );
}

/** One book of the pager: its cover and details, between arrows to its neighbours. */
export function EBookPage({ book, previousBook, nextBook, withArrowColumns, width, onPrevious, onNext }: EBookPageProps) {
  // Goes to true once and is not set back. The cover reports the end of loading on failure too, so
  // a broken image does not keep the page hidden.
  const [visible, setVisible] = useState(false);
  const controls = useEBookDownloadState(book);
  const isFocused = useIsFocused();
  useAnnotationSync(book, controls.isBookDownloaded, isFocused);

  // Built once and placed in either layout below. The cover is a button only while the book is
  // downloaded.
  const bookColumn = (
    <View style={withArrowColumns ? styles.bookColumn : styles.soleColumn} testID={`bookColumn-${book.id}`}>
      <Cover
        book={book}
        imageStyle={styles.cover}
        onLoadEnd={() => setVisible(true)}
        onReadPress={controls.isBookDownloaded ? () => controls.openBook() : undefined}
      />
      <Details book={book} {...controls} />
    </View>
  );

  // Hidden through opacity and not left out, because the image must be mounted to load and report
  // back.
  return (
    <View style={[styles.page, { width, opacity: visible ? 1 : 0 }]} testID={`eBookPage-${book.id}`}>
      {withArrowColumns ? (
        <View style={styles.row}>
          <View style={styles.arrowColumn} testID="previousColumn">
            <Arrow neighbour={previousBook} direction="previous" onPress={onPrevious} />
          </View>
          {bookColumn}
          <View style={styles.arrowColumn} testID="nextColumn">
            <Arrow neighbour={nextBook} direction="next" onPress={onNext} />
          </View>
        </View>
      ) : (
        bookColumn
      )}
    </View>
  );
}

/**
 * The columns share the width 1:4:1, so a 390 point page gives 65, 260 and 65. An arrow column
 * without an arrow keeps its share, and the book does not shift from page to page.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 20 },
  row: { flexDirection: 'row' },
  arrowColumn: { flex: 1, alignItems: 'center', paddingTop: 80 },
  bookColumn: { flex: 4 },
  soleColumn: { paddingLeft: 50, paddingRight: 20 },
  cover: { width: 150, height: 200, marginBottom: 10, borderWidth: 1, borderColor: colors.tessel.neutral05 },
  arrowButton: { padding: 8 },
  arrowImage: { width: 20, height: 32, tintColor: colors.tessel.neutral03 },
});
