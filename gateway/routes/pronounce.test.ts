/*
 * Drives the pronunciation routes through injected requests: listing, starting, opening and
 * submitting attempts, analysing recorded takes, and downloading takes and model samples. Most
 * tests start an attempt, read the term ids from the answer, upload a WAV for one term, and then
 * open the attempt again to see what was stored. An attempt has to be finalized before the same
 * account can start another in that activity, which fixes the order of calls in many tests. The
 * seeded complete attempt serves as the case where a limit is already used up.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { PronounceAttemptRecord } from '../../app/services/records/pronounce';
import { CourseKeys } from '../seed/catalog';
import { pronounceClipPath, PronounceActivityIds, SEEDED_SCORE_THRESHOLD, seededCompleteAttempt } from '../seed/pronounce';
import { projectRoot } from '../settings';
import { modelOf } from '../pronounce/clips';
import { scoreTake } from '../pronounce/scoring';
import { TAKE_LIMITS } from '../pronounce/takes';
import { readWav, writeWav } from '../pronounce/wav';
import { MAX_TAKE_BYTES, MAX_TAKE_SECONDS, MAX_TAKES_SCORED_PER_ACCOUNT } from './pronounce';
import { signedInGateway, type Who } from '../testing/signedInGateway';

const host = 'gateway.test:8080';
const bio: string = CourseKeys.biology;
const { biologyTerms, cellDivision, genetics } = PronounceActivityIds;

/**
 * The tests count on starting from the seeded state: the genetics activity allows two attempts,
 * and more than one test here uses up both.
 */
const signedIn = signedInGateway(host);
const { tokens } = signedIn;

/**
 * With `null` no authorization header is sent at all, which is how the tests without a token make
 * their requests.
 */
const auth = (who: Who | null) => (who ? { authorization: `Bearer ${tokens[who]}` } : {});
/**
 * The caller's headers are spread last, so they can override the host or the token as well as add
 * to them.
 */
const get = (url: string, who: Who | null = 'student', headers: Record<string, string> = {}) =>
  signedIn.gateway.app.inject({ method: 'GET', url, headers: { host, ...auth(who), ...headers } });
const post = (url: string, who: Who | null = 'student') => signedIn.gateway.app.inject({ method: 'POST', url, headers: { host, ...auth(who) } });

const activityUrl = (activityId: string, courseKey = bio) => `/api/pronounce/${courseKey}/activities/${activityId}`;
const attemptsList = (activityId: string, who: Who = 'student') => get(`${activityUrl(activityId)}/attempts`, who);
const newAttempt = (activityId: string, who: Who = 'student') => get(`${activityUrl(activityId)}/getNewAttempt`, who);
const finalize = (activityId: string, attemptId: string, who: Who = 'student') => post(`${activityUrl(activityId)}/attempts/${attemptId}/finalize`, who);

/** A multipart form as the app sends it: one part, its file name the recording's full path. */
function form(data: Buffer, field = 'file') {
  const boundary = '----pronounce-test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="/data/cache/term-1.wav"\r\nContent-Type: audio/wav\r\n\r\n`;
  // The CRLF before the closing boundary belongs to the delimiter and not to the part, so the file
  // received is exactly `data`. The tests that compare the stored take byte for byte depend on
  // this.
  return {
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
const analyze = (activityId: string, query: string, body: { payload: Buffer; headers: Record<string, string> }, who: Who = 'student') =>
  signedIn.gateway.app.inject({ method: 'POST', url: `${activityUrl(activityId)}/analyze?${query}`, headers: { host, ...auth(who), ...body.headers }, payload: body.payload });

const clip = (name: string) => fs.readFileSync(pronounceClipPath(name, 'wav')!);
const silence = fs.readFileSync(path.join(projectRoot, 'e2e', 'media', 'silence.wav'));
/** The clip brought down by `decibels`. */
const quieter = (name: string, decibels: number) => {
  const { samples, sampleRate } = readWav(clip(name));
  // Decibels of amplitude become a factor of 10^(-dB/20): 20 dB gives 0.1, and the 50 dB used
  // below gives about 0.003.
  return writeWav(samples.map((value) => value * 10 ** (-decibels / 20)), sampleRate);
};
/** Uniform noise from a fixed seed, its RMS `decibels` below full scale. */
const hiss = (decibels: number, seconds = 2, rate = 44100) => {
  let seed = 11;
  // Uniform values between -a and a have an RMS of a/√3, so the peak is √3 times the wanted RMS.
  // At 60 dB the peak is about 0.0017; at 10 dB it is about 0.55, still below full scale, so
  // nothing clips.
  const amplitude = Math.sqrt(3) * 10 ** (-decibels / 20);
  // Each step multiplies the seed by 16807 modulo 2147483647, a product small enough to stay exact
  // in a double. Dividing gives a value between 0 and 1, which is then shifted and scaled to
  // ±amplitude. The same arguments give the same samples on every run, so scores and sizes are
  // repeatable.
  return writeWav(Float32Array.from({ length: Math.round(seconds * rate) }, () => ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 2 * amplitude), rate);
};

/**
 * Matches a body with exactly one error whose code and message may be any strings; the status in
 * the body has to equal the one passed in.
 */
const errorRecord = (status: number) => ({ status, errors: [{ code: expect.any(String), message: expect.any(String) }] });
/**
 * Ids of this shape need no escaping in a path or a query, which is why several tests below put
 * them into URLs as they are.
 */
const safeId = /^[A-Za-z0-9_-]+$/;

/**
 * Checks the status before reading the body, so a refused start fails here and not later on
 * missing terms. It fails with 409 if the account still has an attempt in progress in the
 * activity, so callers finalize first.
 */
async function startAttempt(activityId: string, who: Who = 'student'): Promise<PronounceAttemptRecord> {
  const response = await newAttempt(activityId, who);
  expect(response.statusCode).toBe(200);
  return response.json();
}

describe('the pronunciation group', () => {
  // Some rows use made-up ids such as `a` and `t`. Expecting 401 for them rather than 404 means
  // the token has to be checked before the attempt is looked up.
  it.each([
    ['GET', `${activityUrl(biologyTerms)}/attempts`],
    ['GET', `${activityUrl(biologyTerms)}/getNewAttempt`],
    ['GET', `${activityUrl(cellDivision)}/attempts/${seededCompleteAttempt.attemptId}`],
    ['POST', `${activityUrl(biologyTerms)}/attempts/a/finalize`],
    ['POST', `${activityUrl(biologyTerms)}/analyze?attemptId=a&termId=t`],
    ['GET', `/api/pronounce/audio/user?filename=${seededCompleteAttempt.answered.fileName}`],
  ] as const)('answers %s %s without a token with 401', async (method, url) => {
    const response = await signedIn.gateway.app.inject({ method, url, headers: { host } });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual(errorRecord(401));
  });

  // Course and activity have to belong together: the biology activity exists, yet it is not found
  // under the chemistry course. An unknown course and one the account lacks get the same answer,
  // so the status does not tell them apart.
  it.each([
    ['a course the account does not have', activityUrl(biologyTerms, CourseKeys.cellBiology)],
    ['an unknown course', activityUrl(biologyTerms, 'NO-SUCH-COURSE')],
    ['an activity that is not a pronunciation activity', activityUrl('bio-17')],
    ['an unknown activity', activityUrl('bio-99')],
    ['a pronunciation activity named under another course', activityUrl(biologyTerms, CourseKeys.chemistry)],
  ])('answers 404 for %s', async (_case, url) => {
    for (const response of [await get(`${url}/attempts`), await get(`${url}/getNewAttempt`)]) {
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual(errorRecord(404));
    }
  });
});

describe('attempts', () => {
  it.each([
    ['no limit', biologyTerms, -1, 0],
    ['a limit of one, used by the seeded attempt', cellDivision, 1, 1],
    ['a limit of two', genetics, 2, 0],
  ])('are listed with the activity’s limit: %s', async (_case, activityId, max, count) => {
    const response = await attemptsList(activityId);
    expect(response.statusCode).toBe(200);
    const list = response.json();
    expect(list.maxNumberOfAttempts).toBe(max);
    expect(list.attempts).toHaveLength(count);
    // The list carries just the id and the state of each attempt; an extra key such as `terms`
    // would fail here. The terms come from starting or opening an attempt.
    for (const attempt of list.attempts) expect(Object.keys(attempt).sort()).toEqual(['attemptId', 'complete']);
  });

  it('start with fresh terms of safe ids, each time, and are kept per user', async () => {
    const first = await startAttempt(genetics);
    expect(first.complete).toBe(false);
    expect(first.attemptId).toMatch(safeId);
    expect(first.terms!.map((term) => term.termDetails.sampleFileName)).toEqual(['nucleotide', 'allele', 'genome']);
    for (const term of first.terms!) {
      expect(term.id).toMatch(safeId);
      expect(term.userAnswer).toBeUndefined();
      expect(term.termDetails.scoreThreshold).toBe(SEEDED_SCORE_THRESHOLD);
    }
    // The first attempt has to be submitted before the second is started, or the second start
    // would be answered with 409.
    expect((await finalize(genetics, first.attemptId)).statusCode).toBe(200);
    const second = await startAttempt(genetics);
    expect(second.attemptId).not.toBe(first.attemptId);
    expect(second.terms!.map((term) => term.id)).not.toEqual(expect.arrayContaining(first.terms!.map((term) => term.id)));

    // Fixes the order as well as the content: the older attempt comes first, and submitting it
    // leaves the newer one incomplete.
    expect((await attemptsList(genetics)).json().attempts).toEqual([
      { attemptId: first.attemptId, complete: true },
      { attemptId: second.attemptId, complete: false },
    ]);
    // the other account has none of them, and cannot open them
    expect((await attemptsList(genetics, 'instructor')).json().attempts).toEqual([]);
    // Another user's attempt is answered with 404, the same as an id that does not exist, both for
    // opening and for submitting.
    expect((await get(`${activityUrl(genetics)}/attempts/${first.attemptId}`, 'instructor')).statusCode).toBe(404);
    expect((await finalize(genetics, second.attemptId, 'instructor')).statusCode).toBe(404);
  });

  it.each<[string, string, number]>([
    ['no limit', biologyTerms, 5],
    ['a limit of two', genetics, 2],
  ])('allow new ones up to %s once each is submitted', async (_case, activityId, allowed) => {
    for (let index = 0; index < allowed; index += 1) {
      const attempt = await startAttempt(activityId);
      // an attempt in progress holds back the next
      const refused = await newAttempt(activityId);
      // This 409 comes while an attempt is open, so it is expected even in the activity without a
      // limit.
      expect(refused.statusCode).toBe(409);
      expect(refused.json()).toEqual(errorRecord(409));
      expect((await finalize(activityId, attempt.attemptId)).statusCode).toBe(200);
    }
    const after = await newAttempt(activityId);
    // Nothing is in progress after the loop, so a 409 can come from the limit alone. Genetics has
    // used 2 of 2 and refuses; the biology activity has had 5 and still gives a sixth.
    expect(after.statusCode).toBe(activityId === genetics ? 409 : 200);
  });

  it('refuse a new attempt at the limit of one, where the seeded attempt is', async () => {
    // The seeded attempt is already complete, so it is the used-up limit that refuses here and not
    // an attempt in progress.
    const refused = await newAttempt(cellDivision);
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual(errorRecord(409));
    // another account has its own allowance
    expect((await newAttempt(cellDivision, 'instructor')).statusCode).toBe(200);
  });

  it('are opened by id with their terms, and submitted once', async () => {
    const attempt = await startAttempt(biologyTerms);
    const opened = await get(`${activityUrl(biologyTerms)}/attempts/${attempt.attemptId}`);
    expect(opened.json()).toEqual(attempt);
    expect((await finalize(biologyTerms, attempt.attemptId)).statusCode).toBe(200);
    // Submitting changes the `complete` flag and nothing else: the id and the terms are as they
    // were at the start, and unanswered terms do not prevent it.
    expect((await get(`${activityUrl(biologyTerms)}/attempts/${attempt.attemptId}`)).json()).toEqual({ ...attempt, complete: true });
    const again = await finalize(biologyTerms, attempt.attemptId);
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual(errorRecord(409));
  });

  // The second row's attempt does exist for this user, but under the cell division activity. An
  // attempt is therefore found by activity and id together, not by id alone.
  it.each([
    ['an unknown attempt', `${activityUrl(biologyTerms)}/attempts/nothing-here`],
    ['an attempt of another activity', `${activityUrl(biologyTerms)}/attempts/${seededCompleteAttempt.attemptId}`],
  ])('answer 404 for %s', async (_case, url) => {
    for (const response of [await get(url), await post(`${url}/finalize`)]) {
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual(errorRecord(404));
    }
  });
});

describe('analysing a take', () => {
  // Term ids are new for each attempt, so the term is found by its sample name and the query is
  // built from the ids just issued. Each call starts an attempt, so calling it twice in one test
  // for one activity needs a finalize in between.
  async function termOf(sampleFileName: string, activityId = biologyTerms) {
    const attempt = await startAttempt(activityId);
    const term = attempt.terms!.find((candidate) => candidate.termDetails.sampleFileName === sampleFileName)!;
    return { attempt, term, query: `attemptId=${encodeURIComponent(attempt.attemptId)}&termId=${encodeURIComponent(term.id)}` };
  }

  // Each row ends with the rule its score has to meet. Silence, faint noise and even the right
  // word at -50 dB have to score exactly 0, while a clear recording of the wrong word has only to
  // stay below the threshold.
  it.each<[string, string, Buffer, (score: number) => boolean]>([
    ['the model clip of the term', 'mitochondria', clip('mitochondria'), (score) => score >= SEEDED_SCORE_THRESHOLD],
    ['the model clip of a term with a blank', 'cell membrane', clip('cell membrane'), (score) => score >= SEEDED_SCORE_THRESHOLD],
    ['silence', 'mitochondria', silence, (score) => score === 0],
    ['the model clip of the term at -50 dB', 'mitochondria', quieter('mitochondria', 50), (score) => score === 0],
    ['a -60 dB hiss', 'osmosis', hiss(60), (score) => score === 0],
    ['the clip of another term', 'osmosis', clip('chlorophyll'), (score) => score < SEEDED_SCORE_THRESHOLD],
  ])('scores %s, stores the take and answers it with the term', async (_case, sample, wav, fits) => {
    const { attempt, term, query } = await termOf(sample);
    const response = await analyze(biologyTerms, query, form(wav));
    expect(response.statusCode).toBe(200);
    const { confidenceScore } = response.json();
    // Comparing the pair makes a failing row print the score beside the verdict, where the verdict
    // alone would just say `false`.
    expect([confidenceScore, fits(confidenceScore)]).toEqual([expect.any(Number), true]);

    const opened = (await get(`${activityUrl(biologyTerms)}/attempts/${attempt.attemptId}`)).json() as PronounceAttemptRecord;
    const scored = opened.terms!.find((candidate) => candidate.id === term.id)!;
    // The form sends the full path `/data/cache/term-1.wav` as its file name. The pattern allows
    // no slash, so the stored name cannot be that path.
    expect(scored.userAnswer).toEqual({ confidenceScore, fileName: expect.stringMatching(/^[A-Za-z0-9_-]+\.wav$/) });
    // the other terms are untouched
    expect(opened.terms!.filter((candidate) => candidate.userAnswer)).toHaveLength(1);

    const stored = await get(`/api/pronounce/audio/user?filename=${encodeURIComponent(scored.userAnswer!.fileName!)}`);
    expect([stored.statusCode, stored.headers['content-type']]).toEqual([200, 'audio/wav']);
    // The take is kept byte for byte as uploaded, not written anew from the decoded samples.
    expect(stored.rawPayload.equals(wav)).toBe(true);
    expect((await get(`/api/pronounce/audio/user?filename=${encodeURIComponent(scored.userAnswer!.fileName!)}`, 'instructor')).statusCode).toBe(404);
  });

  it('replaces the term’s take when it is recorded again, and forgets the old one', async () => {
    const { attempt, term, query } = await termOf('osmosis');
    await analyze(biologyTerms, query, form(silence));
    // Reads the answer by opening the attempt again, so the comparison is between what is stored
    // after each upload.
    const fileOf = async () =>
      ((await get(`${activityUrl(biologyTerms)}/attempts/${attempt.attemptId}`)).json() as PronounceAttemptRecord).terms!.find((candidate) => candidate.id === term.id)!.userAnswer!;
    const first = await fileOf();
    const again = await analyze(biologyTerms, query, form(clip('osmosis')));
    expect(again.json().confidenceScore).toBeGreaterThanOrEqual(SEEDED_SCORE_THRESHOLD);
    const second = await fileOf();
    expect(second).toEqual({ confidenceScore: again.json().confidenceScore, fileName: expect.any(String) });
    expect(second.fileName).not.toBe(first.fileName);
    // A term holds one take. Once replaced, the old name is no longer served, even to the account
    // that recorded it.
    expect((await get(`/api/pronounce/audio/user?filename=${first.fileName}`)).statusCode).toBe(404);
  });

  // Each row changes a valid query, sends a body and names the status expected. The patterns rely
  // on `attemptId` coming first and `termId` last: from `attemptId=A&termId=T`, the first row
  // leaves `attemptId=A` and the second `termId=T`. The oversized take is a real clip with
  // MAX_TAKE_BYTES zeros added, so it is over the limit by the clip's own length. The overlong
  // take uses a low sample rate, which keeps the file small, since it has to be refused for its
  // duration (400) and not its size (413).
  it.each<[string, (query: string) => string, () => { payload: Buffer; headers: Record<string, string> }, number]>([
    ['no term id', (query) => query.replace(/&termId=.*/, ''), () => form(clip('osmosis')), 400],
    ['no attempt id', (query) => query.replace(/^attemptId=[^&]*&/, ''), () => form(clip('osmosis')), 400],
    ['an unknown term', (query) => query.replace(/termId=.*/, 'termId=nothing'), () => form(clip('osmosis')), 404],
    ['an unknown attempt', (query) => query.replace(/attemptId=[^&]*/, 'attemptId=nothing'), () => form(clip('osmosis')), 404],
    ['the take under another part name', (query) => query, () => form(clip('osmosis'), 'audio'), 400],
    ['a body that is not a form', (query) => query, () => ({ payload: clip('osmosis'), headers: { 'content-type': 'audio/wav' } }), 415],
    ['a file that is not a WAV file', (query) => query, () => form(fs.readFileSync(pronounceClipPath('osmosis', 'mp3')!)), 400],
    ['a take over the size limit', (query) => query, () => form(Buffer.concat([clip('osmosis'), Buffer.alloc(MAX_TAKE_BYTES)])), 413],
    ['a take longer than the app records', (query) => query, () => form(hiss(10, MAX_TAKE_SECONDS + 0.5, 8000)), 400],
  ])('refuses %s, and leaves the term unscored', async (_case, change, body, status) => {
    const { attempt, term, query } = await termOf('osmosis');
    const response = await analyze(biologyTerms, change(query), body());
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(errorRecord(status));
    // The attempt is opened with the ids issued at the start, not the altered query, so this looks
    // at the real term even in the rows that named another.
    const opened = (await get(`${activityUrl(biologyTerms)}/attempts/${attempt.attemptId}`)).json() as PronounceAttemptRecord;
    expect(opened.terms!.find((candidate) => candidate.id === term.id)!.userAnswer).toBeUndefined();
  });

  // the longest take accepted, at the rate that costs the most to score
  const longTake = () => form(hiss(10, MAX_TAKE_SECONDS - 0.5, 48000));

  it('keeps other requests prompt while several long takes are scored', async () => {
    const takes: { who: Who; query: string; term: string }[] = [];
    for (const who of ['student', 'instructor'] as const) {
      const attempt = await startAttempt(biologyTerms, who);
      // Taking no more terms than one account may have scored at once keeps every upload below the
      // 429 limit. Two accounts together put twice that load on the gateway.
      for (const term of attempt.terms!.slice(0, MAX_TAKES_SCORED_PER_ACCOUNT)) {
        takes.push({ who, query: `attemptId=${attempt.attemptId}&termId=${term.id}`, term: term.termDetails.sampleFileName });
      }
    }
    const body = longTake();
    // what one of these takes holds the gateway up for when scored in place, on this machine now
    const wav = readWav(hiss(10, MAX_TAKE_SECONDS - 0.5, 48000));
    const model = modelOf(takes[0].term)!;
    const inPlaceStarted = performance.now();
    // This call runs to the end on the test's own thread, so its duration is the yardstick for the
    // longest gap allowed below. It adapts the test to slow and fast machines.
    scoreTake(model, wav);
    const inPlace = performance.now() - inPlaceStarted;
    const started = performance.now();
    let pending = true;
    // The uploads are started but not awaited, so the probes below run while they are being
    // scored. `finally` ends the probing on failure too, so a rejected upload cannot leave the
    // loop running.
    const scored = Promise.all(takes.map(({ who, query }) => analyze(biologyTerms, query, body, who))).finally(() => (pending = false));
    // when each probe came back: a gap between two is a time the gateway answered nothing
    const answered = [started];
    while (pending) {
      const probe = await get('/api/reachability', null);
      expect(probe.statusCode).toBe(204);
      answered.push(performance.now());
      // The pause hands control back to the event loop between probes. It also counts towards each
      // gap, adding about 10 ms.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const answers = await scored;
    answered.push(performance.now());
    expect(answers.map((answer) => answer.statusCode)).toEqual(takes.map(() => 200));
    // Pairs each time with the one before it: times of 0, 12 and 30 give gaps of 12 and 18.
    const gaps = answered.slice(1).map((at, index) => at - answered[index]);
    // The list holds the start, one time per probe and the end, so n probes give n + 1 gaps. Three
    // gaps therefore mean that at least two probes were answered during the scoring; with fewer,
    // the longest gap would say little.
    expect(gaps.length).toBeGreaterThanOrEqual(3);
    // scored in place, the longest gap would be a whole take's scoring at least
    expect(Math.max(...gaps)).toBeLessThan(Math.max(150, inPlace / 2));
  });

  it('refuses an account more takes at once than it may have scored, and takes the next one after', async () => {
    const { attempt, term, query } = await termOf('osmosis');
    const answers = await Promise.all(Array.from({ length: MAX_TAKES_SCORED_PER_ACCOUNT + 1 }, () => analyze(biologyTerms, query, longTake())));
    const refused = answers.filter((answer) => answer.statusCode === 429);
    // Which upload is refused is left open, so the statuses are sorted before comparing, which
    // puts 429 after the 200s. Exactly one may be refused, as one more is sent than the limit.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([...Array(MAX_TAKES_SCORED_PER_ACCOUNT).fill(200), 429]);
    expect([refused[0].json(), refused[0].headers['retry-after']]).toEqual([errorRecord(429), '1']);
    // once its takes are scored, the account may send again
    const again = await analyze(biologyTerms, query, form(clip('osmosis')));
    expect(again.statusCode).toBe(200);
    const opened = (await get(`${activityUrl(biologyTerms)}/attempts/${attempt.attemptId}`)).json() as PronounceAttemptRecord;
    // All these takes are for one term, so the score kept has to be that of the last upload and
    // not of one of the long takes before it.
    expect(opened.terms!.find((candidate) => candidate.id === term.id)!.userAnswer!.confidenceScore).toBe(again.json().confidenceScore);
  });

  /** Sends `count` takes of the account, a term each, attempt after attempt; gives their file names, oldest first. */
  async function flood(who: Who, count: number, take: { payload: Buffer; headers: Record<string, string> }): Promise<string[]> {
    const names: string[] = [];
    // Works in the biology activity because it has no attempt limit. The uploads are awaited one
    // at a time, which keeps them clear of the limit on takes scored at once.
    while (names.length < count) {
      const attempt = await startAttempt(biologyTerms, who);
      // The last attempt uses just as many terms as are still needed: with three terms to an
      // attempt, a count of 5 is sent as 3 and then 2.
      const terms = attempt.terms!.slice(0, count - names.length);
      for (const term of terms) expect((await analyze(biologyTerms, `attemptId=${attempt.attemptId}&termId=${term.id}`, take, who)).statusCode).toBe(200);
      // The file names are read back from the attempt, and this has to come before the next start.
      // Finalizing then frees the account to begin another attempt.
      const opened = (await get(`${activityUrl(biologyTerms)}/attempts/${attempt.attemptId}`, who)).json() as PronounceAttemptRecord;
      names.push(...opened.terms!.filter((term) => term.userAnswer).map((term) => term.userAnswer!.fileName!));
      await finalize(biologyTerms, attempt.attemptId, who);
    }
    return names;
  }
  // Keeps the order of `names`, so the result can be compared directly with the tail of an
  // oldest-first list.
  const kept = async (names: string[], who: Who = 'student') => {
    const found: string[] = [];
    for (const name of names) if ((await get(`/api/pronounce/audio/user?filename=${name}`, who)).statusCode === 200) found.push(name);
    return found;
  };

  // The zeros in the second row mean "work it out from the file size". The first row uses tiny
  // takes so that their number is what reaches a limit; the second uses long ones at a high rate
  // so that their bytes do.
  it.each([
    // more than everyone's count together, so that an overall window alone would push out the other account's take
    ['count', hiss(60, 0.2, 8000), TAKE_LIMITS.count + 1, TAKE_LIMITS.ownerCount],
    ['bytes', hiss(60, MAX_TAKE_SECONDS - 0.5, 48000), 0, 0],
  ])('keeps each account’s latest takes within its %s, and another account’s take through the flood', async (_limit, wav, count, allowed) => {
    // How many of these files fit into one account's share of bytes. If 3 fit, the bytes row sends
    // 6 and expects the last 3 to be left.
    const fit = Math.floor(TAKE_LIMITS.ownerBytes / wav.length);
    // The other account's take is stored before the flood, which makes it the oldest of all and
    // the first to go if takes were dropped by age alone, whoever owns them.
    const [theirs] = await flood('instructor', 1, form(clip('osmosis')));
    const mine = await flood('student', count || fit + 3, form(wav));
    expect(await kept(mine)).toEqual(mine.slice(-(allowed || fit)));
    expect(await kept([theirs], 'instructor')).toEqual([theirs]);
  });

  it('refuses a take for a submitted attempt, and for another user’s attempt', async () => {
    const { attempt, query } = await termOf('osmosis');
    // Tried while the attempt is still open, so the 404 is about whose attempt it is. After the
    // finalize the owner gets 409, because the attempt is found but closed.
    expect((await analyze(biologyTerms, query, form(clip('osmosis')), 'instructor')).statusCode).toBe(404);
    await finalize(biologyTerms, attempt.attemptId);
    const refused = await analyze(biologyTerms, query, form(clip('osmosis')));
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual(errorRecord(409));
  });
});

describe('the seeded attempt', () => {
  it('is complete, with a scored correct take that its owner alone can download', async () => {
    const response = await get(`${activityUrl(cellDivision)}/attempts/${seededCompleteAttempt.attemptId}`);
    const attempt = response.json() as PronounceAttemptRecord;
    expect(attempt.complete).toBe(true);
    // The answered term comes first in the seeded attempt; the rest were left without a take,
    // although the attempt is complete.
    const [answered, ...others] = attempt.terms!;
    expect(answered.userAnswer).toEqual({ confidenceScore: expect.any(Number), fileName: seededCompleteAttempt.answered.fileName });
    expect(answered.userAnswer!.confidenceScore).toBeGreaterThanOrEqual(answered.termDetails.scoreThreshold);
    expect(others.every((term) => term.userAnswer === undefined)).toBe(true);

    const take = await get(`/api/pronounce/audio/user?filename=${seededCompleteAttempt.answered.fileName}`);
    expect([take.statusCode, take.headers['content-type']]).toEqual([200, 'audio/wav']);
    // The seeded take is the model clip of its own term, the same bytes, which fits with a score
    // at or above the threshold.
    expect(take.rawPayload.equals(clip(answered.termDetails.sampleFileName))).toBe(true);
    expect((await get(`/api/pronounce/audio/user?filename=${seededCompleteAttempt.answered.fileName}`, 'instructor')).statusCode).toBe(404);
  });

  // An empty name counts as a missing parameter and gives 400. A name that matches no recording
  // gives 404, and so does `../seed/pronounce.ts` once `%2F` is decoded, so a path leads to no
  // file outside the takes.
  it.each(['', 'nothing.wav', '..%2Fseed%2Fpronounce.ts', 'seed-take-mitosis'])('leaves no recording for the file name "%s"', async (filename) => {
    const response = await get(`/api/pronounce/audio/user?filename=${filename}`);
    expect(response.statusCode).toBe(filename === '' ? 400 : 404);
    expect(response.json()).toEqual(errorRecord(response.statusCode));
  });
});

describe('the model samples', () => {
  // The second row has a space in its name, so the name in the URL has to be decoded before the
  // clip is looked up.
  it.each([
    ['mitochondria', 'mitochondria'],
    ['cell%20membrane', 'cell membrane'],
  ])('serve /vx/sriaudio/audiosamples/%s.mp3 without a token', async (urlName, sample) => {
    const response = await get(`/vx/sriaudio/audiosamples/${urlName}.mp3`, null);
    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'audio/mpeg']);
    expect(response.rawPayload.equals(fs.readFileSync(pronounceClipPath(sample, 'mp3')!))).toBe(true);
    // Byte ranges include both ends, so `0-99` is 100 bytes, answered with 206 and not the whole
    // file.
    const part = await get(`/vx/sriaudio/audiosamples/${urlName}.mp3`, null, { range: 'bytes=0-99' });
    expect([part.statusCode, part.rawPayload.length]).toEqual([206, 100]);
  });

  // Names have to match exactly: `cell-membrane` does not stand in for `cell membrane`. The last
  // row decodes to a name with a null byte, on which Node's file functions throw, so it has to end
  // as an ordinary 404 with the usual error body.
  it.each(['nothing', 'cell-membrane', '..%2F..%2Fseed%2Fpronounce', 'mitochondria.wav%00'])('answer 404 for the name "%s"', async (urlName) => {
    const response = await get(`/vx/sriaudio/audiosamples/${urlName}.mp3`, null);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual(errorRecord(404));
  });
});
