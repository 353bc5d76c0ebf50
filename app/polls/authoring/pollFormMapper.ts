import type { PollTemplate } from '../../services/records/polls';
import { isDeepEqual } from '../model/formHelpers';
import { CHOICE_COUNT, initialValues, type PollFormValues } from '../model/pollModel';

/**
 * A saved template as the poll form's values. Only the first question is
 * read; a template with fewer than four choices gets empty slots, so the form
 * always has its four answers.
 */
export function pollFormMapper(template: PollTemplate): PollFormValues {
  const question = template.questions?.[0];
  const choices = question?.choices ?? [];
  return {
    title: template.title ?? '',
    question: question?.qtext ?? '',
    choices: Array.from({ length: CHOICE_COUNT }, (_, index) => choices[index]?.ctext ?? ''),
    answerStatuses: Array.from({ length: CHOICE_COUNT }, (_, index) => choices[index]?.correct === true),
    isToggleEnabled: template.hasCorrectAnswer === true,
  };
}

/** A copy of the values that shares no list with them, so that later edits of either leave the other alone. */
export const copyPollFormValues = (values: PollFormValues): PollFormValues => ({
  title: values.title,
  question: values.question,
  isToggleEnabled: values.isToggleEnabled,
  choices: [...values.choices],
  answerStatuses: [...values.answerStatuses],
});

/** Edits not yet saved: the values differ from the last saved ones and from the empty form. */
export const hasUnsavedChanges = (formValues: PollFormValues | undefined, lastSavedFormValues: PollFormValues | undefined): boolean =>
  formValues !== undefined && !isDeepEqual(formValues, lastSavedFormValues ?? initialValues) && !isDeepEqual(formValues, initialValues);

/** The template id that a save answers with, when it answers with one. */
export function savedTemplateId(reply: unknown): number | undefined {
  const id = (reply as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}
