/*
 * Decides where a tapped activity opens and returns the function that does it. The entitlements
 * give the course's books and its reading book; that book drives the download state, the chapters
 * and the flashcards. `launchActivity` then tries readings, decks and grade notifications in that
 * order, each returning early, and leaves the rest to the players. The order matters, since an
 * activity can fit more than one branch.
 */
import { useCallback, useMemo } from 'react';

import type { EntitlementsState } from '../../dashboard/holders';
import { useEBookDownloadState } from '../../ebook/useEBookDownloadState';
import { useFlashcards } from '../../flashcards/useFlashcards';
import { useBookStudyTools } from '../../studytools/useBookStudyTools';
import { Analytics } from '../../services/analytics/Analytics';
import { ActivityType } from '../../services/activities/activityModel';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { ActivityRecord } from '../../services/records/activity';
import { BookProviderTypes, type BookRecord } from '../../services/records/entitlements';
import { ActivityTypes, type NotificationCategoryName } from '../../services/utils/enums';
import { isGradeNotification } from './activityRules';

/**
 * Just the two maps are needed, so a caller can pass less than the full state.
 */
type Entitlements = Pick<EntitlementsState, 'coursesMap' | 'booksMap'>;

/** The course's books, missing ones dropped, and the first whose provider is "S3": the one readings open. */
export function courseBooks(entitlements: Entitlements | undefined, courseKey: string) {
  const course = entitlements?.coursesMap.get(courseKey);
  // An unknown course or missing entitlements gives an empty list, and the books keep the course's
  // own order, which decides the reading book when there are several S3 ones.
  const books = (course?.bookIsbns ?? [])
    .map((isbn) => entitlements?.booksMap.get(isbn))
    .filter((book): book is BookRecord => !!book);
  return { course, books, readingBook: books.find((book) => book.provider?.type === BookProviderTypes.S3) };
}

const logLaunch = (courseKey: string, activityType: string) =>
  Analytics.logEvent(Analytics.Keys.Activity.CategoryName, Analytics.Keys.Activity.Launch, { courseKey, activityType });

/** Opens an activity where it runs: its book, its deck, the gradebook's detail, or a player. */
export function useActivityLauncher(
  courseKey: string,
  entitlementsState: Entitlements | undefined,
  notificationCategory?: NotificationCategoryName | string | null,
) {
  // `courseBooks` builds a new array at each call. Without the memo, `books` would change on each
  // render and `launchActivity` with it.
  const { course, books, readingBook } = useMemo(() => courseBooks(entitlementsState, courseKey), [entitlementsState, courseKey]);
  const download = useEBookDownloadState(readingBook);
  const { chapters } = useBookStudyTools(readingBook?.isbn);
  // With no reading book the chapters are replaced by an empty list, whatever the study tools
  // return, so a deck never opens for a book that isn't there.
  const { launchFlashcards, isLoadingFlashcards } = useFlashcards(courseKey, readingBook?.isbn, readingBook ? chapters : []);
  const gradeNotification = isGradeNotification(notificationCategory);

  const launchActivity = useCallback(
    (activity: ActivityRecord) => {
      const chapterId = activity.contexts?.chapterId;
      // A reading without a reading book does not stop here: it passes the later checks and ends
      // at the navigation service.
      if (activity.type === ActivityTypes.Reading && readingBook) {
        if (download.isBookDownloaded) {
          logLaunch(courseKey, ActivityType.Reading);
          download.openBook(chapterId);
        } else {
          // A book that isn't downloaded opens the book tab instead of a chapter, and no launch is
          // logged on this path.
          NavigationService.launchTabNavigator({
            selectedBook: readingBook,
            selectedCourse: course,
            booksForCourse: books,
            subRouteName: Routes.EBook,
          });
        }
        return;
      }
      if (activity.type === ActivityTypes.Flashcards) {
        logLaunch(courseKey, ActivityType.Flashcard);
        // The log above happens even if this finds nothing, as with a chapter id that is absent
        // from the book; then no deck opens and the activity goes no further.
        const chapter = (readingBook ? chapters : []).find((candidate) => candidate.id === chapterId);
        if (chapter) launchFlashcards(chapter, course?.productType === 'BRV');
        return;
      }
      // Comes after readings and decks, so those open in their own place even from a grade
      // notification.
      if (gradeNotification) {
        NavigationService.navigate(Routes.GradebookActivityDetail, { courseKey, activityId: activity.id });
        return;
      }
      // Of the activities that reach the players, only pronunciation is logged here. The
      // assessment page and the video screen log their own launch once loaded, so logging them
      // here too would count them twice.
      if (activity.pronounce) logLaunch(courseKey, ActivityType.Pronounce);
      NavigationService.launchActivity({ activity });
    },
    [books, chapters, course, courseKey, download, gradeNotification, launchFlashcards, readingBook],
  );

  return { launchActivity, isLoadingFlashcards };
}
