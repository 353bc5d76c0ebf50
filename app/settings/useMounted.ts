import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still mounted, for results that arrive later. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
