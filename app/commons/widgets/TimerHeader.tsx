/*
 * Shows the time left and refreshes it each second. One effect writes the text at once; a second
 * owns the interval and decides when to finish. When `setTimesUp` is given, a tick that finds no
 * time left only reports it, and the owner's `isFinished` then reruns the second effect, which
 * finishes.
 */
import { useEffect, useRef, useState } from 'react';

import { getDuration, SECOND } from '../../services/utils/dates';
import { VariantText } from '../theme/toolkit/VariantText';

export interface TimerHeaderProps {
  endDateTime: Date | string | number;
  onFinish?: () => void;
  isFinished?: boolean;
  /** Called, in place of a tick's text, once the time is up; the owner answers by setting `isFinished`. */
  setTimesUp?: () => void;
  /** The text once finished, when not empty. */
  onFinishValue?: string;
}

const timeOf = (value: Date | string | number) => new Date(value).getTime();

/** A countdown for a stack header: "04:59 left", then the finish text. It finishes once. */
export function TimerHeader({ endDateTime, onFinish, isFinished = false, setTimesUp, onFinishValue = "Time's Up" }: TimerHeaderProps) {
  const [running, setRunning] = useState(true);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Blocks a second finish at once, before the change of `running` has rendered. Neither is reset,
  // so a later end time starts no new interval.
  const finished = useRef(false);
  const end = timeOf(endDateTime);
  // Rewritten on each render, so an interval started earlier still reads the current end time and
  // callbacks.
  const latest = useRef({ end, setTimesUp, onFinish, onFinishValue });
  latest.current = { end, setTimesUp, onFinish, onFinishValue };

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const tick = () => {
    const duration = getDuration(new Date(latest.current.end));
    if (!duration.isTimeLeft && latest.current.setTimesUp) {
      latest.current.setTimesUp();
      return;
    }
    setText(duration.textFormat + ' left');
  };

  const finish = () => {
    stop();
    if (finished.current) return;
    finished.current = true;
    setRunning(false);
    // An empty value leaves the last countdown text in place.
    if (latest.current.onFinishValue) setText(latest.current.onFinishValue);
    latest.current.onFinish?.();
  };

  // Stands before the next effect because both may set the text on mount: if the end time is
  // already past, the finish text must be set last to stay.
  useEffect(() => tick(), [end, setTimesUp]);

  useEffect(() => {
    stop();
    if (running) {
      if (isFinished) finish();
      else if (getDuration(new Date(end)).isTimeLeft) timer.current = setInterval(tick, SECOND);
      else finish();
    }
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running, isFinished, end, onFinish, onFinishValue, setTimesUp]);

  return (
    <VariantText large white testID="timeRemaining">
      {text}
    </VariantText>
  );
}
