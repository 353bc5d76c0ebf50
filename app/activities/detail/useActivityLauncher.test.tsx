/*
 * Checks where the launcher hook sends an activity, by rendering it with fixture entitlements and
 * looking at which mocked collaborator was called. Navigation, analytics, download state, study
 * tools and flashcards are all mocked, so a case sees just the hook's own choice. The setup before
 * each case gives the mocks default answers: book not downloaded, one chapter, flashcards ready. A
 * case that needs another answer must set it before calling `launcher`, because the hook reads the
 * answers while it renders.
 */
import { renderHook } from '@testing-library/react-native';

import { activity as activityFixture, book, course, entitlementsStateOf } from '../../testing/dashboardFixtures';
import { useEBookDownloadState } from '../../ebook/useEBookDownloadState';
import { downloadControls } from '../../testing/ebookFixtures';
import { useFlashcards } from '../../flashcards/useFlashcards';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { ActivityRecord } from '../../services/records/activity';
import { ActivityMediaTypes, ActivitySubTypes, ActivityTypes, NotificationCategory } from '../../services/utils/enums';
import { useBookStudyTools } from '../../studytools/useBookStudyTools';
import { useActivityLauncher } from './useActivityLauncher';

// Jest hoists these calls above the imports, so a factory has to require its helper itself instead
// of using an imported name.
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({
  NavigationService: { launchActivity: jest.fn(), navigate: jest.fn(), launchTabNavigator: jest.fn() },
}));
jest.mock('../../ebook/useEBookDownloadState', () => ({ useEBookDownloadState: jest.fn() }));
jest.mock('../../studytools/useBookStudyTools', () => ({ useBookStudyTools: jest.fn() }));
jest.mock('../../flashcards/useFlashcards', () => ({ useFlashcards: jest.fn() }));

/**
 * Kept at module level so that the mocked hooks hand out the same functions the cases assert on;
 * clearing the mocks empties their calls but keeps the functions.
 */
const openBook = jest.fn();
const launchFlashcards = jest.fn();
/**
 * The loading flag is left out on purpose of the shared part: each use adds its own value.
 */
const flashcardsHolder = { launchFlashcards, masteryStatus: {}, launchQuiz: jest.fn(), quizStatus: {} };
/**
 * The id matches the chapter of `reading` and `flashcards` below, so a lookup succeeds unless a
 * case names another chapter.
 */
const chapters = [{ id: 'ch-3', label: '3', title: 'Cells', sortKey: 3 }];

const fl = book('b-fl', 'Reader copy', ['C1'], 'FL');
const s3 = book('b-s3', 'Biology', ['C1'], 'S3');
/**
 * The course lists the books in the order given. With [fl, s3] the FL book comes first, so a
 * launcher that merely took the first book would fail.
 */
const withBooks = (books: ReturnType<typeof book>[], productType = 'BRV') =>
  entitlementsStateOf({ courses: [course('C1', 'Biology', { bookIsbns: books.map((item) => item.id), productType })], books });

/**
 * The given fields are spread last, so a `type` among them replaces the assessment default.
 */
const activity = (fields: Partial<ActivityRecord>): ActivityRecord => activityFixture('A1', 'C1', { type: ActivityTypes.Assessment, ...fields });
const reading = activity({ type: ActivityTypes.Reading, contexts: { chapterId: 'ch-3' } });
const flashcards = activity({ type: ActivityTypes.Flashcards, contexts: { chapterId: 'ch-3' } });

const downloadState = (isBookDownloaded: boolean) => downloadControls({ openBook, isBookDownloaded });

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useEBookDownloadState).mockReturnValue(downloadState(false));
  jest.mocked(useBookStudyTools).mockReturnValue({ chapters, isError: false, isLoading: false });
  jest.mocked(useFlashcards).mockReturnValue({ ...flashcardsHolder, isLoadingFlashcards: false });
});

/**
 * Without a category the hook acts as it does outside a notification. The result is taken from the
 * first render, so later changes to the mocks don't reach it.
 */
const launcher = (entitlements = withBooks([fl, s3]), category?: string) =>
  renderHook(() => useActivityLauncher('C1', entitlements, category)).result.current;

describe('useActivityLauncher', () => {
  it('reads the first S3 book of the course, skipping others and missing ones', () => {
    // Three ISBNs are listed but 'missing' has no record, so two books remain, and the S3 one is
    // found although it stands last.
    const entitlements = entitlementsStateOf({
      courses: [course('C1', 'Biology', { bookIsbns: ['missing', fl.id, s3.id] })],
      books: [fl, s3],
    });
    launcher(entitlements).launchActivity(reading);
    // `arrayContaining` below would accept extra entries, so this length is what proves that the
    // missing book left no gap in the list.
    expect(jest.mocked(NavigationService.launchTabNavigator).mock.calls[0][0].booksForCourse).toHaveLength(2);
    expect(NavigationService.launchTabNavigator).toHaveBeenCalledWith({
      selectedBook: s3,
      selectedCourse: entitlements.coursesMap.get('C1'),
      // In the course's own order of books, without the missing one.
      booksForCourse: expect.arrayContaining([fl, s3]),
      subRouteName: 'EBook',
    });
  });

  it('opens a downloaded book at the reading\u2019s chapter and logs the launch', () => {
    // Overrides the default before the render; with the book on the device the hook calls
    // `openBook` rather than the tab navigator.
    jest.mocked(useEBookDownloadState).mockReturnValue(downloadState(true));
    launcher().launchActivity(reading);
    expect(openBook).toHaveBeenCalledWith('ch-3');
    expect(Analytics.logEvent).toHaveBeenCalledWith('Activity', 'LAUNCH', { courseKey: 'C1', activityType: 'Reading' });
    expect(NavigationService.launchTabNavigator).not.toHaveBeenCalled();
  });

  it('opens nothing for a reading of a course without an S3 book', () => {
    // With only an FL book there is no reading book, so the reading branch is skipped and the
    // activity falls through to the last step, the navigation service.
    launcher(withBooks([fl])).launchActivity(reading);
    expect(NavigationService.launchTabNavigator).not.toHaveBeenCalled();
    // The players have nothing for a reading: the navigation service opens nothing.
    expect(NavigationService.launchActivity).toHaveBeenCalledWith({ activity: reading });
  });

  // The last column is the second argument of `launchFlashcards`: 'BRV' gives true, and 'OTHER'
  // gives false for the same chapter.
  it.each([
    ['a BRV course allows the user\u2019s own cards', 'BRV', true],
    ['another product does not', 'OTHER', false],
  ])('opens the deck of the chapter: %s', (_case, productType, own) => {
    launcher(withBooks([s3], productType)).launchActivity(flashcards);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Activity', 'LAUNCH', { courseKey: 'C1', activityType: 'Flashcard' });
    expect(launchFlashcards).toHaveBeenCalledWith(chapters[0], own);
  });

  it('logs a flashcard launch but opens nothing when its chapter is not in the book', () => {
    // 'ch-99' is not among the chapters. The launch is logged before the lookup, and the hook
    // returns after a failed lookup, so the players aren't tried either.
    launcher().launchActivity({ ...flashcards, contexts: { chapterId: 'ch-99' } });
    expect(Analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(launchFlashcards).not.toHaveBeenCalled();
    expect(NavigationService.launchActivity).not.toHaveBeenCalled();
  });

  it.each([NotificationCategory.AutoGradedActivitySubmission, NotificationCategory.InstructorCommentsOnActivities])(
    'opens the gradebook\u2019s detail inside a %s notification',
    (category) => {
      // A video would normally go to the players, so reaching the gradebook shows that the
      // category decides before the player step.
      const watched = activity({ media: { type: ActivityMediaTypes.Video, content: { url: 'v.mp4' } } });
      launcher(withBooks([s3]), category).launchActivity(watched);
      expect(NavigationService.navigate).toHaveBeenCalledWith('GradebookActivityDetail', { courseKey: 'C1', activityId: 'A1' });
      expect(NavigationService.launchActivity).not.toHaveBeenCalled();
    },
  );

  // The last column counts events logged by the hook itself. An assessment gives 0 here because
  // its page logs once it has loaded; a pronunciation activity gives 1.
  it.each([
    ['an assessment', activity({ subtype: ActivitySubTypes.KVR }), 0],
    ['a pronunciation activity, logged first', activity({ pronounce: true }), 1],
  ])('hands %s to the players', (_case, subject, logs) => {
    // A due date change is a notification category too, but not one about grades, so the activity
    // still goes to the players.
    launcher(withBooks([s3]), NotificationCategory.StudentSpecificDueDateChange).launchActivity(subject);
    expect(NavigationService.launchActivity).toHaveBeenCalledWith({ activity: subject });
    expect(Analytics.logEvent).toHaveBeenCalledTimes(logs);
  });

  it('passes on whether flashcards are loading', () => {
    jest.mocked(useFlashcards).mockReturnValue({ ...flashcardsHolder, isLoadingFlashcards: true });
    expect(launcher().isLoadingFlashcards).toBe(true);
    // The chapters are passed on only because the default entitlements contain an S3 book; without
    // one the hook passes an empty list.
    expect(useFlashcards).toHaveBeenCalledWith('C1', s3.isbn, chapters);
  });
});
