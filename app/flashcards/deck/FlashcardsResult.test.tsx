/*
 * Checks the end-of-deck result in two layers: the plain view with its counts passed as props, and
 * the screen that takes them from the route. Navigation is replaced by mocks and a fake whose
 * focus the test switches by hand, so a press can be tried both without and with the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../services/navigation/NavigationService';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { FlashcardResultNavigationScreen, FlashcardsResult, KEEP_STUDYING_HINT } from './FlashcardsResult';

jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * if the name starts with "mock". This one is read when useRoute is called, so each test can set
 * it before rendering.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ params: mockParams }) }));

describe('FlashcardsResult', () => {
  // The first row covers a deck with nothing mastered, and shows that the wording stays
  // "flashcards" even for 1.
  it.each([
    [0, 1],
    [7, 12],
  ])('shows %d mastered out of %d', (masteredCount, flashcardsCount) => {
    render(<FlashcardsResult masteredCount={masteredCount} flashcardsCount={flashcardsCount} onKeepStudying={jest.fn()} />);
    expect(screen.getByLabelText('Flashcard Deck Complete')).toHaveTextContent('Flashcard Deck Complete!');
    expect(screen.getByLabelText(`${masteredCount} Mastered`)).toHaveTextContent(`${masteredCount} Mastered`);
    // The label has a capital F and the visible text a small one, so the two strings are checked
    // separately.
    expect(screen.getByLabelText(`Out of ${flashcardsCount} Flashcards`)).toHaveTextContent(`Out of ${flashcardsCount} flashcards`);
    expect(screen.getByText(KEEP_STUDYING_HINT)).toBeTruthy();
    expect(screen.getByLabelText('Flashcards Mastered Icon')).toBeTruthy();
  });
});

describe('FlashcardResultNavigationScreen', () => {
  it('restarts the deck and goes back to it on "Keep Studying", only while the result has the focus', () => {
    const restartFlashcards = jest.fn();
    mockParams = { masteredCount: 2, flashcardsCount: 5, restartFlashcards };
    const navigation = fakeScreenNavigation(false);
    render(
      <OnScreen navigation={navigation}>
        <FlashcardResultNavigationScreen />
      </OnScreen>,
    );
    expect(screen.getByLabelText('Out of 5 Flashcards')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Keep Studying Button'));
    // The press without the focus must stop before the restart, not just before the navigation.
    expect(restartFlashcards).not.toHaveBeenCalled();
    // Changed without rendering again, so this passes only if the handler asks for the focus at
    // the time of the press.
    navigation.focused = true;
    fireEvent.press(screen.getByLabelText('Keep Studying Button'));
    expect(restartFlashcards).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('Flashcards');
  });
});
