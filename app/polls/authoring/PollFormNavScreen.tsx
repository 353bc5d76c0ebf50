/*
 * Hosts the poll form, saves it as a template and decides whether leaving needs a question.
 * Reports from the form go into a ref, for handlers that must act at once, and into the route
 * params, from which the header is drawn. Saving and closing both flush the form first and then
 * read that ref. A successful save moves the last saved values forward, which is what turns "Save"
 * off again.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { generalAlert, unsavedPollTemplate } from '../../commons/alerts/ThemedAlerts';
import { BACK_DEBOUNCE_MS, StackHeaderBackButton } from '../../commons/headers/StackHeaderBackButton';
import { useBackKeyWhileFocused } from '../../commons/headers/useBackKeyWhileFocused';
import { debounceLeading } from '../../commons/helpers/debounce';
import { colors } from '../../commons/theme/colors';
import { showToast } from '../../commons/toasts/toastRegistry';
import type { CourseScreenProps } from '../../navigation/courseTabs';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { initialValues, type PollFormValues } from '../model/pollModel';
import { PollInstructorService } from '../services/PollInstructorService';
import { isTemplateId, PollSaveButton, type PollFormHeaderParams, type PollFormRouteParams } from './pollFormHeader';
import { PollForm, type PollFormHandle } from './PollForm';
import { hasUnsavedChanges, savedTemplateId } from './pollFormMapper';

export const POLL_SAVED_TOAST = 'Poll was saved successfully';

const { Polling } = Analytics.Keys;

/**
 * Narrowed to the one call used here. setParams merges, so a partial object leaves the other
 * params as they are.
 */
type ScreenNavigation = { setParams(params: Partial<PollFormRouteParams & PollFormHeaderParams>): void };

/** The poll form with its header: "Save", and a back that asks before leaving unsaved edits. */
export function PollFormNavScreen({ selectedCourse }: Pick<CourseScreenProps, 'selectedCourse'>) {
  const params = (useRoute().params ?? {}) as PollFormRouteParams;
  const navigation = useNavigation() as unknown as ScreenNavigation;
  const showAlert = useStateLessThemedAlert();

  // The form starts from the values last saved when it opened, and is not reset by later saves.
  const [startValues] = useState(() => params.lastSavedFormValues ?? initialValues);
  const [isSaving, setSaving] = useState(false);

  // What the header acts on, kept at once: a report and a press can come before the params are drawn again.
  const state = useRef({
    formValues: params.formValues ?? startValues,
    lastSavedFormValues: params.lastSavedFormValues ?? startValues,
    templateId: params.templateId,
  });
  // Rewritten on every render, so the callbacks below can keep a fixed identity and still reach
  // the current navigation, alert and course key.
  const latest = useRef({ navigation, showAlert, courseKey: selectedCourse?.courseKey ?? params.courseKey });
  latest.current = { navigation, showAlert, courseKey: selectedCourse?.courseKey ?? params.courseKey };
  const form = useRef<PollFormHandle>(null);
  // A ref next to the isSaving state: it changes at once and stops a second press that comes
  // before the redraw, while the state draws the button.
  const saving = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same instance.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const courseKey = selectedCourse?.courseKey;
  useEffect(() => {
    // An undefined key is not written, so a key already present in the params survives.
    if (courseKey !== undefined) latest.current.navigation.setParams({ courseKey });
  }, [courseKey]);

  const notifyPollFormUpdated = useCallback((values: PollFormValues) => {
    // The ref is updated before the params, so a press that follows immediately sees these values.
    state.current.formValues = values;
    if (open.current) latest.current.navigation.setParams({ formValues: values });
  }, []);

  const save = useCallback(async (leaveAfter: boolean) => {
    Keyboard.dismiss();
    // What is on the screen is saved, not what was last reported before the last keystrokes.
    form.current?.flush();
    // Comes after the flush: a press during a running save starts no second request, but still
    // reports the latest text.
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    // Taken once, before the request. Text typed while it runs lands in state.current and not in
    // this snapshot.
    const { formValues, templateId } = state.current;
    let reply: unknown;
    try {
      reply = await PollInstructorService.savePoll(formValues, templateId);
    } catch (error) {
      saving.current = false;
      if (open.current) {
        setSaving(false);
        latest.current.showAlert(generalAlert(error));
      }
      return;
    }
    // Judged by the id that was sent, not by the reply, so the first save of a new poll is logged
    // as a save and not as an edit.
    const editing = isTemplateId(templateId);
    Analytics.logEvent(Polling.CategoryName, editing ? Polling.EditSaved : Polling.Save, { courseKey: latest.current.courseKey });
    if (!open.current) return;
    // A new template takes its id from the reply, so that the next save updates it.
    const savedId = editing ? templateId : savedTemplateId(reply);
    // Only what was sent becomes the saved state. If 'A' was sent and 'AB' typed meanwhile,
    // formValues stays 'AB' and "Save" is enabled again.
    state.current = { ...state.current, lastSavedFormValues: formValues, templateId: savedId };
    latest.current.navigation.setParams({ lastSavedFormValues: formValues, ...(savedId !== undefined ? { templateId: savedId } : {}) });
    if (leaveAfter) {
      // The running mark stays: the form is leaving, and its header with it.
      NavigationService.goBack();
    } else {
      saving.current = false;
      setSaving(false);
    }
    showToast({ message: POLL_SAVED_TOAST });
  }, []);

  const close = useCallback(() => {
    // The flush calls notifyPollFormUpdated synchronously, so the comparison below includes the
    // last keystroke.
    form.current?.flush();
    const { formValues, lastSavedFormValues } = state.current;
    if (!hasUnsavedChanges(formValues, lastSavedFormValues)) {
      NavigationService.goBack();
      return;
    }
    latest.current.showAlert(
      unsavedPollTemplate(
        () => void save(true),
        () => NavigationService.goBack(),
      ),
    );
  }, [save]);

  // Reacts to the first press and ignores repeats within the interval, so a quick double press
  // does not close twice.
  const backKey = useMemo(() => debounceLeading(close, BACK_DEBOUNCE_MS), [close]);
  useEffect(() => () => backKey.cancel(), [backKey]);
  useBackKeyWhileFocused(backKey);

  const formValues = params.formValues ?? startValues;
  const lastSavedFormValues = params.lastSavedFormValues ?? startValues;
  // Worked out from the params and not from the ref, because a change of params redraws the screen
  // and a change of a ref does not.
  const saveEnabled = !isSaving && hasUnsavedChanges(formValues, lastSavedFormValues);
  // Writing params redraws this screen, so running on every render would loop. The handlers
  // captured here stay valid because `close` and `save` keep their identity. As a layout effect it
  // hands over the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setParams({
      headerLeft: (props) => <StackHeaderBackButton {...props} tintColor={colors.tessel.neutral08} customOnPress={close} />,
      headerRight: () => <PollSaveButton enabled={saveEnabled} onPress={() => void save(false)} />,
    });
    // The header is handed again whenever "Save" changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saveEnabled]);

  return (
    <View style={styles.container}>
      <PollForm ref={form} initialValues={startValues} notifyPollFormUpdated={notifyPollFormUpdated} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.tessel.neutral08 },
});
