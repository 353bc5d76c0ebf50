import { modelOf } from './clips';
import { scoreTake } from './scoring';

/** A take to score against a seeded term's model recording, as a scoring thread receives it. */
export interface ScoreTask {
  sampleFileName: string;
  samples: Float32Array;
  sampleRate: number;
}

/** Runs in a scoring thread; each thread analyses each model recording once. */
export default function scoreTask({ sampleFileName, samples, sampleRate }: ScoreTask): number {
  const model = modelOf(sampleFileName);
  if (!model) throw new Error(`No model recording ${sampleFileName}`);
  return scoreTake(model, { samples, sampleRate });
}
