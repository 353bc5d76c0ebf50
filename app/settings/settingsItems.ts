/*
 * Describes the settings list as data: two sections whose rows carry an icon, a label, an action
 * and, where needed, a role rule. `visibleItems` filters a section by role at the time it is
 * called, so a rule can depend on state that changes, as the calendar row does. That row's rule
 * starts a single user subscription on first use and reads the instructor flag it maintains. With
 * an undefined role, rows with a rule are left out without the rule being called.
 */
import { AddComment, Event, Help, Lock, Notification, Policy } from '../commons/icons/icons';
import { Analytics } from '../services/analytics/Analytics';
import { Config } from '../services/config/Config';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import { getIsInstructor, UserRole, type UserInfo, type UserRoleName } from '../services/session/UserInfo';
import { UserService } from '../services/session/UserService';

/** One row of the settings list. */
export interface SettingsItem {
  icon: typeof Lock;
  name: string;
  action(): void;
  /** The roles that see the item; everyone when absent. */
  allowedRoles?: () => readonly string[];
}

export interface SettingsSection {
  title: string;
  items: readonly SettingsItem[];
}

let followingUser = false;
let isInstructor = false;

/** Whether the signed-in user is an instructor, kept current from the first use of the item list on. */
function followUser(): void {
  if (followingUser) return;
  followingUser = true;
  // The guard above is set before subscribing, so repeated filtering of the list adds no further
  // listeners.
  UserService.subscribe((user: UserInfo | null) => {
    try {
      // A null user, as well as one whose role check throws, counts as not an instructor.
      isInstructor = !!user && getIsInstructor(user);
    } catch {
      isInstructor = false;
    }
  });
}

/**
 * Returns the handler instead of navigating, so building the sections at load has no effect. On a
 * press it navigates first, then logs if an event was given.
 */
const open = (route: string, event?: readonly [category: string, action: string]) => () => {
  NavigationService.navigate(route);
  if (event) Analytics.logEvent(event[0], event[1]);
};

const { Login, Survey } = Analytics.Keys;
const { Settings } = Analytics.Keys.SidebarItems;
const students = [UserRole.Student] as const;

export const sectionMyAccount: SettingsSection = {
  title: 'Account Settings',
  items: [
    {
      icon: Notification,
      name: 'Manage Push Notifications',
      action: open(Routes.PushNotificationSettings, [Settings.CategoryName, Settings.OpenPushNotificationMenu]),
      allowedRoles: () => students,
    },
    {
      icon: Event,
      name: 'Sync Activities to Calendar',
      action: open(Routes.CalendarSettings),
      allowedRoles: () => {
        followUser();
        // An empty list hides the row from everyone, whereas leaving `allowedRoles` out would show
        // it to everyone.
        return Config.calendarEnabled(isInstructor) ? students : [];
      },
    },
    { icon: Lock, name: 'Change Password', action: open(Routes.ForgotPassword, [Login.CategoryName, Login.ForgotPassword]) },
  ],
};

export const sectionAbout: SettingsSection = {
  title: 'About the App',
  items: [
    { icon: AddComment, name: 'Give Feedback', action: open(Routes.TakeSurveySettings, [Survey.CategoryName, Survey.Start]) },
    { icon: Help, name: 'FAQs', action: open(Routes.FAQsSettings) },
    { icon: Policy, name: 'End User License Agreement', action: open(Routes.EulaSettings) },
  ],
};

export const settingsSections: readonly SettingsSection[] = [sectionMyAccount, sectionAbout];

/** The items of a section that a user of this role sees, in order. */
export const visibleItems = (section: SettingsSection, role: UserRoleName | string | undefined): SettingsItem[] =>
  section.items.filter((item) => !item.allowedRoles || (role !== undefined && item.allowedRoles().includes(role)));
