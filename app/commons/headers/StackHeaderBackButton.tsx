import { HeaderBackButton } from '@react-navigation/elements';
import { useEffect, useMemo, useRef, type ComponentProps } from 'react';

import { hardwareBackKey } from '../../platform/backHandler';
import { NavigationService } from '../../services/navigation/NavigationService';
import { debounceLeading } from '../helpers/debounce';
import { useScreenNavigation } from './screenFocus';

/** Two backs within this window, by the arrow or by the hardware key, go back once. */
export const BACK_DEBOUNCE_MS = 500;

export type StackHeaderBackButtonProps = ComponentProps<typeof HeaderBackButton> & {
  /** What a back press does; by default one step back through the navigation service. */
  customOnPress?: () => void;
};

/**
 * The back button of every stack header. While its screen has the focus it
 * also takes the hardware back key, so the platform's own back step does not run.
 */
export function StackHeaderBackButton({ customOnPress, accessibilityLabel = 'Back', ...props }: StackHeaderBackButtonProps) {
  const latest = useRef(customOnPress);
  latest.current = customOnPress;
  const back = useMemo(
    () =>
      debounceLeading(() => {
        if (latest.current) latest.current();
        else NavigationService.goBack();
      }, BACK_DEBOUNCE_MS),
    [],
  );
  useEffect(() => () => back.cancel(), [back]);

  const navigation = useScreenNavigation();
  useEffect(() => {
    if (!navigation) return;
    let remove: (() => void) | null = null;
    const attach = () => {
      remove ??= hardwareBackKey.addListener(() => {
        back();
        return true;
      });
    };
    const detach = () => {
      remove?.();
      remove = null;
    };
    if (navigation.isFocused()) attach();
    const offFocus = navigation.addListener('focus', attach);
    const offBlur = navigation.addListener('blur', detach);
    return () => {
      offFocus();
      offBlur();
      detach();
    };
  }, [navigation, back]);

  // Named on its own: the stack would read the blank back title as " , back".
  return <HeaderBackButton {...props} accessibilityLabel={accessibilityLabel} onPress={() => back()} />;
}
