import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true while the component is shown: late work checks it before touching the screen. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
