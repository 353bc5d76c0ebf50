import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { connectionError } from '../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import {
  flashcardQuizReopen,
  flashcardQuizStartOver,
  flashcardQuizUnavailableAlert,
  serviceAlert,
} from '../commons/alerts/ThemedAlerts';
import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import type { ChapterRecord, FlashcardRecord, UserFlashcardsAnswer } from '../services/records/studyTools';
import { StudyToolsService } from '../services/studytools/StudyToolsService';
import { isEmpty } from '../services/utils/helpers';
import type {
  ChapterMastery,
  FlashcardDeckParams,
  FlashcardQuizProgress,
  FlashcardQuizQuestion,
  FlashcardQuizState,
  MasteryStore,
  StoredQuizProgress,
} from './flashcardModel';
import { enoughFlashcardsForQuiz, generateFlashcardQuiz } from './quiz';

/** A second press within this time after a launch has ended is ignored, so a double tap opens one deck or quiz. */
export const LAUNCH_GUARD_MS = 100;

export interface DeckLoad {
  error?: unknown;
  flashcards: FlashcardRecord[];
}

export interface Flashcards {
  isLoadingFlashcards: boolean;
  launchFlashcards: (chapter: Pick<ChapterRecord, 'id' | 'title'>, supportsUserFlashcards: boolean) => void;
  masteryStatus: MasteryStore;
  launchQuiz: (chapterId: string) => void;
  /** Chapter id → stored progress ({} when none); a chapter is missing until its progress has been read. */
  quizStatus: Record<string, StoredQuizProgress>;
}

/** A chapter's deck: the publisher's cards, then the user's own (none without a course key). */
async function loadDeck(isbn: string | undefined, courseKey: string | undefined, chapterId: string): Promise<FlashcardRecord[]> {
  if (!isbn) throw new Error('No book to load flashcards from');
  const [publisher, own] = await Promise.all([
    StudyToolsService.getFlashcards({ isbns: [isbn], chapters: [chapterId] }),
    courseKey ? StudyToolsService.getUserFlashcards(courseKey, { chapters: [chapterId] }) : Promise.resolve<UserFlashcardsAnswer>({}),
  ]);
  return [...(publisher?.isbns?.[0]?.chapters?.[0]?.flashcards ?? []), ...(own?.chapters?.[0]?.flashcards ?? [])];
}

const ignore = () => undefined;

/**
 * Launches a course book's chapter decks and quizzes, and keeps the course's
 * mastery and the chapters' quiz progress.
 */
export function useFlashcards(courseKey: string | undefined, isbn: string | undefined, chapters: readonly ChapterRecord[]): Flashcards {
  const showAlert = useStateLessThemedAlert();
  const navigation = useContext(NavigationContext);

  const [isLoadingFlashcards, setIsLoadingFlashcards] = useState(false);
  const [masteryStatus, setMasteryStatus] = useState<MasteryStore>({});
  const [quizStatus, setQuizStatus] = useState<Record<string, StoredQuizProgress>>({});

  // The operations travel as route params to screens above this one, so they read the latest values here.
  const latest = useRef({ courseKey, isbn, showAlert });
  latest.current = { courseKey, isbn, showAlert };
  const mounted = useRef(false);
  const guard = useRef(false);
  // The map in hand and the course it belongs to.
  const mastery = useRef<{ courseKey: string; store: MasteryStore }>({ courseKey: courseKey ?? '', store: {} });
  const masteryRead = useRef(0);
  const masteryWrite = useRef(0);
  // Mastery is read and written in turn, so a read sees every earlier write and a write sees the one before it.
  const masteryQueue = useRef<Promise<void>>(Promise.resolve());
  const statuses = useRef<Record<string, StoredQuizProgress>>({});
  const statusRead = useRef({ generation: 0, changed: new Set<string>() });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const releaseGuardLater = useCallback(() => {
    setTimeout(() => {
      guard.current = false;
    }, LAUNCH_GUARD_MS);
  }, []);

  const queueMastery = useCallback((task: () => Promise<void>) => {
    masteryQueue.current = masteryQueue.current.then(task).catch(ignore);
  }, []);

  const keepMastery = useCallback((key: string, store: MasteryStore) => {
    mastery.current = { courseKey: key, store };
    if (mounted.current) setMasteryStatus(store);
  }, []);

  /** The map in hand, when it is the current course's. */
  const currentMastery = useCallback(
    (): MasteryStore => (mastery.current.courseKey === (latest.current.courseKey ?? '') ? mastery.current.store : {}),
    [],
  );

  // Mastery: read again at every focus and for a new course; a read that ends after a blur, or after
  // a change made here meanwhile, is dropped.
  useEffect(() => {
    const key = courseKey ?? '';
    // Another course's map says nothing of this one's chapters.
    if (mastery.current.courseKey !== key) keepMastery(key, {});
    const read = () => {
      const token = ++masteryRead.current;
      queueMastery(async () => {
        const stored = await StudyToolsService.getMasteredFlashcards(key);
        if (token !== masteryRead.current || !mounted.current) return;
        keepMastery(key, stored);
      });
    };
    const drop = () => {
      masteryRead.current += 1;
    };
    if (!navigation || navigation.isFocused()) read();
    const offFocus = navigation?.addListener('focus', read);
    const offBlur = navigation?.addListener('blur', drop);
    return () => {
      offFocus?.();
      offBlur?.();
      drop();
    };
  }, [navigation, courseKey, keepMastery, queueMastery]);

  const updateMasteryStatus = useCallback(
    (chapterId: string, change: Partial<ChapterMastery>) => {
      const key = latest.current.courseKey ?? '';
      const merge = (store: MasteryStore): MasteryStore => ({ ...store, [chapterId]: { ...store[chapterId], ...change } });
      masteryRead.current += 1;
      keepMastery(key, merge(currentMastery()));
      const write = ++masteryWrite.current;
      // Merged into what is stored when it is written: the map in hand may not have been read yet, or its
      // reading failed, and storing it would drop the other chapters. When that reading fails, nothing is stored.
      queueMastery(async () => {
        const next = merge(await StudyToolsService.getMasteredFlashcards(key));
        await StudyToolsService.setMasteredFlashcards(key, next);
        if (write === masteryWrite.current && key === (latest.current.courseKey ?? '')) keepMastery(key, next);
      });
    },
    [currentMastery, keepMastery, queueMastery],
  );

  // Quiz statuses: every chapter's progress, read together whenever the chapters or the course change.
  const chapterIds = useMemo(() => chapters.map((chapter) => chapter.id), [chapters]);
  const chapterIdsKey = JSON.stringify(chapterIds);
  useEffect(() => {
    const ids = JSON.parse(chapterIdsKey) as string[];
    const reading = statusRead.current;
    const generation = ++reading.generation;
    reading.changed = new Set();
    statuses.current = {};
    setQuizStatus({});
    if (ids.length === 0) return undefined;
    Promise.all(
      ids.map((id) =>
        StudyToolsService.getFlashcardQuizProgress(courseKey ?? '', id).then(
          (progress) => [id, progress] as const,
          () => [id, {}] as const,
        ),
      ),
    ).then((entries) => {
      if (generation !== reading.generation || !mounted.current) return;
      // Progress saved here while the reading ran is newer than what was read.
      const read = Object.fromEntries(entries.filter(([id]) => !reading.changed.has(id)));
      statuses.current = { ...read, ...statuses.current };
      setQuizStatus(statuses.current);
    }, ignore);
    return () => {
      reading.generation += 1;
    };
  }, [chapterIdsKey, courseKey]);

  const putQuizStatus = useCallback((chapterId: string, progress: StoredQuizProgress) => {
    statusRead.current.changed.add(chapterId);
    statuses.current = { ...statuses.current, [chapterId]: progress };
    if (mounted.current) setQuizStatus(statuses.current);
    StudyToolsService.setFlashcardQuizProgress(latest.current.courseKey ?? '', chapterId, progress).catch(ignore);
  }, []);

  const saveQuizStatus = useCallback(
    (chapterId: string, progress: FlashcardQuizProgress) => putQuizStatus(chapterId, progress),
    [putQuizStatus],
  );

  const resetQuizProgress = useCallback(
    (chapterId: string) => {
      const quizLength = statuses.current[chapterId]?.quizLength;
      putQuizStatus(chapterId, { countAnswered: 0, countCorrect: 0, ...(quizLength === undefined ? {} : { quizLength }) });
    },
    [putQuizStatus],
  );

  /** Loads a chapter's deck with the loading flag, the offline alert and the new deck size. */
  const loadChapterDeck = useCallback(
    async (chapterId: string): Promise<DeckLoad> => {
      if (mounted.current) setIsLoadingFlashcards(true);
      let load: DeckLoad;
      try {
        load = { flashcards: await loadDeck(latest.current.isbn, latest.current.courseKey, chapterId) };
      } catch (error) {
        load = { error, flashcards: [] };
      }
      if (mounted.current) {
        setIsLoadingFlashcards(false);
        if (load.error !== undefined) latest.current.showAlert(serviceAlert(connectionError));
        else updateMasteryStatus(chapterId, { totalCount: load.flashcards.length });
      }
      return load;
    },
    [updateMasteryStatus],
  );

  const launchFlashcards = useCallback(
    (chapter: Pick<ChapterRecord, 'id' | 'title'>, supportsUserFlashcards: boolean) => {
      if (guard.current) return;
      guard.current = true;
      const masteredFlashcards = currentMastery()[chapter.id]?.masteredFlashcards ?? {};
      const currentCourseKey = latest.current.courseKey ?? '';
      void loadChapterDeck(chapter.id)
        .then(({ error, flashcards }) => {
          if (error !== undefined || !mounted.current) return;
          Analytics.logEvent(Analytics.Keys.Flashcards.CategoryName, Analytics.Keys.Flashcards.DeckStart, { courseKey: currentCourseKey });
          const params: FlashcardDeckParams = {
            chapterId: chapter.id,
            courseKey: currentCourseKey,
            chapterTitle: chapter.title,
            flashcards,
            masteredFlashcards,
            reDownloadDeck: () => loadChapterDeck(chapter.id),
            updateMasteryStatus,
            supportsUserFlashcards,
          };
          NavigationService.navigate(Routes.Flashcards, params);
        })
        .finally(releaseGuardLater);
    },
    [currentMastery, loadChapterDeck, releaseGuardLater, updateMasteryStatus],
  );

  const openQuiz = useCallback(
    (chapterId: string, generatedQuiz: FlashcardQuizQuestion[], currentIndex: number, countCorrect: number) => {
      const params: FlashcardQuizState = {
        chapterId,
        courseKey: latest.current.courseKey ?? '',
        generatedQuiz,
        saveQuizStatus,
        currentIndex,
        countCorrect,
      };
      NavigationService.navigate(Routes.FlashcardQuiz, params);
    },
    [saveQuizStatus],
  );

  const startNewQuiz = useCallback(
    async (chapterId: string) => {
      if (mounted.current) setIsLoadingFlashcards(true);
      let questions: FlashcardQuizQuestion[] = [];
      let failed = false;
      try {
        questions = generateFlashcardQuiz(await loadDeck(latest.current.isbn, latest.current.courseKey, chapterId));
      } catch {
        failed = true;
      }
      if (!mounted.current) return;
      setIsLoadingFlashcards(false);
      const { showAlert: alert, courseKey: currentCourseKey = '' } = latest.current;
      if (failed) {
        alert(serviceAlert(connectionError));
        return;
      }
      if (!enoughFlashcardsForQuiz(questions)) {
        alert(flashcardQuizUnavailableAlert());
        return;
      }
      StudyToolsService.setFlashcardQuiz(currentCourseKey, chapterId, questions).catch(ignore);
      resetQuizProgress(chapterId);
      Analytics.logEvent(Analytics.Keys.Quiz.CategoryName, Analytics.Keys.Quiz.Begin, { courseKey: currentCourseKey });
      openQuiz(chapterId, questions, 0, 0);
    },
    [openQuiz, resetQuizProgress],
  );

  const continueQuiz = useCallback(
    async (chapterId: string) => {
      const currentCourseKey = latest.current.courseKey ?? '';
      const stored = await StudyToolsService.getFlashcardQuiz(currentCourseKey, chapterId).catch(() => ({}));
      if (!mounted.current) return;
      // Progress without a usable quiz behind it cannot be continued: it starts over.
      if (!Array.isArray(stored) || stored.length === 0) {
        await startNewQuiz(chapterId);
        return;
      }
      Analytics.logEvent(Analytics.Keys.Quiz.CategoryName, Analytics.Keys.Quiz.Continue, { courseKey: currentCourseKey });
      const status = statuses.current[chapterId] ?? {};
      openQuiz(chapterId, stored as FlashcardQuizQuestion[], status.countAnswered ?? 0, status.countCorrect ?? 0);
    },
    [openQuiz, startNewQuiz],
  );

  const launchQuiz = useCallback(
    (chapterId: string) => {
      if (guard.current) return;
      const status = statuses.current[chapterId];
      // Until the chapter's progress has been read, a press could start a new quiz over one in progress.
      if (status === undefined) return;
      guard.current = true;
      if (isEmpty(status)) {
        void startNewQuiz(chapterId).finally(releaseGuardLater);
        return;
      }
      const { showAlert: alert } = latest.current;
      const startOver = () => void startNewQuiz(chapterId);
      if (status.countAnswered === status.quizLength) alert(flashcardQuizStartOver(startOver));
      else alert(flashcardQuizReopen(() => void continueQuiz(chapterId), startOver));
      releaseGuardLater();
    },
    [continueQuiz, releaseGuardLater, startNewQuiz],
  );

  return { isLoadingFlashcards, launchFlashcards, masteryStatus, launchQuiz, quizStatus };
}
