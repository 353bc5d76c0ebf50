/*
 * Draws the text side of a book and decides whether its controls appear. The book service is asked
 * whether the book is available here: if so, Access gets the remaining props, and if not, a single
 * line from unavailableText takes its place.
 */
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { EBookService } from '../services/ebook/EBookService';
import { BookProviderTypes, type BookRecord } from '../services/records/entitlements';
import { Access, type AccessProps } from './Access';
import { BookAvailability } from './texts';

/**
 * The props of Access plus one flag, which Details takes out before handing the rest on.
 */
export interface DetailsProps extends AccessProps {
  isAccessExpired: boolean;
}

/** Why an unavailable book cannot be read in the app. */
export function unavailableText(book: Pick<BookRecord, 'provider'>, isAccessExpired: boolean): string {
  // Expiry comes first, so an expired VS book reads as expired and does not send the user to
  // VitalSource. The flag only picks the text: it does not hide the controls of a book the service
  // calls available.
  if (isAccessExpired) return BookAvailability.AccessExpired;
  if (book.provider?.type === BookProviderTypes.VS) return BookAvailability.VitalSource;
  return BookAvailability.Unavailable;
}

/** A book's title, authors and edition, then its controls or the reason it cannot be read here. */
export function Details({ isAccessExpired, ...access }: DetailsProps) {
  // The book is read from the rest and stays in it, because Access needs it too.
  const { book } = access;
  const { authors, edition } = book;
  return (
    <View>
      <ThemedText bold color={colors.tessel.primary} numberOfLines={3} ellipsizeMode="tail" {...a11yAndTestID.bookTileTitle(book.title)}>
        {book.title}
      </ThemedText>
      <View style={styles.spacer} />
      {authors?.length ? (
        <ThemedText extraSmall color={colors.tessel.neutral03}>
          {authors.join(', ')}
        </ThemedText>
      ) : null}
      {edition ? (
        <ThemedText extraSmall color={colors.tessel.neutral03}>
          {edition}
        </ThemedText>
      ) : null}
      <View style={styles.spacer} />
      {EBookService.checkIsBookAvailable(book) ? (
        <Access {...access} />
      ) : (
        <ThemedText extraSmall color={colors.tessel.neutral}>
          {unavailableText(book, isAccessExpired)}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 5 },
});
