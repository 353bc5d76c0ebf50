import os from 'node:os';
import path from 'node:path';

import Piscina from 'piscina';

import type { ScoreTask } from './scoreTask';

/** Scoring threads: one core is left to the event loop, and four at most. */
export const SCORING_THREADS = Math.max(1, Math.min(4, os.availableParallelism() - 1));
/** Takes that wait for a thread at most; beyond it a take is refused at once. */
export const MAX_WAITING_TAKES = 4 * SCORING_THREADS;

/** Every thread is busy and the queue is full. */
export class ScoringBusy extends Error {}

export interface ScoringPool {
  score(task: ScoreTask): Promise<number>;
  close(): Promise<void>;
}

const WORKER = path.join(__dirname, 'scoreWorker.js');

/**
 * Scores takes in worker threads, so that scoring never holds up other
 * requests. The threads start at the first take and end after a minute idle.
 */
export function scoringPool({ threads = SCORING_THREADS, maxWaiting = MAX_WAITING_TAKES } = {}): ScoringPool {
  let pool: Piscina | undefined;
  return {
    async score(task) {
      pool ??= new Piscina({ filename: WORKER, minThreads: 0, maxThreads: threads, maxQueue: maxWaiting, idleTimeout: 60_000, execArgv: [] });
      try {
        return await pool.run(task, { transferList: [task.samples.buffer as ArrayBuffer] });
      } catch (error) {
        if (error instanceof Error && error.message === 'Task queue is at limit') throw new ScoringBusy();
        throw error;
      }
    },
    async close() {
      const closing = pool;
      pool = undefined;
      await closing?.destroy();
    },
  };
}
