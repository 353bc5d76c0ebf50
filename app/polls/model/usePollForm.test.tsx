/*
 * Drives `usePollForm` through rendered inputs, and the trailing debounce through fake timers.
 * `Harness` binds the text fields to the form, shows the messages and leaves the hook's last
 * result in `latest` for the tests to read. A change runs the asynchronous schema check, which
 * sets the messages and then calls `onValidated`, so the tests await it before they assert.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Controller } from 'react-hook-form';
import { Text, TextInput } from 'react-native';

import { useTrailingDebounce } from './formHelpers';
import { initialValues, type PollFormErrors, type PollFormValues } from './pollModel';
import { usePollForm, type PollForm } from './usePollForm';

const LIMIT = 'Character limit reached';
const DUPLICATE = 'Duplicate values';

/**
 * Dotted names address single slots of the `choices` list, so an answer is registered as a field
 * of its own.
 */
type FieldName = 'title' | 'question' | 'choices.0' | 'choices.1' | 'choices.2' | 'choices.3';
const fields: FieldName[] = ['title', 'question', 'choices.0', 'choices.1', 'choices.2', 'choices.3'];

/**
 * Reassigned on each render of `Harness`; read it again after a change, since an earlier copy
 * keeps the old `isValid`.
 */
let latest: PollForm;

/** A bare form: one input per text field, each message under its own test id. */
function Harness({ onValidated, defaultValues }: { onValidated?: (values: PollFormValues, errors: PollFormErrors) => void; defaultValues?: PollFormValues }) {
  latest = usePollForm({ onValidated, defaultValues });
  const { form, messages } = latest;
  return (
    <>
      {fields.map((name) => (
        <Controller
          key={name}
          control={form.control}
          name={name}
          render={({ field }) => <TextInput testID={name} value={field.value as string} onChangeText={field.onChange} onBlur={field.onBlur} />}
        />
      ))}
      <Text testID="title-message">{messages.title ?? ''}</Text>
      {[0, 1, 2, 3].map((index) => (
        <Text key={index} testID={`choice-message-${index}`}>
          {messages.choices?.[index] ?? ''}
        </Text>
      ))}
    </>
  );
}

/**
 * The check ends after a promise, so the asynchronous `act` is needed to let the new messages
 * render before the next step.
 */
const type = async (testID: FieldName, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
const messageOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('usePollForm', () => {
  it('shows the messages of the whole form on each change, every duplicate included', async () => {
    render(<Harness />);
    await type('title', 'x'.repeat(121));
    expect(messageOf('title-message')).toBe(LIMIT);

    await type('choices.0', 'Yes');
    await type('choices.1', 'Yes');
    // the first answer was not the one typed, yet it is marked too
    expect([0, 1, 2, 3].map((index) => messageOf(`choice-message-${index}`))).toEqual([DUPLICATE, DUPLICATE, '', '']);

    // Changing the second answer must clear the mark on the first as well, because the messages
    // are replaced as a whole after a check.
    await type('choices.1', 'No');
    await type('title', 'Fine');
    expect([messageOf('title-message'), messageOf('choice-message-0'), messageOf('choice-message-1')]).toEqual(['', '', '']);
  });

  it('checks again when a field is left', async () => {
    const onValidated = jest.fn();
    render(<Harness onValidated={onValidated} />);
    // The starting messages come straight from `pollFormErrors`, which does not report to the
    // caller.
    expect(onValidated).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent(screen.getByTestId('question'), 'blur');
    });
    // An empty question is no schema error, so the messages are empty although the form is not yet
    // valid.
    expect(onValidated).toHaveBeenCalledWith(expect.objectContaining({ question: '' }), {});
  });

  it("runs the caller's check after each validation with the values and messages found", async () => {
    const onValidated = jest.fn();
    render(<Harness onValidated={onValidated} />);
    await type('choices.0', 'A');
    await type('choices.1', 'A');
    expect(onValidated).toHaveBeenLastCalledWith(
      { ...initialValues, choices: ['A', 'A', '', ''] },
      { choices: [DUPLICATE, DUPLICATE, undefined, undefined] },
    );
    // Counting from here leaves the earlier checks out: one change must add exactly one report.
    const calls = onValidated.mock.calls.length;
    await type('choices.1', 'B');
    expect(onValidated).toHaveBeenCalledTimes(calls + 1);
    expect(onValidated).toHaveBeenLastCalledWith(expect.objectContaining({ choices: ['A', 'B', '', ''] }), {});
  });

  it('submits only when the schema gives no message, and tells when the form may be previewed', async () => {
    const onValid = jest.fn();
    render(<Harness />);
    await type('title', 'Quiz');
    await type('question', 'Which?');
    await type('choices.0', 'A');
    await type('choices.1', 'B'.repeat(201));
    expect(latest.isValid).toBe(false);
    await act(async () => {
      // `submit(onValid)` only builds the handler; the second call runs it, and it checks the
      // values again before it would reach `onValid`.
      await latest.submit(onValid)();
    });
    expect(onValid).not.toHaveBeenCalled();

    await type('choices.1', 'B');
    expect(latest.isValid).toBe(true);
    await act(async () => {
      await latest.submit(onValid)();
    });
    expect(onValid).toHaveBeenCalledWith(expect.objectContaining({ title: 'Quiz', choices: ['A', 'B', '', ''] }));
  });

  // No waiting is needed: the first messages are computed while the state is set up, so the first
  // render already shows that 121 characters exceed the limit of 120.
  it('shows the messages of starting values that break a rule before any change', () => {
    render(<Harness defaultValues={{ ...initialValues, title: 't'.repeat(121) }} />);
    expect(messageOf('title-message')).toBe(LIMIT);
    expect(latest.isValid).toBe(false);
  });
});

describe('useTrailingDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports once with the last values after the delay, or at once on flush', () => {
    const report = jest.fn();
    const { result } = renderHook(() => useTrailingDebounce(report, 350));
    result.current('a');
    jest.advanceTimersByTime(200);
    result.current('ab');
    // The second call, at 200 ms, restarts the wait of 350 ms. At 200 + 349 = 549 ms nothing has
    // run; one millisecond later the report comes, with 'ab' and not 'a'.
    jest.advanceTimersByTime(349);
    expect(report).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenLastCalledWith('ab');

    result.current('abc');
    result.current.flush();
    expect(report).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenLastCalledWith('abc');
    // `flush` used up the pending call, so its timer must not report 'abc' a second time.
    jest.advanceTimersByTime(1000);
    expect(report).toHaveBeenCalledTimes(2);
  });
});
