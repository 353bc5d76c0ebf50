/*
 * Puts its children behind a recent re-authentication. When the screen gains focus, or the course
 * changes while it is focused, an effect asks GradebookService whether the last authentication
 * still counts and, in parallel, which sensor the device reports. Once both answers are in, the
 * render picks the children, the fingerprint prompt or the password prompt. Either prompt opens
 * the gate through setAuthenticated, and the fingerprint one can also swap the prompt.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { CommonStyle } from '../../commons/theme/CommonStyle';
import { localAuth } from '../../platform/localAuth';
import { Analytics } from '../../services/analytics/Analytics';
import { GradebookService } from '../services/GradebookService';
import { Biometric } from './Biometric';
import { PasswordAuth } from './PasswordAuth';

export interface GradebookAuthProps {
  courseKey: string;
  children?: ReactNode;
}

type PromptChoice = 'undecided' | 'fingerprint' | 'password';

/**
 * Shows its content only to a user who re-authenticated within the hour; asks
 * for the fingerprint where a sensor is enrolled, else for the password.
 */
export function GradebookAuth({ courseKey, children }: GradebookAuthProps) {
  const isFocused = useIsFocused();
  const [authenticated, setAuthenticated] = useState(false);
  const [checking, setChecking] = useState(true);
  const [choice, setChoice] = useState<PromptChoice>('undecided');

  useEffect(() => {
    // Comes before the focus test so that losing focus also drops the prompt; the next focus then
    // chooses afresh.
    setChoice('undecided');
    if (!isFocused) return;
    let current = true;
    setChecking(true);
    const { CategoryName, OpenFromCourse } = Analytics.Keys.Gradebook;
    Analytics.logEvent(CategoryName, OpenFromCourse, { courseKey });
    // A failed sensor lookup becomes null, so Promise.all can still resolve and the user gets the
    // password prompt instead of a lasting spinner.
    const sensor = localAuth.sensorKind().catch(() => null);
    void Promise.all([GradebookService.isStillAuthenticated(), sensor]).then(([passed, kind]) => {
      // A newer focus change or the gate's closing supersedes this check.
      if (!current) return;
      setAuthenticated(passed);
      setChecking(false);
      setChoice(kind ? 'fingerprint' : 'password');
    });
    return () => {
      current = false;
    };
  }, [isFocused, courseKey]);

  const setShouldUseBiometric = useCallback((shouldUse: boolean) => setChoice(shouldUse ? 'fingerprint' : 'password'), []);

  let body: ReactNode;
  if (authenticated) body = children;
  else if (checking || !isFocused || choice === 'undecided') body = <OrvellaSpinner />;
  else if (choice === 'fingerprint')
    body = <Biometric setAuthenticated={setAuthenticated} setShouldUseBiometric={setShouldUseBiometric} courseKey={courseKey} />;
  else body = <PasswordAuth setAuthenticated={setAuthenticated} courseKey={courseKey} />;

  return <CommonStyle>{body}</CommonStyle>;
}
