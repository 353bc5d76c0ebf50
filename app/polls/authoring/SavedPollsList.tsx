/*
 * Loads the templates whenever the screen gains focus or the user pulls down, and shows them as
 * swipeable rows. Loads are numbered, so an answer that a newer load has overtaken is dropped, and
 * nothing is drawn once the screen has unmounted. A tap maps the template to form values and
 * navigates with them. A confirmed delete goes to the service first and then removes the row
 * locally, without loading again. The callbacks are created once and read changing props through a
 * ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { deleteSavedPollAlert, generalAlert } from '../../commons/alerts/ThemedAlerts';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { SwipeFlatList } from '../../commons/lists/SwipeFlatList';
import { SwipeListButton } from '../../commons/lists/SwipeListButton';
import { colors } from '../../commons/theme/colors';
import { showToast } from '../../commons/toasts/toastRegistry';
import type { CourseScreenProps } from '../../navigation/courseTabs';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { SavedPollTemplate } from '../../services/records/polls';
import { PollInstructorService } from '../services/PollInstructorService';
import { PollItem } from '../tabs/PollItem';
import { pollFormMapper } from './pollFormMapper';

export const TEMPLATE_DELETED_TOAST = 'Template was deleted successfully';
/**
 * Stands in for an empty title in the row only; the template itself keeps its empty title when
 * opened.
 */
export const UNTITLED_POLL = 'Untitled Poll';

const { tessel } = colors;
const { Polling } = Analytics.Keys;

/**
 * List keys must be strings, while template ids are numbers.
 */
const keyOf = (template: SavedPollTemplate) => String(template.id);

/** The instructor's templates, the latest save first: open one on the form, or swipe it away. */
export function SavedPollsList({ selectedCourse }: Pick<CourseScreenProps, 'selectedCourse'>) {
  const showAlert = useStateLessThemedAlert();
  const [templates, setTemplates] = useState<SavedPollTemplate[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);

  // Lets the callbacks below keep empty dependency lists and still use the current alert function
  // and course. If load depended on them directly, a change in either would give the focus effect
  // a new callback and start another load.
  const latest = useRef({ showAlert, courseKey: selectedCourse?.courseKey });
  latest.current = { showAlert, courseKey: selectedCourse?.courseKey };
  // False once the component has unmounted; asynchronous code checks it before touching state.
  const open = useRef(true);
  // The number of the newest load started.
  const loads = useRef(0);

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect a second time in development.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Takes a ticket before waiting and compares it afterwards. If a focus load holds ticket 1 and a
  // pull takes ticket 2, the answer to 1 is ignored whether it comes before or after that of 2.
  // byPull only picks the indicator: the list's own refresh mark or the full spinner.
  const load = useCallback(async (byPull: boolean) => {
    const ticket = ++loads.current;
    if (byPull) setRefreshing(true);
    else setLoading(true);
    // Stays empty when the call fails, so a failed load clears the rows shown before.
    let loaded: SavedPollTemplate[] = [];
    // Kept apart from the error, since a promise can be rejected with undefined.
    let failed = false;
    let failure: unknown;
    try {
      loaded = await PollInstructorService.getSavedPolls();
    } catch (error) {
      failed = true;
      failure = error;
    }
    // Only the latest load of an open screen is shown.
    if (!open.current || ticket !== loads.current) return;
    setTemplates(loaded);
    if (failed) latest.current.showAlert(generalAlert(failure));
    // Both flags are cleared whichever one this load set: an overtaken load returns above without
    // clearing its own, so the latest must do it for both.
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Not returned, because a focus effect may return only a cleanup function and load returns a
      // promise.
      void load(false);
    }, [load]),
  );

  const openTemplate = useCallback((template: SavedPollTemplate) => {
    const values = pollFormMapper(template);
    // One object serves as both the current and the last saved values, so hasUnsavedChanges finds
    // no difference until something is edited.
    NavigationService.navigate(Routes.PollForm, { templateId: template.id, formValues: values, lastSavedFormValues: values });
    Analytics.logEvent(Polling.CategoryName, Polling.OpenSaved, { courseKey: latest.current.courseKey });
  }, []);

  // Only opens the confirmation. The request is sent from the callback given to the alert, which
  // may run some time later.
  const deleteTemplate = useCallback((template: SavedPollTemplate) => {
    latest.current.showAlert(
      deleteSavedPollAlert(async () => {
        // The screen may have closed before the callback runs; then nothing is deleted.
        if (!open.current) return;
        setLoading(true);
        try {
          await PollInstructorService.deleteSavedPoll(template.id);
        } catch (error) {
          // On failure the row stays in the list. A closed screen drops the error without an
          // alert.
          if (!open.current) return;
          setLoading(false);
          latest.current.showAlert(generalAlert(error));
          return;
        }
        // Logged before the check for an open screen, so a delete that went through is counted
        // even if the user has left meanwhile; the toast and the row's removal need the screen.
        Analytics.logEvent(Polling.CategoryName, Polling.TemplateDeleted, { courseKey: latest.current.courseKey });
        if (!open.current) return;
        setLoading(false);
        showToast({ message: TEMPLATE_DELETED_TOAST });
        // Filters the list as it stands now, not as it was when the alert opened, because a load
        // may have replaced it in between.
        setTemplates((shown) => shown.filter((entry) => entry.id !== template.id));
      }),
    );
  }, []);

  // Withholds the empty text during either kind of load.
  const busy = isLoading || isRefreshing;
  return (
    <View style={styles.container}>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>Access saved polls across all sections.</Text>
      </View>
      <SwipeFlatList<SavedPollTemplate>
        data={templates}
        keyExtractor={keyOf}
        renderItem={({ item }: ListRenderItemInfo<SavedPollTemplate>) => (
          <PollItem
            title={item.title ? item.title : UNTITLED_POLL}
            endDateTime={item.updatedOnDateTime}
            onPress={() => openTemplate(item)}
            isSavedPoll
          />
        )}
        renderHiddenItem={({ item }: ListRenderItemInfo<SavedPollTemplate>) => (
          <SwipeListButton
            onPress={() => deleteTemplate(item)}
            accessibilityLabel="Delete Saved Poll Button"
            testID="Delete Saved Poll Button"
          />
        )}
        ListEmptyComponent={busy ? null : <Text style={styles.empty}>No saved polls found.</Text>}
        ListFooterComponent={<View style={styles.footer} />}
        isRefreshing={isRefreshing}
        onRefresh={() => void load(true)}
      />
      {isLoading ? <OrvellaSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: tessel.neutral08 },
  banner: { backgroundColor: tessel.neutral06, paddingVertical: 10, paddingHorizontal: 16 },
  bannerText: { fontSize: 13, color: tessel.neutral },
  empty: { textAlign: 'center', padding: 20, fontSize: 16, color: tessel.neutral },
  footer: { height: 100, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tessel.neutral05 },
});
