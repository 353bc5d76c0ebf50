import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PermissionHelper } from '../commons/helpers/PermissionHelper';

export interface MicrophonePermission {
  /** Asks for the permission unless it is granted or being asked for already. */
  check(): void;
  granted: boolean;
}

/**
 * The attempt screen's microphone permission. A check asks the device once;
 * its answer ends the check, so a later check (the next record press after a
 * refusal) asks again. A request that fails ends the check too: left pending,
 * it would block every later request while the screen stays open.
 */
export function useMicrophonePermission(): MicrophonePermission {
  const [requested, setRequested] = useState(false);
  const [granted, setGranted] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!requested || granted) return;
    PermissionHelper.request('microphone').then(
      (result) => {
        if (!mounted.current) return;
        setRequested(false);
        setGranted(result.isAuthorized);
      },
      () => {
        if (mounted.current) setRequested(false);
      },
    );
  }, [requested, granted]);

  const check = useCallback(() => setRequested(true), []);
  return useMemo(() => ({ check, granted }), [check, granted]);
}
