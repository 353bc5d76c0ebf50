import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { UserInfo } from './UserInfo';
import { UserService } from './UserService';

/** The signed-in user, or nothing until one is known (and after a sign-out). */
export function useCurrentUser(): UserInfo | null {
  const [user, setUser] = useState<UserInfo | null>(null);
  useEffect(() => UserService.subscribe(setUser), []);
  return user;
}

/** Draws what `render` gives for the current user, and nothing while none is known. */
export function CurrentUserProvider({ render }: { render: (user: UserInfo) => ReactNode }) {
  const user = useCurrentUser();
  return user ? <>{render(user)}</> : null;
}

export interface CurrentUserProps {
  currentUser: UserInfo;
}

/** Hands the screen the prop `currentUser`; draws nothing while no user is known. */
export function withCurrentUser<P extends CurrentUserProps>(Screen: ComponentType<P>) {
  function WithCurrentUser(props: Omit<P, keyof CurrentUserProps>) {
    const user = useCurrentUser();
    return user ? <Screen {...(props as P)} currentUser={user} /> : null;
  }
  WithCurrentUser.displayName = `withCurrentUser(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithCurrentUser;
}
