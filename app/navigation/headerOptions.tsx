/*
 * Computes the stack header for the dashboard and for a course's or book's tab list from the route
 * name, the current user and the selected records. The user's role goes to the configuration,
 * which decides between bottom tabs and the drawer; that choice then settles the left side, the
 * fallback title and part of the right-hand buttons. The finished button list in turn decides
 * whether there is a right side and how wide the title's margin is. The functions keep no state,
 * so the options have to be built again when the user, selection or unread count changes.
 */
import { DrawerActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { isAndroid } from '../commons/DeviceInfo';
import { StackHeaderBackButton } from '../commons/headers/StackHeaderBackButton';
import { Book, Menu, Notification, Search } from '../commons/icons/icons';
import { CommonNavigationOptions, ThemedHeaderTitle } from '../commons/theme/navigationOptions';
import { Analytics } from '../services/analytics/Analytics';
import { Config } from '../services/config/Config';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { isInstructorUser } from '../services/session/UserInfo';
import type { AppScreenProps } from './AppScreenProps';

const unreadDot = require('./images/unread-dot.png');

/** The maker's name, drawn at the left of the bottom-tab dashboard and as the drawer layout's title. */
export const APP_TITLE = 'Orvella';

/** The title's right margin when the number of right-hand buttons is not exactly one. */
export const titleRightMargin = (buttonCount: number): number => (buttonCount === 1 ? 0 : isAndroid ? 35 : 20);

export { isInstructorUser };

/**
 * Every prop may be absent, because a header can be drawn before the user is known. The course and
 * book are narrowed to the fields read here, so a caller need not hold a full record.
 */
export type HeaderScreenProps = Partial<AppScreenProps> & {
  selectedCourse?: Pick<CourseRecord, 'title' | 'courseKey'>;
  selectedBook?: Pick<BookRecord, 'title'>;
};

/**
 * Just the parts used here: `dispatch` for opening the drawer and the route's name for choosing
 * the content.
 */
export interface HeaderSubject {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'dispatch'>;
  route: Pick<RouteProp<ParamListBase>, 'name'>;
}

/**
 * One entry on the right side. `key` must be unique within a list, since it becomes the React key;
 * `unread` draws the dot over the icon.
 */
interface RightButton {
  key: string;
  icon: typeof Book;
  a11y: { accessibilityLabel: string; testID: string };
  onPress: () => void;
  unread?: boolean;
}

function HeaderButtons({ buttons }: { buttons: RightButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map(({ key, icon: Icon, a11y, onPress, unread }) => (
        <DebouncedTouchableOpacity key={key} style={styles.button} onPress={onPress} accessibilityRole="button" {...a11y}>
          <Icon style={styles.icon} />
          {unread ? <Image source={unreadDot} style={styles.unreadDot} {...a11yAndTestID.unreadNotificationIndicator} /> : null}
        </DebouncedTouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The order of the pushes is the order on screen, with notifications last. In the drawer layout a
 * student on a course gets search and notifications, while an instructor there gets search alone.
 * Search does not depend on the layout; the other two appear in the drawer layout only.
 */
function rightButtons(routeName: string, drawerLayout: boolean, isInstructor: boolean, props: HeaderScreenProps): RightButton[] {
  const { ELibrary: Library, Messages: Message } = Analytics.Keys.SidebarItems;
  const SearchKeys = Analytics.Keys.Search;
  const buttons: RightButton[] = [];
  if (routeName === Routes.Dashboard && drawerLayout) {
    buttons.push({
      key: 'eLibrary',
      icon: Book,
      a11y: a11yAndTestID.eLibraryNavButton,
      onPress: () => {
        NavigationService.navigate(Routes.ELibrary);
        Analytics.logEvent(Library.CategoryName, Library.OpenFromDashboard);
      },
    });
  }
  if (routeName === Routes.CourseTabList) {
    // Read when the options are built, so the button logs the course its header was made for.
    // Without a selected course the event carries an undefined key.
    const courseKey = props.selectedCourse?.courseKey;
    buttons.push({
      key: 'search',
      icon: Search,
      a11y: a11yAndTestID.searchButton,
      onPress: () => {
        NavigationService.navigate(Routes.Search);
        Analytics.logEvent(SearchKeys.CategoryName, SearchKeys.Launch, { courseKey });
      },
    });
  }
  // The route is not checked here, so the button stands on each screen that uses this header, for
  // users who are not instructors. An unknown dashboard state counts as zero unread and shows no
  // dot.
  if (!isInstructor && drawerLayout) {
    buttons.push({
      key: 'notifications',
      icon: Notification,
      a11y: a11yAndTestID.notificationsButton,
      unread: (props.dashboardState?.numberOfUnreadNotifications ?? 0) !== 0,
      onPress: () => {
        NavigationService.navigate(Routes.Notifications);
        Analytics.logEvent(Message.CategoryName, Message.OpenFromDashboard);
      },
    });
  }
  return buttons;
}

/**
 * The header of a screen that shows the dashboard or a course's or book's tab
 * list: the common header with the layout's left side, the course or book
 * title, and the buttons that apply on the right.
 */
export function sidebarChildStackNavigationOptions({ navigation, route }: HeaderSubject, props: HeaderScreenProps): StackNavigationOptions {
  // An unknown user counts as no instructor, so until the user is known the header follows the
  // layout and buttons of a student.
  const isInstructor = isInstructorUser(props.currentUser);
  const bottomTabs = Config.bottomTabBarEnabled(isInstructor);
  const drawerLayout = !bottomTabs;

  let headerLeft: StackNavigationOptions['headerLeft'];
  if (bottomTabs && route.name === Routes.Dashboard) {
    headerLeft = () => (
      <View style={styles.leftTitle}>
        <Text style={[ThemedHeaderTitle, styles.leftTitleText]} accessibilityRole="header" aria-level={1}>
          {APP_TITLE}
        </Text>
      </View>
    );
  } else if (bottomTabs) {
    // The stack's own back props are passed through, so the button gets the header's tint and back
    // handling.
    headerLeft = (backProps) => <StackHeaderBackButton {...backProps} />;
  } else {
    // The stack does not handle the drawer action itself; React Navigation passes it up to a
    // parent, so a drawer navigator has to stand above this screen for the menu to open.
    headerLeft = () => (
      <DebouncedTouchableOpacity
        style={styles.menu}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        accessibilityRole="button"
        {...a11yAndTestID.sidebarMenuSteppedIcon}
      >
        <Menu style={styles.icon} />
      </DebouncedTouchableOpacity>
    );
  }

  // A course title wins over a book title. `??` passes over null and undefined only, so an empty
  // course title is kept and leads to no heading rather than to the fallback. With bottom tabs the
  // fallback is empty, because the dashboard already draws the name at the left.
  const title = props.selectedCourse?.title ?? props.selectedBook?.title ?? (drawerLayout ? APP_TITLE : '');
  const buttons = rightButtons(route.name, drawerLayout, isInstructor, props);

  // The common options come first so that the entries after them win. `title` stays a string even
  // when it is empty, while `headerTitle` decides what is drawn.
  return {
    ...CommonNavigationOptions,
    headerLeft,
    title,
    // No title draws no heading: an empty one would be an empty level-1 heading on the page.
    headerTitle: title === '' ? () => null : title,
    headerRight: buttons.length > 0 ? () => <HeaderButtons buttons={buttons} /> : undefined,
    headerTitleStyle: [ThemedHeaderTitle, { marginRight: titleRightMargin(buttons.length) }],
  };
}

/** The header of the notifications list: the kit's back button and the title "Notifications". */
export const notificationStackNavigationOptions: StackNavigationOptions = {
  ...CommonNavigationOptions,
  // This header takes no role or layout into account, so it is a constant and shows the back
  // button in both layouts.
  headerLeft: (backProps) => <StackHeaderBackButton {...backProps} />,
  title: 'Notifications',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 10, paddingVertical: 10 },
  menu: { paddingHorizontal: 15, paddingVertical: 10 },
  icon: { width: 24, height: 24, color: 'white' },
  leftTitle: { paddingLeft: 15 },
  leftTitleText: { color: 'white', flex: 0 },
  unreadDot: { position: 'absolute', top: 8, right: 8, width: 10, height: 10 },
});
