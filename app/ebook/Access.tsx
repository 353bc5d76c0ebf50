/*
 * Draws a book's access line and, under it, one of four things: the read button, the download
 * progress with its cancel control, an offline text or the download button. They are checked in
 * that order, so a downloaded book can still be opened without a connection. Download state
 * belongs to the caller and arrives as flags and callbacks; what is kept here is the file size,
 * the focus bookkeeping and a guard against starting twice.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { Button, ButtonSize } from '../commons/controls/Button';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { ThemedText } from '../commons/controls/ThemedText';
import { setAccessibilityFocus } from '../commons/helpers/accessibilityFocus';
import { colors } from '../commons/theme/colors';
import { TesselProgressBar } from '../commons/widgets/TesselProgressBar';
import type { BookRecord } from '../services/records/entitlements';
import { EBookService } from '../services/ebook/EBookService';
import { accessEndingSoon, formatAccessExpiration } from '../services/utils/dates';
import { announceDownloadStart } from './downloadAnnouncement';
import { ReadButton } from './ReadButton';
import { CancelDownloadText, DownloadText, OfflineText, OpenedText, RemoveText, UnopenedText } from './texts';

const { tessel } = colors;

const crossImage = require('./images/cross.png') as number;

export interface AccessProps {
  book: BookRecord;
  downloadBook: () => void;
  /** Absent in the e-library, which opens the book's tab instead. */
  openBook?: (location?: unknown) => void;
  /**
   * When given, it takes precedence over openBook.
   */
  openBookTab?: () => void;
  isBookDownloaded: boolean;
  isBookOpened?: boolean;
  isDownLoading: boolean;
  isInternetReachable: boolean;
  /**
   * Its change from false to true is what moves the accessibility focus.
   */
  isSuccessToastComplete: boolean;
  percentDownloaded: number;
  removeBook: () => void;
  stopDownload: () => void;
}

/** The size of the book's file in megabytes, once known. */
function useBookSize(book: BookRecord): number | undefined {
  // Undefined stands for both a pending and a failed lookup; either way the access line leaves the
  // size out.
  const [size, setSize] = useState<number | undefined>(undefined);
  // Depends on the book object's identity, so a new object for the same book starts another
  // lookup.
  useEffect(() => {
    // Belongs to one run of the effect. If the book changes from A to B while A's lookup is
    // pending, the cleanup clears A's flag and its late answer cannot replace B's size.
    let current = true;
    // Removes the previous book's size while the new one is being fetched.
    setSize(undefined);
    EBookService.getBookSize(book).then(
      (megabytes) => {
        if (current) setSize(megabytes);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [book]);
  return size;
}

/** The access line and the download or read controls of an available book. */
export function Access({
  book,
  downloadBook,
  openBook,
  openBookTab,
  isBookDownloaded,
  isBookOpened = false,
  isDownLoading,
  isInternetReachable,
  isSuccessToastComplete,
  percentDownloaded,
  removeBook,
  stopDownload,
}: AccessProps) {
  const size = useBookSize(book);
  const readButton = useRef<View>(null);
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it.
  const starting = useRef(false);

  // Once the success toast has gone, the screen reader moves on to the new read button.
  const toastWasComplete = useRef(isSuccessToastComplete);
  // Lets the effect read the latest download flag without depending on it; a finished download
  // alone must not move the focus.
  const readButtonShown = useRef(isBookDownloaded);
  readButtonShown.current = isBookDownloaded;
  useEffect(() => {
    // Acts only on the change to complete. A component mounted with the toast already complete
    // starts with both values true and leaves the focus alone.
    if (isSuccessToastComplete && !toastWasComplete.current && readButtonShown.current) setAccessibilityFocus(readButton);
    toastWasComplete.current = isSuccessToastComplete;
  }, [isSuccessToastComplete]);

  const expiry = book.expirationDateTime ? new Date(book.expirationDateTime) : undefined;
  // An unparsable date still yields a Date object, but its time is NaN; dropping it here hides the
  // access line's expiry text.
  const validExpiry = expiry && !Number.isNaN(expiry.getTime()) ? expiry : undefined;

  const onDownloadPress = () => {
    // The announcement may take a while; a second press meanwhile would start a second download.
    if (starting.current) return;
    starting.current = true;
    // The download starts whether the announcement succeeds or fails. The guard is released first,
    // so a later attempt is possible after a cancelled or failed download.
    announceDownloadStart().finally(() => {
      starting.current = false;
      downloadBook();
    });
  };

  const onReadPress = () => {
    if (openBookTab) openBookTab();
    else openBook?.();
  };

  // A size of 12 is shown as "12 MB", and only while the book is not downloaded; afterwards the
  // remove control takes that place.
  return (
    <View>
      <View style={styles.line}>
        {validExpiry ? (
          <ThemedText extraSmall semibold color={accessEndingSoon(validExpiry, 14) ? tessel.danger : tessel.success} testID="accessEnds">
            {'ACCESS ENDS: ' + formatAccessExpiration(validExpiry).toUpperCase()}
          </ThemedText>
        ) : null}
        {isBookDownloaded ? (
          <>
            <Separator />
            <DebouncedTouchableOpacity onPress={removeBook} accessibilityRole="button" {...a11yAndTestID.removeBook(book.title)}>
              <ThemedText extraSmall semibold color={tessel.primary}>
                {RemoveText}
              </ThemedText>
            </DebouncedTouchableOpacity>
          </>
        ) : size ? (
          <>
            <Separator />
            <ThemedText extraSmall color={tessel.neutral03}>
              {size + ' MB'}
            </ThemedText>
          </>
        ) : null}
      </View>
      <View style={styles.controls}>
        {isBookDownloaded ? (
          <ReadButton
            ref={readButton}
            bookTitle={book.title}
            readButtonTitle={isBookOpened ? OpenedText : UnopenedText}
            onReadPress={onReadPress}
          />
        ) : isDownLoading ? (
          <View>
            <TesselProgressBar height={10} labelVisible percentage={percentDownloaded} />
            <DebouncedTouchableOpacity
              style={styles.cancel}
              onPress={stopDownload}
              accessibilityRole="button"
              accessibilityLabel={CancelDownloadText}
              testID="cancelDownload"
            >
              <Image source={crossImage} style={styles.cross} />
              <ThemedText extraSmall semibold color={tessel.primary}>
                {CancelDownloadText}
              </ThemedText>
            </DebouncedTouchableOpacity>
          </View>
        ) : !isInternetReachable ? (
          <ThemedText extraSmall color={tessel.neutral}>
            {OfflineText}
          </ThemedText>
        ) : (
          <Button
            title={DownloadText}
            debounced
            size={ButtonSize.Small}
            minWidth={150}
            disabled={isDownLoading}
            onPress={onDownloadPress}
            {...a11yAndTestID.downloadButton(book.title)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Purely visual, so it is hidden from screen readers; the three props cover iOS, Android and the
 * web in turn.
 */
function Separator() {
  return (
    <ThemedText extraSmall color={tessel.neutral03} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {' | '}
    </ThemedText>
  );
}

/**
 * The tint recolours the cross image to match the cancel text beside it.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 },
  controls: { alignItems: 'flex-start' },
  cancel: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start' },
  cross: { width: 13, height: 13, marginRight: 5, tintColor: tessel.primary },
});
