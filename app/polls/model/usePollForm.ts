import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, type FieldErrors, type FieldValues, type Resolver, type UseFormReturn } from 'react-hook-form';
import type { z } from 'zod';

import { CHOICE_COUNT, CreatePollSchema, firstMessages, initialValues, isPollValid, pollFormErrors, type PollFormErrors, type PollFormValues } from './pollModel';

/** Sets a value at a path of a nested record, making records and lists on the way. */
function setAt(target: Record<string, unknown>, path: PropertyKey[], value: unknown) {
  let node: Record<string | number, unknown> = target;
  path.forEach((key, depth) => {
    const name = typeof key === 'number' ? key : String(key);
    if (depth === path.length - 1) {
      node[name] = value;
      return;
    }
    node[name] ??= typeof path[depth + 1] === 'number' ? [] : {};
    node = node[name] as Record<string | number, unknown>;
  });
}

/** A form-library resolver over a zod schema: the first message of each field, no values while any message stands. */
export function zodResolver<Values extends FieldValues>(schema: z.ZodType<Values>): Resolver<Values> {
  return async (values) => {
    const result = await schema.safeParseAsync(values);
    if (result.success) return { values: result.data, errors: {} };
    const errors: Record<string, unknown> = {};
    for (const [, issue] of firstMessages(result.error.issues)) {
      setAt(errors, issue.path, { type: 'validation', message: issue.message });
    }
    return { values: {}, errors: errors as FieldErrors<Values> };
  };
}

const messageOf = (error: unknown): string | undefined => {
  const message = (error as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
};

/** The form library's errors as the poll form's plain messages. */
export function toPollFormErrors(errors: FieldErrors<PollFormValues>): PollFormErrors {
  const messages: PollFormErrors = {};
  const title = messageOf(errors.title);
  const question = messageOf(errors.question);
  if (title) messages.title = title;
  if (question) messages.question = question;
  if (errors.choices) {
    const entries = Array.from({ length: CHOICE_COUNT }, (_, index) => messageOf((errors.choices as unknown[] | undefined)?.[index]));
    const listMessage = messageOf(errors.choices);
    if (listMessage && !entries[0]) entries[0] = listMessage;
    if (entries.some(Boolean)) messages.choices = entries;
  }
  return messages;
}

const pollResolver = zodResolver<PollFormValues>(CreatePollSchema);

export interface UsePollFormOptions {
  /** The values the form starts from; the empty form when absent. */
  defaultValues?: PollFormValues;
  /** Runs after every check with the values checked and the messages found. */
  onValidated?: (values: PollFormValues, errors: PollFormErrors) => void;
}

export interface PollForm {
  form: UseFormReturn<PollFormValues>;
  values: PollFormValues;
  /** The messages of the last check; one per field, one per answer. */
  messages: PollFormErrors;
  /** Whether the current values may be previewed. */
  isValid: boolean;
  /** A handler that checks the values once more and calls `onValid` only when the schema gives no message. */
  submit: (onValid: (values: PollFormValues) => void) => () => Promise<void>;
}

/**
 * The poll form's state: the values, checked against `CreatePollSchema` on
 * every change and when a field is left. Messages stand whether or not the
 * field was touched, and a duplicate answer marks every occurrence, not only
 * the one just typed, so they are kept from the whole check.
 */
export function usePollForm({ defaultValues = initialValues, onValidated }: UsePollFormOptions = {}): PollForm {
  const [startValues] = useState(defaultValues);
  const [messages, setMessages] = useState<PollFormErrors>(() => pollFormErrors(startValues));
  const onValidatedRef = useRef(onValidated);
  useEffect(() => {
    onValidatedRef.current = onValidated;
  }, [onValidated]);

  const resolver = useMemo<Resolver<PollFormValues>>(
    () => async (values, context, options) => {
      const result = await pollResolver(values, context, options);
      const found = toPollFormErrors(result.errors);
      setMessages(found);
      onValidatedRef.current?.(values, found);
      return result;
    },
    [],
  );

  const form = useForm<PollFormValues>({ mode: 'all', reValidateMode: 'onChange', defaultValues: startValues, resolver });
  const values = form.watch();
  const submit = useCallback((onValid: (checked: PollFormValues) => void) => form.handleSubmit((checked) => onValid(checked)), [form]);

  return { form, values, messages, isValid: isPollValid(values, messages), submit };
}
