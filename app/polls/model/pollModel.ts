import { z } from 'zod';

import { colors } from '../../commons/theme/colors';
import { isEmpty } from '../../services/utils/helpers';
import { AnswerStatuses, type AnswerStatus } from '../AnswerStatuses';

export const TITLE_LIMIT = 120;
export const QUESTION_LIMIT = 400;
export const CHOICE_LIMIT = 200;
export const CHOICE_COUNT = 4;

export const characterLimitMessage = 'Character limit reached';
export const duplicateValuesMessage = 'Duplicate values';

/** The values of the poll form; the same record goes on to the preview and to activation. */
export interface PollFormValues {
  title: string;
  question: string;
  /** Set when the poll has a correct answer. */
  isToggleEnabled: boolean;
  /** Always four; an empty text is an answer slot not filled in. */
  choices: string[];
  /** Always four; at most one is set, the correct answer's. */
  answerStatuses: boolean[];
}

/** The schema's messages: one per field, and one per answer at the answer's index. */
export interface PollFormErrors {
  title?: string;
  question?: string;
  choices?: (string | undefined)[];
}

/** The empty form. Frozen, so that no screen changes it for every other. */
export const initialValues: PollFormValues = Object.freeze({
  title: '',
  question: '',
  isToggleEnabled: false,
  choices: Object.freeze(Array.from({ length: CHOICE_COUNT }, () => '')) as string[],
  answerStatuses: Object.freeze(Array.from({ length: CHOICE_COUNT }, () => false)) as boolean[],
});

/**
 * Length and duplicate rules of the form. Nothing here requires a field to be
 * filled in; `isPollValid` judges emptiness. An answer over the limit gets
 * only the limit message, even when it is also a duplicate.
 */
export const CreatePollSchema = z
  .object({
    title: z.string().max(TITLE_LIMIT, characterLimitMessage),
    question: z.string().max(QUESTION_LIMIT, characterLimitMessage),
    isToggleEnabled: z.boolean(),
    choices: z.array(z.string().max(CHOICE_LIMIT, characterLimitMessage)).length(CHOICE_COUNT),
    answerStatuses: z.array(z.boolean()).length(CHOICE_COUNT),
  })
  .superRefine(({ choices }, ctx) => {
    choices.forEach((choice, index) => {
      if (isEmpty(choice) || choice.length > CHOICE_LIMIT) return;
      const occurrences = choices.filter((other) => other === choice).length;
      if (occurrences > 1) ctx.addIssue({ code: 'custom', path: ['choices', index], message: duplicateValuesMessage });
    });
  });

type Issue = { path: PropertyKey[]; message: string };

/** The first message for each path of the issues, by the path's dotted name. */
export function firstMessages(issues: readonly Issue[]): Map<string, { path: PropertyKey[]; message: string }> {
  const byPath = new Map<string, { path: PropertyKey[]; message: string }>();
  for (const issue of issues) {
    const name = issue.path.map(String).join('.');
    if (!byPath.has(name)) byPath.set(name, { path: issue.path, message: issue.message });
  }
  return byPath;
}

/** The schema's messages for the values; an empty record when it has none. */
export function pollFormErrors(values: PollFormValues): PollFormErrors {
  const result = CreatePollSchema.safeParse(values);
  if (result.success) return {};
  const errors: PollFormErrors = {};
  for (const { path, message } of firstMessages(result.error.issues).values()) {
    const [field, index] = path;
    if (field === 'title' || field === 'question') {
      errors[field] = message;
    } else if (field === 'choices' && typeof index === 'number') {
      errors.choices ??= Array.from({ length: CHOICE_COUNT }, () => undefined);
      errors.choices[index] = message;
    } else if (field === 'choices') {
      // the list itself is malformed: the first answer carries the message
      errors.choices ??= Array.from({ length: CHOICE_COUNT }, () => undefined);
      errors.choices[0] ??= message;
    }
  }
  return errors;
}

/** True when the record holds any message, however deeply (plain messages or form-library error records). */
function holdsMessage(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (Array.isArray(value)) return value.some(holdsMessage);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(holdsMessage);
  return false;
}

const holdsText = (text: string | undefined) => (text ?? '').length > 0;

/** Whether the form may be previewed and activated. */
export function isPollValid(values: PollFormValues, errors: PollFormErrors | undefined): boolean {
  if (holdsMessage(errors)) return false;
  if (isEmpty(values.title) || isEmpty(values.question)) return false;
  const { choices } = values;
  // text of blanks only is neither an answer nor an empty slot
  if (choices.some((choice) => holdsText(choice) && isEmpty(choice))) return false;
  if (choices.filter(holdsText).length < 2) return false;
  if (values.isToggleEnabled) {
    const marked = values.answerStatuses.flatMap((status, index) => (status === true ? [index] : []));
    if (marked.length !== 1 || !holdsText(choices[marked[0]])) return false;
  }
  return true;
}

/** The state of a live poll, as the student's status read gives it. */
export const LivePollStatuses = {
  LIVE: 'LIVE',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
} as const;
export type LivePollStatus = (typeof LivePollStatuses)[keyof typeof LivePollStatuses];

/** The kinds of `pollManualChangeEventType` in a mailbox message. */
export const pollEventTypes = {
  Complete: 'COMPLETE',
  Cancel: 'CANCEL',
} as const;
export type PollEventType = (typeof pollEventTypes)[keyof typeof pollEventTypes];

const checkImage = require('../../commons/widgets/images/checkmark-white.png') as number;
const crossImage = require('../../commons/headers/images/cross.png') as number;
const filledCircleImage = require('../../commons/alerts/images/circle-filled.png') as number;
const emptyCircleImage = require('./images/circle-empty.png') as number;

const { tessel } = colors;

/** The mark of each answer status: an image and its tint. */
export const answerStatusImageStyle: Record<AnswerStatus, { source: number; imageStyle: { tintColor: string } }> = {
  [AnswerStatuses.CORRECT]: { source: checkImage, imageStyle: { tintColor: tessel.success } },
  [AnswerStatuses.WRONG]: { source: crossImage, imageStyle: { tintColor: tessel.danger } },
  [AnswerStatuses.ANSWERED]: { source: filledCircleImage, imageStyle: { tintColor: tessel.neutral05 } },
  [AnswerStatuses.UNANSWERED]: { source: emptyCircleImage, imageStyle: { tintColor: tessel.neutral05 } },
};
