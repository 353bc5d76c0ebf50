/*
 * Runs the server side of pronunciation practice: it starts attempts with one entry per term,
 * scores an uploaded recording against a term, keeps the recording, and plays recordings and model
 * samples back. A client gets a new attempt, posts takes to analyze by attempt and term id, then
 * finalizes it, after which it accepts no more takes. Attempts and takes live in the module state,
 * linked by the file name in a term's userAnswer, while the count of takes being scored lives
 * beside the routes. The attempt routes run behind a token hook and a course hook, in that order,
 * and their handlers rely on both.
 */
import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyReply } from 'fastify';

import type { PronounceAttemptList, PronounceAttemptRecord, PronounceTermRecord, TermAnalysis } from '../../app/services/records/pronounce';
import { hasCourse } from '../auth/access';
import { apiError, apiGroup, badRequest, notFound, sendError } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { clipBytes, modelOf } from '../pronounce/clips';
import { ScoringBusy, scoringPool } from '../pronounce/pool';
import { scoreTake } from '../pronounce/scoring';
import { storeTake, takeOf, type StoredTake } from '../pronounce/takes';
import { readWav, WavError } from '../pronounce/wav';
import { studentAccount } from '../seed/accounts';
import {
  findPronounceActivity,
  pronounceSamples,
  seededCompleteAttempt,
  seededPronounceActivities,
  termDetails,
  type SeededPronounceActivity,
} from '../seed/pronounce';
import { defineModule, type GatewayContext } from '../types';
import { ACTIVITIES_MODULE, type ActivitiesState } from './activities';
import { byteRange } from './launch';

/** An attempt as the gateway keeps it: the terms without the app's local fields. */
interface StoredAttempt {
  attemptId: string;
  /**
   * Becomes true in the seed or in finalize and is not set back here. From then on analyze and
   * finalize answer 409, and getNewAttempt wants it true on each attempt in the list.
   */
  complete: boolean;
  /**
   * The ids are made anew for each attempt, so a term id from one attempt finds nothing in
   * another.
   */
  terms: PronounceTermRecord[];
}

export interface PronounceState {
  /** Attempts by account GUID, then by activity (course key and activity id), oldest first. */
  attempts: Map<string, Map<string, StoredAttempt[]>>;
  /** Stored takes by file name. */
  takes: Map<string, StoredTake>;
}

export const PRONOUNCE_MODULE = 'PronounceApi';
/** The largest take accepted. */
export const MAX_TAKE_BYTES = 2 * 1024 * 1024;
/** The longest take scored: the app stops recording at 10 s; the rest is slack for its start and stop. */
export const MAX_TAKE_SECONDS = 12;
/** Takes of one account scored or waiting at one time; more are refused, so one account cannot fill the queue. */
export const MAX_TAKES_SCORED_PER_ACCOUNT = 2;
/** Attempts kept per account and activity (only an activity without a limit reaches it); the oldest make way. */
export const MAX_ATTEMPTS_KEPT = 50;
export const MODEL_SAMPLES_PATH = '/vx/sriaudio/audiosamples';

/**
 * The newline keeps pairs apart that would otherwise join to the same text, such as "a" with "bc"
 * and "ab" with "c".
 */
const activityKey = (courseKey: string, activityId: string) => `${courseKey}\n${activityId}`;
/** Ids of [A-Za-z0-9_-], safe as the app's file names. */
const newId = (prefix: string) => `${prefix}-${randomBytes(12).toString('base64url')}`;
/**
 * A name made here has 21 characters before the suffix: "take-" and the 16 that 12 bytes give in
 * base64url. A slash or a second dot fails the match. The seeded file name has to match as well,
 * or the audio route answers 404 for it.
 */
const TAKE_NAME = /^[A-Za-z0-9_-]{1,100}\.wav$/;

const summary = ({ attemptId, complete }: StoredAttempt): PronounceAttemptRecord => ({ attemptId, complete });
/**
 * Copies each term one level deep. That is enough because analyze replaces userAnswer as a whole
 * instead of changing its fields; termDetails stays shared with the stored term.
 */
const withTerms = (attempt: StoredAttempt): PronounceAttemptRecord => ({ ...summary(attempt), terms: attempt.terms.map((term) => ({ ...term })) });
/**
 * Keeps the order of the activity's terms, which the seed needs to find its answered term by
 * index.
 */
const freshTerms = (activity: SeededPronounceActivity): PronounceTermRecord[] =>
  activity.terms.map((term) => ({ id: newId('term'), termDetails: termDetails(term) }));

/** The score of the seeded take (the model recording of the term itself), computed once. */
let seededScore: number | undefined;
/**
 * The first call fixes the result, and later calls return it whatever they pass. This holds
 * because the seed is the one caller and passes the same clip each time.
 */
function seededTakeScore(sampleFileName: string, wav: Buffer): number {
  seededScore ??= scoreTake(modelOf(sampleFileName)!, readWav(wav));
  return seededScore;
}

/**
 * Gives the student one completed attempt with a single answered term. Each call builds new maps
 * and new term ids, while the attempt id and the file name stay the same.
 */
function seedPronounce(): PronounceState {
  const state: PronounceState = { attempts: new Map(), takes: new Map() };
  const activity = seededPronounceActivities.find((seeded) => seeded.activityId === seededCompleteAttempt.activityId)!;
  const student = studentAccount().guid;
  const { index, fileName } = seededCompleteAttempt.answered;
  const terms = freshTerms(activity);
  const answered = activity.terms[index].sampleFileName;
  const wav = clipBytes(answered, 'wav')!;
  terms[index].userAnswer = { confidenceScore: seededTakeScore(answered, wav), fileName };
  // Filed under the same key the routes compute, so the attempt shows in the list and counts
  // towards the activity's limit.
  state.attempts.set(student, new Map([[activityKey(activity.courseKey, activity.activityId), [{ attemptId: seededCompleteAttempt.attemptId, complete: true, terms }]]]));
  // The file name must equal the one in userAnswer, and the owner is the GUID that the audio route
  // passes to takeOf.
  state.takes.set(fileName, { owner: student, data: wav });
  return state;
}

/**
 * The result of byteRange decides between three answers: 416 for 'unsatisfiable', the whole file
 * when there is no range, and 206 with one part otherwise.
 */
function sendAudio(reply: FastifyReply, data: Buffer, type: string, rangeHeader: string | undefined) {
  // a player asks for byte ranges
  const range = byteRange(rangeHeader, data.length);
  if (range === 'unsatisfiable') {
    reply.header('content-range', `bytes */${data.length}`);
    return sendError(reply, 416, 'RANGE_NOT_SATISFIABLE', 'The range lies outside the file');
  }
  // Sent with the whole file too, which tells the player that it may ask for parts.
  reply.header('content-type', type).header('accept-ranges', 'bytes');
  if (!range) return reply.send(data);
  // The end of a range is inclusive but that of subarray is not, hence the + 1. For a start of 200
  // and an end of 299 in 1000 bytes, subarray(200, 300) gives 100 bytes, labelled "bytes
  // 200-299/1000".
  return reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${data.length}`).send(data.subarray(range.start, range.end + 1));
}

type ActivityParams = { courseKey: string; activityId: string };
type AttemptParams = ActivityParams & { attemptId: string };

/** Pronunciation attempts, the scoring of takes and the stored takes (`PronounceApi`), and the model samples. */
export default defineModule<PronounceState>({
  name: PRONOUNCE_MODULE,
  seed: seedPronounce,
  async register(app, ctx) {
    const pool = scoringPool();
    app.addHook('onClose', () => pool.close());
    /** Takes being scored or waiting, by account GUID; an account leaves it with its last take. */
    const scoring = new Map<string, number>();
    // Shared by the account's own bound and the pool's, so a client can treat both alike and try
    // again after a second.
    const busy = (reply: FastifyReply, message: string) => reply.header('retry-after', '1').code(429).send(apiError(429, 'TOO_MANY_TAKES', message));

    // Asks the activities module's state, where the flag must be exactly true. A missing state,
    // course or list ends the chain as undefined and counts as false.
    const isPronounceActivity = (context: GatewayContext<unknown>, courseKey: string, activityId: string) =>
      context.stateOf<ActivitiesState>(ACTIVITIES_MODULE)?.byCourse[courseKey]?.some((seeded) => seeded.record.id === activityId && seeded.record.pronounce === true) ?? false;

    // Returns the stored list itself, not a copy: getNewAttempt pushes to it and splices it to
    // change the state. The first use for an account or activity files an empty list, so reading
    // adds an entry too.
    const attemptsOf = (guid: string, courseKey: string, activityId: string): StoredAttempt[] => {
      const { attempts } = ctx.state();
      const byActivity = attempts.get(guid) ?? new Map<string, StoredAttempt[]>();
      attempts.set(guid, byActivity);
      const key = activityKey(courseKey, activityId);
      const list = byActivity.get(key) ?? [];
      byActivity.set(key, list);
      return list;
    };

    await apiGroup(app, async (scope) => {
      // The nine parts are the one file plus the eight fields, so a form within those two limits
      // is within the third.
      await scope.register(multipart, { limits: { fileSize: MAX_TAKE_BYTES, files: 1, fields: 8, parts: 9 } });
      // Fastify runs hooks of one kind in the order they were added, so the course hook calls
      // accountFrom only after this one has let the request pass.
      scope.addHook('preHandler', secured(ctx));
      // Every activity route names a course the account has and one of its pronunciation activities.
      scope.addHook<{ Params: Partial<ActivityParams> }>('preHandler', async (request, reply) => {
        const { courseKey, activityId } = request.params;
        // The route for the user's recordings has neither parameter, so there is no course to
        // check; the GUID given to takeOf applies there instead.
        if (courseKey === undefined || activityId === undefined) return undefined;
        if (!hasCourse(ctx, accountFrom(request), courseKey)) return notFound(reply, `No course ${courseKey}`);
        // Both sources must know the activity: the activities state flags it, and the seed holds
        // its terms. The handlers' non-null use of findPronounceActivity rests on the second
        // check.
        if (!isPronounceActivity(ctx, courseKey, activityId) || !findPronounceActivity(courseKey, activityId)) {
          return notFound(reply, `No pronunciation activity ${activityId}`);
        }
        return undefined;
      });

      const base = '/api/pronounce/:courseKey/activities/:activityId';

      scope.get<{ Params: ActivityParams }>(`${base}/attempts`, async (request) => {
        const { courseKey, activityId } = request.params;
        const answer: PronounceAttemptList = {
          attempts: attemptsOf(accountFrom(request).guid, courseKey, activityId).map(summary),
          maxNumberOfAttempts: findPronounceActivity(courseKey, activityId)!.maxNumberOfAttempts,
        };
        return answer;
      });

      // A GET that changes state: each success adds an attempt. When both refusals apply, the
      // unfinished attempt is reported before the limit.
      scope.get<{ Params: ActivityParams }>(`${base}/getNewAttempt`, async (request, reply) => {
        const { courseKey, activityId } = request.params;
        const activity = findPronounceActivity(courseKey, activityId)!;
        const attempts = attemptsOf(accountFrom(request).guid, courseKey, activityId);
        if (attempts.some((attempt) => !attempt.complete)) {
          return sendError(reply, 409, 'ATTEMPT_IN_PROGRESS', 'Submit the attempt in progress before starting another');
        }
        const limit = activity.maxNumberOfAttempts;
        // A limit of 0 means none. With a limit of 3, two attempts in the list let a third start,
        // and the call after that is refused.
        if (limit > 0 && attempts.length >= limit) {
          return sendError(reply, 409, 'ATTEMPT_LIMIT_REACHED', `This activity allows ${limit} attempt${limit === 1 ? '' : 's'}`);
        }
        const attempt: StoredAttempt = { attemptId: newId('attempt'), complete: false, terms: freshTerms(activity) };
        attempts.push(attempt);
        // The new attempt stands last and the splice cuts from the front, so 51 entries lose the
        // oldest. That one is complete, since no attempt starts while another is open.
        if (attempts.length > MAX_ATTEMPTS_KEPT) attempts.splice(0, attempts.length - MAX_ATTEMPTS_KEPT);
        return withTerms(attempt);
      });

      // Searches the lists of the given account and activity only, so an id from elsewhere comes
      // back undefined and the routes answer 404.
      const findAttempt = (guid: string, { courseKey, activityId, attemptId }: AttemptParams) =>
        attemptsOf(guid, courseKey, activityId).find((attempt) => attempt.attemptId === attemptId);

      scope.get<{ Params: AttemptParams }>(`${base}/attempts/:attemptId`, async (request, reply) => {
        const attempt = findAttempt(accountFrom(request).guid, request.params);
        if (!attempt) return notFound(reply, `No attempt ${request.params.attemptId}`);
        return withTerms(attempt);
      });

      scope.post<{ Params: AttemptParams }>(`${base}/attempts/:attemptId/finalize`, async (request, reply) => {
        const attempt = findAttempt(accountFrom(request).guid, request.params);
        if (!attempt) return notFound(reply, `No attempt ${request.params.attemptId}`);
        if (attempt.complete) return sendError(reply, 409, 'ATTEMPT_COMPLETE', 'The attempt has been submitted already');
        // Terms may still be unanswered. A take whose scoring is under way at this moment is
        // refused when its score arrives.
        attempt.complete = true;
        return summary(attempt);
      });

      // Attempts and takes change only after the score is in, so a refusal or an error at an
      // earlier step leaves the term's previous answer and recording as they were.
      scope.post<{ Params: ActivityParams; Querystring: { attemptId?: unknown; termId?: unknown } }>(`${base}/analyze`, async (request, reply) => {
        const { attemptId, termId } = request.query;
        // A parameter given twice arrives as an array, which the type check turns away along with
        // a missing one.
        if (typeof attemptId !== 'string' || attemptId === '') return badRequest(reply, '"attemptId" is required');
        if (typeof termId !== 'string' || termId === '') return badRequest(reply, '"termId" is required');
        const account = accountFrom(request);
        const attempt = findAttempt(account.guid, { ...request.params, attemptId });
        if (!attempt) return notFound(reply, `No attempt ${attemptId}`);
        if (attempt.complete) return sendError(reply, 409, 'ATTEMPT_COMPLETE', 'The attempt has been submitted already');
        const term = attempt.terms.find((candidate) => candidate.id === termId);
        if (!term) return notFound(reply, `No term ${termId} in attempt ${attemptId}`);
        if (!request.isMultipart()) return badRequest(reply, 'The body must be a multipart form with the recording as "file"');
        const part = await request.file();
        if (!part || part.fieldname !== 'file') return badRequest(reply, 'The form must hold the recording as "file"');
        // over the size limit this fails with 413
        const data = await part.toBuffer();
        let take;
        try {
          take = readWav(data, { maxSeconds: MAX_TAKE_SECONDS });
        } catch (error) {
          // A WavError concerns the recording and becomes the client's 400; any other error is
          // passed on.
          if (error instanceof WavError) return badRequest(reply, error.message);
          throw error;
        }
        // There is no await between this read and the set below, so two requests of one account
        // cannot act on the same count. With a bound of 2, counts of 0 and 1 pass and 2 is
        // refused.
        const inFlight = scoring.get(account.guid) ?? 0;
        if (inFlight >= MAX_TAKES_SCORED_PER_ACCOUNT) return busy(reply, 'Wait for the takes being scored before sending another');
        scoring.set(account.guid, inFlight + 1);
        let confidenceScore: number;
        try {
          confidenceScore = await pool.score({ sampleFileName: term.termDetails.sampleFileName, samples: take.samples, sampleRate: take.sampleRate });
        } catch (error) {
          if (error instanceof ScoringBusy) return busy(reply, 'Too many takes are being scored; try again in a moment');
          throw error;
        } finally {
          // Runs after a score, a busy pool or any other error, so the place is given back each
          // time. The count is read again because it may have moved during the wait: with two in
          // flight, the first to end leaves 1 and the second removes the entry.
          const left = (scoring.get(account.guid) ?? 1) - 1;
          if (left > 0) scoring.set(account.guid, left);
          else scoring.delete(account.guid);
        }
        // submitted while it was scored
        if (attempt.complete) return sendError(reply, 409, 'ATTEMPT_COMPLETE', 'The attempt has been submitted already');
        // Nothing waits from here to the end, so no other request sees the old take gone and the
        // new answer not yet set.
        const { takes } = ctx.state();
        // the take it replaces is no longer reachable
        const replaced = term.userAnswer?.fileName;
        if (replaced && takeOf(takes, replaced, account.guid)) takes.delete(replaced);
        const fileName = `${newId('take')}.wav`;
        storeTake(takes, fileName, { owner: account.guid, data });
        term.userAnswer = { confidenceScore, fileName };
        // Holds the score alone; a client finds the new file name by fetching the attempt.
        const answer: TermAnalysis = { confidenceScore };
        return answer;
      });

      scope.get<{ Querystring: { filename?: unknown } }>('/api/pronounce/audio/user', async (request, reply) => {
        const { filename } = request.query;
        if (typeof filename !== 'string' || filename === '') return badRequest(reply, '"filename" is required');
        // A malformed name skips the lookup and gets the same 404 as one that finds no take.
        const take = TAKE_NAME.test(filename) ? takeOf(ctx.state().takes, filename, accountFrom(request).guid) : undefined;
        if (!take) return notFound(reply, `No recording ${filename.slice(0, 100)}`);
        return sendAudio(reply, take.data, 'audio/wav', request.headers.range);
      });
    });

    // The model samples, on the imprint catalogue site, loaded without a token.
    app.get<{ Params: { name: string } }>(`${MODEL_SAMPLES_PATH}/:name.mp3`, async (request, reply) => {
      const { name } = request.params;
      const data = pronounceSamples.has(name) ? clipBytes(name, 'mp3') : undefined;
      if (!data) return notFound(reply, `No sample ${name.slice(0, 100)}`);
      // Set once the sample is found, so the 404 above goes out without it. The age is 24 hours in
      // seconds.
      reply.header('cache-control', 'public, max-age=86400');
      return sendAudio(reply, data, 'audio/mpeg', request.headers.range);
    });
  },
});
