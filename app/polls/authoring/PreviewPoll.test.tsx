/*
 * Checks which answers the preview draws, with which props, and where "Next" leads. The choice
 * component is replaced by one that prints its props as JSON, so the tests compare exactly what
 * the preview passes down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../services/navigation/NavigationService';
import type { PollFormValues } from '../model/pollModel';
import { PreviewPoll } from './PreviewPoll';

jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
// Jest lifts this factory above the imports, so it fetches Text itself through requireActual.
jest.mock('../live/PollChoice', () => ({
  PollChoice: (props: object) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="choice">{JSON.stringify(props)}</MockText>;
  },
}));

/**
 * Turns the printed props back into objects, in the order in which they are drawn.
 */
const drawnChoices = () => screen.getAllByTestId('choice').map((node) => JSON.parse(String(node.props.children)));

/**
 * Empty answers between filled ones make the place on the form differ from the place in the drawn
 * list.
 */
const form: PollFormValues = {
  title: 'Not shown',
  question: 'Which is prime?',
  isToggleEnabled: true,
  choices: ['A', '', 'C', ''],
  answerStatuses: [false, false, true, false],
};

describe('PreviewPoll', () => {
  it.each([
    ['with a correct answer', true],
    ['open-ended', false],
  ])('%s: the question and the filled answers with their form places as ids', (_case, isToggleEnabled) => {
    render(<PreviewPoll pollForm={{ ...form, isToggleEnabled }} />);
    expect(screen.getByText('Which is prime?')).toBeTruthy();
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.getByText('This is how the poll will appear to your students.')).toBeTruthy();
    // 'C' keeps id 2 from the form but has index 1 on screen. Its correct mark is passed even for
    // an open-ended poll; isCheckmarkVisible alone differs between the two cases.
    expect(drawnChoices()).toEqual([
      { choice: { id: 0, text: 'A', correct: false }, index: 0, isCheckmarkVisible: isToggleEnabled, showCircle: true, shouldAnnounceCorrectness: true },
      { choice: { id: 2, text: 'C', correct: true }, index: 1, isCheckmarkVisible: isToggleEnabled, showCircle: true, shouldAnnounceCorrectness: true },
    ]);
  });

  it('"Next" goes on to activation with the previewed values', () => {
    render(<PreviewPoll pollForm={form} />);
    fireEvent.press(screen.getByLabelText('Next Button'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('ActivatePoll', { nonActivePollData: form });
  });
});
