/*
 * Picks the icon of a bottom tab from its route name and colours it. The notifications icon also
 * carries the unread count, which comes in as a prop and is laid over the icon's corner by
 * UnreadBadge.
 */
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { Book, Home, Notification, Settings } from '../commons/icons/icons';
import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import { Routes } from '../services/navigation/Routes';

/** The unread count over the notifications tab's icon; nothing at 0, the whole number otherwise. */
export function UnreadBadge({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <View style={styles.badge} testID="unreadBadge">
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

export interface TabBarIconProps {
  routeName: string;
  tintColor?: ColorValue;
  unreadCount: number;
}

/** The icon of a bottom tab, in the tab's tint colour. */
export function TabBarIcon({ routeName, tintColor, unreadCount }: TabBarIconProps) {
  // The colour travels in the style together with the size; a tab without a tint falls back to the
  // neutral colour.
  const style = [styles.icon, { color: tintColor ?? colors.tessel.neutral }];
  switch (routeName) {
    case Routes.Notifications:
      // The wrapping view is what the absolutely positioned badge is measured from.
      return (
        <View>
          <Notification style={style} />
          <UnreadBadge count={unreadCount} />
        </View>
      );
    case Routes.Books:
      return <Book style={style} />;
    case Routes.Settings:
      return <Settings style={style} />;
    // Home has no case of its own, so an unlisted route name gets this icon too.
    default:
      return <Home style={style} />;
  }
}

/**
 * The negative offsets push the badge past the icon's top right corner. With 4 of padding on each
 * side, text up to 8 wide keeps the 16 minimum, and longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    right: -10,
    top: -4,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tessel.danger,
  },
  badgeText: {
    color: colors.tessel.neutral08,
    fontFamily: Fonts.primaryFontSemibold,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
  },
});
