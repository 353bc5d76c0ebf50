import { ModalPicker } from '../commons/controls/ModalPicker';
import { TimerBar } from '../commons/widgets/TimerBar';
import { getTimerDuration, getTimerTitle, TimerOptions } from './TimerOptions';

const timerTitles = TimerOptions.map((option) => option.title);

export interface TimerPickerBarProps {
  /** The chosen length, as an ISO 8601 duration of the timer options. */
  duration: string;
  /** Gets the duration of the row picked, or `fallback` for a title the options do not know. */
  onChange(duration: string): void;
  fallback: string;
}

/** The timer bar before a check or a poll starts: it shows the chosen length and opens the picker of lengths. */
export function TimerPickerBar({ duration, onChange, fallback }: TimerPickerBarProps) {
  return (
    <TimerBar
      isStarted={false}
      showArrows={false}
      initText={getTimerTitle(duration)}
      renderBody={() => (
        <ModalPicker
          title="Timer"
          testId="Timer"
          pickerItems={timerTitles}
          initItem={getTimerTitle(duration)}
          onOkClick={(title) => onChange(getTimerDuration(title) ?? fallback)}
        />
      )}
    />
  );
}
