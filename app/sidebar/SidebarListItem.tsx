/*
 * Turns one item description into either a link or a folding section, depending on whether
 * sub-items are passed. A link navigates, closes the drawer and logs; a section logs its toggling
 * and leaves the drawer open. The section's default fold follows the drawer, so it is folded
 * whenever the drawer is closed.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { CollapsibleComponent } from '../commons/lists/CollapsibleComponent';
import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import type { SidebarItem } from './SidebarItems';
import { sidebarStyles } from './sidebarStyles';

/**
 * Narrowed to the one method used here, so a plain object with `closeDrawer` will do in tests.
 */
export type DrawerNavigation = Pick<DrawerContentComponentProps['navigation'], 'closeDrawer'>;

export interface SidebarListItemProps {
  isDrawerOpen: boolean;
  item: SidebarItem;
  navigation: DrawerNavigation;
  subItems?: ReactNode;
}

/**
 * Shared by both forms, so links and section headers look alike.
 */
function ItemLabel({ item }: { item: SidebarItem }) {
  const Icon = item.iconComponent;
  return (
    <View style={sidebarStyles.itemRow}>
      <Icon style={sidebarStyles.icon} {...a11yAndTestID.icon(item.displayText)} />
      <Text style={sidebarStyles.label}>{item.displayText}</Text>
    </View>
  );
}

/** One drawer item: a row that opens its route and closes the drawer, or a section that unfolds its sub-items. */
export function SidebarListItem({ isDrawerOpen, item, navigation, subItems }: SidebarListItemProps) {
  // Compares with `undefined` only, so `null` would still make a section.
  if (subItems !== undefined) {
    const onToggle = (collapsed: boolean) => {
      // `collapsed` is the state after the toggle: unfolding passes false and logs "Expand",
      // folding passes true and logs "Collapse".
      const action = collapsed ? item.analyticsActionCollapse : item.analyticsActionLoad;
      if (action) Analytics.logEvent(item.analyticsCategory, action);
    };
    return (
      <CollapsibleComponent
        testID={item.displayText}
        header={<ItemLabel item={item} />}
        arrowStyle={sidebarStyles.arrow}
        defaultCollapsed={!isDrawerOpen}
        onToggle={onToggle}
      >
        {subItems}
      </CollapsibleComponent>
    );
  }
  const onPress = () => {
    // Runs before the drawer closes, and for links only; the section's empty route never gets
    // here.
    NavigationService.navigate(item.navigationRoute);
    navigation.closeDrawer();
    if (item.analyticsAction) Analytics.logEvent(item.analyticsCategory, item.analyticsAction);
  };
  return (
    <DebouncedTouchableOpacity onPress={onPress} accessibilityRole="link" {...a11yAndTestID.link(item.displayText)}>
      <ItemLabel item={item} />
    </DebouncedTouchableOpacity>
  );
}
