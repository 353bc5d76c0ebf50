import type { NewPollRequest, PollTemplateBody, PollTemplateChoice } from '../../services/records/polls';
import { currentTimezone } from '../../services/utils/dates';
import { isEmpty } from '../../services/utils/helpers';
import type { PollFormValues } from '../model/pollModel';

/**
 * The form's four answers as choices, in form order. An answer is correct only
 * while the poll has a correct answer: a mark left from before the switch went
 * off is not sent.
 */
export function pollChoices(values: PollFormValues): PollTemplateChoice[] {
  return values.choices.map((text, index) => ({
    ctext: text ?? '',
    correct: values.isToggleEnabled && values.answerStatuses[index] === true,
  }));
}

/** The body that saves the form as a template: all four slots, empty ones included. */
export function templateBody(values: PollFormValues): PollTemplateBody {
  return {
    title: values.title,
    questions: [{ qtext: values.question, choices: pollChoices(values) }],
    hasCorrectAnswer: values.isToggleEnabled,
  };
}

/** The body that starts a poll: only the answers that hold text, each keeping its own mark. */
export function newPollRequest(values: PollFormValues, durationInMillis: number, saveAsTemplate = false): NewPollRequest {
  return {
    title: values.title,
    questions: [{ qtext: values.question, choices: pollChoices(values).filter((choice) => !isEmpty(choice.ctext)) }],
    timezone: currentTimezone(),
    durationInMillis,
    saveAsTemplate,
  };
}
