/*
 * Draws an instructor's polls for one course and starts the actions on them. A load makes three
 * calls at once, and their answers become one held record; at each drawing the live and past polls
 * in it are pooled and split again by the clock into running rows, drawn as the list header, and
 * ended rows, drawn as swipeable items. The refresh button and the pull gesture share one guard,
 * while a successful delete reloads directly. Row presses and menu actions leave through
 * NavigationService, carrying data that is already loaded.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type FlatList, type ListRenderItemInfo } from 'react-native';

import { useCourseTabData } from '../../classroom/useCourseTabData';
import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { deletePollAlert, generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { SwipeFlatList } from '../../commons/lists/SwipeFlatList';
import { SwipeListButton } from '../../commons/lists/SwipeListButton';
import { colors } from '../../commons/theme/colors';
import { bottomToastMargin } from '../../commons/toasts/Toast';
import { showToast } from '../../commons/toasts/toastRegistry';
import { ActionButtonGroup, type ActionDescriptor } from '../../commons/widgets/ActionButtonGroup';
import { RefreshButton } from '../../commons/widgets/RefreshButton';
import { useMountedRef } from '../../commons/helpers/useMountedRef';
import { Analytics } from '../../services/analytics/Analytics';
import { complete, completeAll } from '../../services/api/PromiseHelper';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { CourseRecord } from '../../services/records/entitlements';
import type { LivePoll, PastPoll } from '../../services/records/polls';
import type { RosterStudent } from '../../services/records/roster';
import { RosterService } from '../../attendance/services/RosterService';
import { initialValues } from '../model/pollModel';
import { PollInstructorService } from '../services/PollInstructorService';
import { isPollRunning, POLL_ITEM_HEIGHT, PollItem } from './PollItem';
import { circlePlusImage, pollListStyles, refreshPollListTitle } from './pollListStyles';

export { refreshPollListTitle };

/**
 * Metro resolves images at bundling time, so each path has to be a literal string.
 */
const assignImage = require('./images/assign.png');
const savedPollsImage = require('./images/polling-saved.png');
const userImage = require('./images/user.png');
const exportImage = require('./images/upload2.png');

export const pollDeletedMessage = 'Poll was deleted successfully';
/**
 * Serves as both the accessibility label and the test ID of the button behind an ended row.
 */
export const deletePollButtonLabel = 'Delete Poll Button';

/**
 * The labels are also joined into the React key of the menu below, so two actions must not share
 * one.
 */
export const instructorActions = {
  create: 'Create a Poll',
  saved: 'Saved Polls',
  roster: 'Student Results',
  export: 'Export',
} as const;

export interface InstructorPollProps {
  selectedCourse: CourseRecord;
}

/**
 * Both kinds go through the same rows, because the end date and not the call that brought a poll
 * decides where it is drawn.
 */
type Poll = LivePoll | PastPoll;

/**
 * What one load brings, stored together with the key of the course it was loaded for.
 */
interface Held {
  courseKey: string;
  live: LivePoll[];
  past: PastPoll[];
  students: RosterStudent[];
}

/**
 * Stands in until a load has brought something; the lists are empty rather than null, so the
 * drawing code needs no checks.
 */
const emptyFor = (courseKey: string): Held => ({ courseKey, live: [], past: [], students: [] });

/** A gateway call that fails, rather than throws, when it cannot even start. */
const call = <T,>(start: () => Promise<T>): Promise<T> => Promise.resolve().then(start);

/** The end dates of the oldest and the newest past poll (the list is latest first); empty texts without one. */
export const pollDateRange = (past: readonly PastPoll[]) => ({
  firstPollDate: past[past.length - 1]?.endDateTime ?? '',
  lastPollDate: past[0]?.endDateTime ?? '',
});

/**
 * List keys must be strings. The header rows and the list items share this function.
 */
const keyOf = (poll: Poll) => String(poll.id);

function EmptyHint() {
  return (
    <View style={styles.empty} accessible {...a11yAndTestID.emptyPollListForInstructor}>
      <Text style={styles.emptyText}>Tap the</Text>
      <Image source={circlePlusImage} style={pollListStyles.plusImage} accessible={false} importantForAccessibility="no" />
      <Text style={styles.emptyText}>button to create a poll!</Text>
    </View>
  );
}

/**
 * The instructor's Polls tab: the running polls, then the ended ones latest
 * first, loaded with the roster at each focus. Ended polls swipe open for their
 * delete button; the menu creates a poll, opens the templates, the roster and the export.
 */
export function InstructorPoll({ selectedCourse }: InstructorPollProps) {
  const { courseKey } = selectedCourse;
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();
  // Drives the drawing of the button and the pull spinner; the ref below is what guards against a
  // second start.
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Read by a second press before the mark is drawn.
  const refreshing = useRef(false);
  const listRef = useRef<FlatList<Poll>>(null);

  const { shown, isLoading, setIsLoading, load } = useCourseTabData(courseKey, {
    empty: emptyFor,
    // The order of the calls is a contract with toHeld, which takes the answers apart by position.
    fetch: (key) =>
      completeAll([
        call(() => PollInstructorService.getPolls(key)),
        call(() => PollInstructorService.getLivePolls(key)),
        call(() => RosterService.getCourseRoster(key)),
      ] as const),
    // The cast hides the types from the compiler, so a change of order in fetch would not be
    // reported here. A missing answer or a roster without students becomes an empty list.
    toHeld: (key, values): Held => {
      const [past, live, roster] = values as [PastPoll[], LivePoll[], { students?: RosterStudent[] } | undefined];
      return { courseKey: key, live: live ?? [], past: past ?? [], students: roster?.students ?? [] };
    },
    // Both marks have to fall together: with the ref left true, refresh would return early from
    // then on and do nothing.
    onSettled: () => {
      setIsRefreshing(false);
      refreshing.current = false;
    },
  });

  // Used by the button with true and by the pull gesture with false, as a pull already happens at
  // the top of the list. Of two presses in a row, the first sets the ref and loads, and the second
  // finds it true and returns, even though the state of the first is not drawn yet.
  const refresh = (scrollToTop: boolean) => {
    if (refreshing.current) return;
    refreshing.current = true;
    setIsRefreshing(true);
    load();
    if (scrollToTop) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // Asks again at the press whether the poll runs, instead of relying on the place where its row
  // was drawn. A running poll goes to its live screen without an analytics event; an ended one is
  // logged and goes to its results.
  const openPoll = (poll: Poll) => {
    if (isPollRunning(poll)) {
      NavigationService.navigate(Routes.ActivatePoll, { activePollData: poll });
      return;
    }
    const { CategoryName, OpenPast } = Analytics.Keys.Polling;
    Analytics.logEvent(CategoryName, OpenPast, { courseKey });
    NavigationService.navigate(Routes.PollResults, { pollData: poll });
  };

  // Nothing is deleted until the alert's callback runs. The row is not taken out locally: it
  // disappears when the load after the delete brings lists without it.
  const deletePoll = (poll: Poll) => {
    const key = courseKey;
    showAlert(
      deletePollAlert(() => {
        // Also disables the menu. A failure clears it below; after a success the spinner is left
        // to the load that follows.
        setIsLoading(true);
        // The result arrives as an object with an optional error, so one handler covers success
        // and failure, including a throw while the call is being started.
        void complete(call(() => PollInstructorService.deletePoll(key, poll.id))).then(({ error }) => {
          // Logged ahead of the mounted check, so a delete that succeeded counts even when the tab
          // has gone in the meantime.
          if (!error) {
            const { CategoryName, EventDeleted } = Analytics.Keys.Polling;
            Analytics.logEvent(CategoryName, EventDeleted, { courseKey: key });
          }
          // From here on the steps touch state, alerts and toasts, which make sense only while the
          // tab is there.
          if (!mounted.current) return;
          if (error) {
            setIsLoading(false);
            showAlert(generalAlert(error));
            return;
          }
          showToast({ message: pollDeletedMessage, bottomOffset: bottomToastMargin });
          load();
        });
      }),
    );
  };

  const { live, past, students } = shown;
  const polls: Poll[] = [...live, ...past];
  // Rows are sorted out at each drawing: a poll whose end has passed can be swiped, a running one cannot.
  const now = Date.now();
  // Both filters get the same instant, so a poll lands in exactly one of the two. A poll from the
  // live call that ended five minutes ago moves to the ended rows, ahead of the past ones, without
  // a new load.
  const running = polls.filter((poll) => isPollRunning(poll, now));
  const ended = polls.filter((poll) => !isPollRunning(poll, now));
  // Taken from the past polls alone. With ends on March 2, February 27 and February 26, the first
  // date is February 26 and the last is March 2.
  const range = pollDateRange(past);

  const actions: ActionDescriptor[] = [
    {
      labelText: instructorActions.create,
      buttonImage: assignImage,
      onPress: () => NavigationService.navigate(Routes.PollForm, { formValues: initialValues, lastSavedFormValues: initialValues }),
    },
    {
      labelText: instructorActions.saved,
      buttonImage: savedPollsImage,
      color: colors.tessel.pop,
      onPress: () => NavigationService.navigate(Routes.SavedPollsList),
    },
    {
      labelText: instructorActions.roster,
      buttonImage: userImage,
      color: colors.tessel.pop02,
      disabled: students.length === 0,
      // Hands over the students already loaded, so the action stays disabled while there are none.
      onPress: () => {
        const { CategoryName, OpenRoster } = Analytics.Keys.Polling;
        Analytics.logEvent(CategoryName, OpenRoster, { courseKey });
        NavigationService.navigate(Routes.PollRoster, { selectedCourse, students, ...range });
      },
    },
    {
      labelText: instructorActions.export,
      buttonImage: exportImage,
      color: colors.tessel.pop03,
      disabled: past.length === 0,
      // Disabled without past polls, which is when both dates of the range would be empty texts.
      onPress: () => NavigationService.navigate(Routes.ExportPollResults, range),
    },
  ];
  // Used only for the menu's key; the menu itself gets the full list. Without students or past
  // polls the key is "Create a Poll|Saved Polls"; once students arrive it gains "|Student
  // Results", and React mounts a new menu.
  const enabledActions = actions.filter((action) => action.disabled !== true);

  // Kept out of the list's data so that these rows have no delete button behind them. They still
  // take up height, which getItemLayout adds: with 2 running rows of 72, the first ended row
  // starts at 144 and the next at 216.
  const runningRows =
    running.length > 0 ? (
      <View>
        {running.map((poll) => (
          <PollItem key={keyOf(poll)} title={poll.title} endDateTime={poll.endDateTime} onPress={() => openPoll(poll)} />
        ))}
      </View>
    ) : null;

  // The hint to create a poll waits until loading has ended, so it does not flash up before the
  // first answer. The refresh bar needs at least one poll, running or ended.
  return (
    <View style={styles.screen}>
      {polls.length > 0 ? (
        <View style={pollListStyles.refreshBar}>
          <RefreshButton title={refreshPollListTitle} isRefreshing={isRefreshing} onPress={() => refresh(true)} />
        </View>
      ) : null}
      <SwipeFlatList<Poll>
        {...({ ref: listRef } as object)}
        data={ended}
        keyExtractor={keyOf}
        renderItem={({ item }: ListRenderItemInfo<Poll>) => (
          <PollItem title={item.title} endDateTime={item.endDateTime} onPress={() => openPoll(item)} />
        )}
        renderHiddenItem={({ item }: ListRenderItemInfo<Poll>) => (
          <SwipeListButton onPress={() => deletePoll(item)} accessibilityLabel={deletePollButtonLabel} testID={deletePollButtonLabel} />
        )}
        getItemLayout={(_data, index) => ({
          length: POLL_ITEM_HEIGHT,
          offset: POLL_ITEM_HEIGHT * (running.length + index),
          index,
        })}
        ListHeaderComponent={runningRows}
        ListEmptyComponent={!isLoading && polls.length === 0 ? <EmptyHint /> : null}
        ListFooterComponent={<View style={pollListStyles.footer} />}
        isRefreshing={isRefreshing}
        onRefresh={() => refresh(false)}
      />
      <OrvellaSpinner isLoading={isLoading} />
      {/* A new set of actions is a new menu: the open animation never reaches a circle that was taken out. */}
      <ActionButtonGroup key={enabledActions.map((action) => action.labelText).join('|')} actionButtons={actions} disabled={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral08 },
  empty: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: 16, color: colors.tessel.neutral },
});
