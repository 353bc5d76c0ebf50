/*
 * One fixed table ties each timer length's picker title to its ISO 8601 duration and its
 * milliseconds, and the lookups below read it. Each lookup scans the rows from the top for an
 * exact text match and gives undefined when there is none, so the caller chooses the fallback.
 */
import { HOUR, MINUTE, SECOND } from '../services/utils/dates';

export interface TimerOption {
  /**
   * Also a lookup key, so no two rows may share a title.
   */
  title: string;
  /** The ISO 8601 duration sent to the gateway. */
  duration: string;
  /**
   * Written apart from `duration`, so the two must be changed together.
   */
  millis: number;
}

/** The lengths of an attendance check or a poll, in the pickers' order. */
export const TimerOptions: readonly TimerOption[] = [
  { title: '30 seconds', duration: 'PT30S', millis: 30 * SECOND },
  { title: '60 seconds', duration: 'PT60S', millis: 60 * SECOND },
  { title: '90 seconds', duration: 'PT90S', millis: 90 * SECOND },
  { title: '2 minutes', duration: 'PT2M', millis: 2 * MINUTE },
  { title: '3 minutes', duration: 'PT3M', millis: 3 * MINUTE },
  { title: '4 minutes', duration: 'PT4M', millis: 4 * MINUTE },
  { title: '5 minutes', duration: 'PT5M', millis: 5 * MINUTE },
  { title: '10 minutes', duration: 'PT10M', millis: 10 * MINUTE },
  { title: '15 minutes', duration: 'PT15M', millis: 15 * MINUTE },
  { title: '30 minutes', duration: 'PT30M', millis: 30 * MINUTE },
  { title: '45 minutes', duration: 'PT45M', millis: 45 * MINUTE },
  { title: '60 minutes', duration: 'PT60M', millis: 60 * MINUTE },
  { title: '2 hours', duration: 'PT2H', millis: 2 * HOUR },
  { title: '3 hours', duration: 'PT3H', millis: 3 * HOUR },
];

/**
 * Compares text, not length: 'PT60S' gives '60 seconds', but the equally long 'PT1M' matches no
 * row.
 */
export const getTimerTitle = (duration: string): string | undefined =>
  TimerOptions.find((option) => option.duration === duration)?.title;

export const getTimerDuration = (title: string): string | undefined =>
  TimerOptions.find((option) => option.title === title)?.duration;

/** The length of the row with this title or duration. */
export const getTimerDurationInMillis = (titleOrDuration: string): number | undefined =>
  TimerOptions.find((option) => option.title === titleOrDuration || option.duration === titleOrDuration)?.millis;
