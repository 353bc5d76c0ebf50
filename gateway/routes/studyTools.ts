/*
 * Answers searches for chapters and publisher decks, and keeps the flashcards users write
 * themselves in the module's state. Requests pass the scope's `preHandler` first; the handler then
 * takes the account from the request, checks what that account is entitled to and what the body
 * holds, and only then builds an answer or writes. Book searches are checked against the ISBNs
 * named, while the card routes are checked against the course in the path and the chapters of the
 * account's books in it. New and changed cards share one content check and one bound, which is
 * measured over all courses of the account.
 */
import { randomUUID } from 'node:crypto';

import type {
  ChaptersAnswer,
  FlashcardChange,
  FlashcardRecord,
  FlashcardsAnswer,
  NewFlashcard,
  UserFlashcardsAnswer,
} from '../../app/services/records/studyTools';
import { entitlementsOf, hasBook, hasCourse } from '../auth/access';
import { apiGroup, badRequest, notFound, sendError } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody } from '../auth/validation';
import { originOf } from '../http/origin';
import type { DemoAccount } from '../seed/accounts';
import { chaptersOf, flashcardMediaAddress, isbnOfChapter, publisherDeck } from '../seed/studyTools';
import { fitsBound, type Bound } from '../state/bounded';
import { defineModule, type GatewayContext } from '../types';

/** A user's own cards of one course, by chapter id, each list in the order added. */
type CourseCards = Map<string, FlashcardRecord[]>;

/**
 * Both levels of maps are filled when a first card is stored, so a missing account or course means
 * no cards yet and readers have to allow for undefined.
 */
export interface StudyToolsState {
  /** The users' own cards by account GUID, then by course key. */
  userCards: Map<string, Map<string, CourseCards>>;
}

export const STUDY_TOOLS_MODULE = 'StudyToolsApi';

/**
 * Cards of their own kept per account, over all courses; more are refused. A
 * card of the longest texts takes some 1.2 kB, a usual one 200 bytes.
 */
export const MAX_USER_FLASHCARDS: Bound = { count: 500, bytes: 256 * 1024 };
/** ISBNs, or chapter ids, that one search may name. */
export const MAX_SEARCH_ENTRIES = 20;
/** Lengths in UTF-16 code units, as the app's card form counts them. */
export const FRONT_TEXT_LIMIT = 100;
/**
 * Takes the place of `FRONT_TEXT_LIMIT` when `image` is true, as the front then holds the address
 * of a picture.
 */
export const FRONT_IMAGE_LIMIT = 256;
export const BACK_LIMIT = 256;

/**
 * Trims for the test only: a text that passes is stored with its outer spaces, and these count
 * towards the length limits.
 */
const isBlank = (text: string) => text.trim() === '';

/** What is wrong with the content of a user's card, or null when it may be saved. */
export function cardContentProblem({ frontContent, backContent, image }: FlashcardChange): string | null {
  if (isBlank(frontContent)) return '"frontContent" must not be blank';
  if (isBlank(backContent)) return '"backContent" must not be blank';
  // The same front can pass or fail by the flag: an address of 150 characters is within 256 with
  // `image` true, but over 100 with `image` false.
  const frontLimit = image ? FRONT_IMAGE_LIMIT : FRONT_TEXT_LIMIT;
  if (frontContent.length > frontLimit) return `"frontContent" must be at most ${frontLimit} characters`;
  if (backContent.length > BACK_LIMIT) return `"backContent" must be at most ${BACK_LIMIT} characters`;
  if (image && !/^https?:\/\//.test(frontContent)) return '"frontContent" of an image card must be an http:// or https:// address';
  return null;
}

/** What is wrong with the length of a search's list, or null. */
function searchListProblem(list: string[], name: string): string | null {
  if (list.length === 0) return `"${name}" must name at least one entry`;
  // Counts entries as sent, so 21 are refused even if some repeat.
  if (list.length > MAX_SEARCH_ENTRIES) return `"${name}" may name at most ${MAX_SEARCH_ENTRIES} entries`;
  return null;
}

/** The chapter ids of the books an account has in a course. */
function courseChapterIds(ctx: GatewayContext<unknown>, account: DemoAccount, courseKey: string): Set<string> {
  // A set, so a chapter reached through two books counts once. An account without a book in the
  // course gets an empty set, which makes any chapter it names unknown to the callers.
  const ids = new Set<string>();
  for (const book of entitlementsOf(ctx, account).books) {
    if (!book.isbn || !book.courseKeys.includes(courseKey)) continue;
    for (const chapter of chaptersOf(book.isbn)) ids.add(chapter.id);
  }
  return ids;
}

/** Every card of the account's own, over all its courses. */
const allCards = (byCourse: Map<string, CourseCards> | undefined): FlashcardRecord[] =>
  [...(byCourse?.values() ?? [])].flatMap((byChapter) => [...byChapter.values()].flat());

/**
 * Built from the bound itself, so the text follows a change of the limits; 256 * 1024 bytes read
 * as "256 kB" here.
 */
const limitReached = `At most ${MAX_USER_FLASHCARDS.count} flashcards of your own, of ${MAX_USER_FLASHCARDS.bytes / 1024} kB in all, are kept`;

type CourseParams = { courseKey: string };
type CardParams = { courseKey: string; id: string };

/** Chapters, publisher decks and the users' own flashcards (`StudyToolsApi`). */
export default defineModule<StudyToolsState>({
  name: STUDY_TOOLS_MODULE,
  // Makes a new map per call, so a newly seeded state shares no cards with an earlier one.
  seed: () => ({ userCards: new Map() }),
  async register(app, ctx) {
    // Calls `ctx.state()` on each use instead of holding on to the map, so handlers work on the
    // state current at that moment. Gives undefined when the account has no cards in the course.
    const cardsOf = (account: DemoAccount, courseKey: string) => ctx.state().userCards.get(account.guid)?.get(courseKey);

    await apiGroup(app, (scope) => {
      // Fastify runs `preHandler` hooks after the body is parsed, so malformed JSON is turned down
      // before this check runs.
      scope.addHook('preHandler', secured(ctx));

      scope.post('/api/chapters/searches', async (request, reply) => {
        const account = accountFrom(request);
        const problem = checkBody(request.body, { isbns: 'string[]' });
        if (problem) return badRequest(reply, problem);
        const { isbns } = request.body as { isbns: string[] };
        const listProblem = searchListProblem(isbns, 'isbns');
        if (listProblem) return badRequest(reply, listProblem);
        // Stops at the first ISBN the account lacks: one such entry fails the whole search, and
        // the answer names that one alone.
        const missing = isbns.find((isbn) => !hasBook(ctx, account, isbn));
        if (missing !== undefined) return notFound(reply, `No book ${missing}`);
        // Entries match the request by position, so callers can pair them up by index; an ISBN
        // sent twice is answered twice.
        const answer: ChaptersAnswer = { isbns: isbns.map((isbn) => ({ chapters: chaptersOf(isbn) })) };
        return answer;
      });

      scope.post('/api/flashcards/searches', async (request, reply) => {
        const account = accountFrom(request);
        const problem = checkBody(request.body, { isbns: 'string[]', chapters: 'string[]' });
        if (problem) return badRequest(reply, problem);
        const { isbns, chapters } = request.body as { isbns: string[]; chapters: string[] };
        const listProblem = searchListProblem(isbns, 'isbns') ?? searchListProblem(chapters, 'chapters');
        if (listProblem) return badRequest(reply, listProblem);
        const missing = isbns.find((isbn) => !hasBook(ctx, account, isbn));
        if (missing !== undefined) return notFound(reply, `No book ${missing}`);
        // A chapter has to belong to a book named in this request. One from another book of the
        // account is answered with 404 too.
        const unknown = chapters.find((chapterId) => !isbns.includes(isbnOfChapter(chapterId) ?? ''));
        if (unknown !== undefined) return notFound(reply, `No chapter ${unknown} in these books`);
        const media = flashcardMediaAddress(originOf(request));
        // Groups the chapters under their books, in the order asked. With books A and B and
        // chapters b1, a1, a2, the first entry holds the decks of a1 and a2, the second that of
        // b1. A book with none of its chapters named gets an empty list.
        const answer: FlashcardsAnswer = {
          isbns: isbns.map((isbn) => ({
            chapters: chapters
              .filter((chapterId) => isbnOfChapter(chapterId) === isbn)
              .map((chapterId) => ({ flashcards: publisherDeck(isbn, chapterId, media) })),
          })),
        };
        return answer;
      });

      scope.post<{ Params: CourseParams }>('/api/userFlashcards/:courseKey/searches', async (request, reply) => {
        const account = accountFrom(request);
        const { courseKey } = request.params;
        // Comes before the body check, so a wrong body for a course the account lacks gets 404,
        // not 400.
        if (!hasCourse(ctx, account, courseKey)) return notFound(reply, `No course ${courseKey}`);
        const problem = checkBody(request.body, { chapters: 'string[]' });
        if (problem) return badRequest(reply, problem);
        const { chapters } = request.body as { chapters: string[] };
        const listProblem = searchListProblem(chapters, 'chapters');
        if (listProblem) return badRequest(reply, listProblem);
        const known = courseChapterIds(ctx, account, courseKey);
        const unknown = chapters.find((chapterId) => !known.has(chapterId));
        if (unknown !== undefined) return notFound(reply, `No chapter ${unknown} in course ${courseKey}`);
        const byChapter = cardsOf(account, courseKey);
        // as the real gateway does: a user without cards in the course is not found
        if (!byChapter || [...byChapter.values()].every((cards) => cards.length === 0)) {
          return notFound(reply, `No flashcards of yours in course ${courseKey}`);
        }
        // One entry per chapter asked for, in that order. The account has at least one card in the
        // course by now, but maybe none in these chapters, whose lists are then empty.
        const answer: UserFlashcardsAnswer = { chapters: chapters.map((chapterId) => ({ flashcards: byChapter.get(chapterId) ?? [] })) };
        return answer;
      });

      scope.post<{ Params: CourseParams }>('/api/userFlashcards/:courseKey', async (request, reply) => {
        const account = accountFrom(request);
        const { courseKey } = request.params;
        if (!hasCourse(ctx, account, courseKey)) return notFound(reply, `No course ${courseKey}`);
        const problem = checkBody(request.body, { chapterId: 'string', image: 'boolean', frontContent: 'string', backContent: 'string' });
        if (problem) return badRequest(reply, problem);
        const body = request.body as NewFlashcard;
        const contentProblem = cardContentProblem(body);
        if (contentProblem) return badRequest(reply, contentProblem);
        if (!courseChapterIds(ctx, account, courseKey).has(body.chapterId)) {
          return notFound(reply, `No chapter ${body.chapterId} in course ${courseKey}`);
        }
        const { userCards } = ctx.state();
        // A map made here stays out of the state until the bound has been checked, so a refused
        // first card leaves no empty entry behind.
        const byCourse = userCards.get(account.guid) ?? new Map<string, CourseCards>();
        // Copied field by field, so extra properties of the body are not stored.
        const card: FlashcardRecord = {
          id: `uf-${randomUUID()}`,
          frontContent: body.frontContent,
          backContent: body.backContent,
          image: body.image,
          editable: true,
        };
        // Measures the cards of all courses together, not just this one, and must run before
        // anything is written.
        if (!fitsBound(allCards(byCourse), card, MAX_USER_FLASHCARDS)) return sendError(reply, 409, 'LIMIT_REACHED', limitReached);
        userCards.set(account.guid, byCourse);
        const byChapter = byCourse.get(courseKey) ?? new Map<string, FlashcardRecord[]>();
        byCourse.set(courseKey, byChapter);
        // Replaces the list with a longer copy: [a, b] becomes a new [a, b, c], and a list handed
        // out earlier stays as it was.
        byChapter.set(body.chapterId, [...(byChapter.get(body.chapterId) ?? []), card]);
        return card;
      });

      scope.put<{ Params: CardParams }>('/api/userFlashcards/:courseKey/:id', async (request, reply) => {
        const account = accountFrom(request);
        const { courseKey, id } = request.params;
        if (!hasCourse(ctx, account, courseKey)) return notFound(reply, `No course ${courseKey}`);
        // No chapter is asked for, since an edit leaves the card in the list it is found in.
        const problem = checkBody(request.body, { frontContent: 'string', backContent: 'string', image: 'boolean' });
        if (problem) return badRequest(reply, problem);
        const body = request.body as FlashcardChange;
        const contentProblem = cardContentProblem(body);
        if (contentProblem) return badRequest(reply, contentProblem);
        // only the account's own cards of this course can be found
        for (const cards of cardsOf(account, courseKey)?.values() ?? []) {
          const index = cards.findIndex((card) => card.id === id);
          if (index < 0) continue;
          // The spread carries over `id` and `editable`; the three content fields come from the
          // body.
          const card: FlashcardRecord = { ...cards[index], frontContent: body.frontContent, backContent: body.backContent, image: body.image };
          const own = allCards(ctx.state().userCards.get(account.guid));
          // `own` still contains the old card, so it is passed as `replaced` to tell the bound
          // which card the new one stands in for.
          if (!fitsBound(own, card, MAX_USER_FLASHCARDS, { replaced: cards[index] })) return sendError(reply, 409, 'LIMIT_REACHED', limitReached);
          // Writes into the stored list itself, which keeps the card's chapter and its place in
          // the order.
          cards[index] = card;
          return card;
        }
        return notFound(reply, `No flashcard ${id}`);
      });
    });
  },
});
