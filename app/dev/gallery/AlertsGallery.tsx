/*
 * Shows the alerts, toasts, list pieces and widgets of the UI kit as four sections on one
 * scrolling page, with sample data and handlers that touch nothing but local state. Each section
 * owns its state, so using one does not redraw the others. Alerts are sent through the dispatch
 * function of a hook and toasts through a plain function call, and both report back through
 * callbacks. Those callbacks write to a caption or a counter with a `testID`, which makes the
 * result of a choice readable from the screen.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { editAttendancesList, noLocationPermissionAllowed } from '../../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import {
  addToCalendarAlert,
  downloadWithMobileData,
  editAlert,
  generalAlert,
  networkErrorMessage,
  serviceAlert,
  submitAttemptsAlert,
} from '../../commons/alerts/ThemedAlerts';
import { AppShell } from '../../commons/AppShell';
import { Button, ButtonSize, ButtonType } from '../../commons/controls/Button';
import { ThemedText } from '../../commons/controls/ThemedText';
import { CrossHeaderButton } from '../../commons/headers/CrossHeaderButton';
import { CollapsibleComponent } from '../../commons/lists/CollapsibleComponent';
import { ListHeader } from '../../commons/lists/ListHeader';
import { ListItem } from '../../commons/lists/ListItem';
import { SwipeFlatList } from '../../commons/lists/SwipeFlatList';
import { SwipeListButton } from '../../commons/lists/SwipeListButton';
import { TabBar } from '../../commons/tabs/TabBar';
import { colors } from '../../commons/theme/colors';
import { bottomToastMargin, showToast, ToastType } from '../../commons/toasts/Toast';
import { ActionButtonGroup } from '../../commons/widgets/ActionButtonGroup';
import { LoopPager, type LoopPagerHandle } from '../../commons/widgets/LoopPager';
import { ProgressCircle } from '../../commons/widgets/ProgressCircle';
import { PulseButton } from '../../commons/widgets/PulseButton';
import { RefreshButton } from '../../commons/widgets/RefreshButton';
import { TesselProgressBar, TesselProgressBarColor } from '../../commons/widgets/TesselProgressBar';
import { ThemedToggleSwitch } from '../../commons/widgets/ThemedToggleSwitch';
import { TimerBar } from '../../commons/widgets/TimerBar';
import { TimerHeader } from '../../commons/widgets/TimerHeader';
import { Section } from './Section';

/**
 * Declared before the style sheet at the end of the module, which reads it while the module loads.
 */
const { tessel } = colors;

/**
 * Metro resolves the image when it bundles, so the path has to be a literal string.
 */
const plusImage = require('../../commons/assets/plus.png');

/**
 * Gives the buttons of the alert and toast sections the same size and spacing. `testID` is
 * required, so that each one can be found without relying on its title.
 */
function GalleryButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return <Button title={title} size={ButtonSize.Medium} onPress={onPress} containerStyle={styles.spaced} testID={testID} />;
}

/**
 * Each button builds an alert configuration and dispatches it; the handlers inside run later, when
 * the user chooses. The offline and location alerts are given no handler here, so they leave the
 * caption as it was. The submit sample describes ten questions: 7 correct, 2 incorrect and 1
 * unanswered.
 */
function Alerts() {
  const dispatch = useStateLessThemedAlert();
  // Empty means that no handler has run yet, and the caption then says so. Only the last outcome
  // is kept.
  const [said, setSaid] = useState('');
  return (
    <Section title="Themed alerts">
      <GalleryButton
        title="Off wifi"
        testID="show-download-alert"
        onPress={() =>
          dispatch(
            downloadWithMobileData(
              () => setSaid('Download chosen'),
              () => setSaid('Download cancelled'),
            ),
          )
        }
      />
      <GalleryButton title="Offline failure" testID="show-offline-alert" onPress={() => dispatch(generalAlert(new Error(networkErrorMessage)))} />
      <GalleryButton
        title="Submit attempt"
        testID="show-submit-alert"
        onPress={() =>
          dispatch(submitAttemptsAlert(() => setSaid('Submitted'), () => setSaid('Keep trying'), { correct: 7, incorrect: 2, unanswered: 1 }))
        }
      />
      <GalleryButton
        title="Add to calendar"
        testID="show-calendar-alert"
        onPress={() =>
          dispatch(
            addToCalendarAlert({
              // The three calendar handlers write to the same caption, so if the alert calls more
              // than one of them, the last call is the one that shows.
              addToCalendar: () => setSaid('Added'),
              // Receives the choice as a flag: true for all activities, false for just this one.
              setAddAll: (all) => setSaid(all ? 'All activities' : 'Just this one'),
              exitCalendarModal: () => setSaid('Calendar closed'),
            }),
          )
        }
      />
      <GalleryButton title="Edit attendance" testID="show-edit-alert" onPress={() => dispatch(editAlert(() => setSaid('Editing'), editAttendancesList))} />
      <GalleryButton title="Location permission" testID="show-permission-alert" onPress={() => dispatch(serviceAlert(noLocationPermissionAllowed))} />
      <Text style={styles.caption} testID="alert-outcome">
        {said ? 'Outcome: ' + said : 'No choice yet'}
      </Text>
    </Section>
  );
}

function Toasts() {
  // One number counts two kinds of event: a finished saved toast adds 1 and a press on the
  // banner's link adds 100. After two finished toasts and one link press it reads 102. The warning
  // toast passes no callback and never changes it.
  const [completed, setCompleted] = useState(0);
  return (
    <Section title="Toasts">
      <GalleryButton
        title="Saved toast"
        testID="show-toast"
        onPress={() =>
          showToast({
            message: 'Your changes have been saved',
            type: ToastType.Success,
            duration: 4000,
            bottomOffset: bottomToastMargin,
            // Runs after the button press has long returned, so it updates from the current count.
            // Two toasts started at count 0 would otherwise both write 1.
            onComplete: () => setCompleted((count) => count + 1),
          })
        }
      />
      <GalleryButton title="Warning toast" testID="show-warning-toast" onPress={() => showToast({ message: 'Storage is almost full', type: ToastType.Warning })} />
      <GalleryButton
        title="Banner"
        testID="show-banner"
        onPress={() =>
          showToast({
            isBanner: true,
            title: 'Login failed',
            message: 'The user name or password is not right.',
            type: ToastType.Danger,
            duration: 4000,
            linkMessage: 'Reset password',
            // The step of 100 keeps link presses apart from completions in the same caption. The
            // banner has no `onComplete`, so letting it run out adds nothing.
            onLinkPress: () => setCompleted((count) => count + 100),
          })
        }
      />
      <Text style={styles.caption} testID="toast-completions">
        {'Completed toasts: ' + completed}
      </Text>
    </Section>
  );
}

/**
 * Only the tabs and the swipe rows keep state here; the list item and the cross button take empty
 * handlers because just their look is shown. The swipe list has its own scrolling switched off,
 * since it sits inside the scrolling page and would compete with it for vertical drags.
 */
function Lists() {
  const [active, setActive] = useState('Upcoming');
  // The text of a row is also its key and what deletion compares, so the entries must be unique.
  // Deleting 'Reading two' leaves 'Quiz one' and 'Video three'; deleted rows come back only when
  // the section is mounted anew.
  const [rows, setRows] = useState(['Quiz one', 'Reading two', 'Video three']);
  return (
    <Section title="Lists, headers and tabs">
      <TabBar
        tabBarOptions={['Upcoming', 'Past', 'Drafts'].map((filter) => ({
          filter,
          isActive: filter === active,
          disabled: filter === 'Drafts',
          // Stores the name, and each tab's `isActive` is derived from it on the next render, so
          // two tabs cannot be active together. Drafts is passed as disabled to show that look.
          onPress: () => setActive(filter),
        }))}
      />
      <ListHeader prefix="Due " leftTitle="This week" rightTitle="3 items" color={tessel.primary} />
      <ListItem onPress={() => undefined} testID="list-item">
        <ThemedText>A list row</ThemedText>
        <ThemedText color={tessel.neutral03}>Detail</ThemedText>
      </ListItem>
      <View style={styles.swipeBox}>
        <SwipeFlatList
          data={rows}
          keyExtractor={(row) => row}
          scrollEnabled={false}
          renderItem={({ item }) => (
            <View style={styles.swipeRow}>
              <ThemedText>{item}</ThemedText>
            </View>
          )}
          renderHiddenItem={({ item }) => (
            <SwipeListButton onPress={() => setRows((all) => all.filter((row) => row !== item))} accessibilityLabel={'Delete ' + item} testID={'delete-' + item} />
          )}
        />
      </View>
      <CollapsibleComponent header={<ThemedText semibold>Courses</ThemedText>} testID="Courses">
        <ThemedText>Biology 101</ThemedText>
        <ThemedText>Chemistry 201</ThemedText>
      </CollapsibleComponent>
      <View style={styles.darkBar}>
        <CrossHeaderButton onPress={() => undefined} />
      </View>
    </Section>
  );
}

/**
 * Mixes widgets that run by themselves with ones driven from the state below. Mind the units when
 * changing samples: the progress bars take a percentage, such as 45, while the circles take a
 * fraction, so 0.6 goes with the text 12/20.
 */
function Widgets() {
  const [on, setOn] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Computed once, by the state initialiser, and shared by both timers so that they agree.
  // Computed in the render body instead, it would move 90 seconds ahead again whenever the switch
  // or the refresh button redraws the section, and the timers would not run down.
  const [end] = useState(() => new Date(Date.now() + 90_000));
  // The Previous and Next buttons move the pager through this handle, not through state. It is
  // null until the pager has mounted, hence the optional calls.
  const pager = useRef<LoopPagerHandle>(null);
  return (
    <Section title="Widgets">
      <View style={styles.darkBar}>
        <TimerHeader endDateTime={end} />
      </View>
      <TimerBar endDateTime={end} isStarted showArrows />
      <TesselProgressBar percentage={45} labelVisible />
      <TesselProgressBar percentage={80} bgColor={TesselProgressBarColor.success} height={10} labelVisible />
      <View style={styles.row}>
        <ProgressCircle progress={0.6} color={tessel.primary} showsText textColor={tessel.success} text="12/20" />
        <ProgressCircle progress={0.35} color={tessel.pop02} showsText textColor={tessel.danger} />
        <ProgressCircle isRotation color={tessel.foundation03} size={50} thickness={5} />
      </View>
      <ThemedToggleSwitch label="Sync calendar" isOn={on} onToggle={setOn} accessibilityLabel="Sync calendar switch" />
      <RefreshButton
        title="Refresh"
        isRefreshing={refreshing}
        onPress={() => {
          setRefreshing(true);
          // Stands in for real work: the button shows its refreshing look for 1.5 seconds and then
          // returns to rest.
          setTimeout(() => setRefreshing(false), 1500);
        }}
      />
      <View style={styles.pagerBox}>
        <LoopPager
          ref={pager}
          data={['First term', 'Second term', 'Third term']}
          keyExtractor={(item) => item}
          renderItem={({ item }) => (
            <View style={styles.pagerPage}>
              <ThemedText>{item}</ThemedText>
            </View>
          )}
        />
      </View>
      <View style={styles.row}>
        <Button title="Previous" type={ButtonType.Secondary} size={ButtonSize.Small} minWidth={100} onPress={() => pager.current?.previous()} />
        <Button title="Next" type={ButtonType.Secondary} size={ButtonSize.Small} minWidth={100} onPress={() => pager.current?.next()} containerStyle={styles.gap} />
      </View>
      <View style={styles.pulseBox}>
        <PulseButton text="Check In" isActiveStyle testID="pulse" onPress={() => undefined} />
      </View>
      <View style={styles.actionBox}>
        <ActionButtonGroup
          actionButtons={[
            { labelText: 'New poll', buttonImage: plusImage, onPress: () => undefined },
            { labelText: 'Saved polls', buttonImage: plusImage, onPress: () => undefined },
          ]}
        />
      </View>
    </Section>
  );
}

/** The themed alerts, toasts, list pieces and widgets of the UI kit, under the app's shell. */
export default function AlertsGallery() {
  // Follows the window, so the shell is resized on rotation; a window 800 high gives a shell of
  // 768. The height has to be explicit because the `page` style only flexes, and inside a
  // scrolling parent there would be no fixed space for it to fill.
  const { height } = useWindowDimensions();
  // The gallery page scrolls by itself; the shell takes one screen so its toasts stand on it.
  return (
    <View style={{ height: height - 32 }}>
      <AppShell>
        <ScrollView testID="alertsGallery" style={styles.page}>
          <Alerts />
          <Toasts />
          <Lists />
          <Widgets />
        </ScrollView>
      </AppShell>
    </View>
  );
}

/**
 * The components above refer to this constant before its declaration, which works because they
 * read it only when they render, after the module has loaded. Several boxes have fixed heights to
 * give their content room: `pagerPage` flexes to fill the 80-point `pagerBox`, less its borders,
 * and `swipeBox` stays 150 high when rows are deleted, so the pieces below it do not jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tessel.neutral08 },
  spaced: { marginTop: 8 },
  caption: { fontSize: 14, color: tessel.neutral03, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginVertical: 8 },
  gap: { marginLeft: 12 },
  darkBar: { backgroundColor: tessel.foundation, padding: 10, alignItems: 'flex-start', marginVertical: 8 },
  swipeBox: { height: 150 },
  swipeRow: { backgroundColor: tessel.neutral08, padding: 14, borderBottomWidth: 0.5, borderBottomColor: tessel.neutral05 },
  pagerBox: { height: 80, borderWidth: 1, borderColor: tessel.neutral06, marginVertical: 8 },
  pagerPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pulseBox: { height: 240 },
  actionBox: { height: 220, borderWidth: 1, borderColor: tessel.neutral06 },
});
