/*
 * Describes the drawer's items as plain data: icon, text, route and the analytics names to log.
 * `Sidebar` picks entries by key, and `SidebarListItem` uses the route and action for a link, or
 * the two toggle actions for a section.
 */
import { Book, ChromeReaderMode, Home, Notification, Settings } from '../commons/icons/icons';
import { AnalyticsKeys } from '../services/analytics/AnalyticsKeys';
import { Routes } from '../services/navigation/Routes';

/**
 * `Home` and `Settings` are renamed because the icons imported above already use these names.
 */
const { Home: HomeKeys, Courses, Messages, ELibrary, Settings: SettingsKeys } = AnalyticsKeys.SidebarItems;

/** One item of the side drawer. */
export interface SidebarItem {
  iconComponent: typeof Home;
  /**
   * Besides being shown, it is the base of the item's accessibility labels and test IDs, so a
   * change here also changes what tests look up.
   */
  displayText: string;
  /** Empty for the item that unfolds. */
  navigationRoute: string;
  analyticsCategory: string;
  /**
   * Logged when a link is pressed; without it the press still navigates.
   */
  analyticsAction?: string;
  /**
   * Logged when the section unfolds.
   */
  analyticsActionLoad?: string;
  /**
   * Logged when the section folds.
   */
  analyticsActionCollapse?: string;
}

/** The drawer's items. */
export const SidebarItems = {
  Dashboard: {
    iconComponent: Home,
    displayText: 'Home',
    navigationRoute: Routes.Dashboard,
    analyticsCategory: HomeKeys.CategoryName,
    analyticsAction: HomeKeys.Navigate,
  },
  Courses: {
    iconComponent: ChromeReaderMode,
    displayText: 'Courses',
    navigationRoute: '',
    analyticsCategory: Courses.CategoryName,
    analyticsActionLoad: Courses.Expand,
    analyticsActionCollapse: Courses.Collapse,
  },
  Notifications: {
    iconComponent: Notification,
    displayText: 'Notifications',
    navigationRoute: Routes.Notifications,
    analyticsCategory: Messages.CategoryName,
    analyticsAction: Messages.OpenFromSidebar,
  },
  ELibrary: {
    iconComponent: Book,
    displayText: 'My Books',
    navigationRoute: Routes.ELibrary,
    analyticsCategory: ELibrary.CategoryName,
    analyticsAction: ELibrary.OpenFromSidebar,
  },
  Settings: {
    iconComponent: Settings,
    displayText: 'Settings',
    navigationRoute: Routes.Settings,
    analyticsCategory: SettingsKeys.CategoryName,
    analyticsAction: SettingsKeys.OpenFromSidebar,
  },
} as const satisfies Record<string, SidebarItem>;
