/*
 * Exercises the chapter list and the tab screen that chooses between books and chapters, with both
 * data hooks and the navigation service mocked. The row, tile and scoring code runs for real, so
 * the expected texts and test IDs also check how those pieces fit together. Each test sets what
 * the hooks return, renders, then reads the screen or presses a tile and checks the mock it should
 * reach.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testID } from '../commons/accessibility/testIDs';
import { useFlashcards, type Flashcards } from '../flashcards/useFlashcards';
import { NavigationService } from '../services/navigation/NavigationService';
import { book, course } from '../testing/dashboardFixtures';
import { StudyToolsChapters } from './StudyToolsChapters';
import { StudyToolsNavScreen } from './StudyToolsNavScreen';
import { useBookStudyTools, type BookStudyTools } from './useBookStudyTools';

// Jest hoists these `jest.mock` calls above the imports, so the components receive the mocked
// hooks even though the imports are written first.
jest.mock('../flashcards/useFlashcards', () => ({ useFlashcards: jest.fn() }));
jest.mock('./useBookStudyTools', () => ({ useBookStudyTools: jest.fn() }));
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

/**
 * With both a label and a title, this chapter's full name is "Chapter 1: Cells".
 */
const cells = { id: 'ch1', label: 'Chapter 1', title: 'Cells', sortKey: 1 };
/**
 * The empty label makes the full name just "Genes", with no colon, and the test IDs below rely on
 * that.
 */
const genes = { id: 'ch2', label: '', title: 'Genes', sortKey: 2 };
/**
 * Has two course keys so that the case without a course can show that the first one, "BIO", is
 * used.
 */
const textbook = book('bk1', 'Biology Text', ['BIO', 'BIO-2'], 'S3');

/**
 * Builds the result of `useFlashcards` with fresh mocks on each call. Both chapters get an empty
 * quiz status by default, which counts as read, so their quiz tiles can be pressed. `fields`
 * replaces whole properties: passing `quizStatus` drops both default entries.
 */
const holder = (fields: Partial<Flashcards> = {}): Flashcards => ({
  launchFlashcards: jest.fn(),
  isLoadingFlashcards: false,
  masteryStatus: {},
  launchQuiz: jest.fn(),
  quizStatus: { ch1: {}, ch2: {} },
  ...fields,
});
const chaptersState = (fields: Partial<BookStudyTools> = {}): BookStudyTools => ({ chapters: [cells, genes], isError: false, isLoading: false, ...fields });

// Restores loaded chapters and untouched scores before each test, replacing whatever return values
// or implementations the previous test gave the hooks.
beforeEach(() => {
  jest.mocked(useBookStudyTools).mockReturnValue(chaptersState());
  jest.mocked(useFlashcards).mockReturnValue(holder());
});

describe('StudyToolsChapters', () => {
  it('shows each chapter by its full name with "--/--" on tiles never used', () => {
    render(<StudyToolsChapters selectedBook={textbook} selectedCourse={course('BIO', 'Biology')} />);
    expect(screen.getByTestId('Chapter 1: Cells')).toHaveTextContent('Chapter 1: Cells');
    expect(screen.getByTestId('Genes')).toBeTruthy();
    expect(screen.getByTestId('Flashcard Score For Chapter 1: Cells is not started')).toHaveTextContent('--/--');
    expect(screen.getByTestId('Quiz Score For Genes is not started')).toHaveTextContent('--/--');
    expect(screen.getByTestId('Select Flashcard For Genes')).toHaveTextContent('Flashcards');
    expect(screen.getByTestId('Select Quiz For Genes')).toHaveTextContent('Flashcard Quiz');
  });

  // Chapter 1 has answered 5 of 5 questions, so 5 < 5 is false and it has no icon. Genes has
  // answered 2 of 5, so it has one.
  it('shows the deck and quiz scores, with the in-progress icon only while questions are left', () => {
    jest.mocked(useFlashcards).mockReturnValue(
      holder({
        masteryStatus: { ch1: { totalCount: 12, masteredCount: 5, masteredFlashcards: {} } },
        quizStatus: { ch1: { countAnswered: 5, countCorrect: 3, quizLength: 5 }, ch2: { countAnswered: 2, countCorrect: 2, quizLength: 5 } },
      }),
    );
    render(<StudyToolsChapters selectedBook={textbook} selectedCourse={course('BIO', 'Biology')} />);
    expect(screen.getByTestId('Flashcard Score For Chapter 1: Cells is 5 of 12')).toHaveTextContent('5/12');
    expect(screen.getByTestId('Quiz Score For Chapter 1: Cells is 3 of 5')).toHaveTextContent('3/5');
    // The second number is the count answered, not the quiz length of 5, so two right answers out
    // of two read "2/2" in the middle of the quiz.
    expect(screen.getByTestId('Quiz Score For Genes is 2 of 2')).toHaveTextContent('2/2');
    expect(screen.getAllByTestId('Quiz Progress Icon')).toHaveLength(1);
    // The count above shows there is a single icon; this ties it to the unfinished quiz rather
    // than the completed one.
    expect(screen.getByTestId('Quiz Button For Genes')).toContainElement(screen.getByTestId('Quiz Progress Icon'));
  });

  // Covers the two values derived from the course. The deck key falls back to the book's first
  // course key when there is no course, and user cards are allowed only for product type "BRV".
  it.each([
    ['a courseware course', course('BIO', 'Biology', { productType: 'BRV' }), 'BIO', true],
    ['another course', course('BIO', 'Biology', { productType: 'DRAVO8' }), 'BIO', false],
    ['no course (a book navigator)', undefined, 'BIO', false],
  ])('in %s launches decks for the course key %s, user cards allowed: %s', (_name, selectedCourse, courseKey, own) => {
    const flashcards = holder();
    jest.mocked(useFlashcards).mockReturnValue(flashcards);
    render(<StudyToolsChapters selectedBook={textbook} selectedCourse={selectedCourse} />);
    expect(useFlashcards).toHaveBeenLastCalledWith(courseKey, textbook.isbn, [cells, genes]);
    fireEvent.press(screen.getByTestId('Flashcard Button For Genes'));
    // The second argument does not come from the tile: the chapter row adds it to the pressed
    // chapter.
    expect(flashcards.launchFlashcards).toHaveBeenCalledWith(genes, own);
    fireEvent.press(screen.getByTestId('Quiz Button For Genes'));
    expect(flashcards.launchQuiz).toHaveBeenCalledWith('ch2');
  });

  it('keeps a quiz tile disabled until its chapter status has been read', () => {
    // Leaves out "ch1" altogether, which is different from giving it `{}`: only the missing entry
    // disables the tile.
    const flashcards = holder({ quizStatus: { ch2: {} } });
    jest.mocked(useFlashcards).mockReturnValue(flashcards);
    render(<StudyToolsChapters selectedBook={textbook} selectedCourse={course('BIO', 'Biology')} />);
    expect(screen.getByTestId('Quiz Button For Chapter 1: Cells')).toBeDisabled();
    fireEvent.press(screen.getByTestId('Quiz Button For Chapter 1: Cells'));
    expect(flashcards.launchQuiz).not.toHaveBeenCalled();
    expect(screen.getByTestId('Quiz Button For Genes')).not.toBeDisabled();
  });

  // Both rows have an empty chapter list, so the first also shows that the error text takes
  // precedence over the empty-list text.
  it.each([
    ['a failed load', { chapters: [], isError: true }, 'There was an error loading flashcard data.', null],
    ['a book without chapters', { chapters: [] }, 'This course has no flashcards available.', 'StudyToolsEmptyList'],
  ])('shows a hint for %s', (_name, state, hint, id) => {
    jest.mocked(useBookStudyTools).mockReturnValue(chaptersState(state));
    render(<StudyToolsChapters selectedBook={textbook} />);
    expect(screen.getByText(hint)).toBeTruthy();
    // Only the empty-list hint has a test ID of its own; the error row passes null and is checked
    // by its text alone.
    if (id) expect(screen.getByTestId(id)).toHaveTextContent(hint);
  });

  it('shows no hint and the spinner while the chapters load', () => {
    // An empty list that is still loading must not be reported as a book without flashcards.
    jest.mocked(useBookStudyTools).mockReturnValue(chaptersState({ chapters: [], isLoading: true }));
    render(<StudyToolsChapters selectedBook={textbook} />);
    expect(screen.queryByText('This course has no flashcards available.')).toBeNull();
    expect(screen.getByTestId(testID.orvellaSpinner)).toBeTruthy();
  });
});

describe('StudyToolsNavScreen', () => {
  const second = book('bk2', 'Genetics Workbook', ['BIO'], 'S3');

  it('lists the books of a course with several, each counting its own chapters, and opens one', () => {
    // Answers by ISBN, because each book tile asks for its own chapters. The second book stays in
    // loading with an empty list, so its tile counts 0.
    jest.mocked(useBookStudyTools).mockImplementation((isbn) =>
      chaptersState(isbn === textbook.isbn ? { chapters: [cells, genes] } : { chapters: [], isLoading: true }),
    );
    const bio = course('BIO', 'Biology');
    render(<StudyToolsNavScreen booksForCourse={[textbook, second]} selectedBook={textbook} selectedCourse={bio} />);

    expect(screen.getAllByTestId('Book Tile Study Tools')).toHaveLength(2);
    expect(screen.getByTestId('Biology Text')).toBeTruthy();
    expect(screen.getByTestId('2 Flashcard Decks & Practice Quizzes')).toHaveTextContent('2 Flashcard Decks & Practice Quizzes.');
    expect(screen.getByTestId('0 Flashcard Decks & Practice Quizzes')).toBeTruthy();
    expect(screen.getByText('Review flashcard decks and flashcard quizzes generated for the book your class is using.')).toBeTruthy();

    // Presses the second tile, so the expected parameters prove that the pressed book is sent and
    // not the screen's `selectedBook`.
    fireEvent.press(screen.getAllByTestId('Book Tile Study Tools')[1]);
    expect(NavigationService.navigate).toHaveBeenCalledWith('StudyToolsChapters', { selectedBook: second, selectedCourse: bio });
  });

  it('shows the chapters of the one book of a course', () => {
    // A list of one book is not longer than 1, so the screen skips the book list and shows the
    // chapters of `selectedBook`.
    render(<StudyToolsNavScreen booksForCourse={[textbook]} selectedBook={textbook} selectedCourse={course('BIO', 'Biology')} />);
    expect(screen.queryByTestId('Book Tile Study Tools')).toBeNull();
    expect(screen.getByTestId('Chapter 1: Cells')).toBeTruthy();
  });
});
