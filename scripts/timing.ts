/** The middle value (the mean of the two middle ones for an even count). */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const RUNS = 201;
const WARM_UP_RUNS = 20;

/** Runs `work` a few times to warm up, then times many runs; the median in milliseconds. */
export function timeRuns(work: () => void, runs = RUNS): { medianMs: number; runs: number } {
  for (let run = 0; run < WARM_UP_RUNS; run += 1) work();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return { medianMs: median(times), runs };
}
