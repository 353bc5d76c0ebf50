/*
 * Lays out the drawer's content and turns the navigator's state into one open flag that every item
 * receives. Items are built by a local helper from their key in `SidebarItems`; only the courses
 * get sub-items, which makes them a folding section instead of a link. The course data passes
 * straight through to the course list, while the header gets no props and finds the user by
 * itself.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { EntitlementsState } from '../dashboard/holders';
import { isInstructorUser } from '../navigation/headerOptions';
import type { UserInfo } from '../services/session/UserInfo';
import { SidebarCourseList } from './SidebarCourseList';
import { SidebarHeader } from './SidebarHeader';
import { SidebarItems } from './SidebarItems';
import { SidebarListItem, type DrawerNavigation } from './SidebarListItem';
import { sidebarStyles } from './sidebarStyles';

export interface SidebarProps {
  navigation: DrawerNavigation;
  /**
   * May be absent; the drawer then counts as closed.
   */
  state?: DrawerNavigationState<ParamListBase>;
  entitlementsState: Pick<EntitlementsState, 'courseKeys' | 'coursesMap' | 'booksMap'>;
  currentUser: UserInfo;
}

/** The drawer's content: the greeting, then Home, the courses, notifications (students), books and settings. */
export function Sidebar({ navigation, state, entitlementsState, currentUser }: SidebarProps) {
  const isDrawerOpen = state ? getDrawerStatusFromState(state) === 'open' : false;
  const { courseKeys, coursesMap, booksMap } = entitlementsState;
  // Leaving out `subItems` yields a link; passing any node, even an empty list, yields a section
  // that unfolds.
  const item = (key: keyof typeof SidebarItems, subItems?: ReactNode) => (
    <SidebarListItem key={key} isDrawerOpen={isDrawerOpen} item={SidebarItems[key]} navigation={navigation} subItems={subItems} />
  );
  return (
    <View style={sidebarStyles.drawer}>
      <SidebarHeader />
      <View style={sidebarStyles.divider} />
      <ScrollView contentContainerStyle={sidebarStyles.list}>
        {item('Dashboard')}
        {item('Courses', <SidebarCourseList courseKeys={courseKeys} coursesMap={coursesMap} booksMap={booksMap} navigation={navigation} />)}
        {isInstructorUser(currentUser) ? null : item('Notifications')}
        {item('ELibrary')}
        {item('Settings')}
      </ScrollView>
    </View>
  );
}
