/*
 * Asks which activities go to the calendar and reports the answer to the parent as a boolean,
 * through `setAddAll`.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { RadioButtonGroup } from '../controls/RadioButtonGroup';
import { ThemedText } from '../controls/ThemedText';

/**
 * These labels are also the option values: `choose` compares against them, so both uses must share
 * the constants.
 */
export const justThisActivity = 'Just this activity';
export const allCourseActivities = 'All activities for this course';

/** The add-to-calendar question: one activity or all of the course's; it keeps its own choice. */
export function AddToCalendarChoice({ setAddAll }: { setAddAll: (addAll: boolean) => void }) {
  // `setAddAll` isn't called for this initial choice, so the parent's flag has to start out false
  // to match.
  const [choice, setChoice] = useState(justThisActivity);
  const choose = (label: string) => {
    setChoice(label);
    setAddAll(label === allCourseActivities);
  };
  return (
    <View>
      <ThemedText smallPlus regular marginBottom={20}>
        {'Once activities are added to your calendar, changes to due dates will be automatically updated.'}
      </ThemedText>
      <RadioButtonGroup vertical labels={[justThisActivity, allCourseActivities]} selectedLabel={choice} onSelect={choose} />
    </View>
  );
}
