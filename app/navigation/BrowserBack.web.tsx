import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { followBrowserBack, pressBrowserBackKey } from '../platform/backHandler/browserBack.web';

/**
 * The browser's Back does what the phones' back key does: the listeners of the
 * shown screen, an open alert or the drawer first, then one step back through
 * the navigators, and nothing where there is no step back (the dashboard).
 */
export function BrowserBack(): null {
  const navigation = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return followBrowserBack(() => {
      if (pressBrowserBackKey()) return;
      if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
    });
  }, [navigation]);
  return null;
}
