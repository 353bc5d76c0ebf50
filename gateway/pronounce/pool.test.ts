/*
 * Checks that scoring through the pool gives the same number as calling the scorer directly, and
 * that a full queue or an unknown term rejects only the take concerned. The tests share one pool,
 * and each awaits its takes before the next begins.
 */
import fs from 'node:fs';

import { pronounceClipPath } from '../seed/pronounce';
import { modelOf } from './clips';
import { ScoringBusy, scoringPool } from './pool';
import { scoreTake } from './scoring';
import { readWav } from './wav';

const task = (sampleFileName: string, take = sampleFileName) => ({ sampleFileName, ...readWav(fs.readFileSync(pronounceClipPath(take, 'wav')!)) });

describe('the scoring pool', () => {
  const pool = scoringPool({ threads: 1, maxWaiting: 1 });
  afterAll(() => pool.close());

  it('scores in a thread as the scorer does in place', async () => {
    for (const [model, take] of [
      ['osmosis', 'osmosis'],
      ['osmosis', 'chlorophyll'],
    ]) {
      // The second pair scores a recording of another term, so a mismatched take must agree
      // exactly too.
      const { samples, sampleRate } = task(model, take);
      expect(await pool.score(task(model, take))).toBe(scoreTake(modelOf(model)!, { samples, sampleRate }));
    }
  });

  it('refuses a take when its thread is busy and the queue full, and takes the next once there is room', async () => {
    // All three are submitted before any is awaited: one runs, one fills the single waiting place,
    // the third is refused.
    const results = await Promise.allSettled([pool.score(task('allele')), pool.score(task('allele')), pool.score(task('allele'))]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect((results[2] as PromiseRejectedResult).reason).toBeInstanceOf(ScoringBusy);
    await expect(pool.score(task('allele'))).resolves.toBe((results[0] as PromiseFulfilledResult<number>).value);
  });

  it('fails a take of a term it has no model of, and goes on scoring', async () => {
    // The samples are valid; only the model name is unknown.
    await expect(pool.score({ ...task('osmosis'), sampleFileName: 'nothing' })).rejects.toThrow('No model recording nothing');
    await expect(pool.score(task('osmosis'))).resolves.toBeGreaterThan(0);
  });
});
