import type { HeaderBackButtonProps } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import type { PollFormValues } from '../model/pollModel';

// Kept apart from the form so that the course stack can draw the header
// without loading the form's code.

/** What opens the form: the values last reported, the values last saved (also the starting values), and the template edited. */
export interface PollFormRouteParams {
  formValues?: PollFormValues;
  lastSavedFormValues?: PollFormValues;
  /** Absent for a new poll. */
  templateId?: number;
  courseKey?: string;
}

/** What the form hands to its header. */
export interface PollFormHeaderParams {
  headerLeft?: (props: HeaderBackButtonProps) => ReactNode;
  headerRight?: () => ReactNode;
}

export const isTemplateId = (templateId: unknown): templateId is number => typeof templateId === 'number' && Number.isFinite(templateId);

export const pollFormTitle = (templateId: unknown): string => (isTemplateId(templateId) ? 'Edit' : 'Create') + ' Poll';

export interface PollSaveButtonProps {
  enabled: boolean;
  onPress: () => void;
}

/** The header's "Save": white when it can be pressed, in the header's own colour when not. */
export function PollSaveButton({ enabled, onPress }: PollSaveButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      {...a11yAndTestID.savePollButton}
    >
      <Text style={[styles.text, { color: enabled ? colors.tessel.neutral08 : colors.tessel.primary }]}>Save</Text>
    </TouchableOpacity>
  );
}

/** The form route's header: its title by the template, no swipe back, and the buttons the form hands over. */
export function pollFormScreenOptions({ route }: { route: { params?: object } }): StackNavigationOptions {
  const params = (route.params ?? {}) as PollFormRouteParams & PollFormHeaderParams;
  return {
    title: pollFormTitle(params.templateId),
    gestureEnabled: false,
    headerLeft: params.headerLeft,
    headerRight: params.headerRight,
  };
}

export const previewPollScreenOptions: StackNavigationOptions = { title: 'Poll Preview' };

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, paddingVertical: 10 },
  text: { fontSize: 17, fontFamily: Fonts.primaryFontRegular },
});
