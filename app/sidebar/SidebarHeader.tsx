/*
 * Draws the greeting row with the profile icon, the user's name and, for subscribers, an extra
 * label; the wrapper at the end supplies the current user, so the drawer renders it without props.
 */
import { Text, View } from 'react-native';

import { Profile } from '../commons/icons/icons';
import { withCurrentUser, type CurrentUserProps } from '../services/session/currentUser';
import { sidebarStyles } from './sidebarStyles';
import { useUserSubscription } from './useUserSubscription';

function Greeting({ currentUser }: CurrentUserProps) {
  // Starts as false and may turn true after a stored subscription has been read, so the label can
  // appear later than the name.
  const { hasSubscription } = useUserSubscription({ currentUser });
  return (
    <View style={sidebarStyles.header}>
      <Profile style={sidebarStyles.profileIcon} />
      <View style={sidebarStyles.headerColumn}>
        <Text style={sidebarStyles.greeting}>{`Hello, ${currentUser.firstName ?? ''} ${currentUser.lastName ?? ''}`}</Text>
        {hasSubscription ? <Text style={sidebarStyles.subscription}>Plenora</Text> : null}
      </View>
    </View>
  );
}

/** The drawer's greeting; nothing until the current user is known. */
export const SidebarHeader = withCurrentUser(Greeting);
