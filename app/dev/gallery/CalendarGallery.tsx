/*
 * Loads the stored calendar book into state and lists its events with buttons to refresh, reset or
 * delete. Reads and changes alike go through show, which waits for the work it is given and then
 * reads the book again, so the page displays what was stored and not a local guess. A failed step
 * leaves the last book on screen and adds the failure text above it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventsByStart, withoutEvent, type CalendarBook } from '../../platform/calendar/book';
import { readBook, resetBook, updateBook } from '../../platform/calendar/browserBook';

/** The browser build's calendar, as its calendar app would show it: the events the app wrote, and the access answer. */
export default function CalendarGallery() {
  // Null until the first read succeeds; meanwhile the access line shows an ellipsis and the count
  // reads "0 events".
  const [book, setBook] = useState<CalendarBook | null>(null);
  // Cleared only by a later successful read, so the message stays while a retry is running.
  const [failure, setFailure] = useState<string | null>(null);

  // Takes work already started and catches a rejection from it or from the read after it. It uses
  // nothing but state setters, so the empty dependency list is enough and keeps refresh and the
  // effect below stable.
  const show = useCallback((next: Promise<unknown>) => {
    next
      .then(() => readBook())
      .then((read) => {
        setBook(read);
        setFailure(null);
      })
      .catch((error: unknown) => setFailure(error instanceof Error ? error.message : String(error)));
  }, []);

  // A resolved promise means there is nothing to wait for, so this is a plain read.
  const refresh = useCallback(() => show(Promise.resolve()), [show]);

  useEffect(() => {
    refresh();
    if (typeof window === 'undefined') return undefined;
    window.addEventListener('focus', refresh);
    // Removal needs the same function reference that was added, which the stable refresh provides.
    return () => window.removeEventListener('focus', refresh);
  }, [refresh]);

  const events = book ? eventsByStart(book) : [];
  // Delete hands updateBook a function of the current book, so the removal does not work from the
  // copy held by this render.
  return (
    <View>
      <Text style={styles.heading}>Browser calendar</Text>
      {failure ? <Text testID="calendarGalleryFailure">{failure}</Text> : null}
      <Text testID="calendarPermissionState">{`Access: ${book?.permission ?? '…'}`}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh" testID="calendarRefresh" onPress={refresh} style={styles.button}>
          <Text style={styles.buttonText}>Refresh</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Empty the calendar and forget the access answer"
          testID="calendarReset"
          onPress={() => show(resetBook())}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Reset</Text>
        </Pressable>
      </View>
      <Text testID="calendarEventCount">{`${events.length} ${events.length === 1 ? 'event' : 'events'}`}</Text>
      {events.map((event) => (
        <View key={event.id} style={styles.event} testID={`calendarEvent-${event.id}`} accessibilityLabel={event.title}>
          <Text style={styles.title} testID="calendarEventTitle">
            {event.title}
          </Text>
          <Text testID="calendarEventStart">{event.startDate}</Text>
          {event.endDate !== event.startDate ? <Text testID="calendarEventEnd">{`until ${event.endDate}`}</Text> : null}
          {event.notes ? <Text testID="calendarEventNotes">{event.notes}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${event.title}`}
            testID="calendarEventDelete"
            onPress={() => show(updateBook((current) => ({ book: withoutEvent(current, event.id), result: undefined })))}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Delete</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  actions: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  button: { alignSelf: 'flex-start', paddingVertical: 6, paddingHorizontal: 12, borderRadius: 6, backgroundColor: '#e6eefb' },
  buttonText: { color: '#0a60d6' },
  event: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#c8c8c8', gap: 2 },
  title: { fontWeight: '600' },
});
