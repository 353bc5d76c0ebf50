import Meyda from 'meyda';

import type { DecodedWav } from './wav';

/**
 * Scores a student's take of a term against the term's model recording:
 * both become sequences of MFCC frames of their voiced parts, the model is
 * looked for anywhere in the take by dynamic time warping, and the average
 * distance along the best match is mapped to 0–100. It stands in for a
 * pronunciation service: what it measures is how closely the take sounds like
 * the model clip, not how well a person speaks.
 */

/**
 * Every signal is brought to one of these rates first, so that takes of any
 * rate compare with the model: 16 kHz, or 8 kHz for a take recorded below
 * 16 kHz (it holds nothing above 8 kHz to compare).
 */
export const ANALYSIS_RATES = [16000, 8000] as const;
/** 32 ms frames every 16 ms. */
const FRAME_SECONDS = 0.032;
const MEL_BANDS = 26;
const COEFFICIENTS = 13;

/** A frame is voiced when its RMS is above this (about -50 dBFS) ... */
export const MIN_VOICED_RMS = 0.003;
/** ... and above this share of the loudest frame's RMS (-20 dB). */
const RELATIVE_VOICED_RMS = 0.1;
/** A take with fewer voiced frames than this (about 0.1 s) holds no speech. */
export const MIN_VOICED_FRAMES = 6;

/**
 * The loudest frame's RMS after levelling. Meyda logs mel energies as
 * log(1 + x): at this level a band some 20 dB or more below the loud frames'
 * logs to about 0, so hiss and room noise under the speech change little.
 */
const LEVEL = 0.3;

/** Average step costs at or below this score 100; at or above the other, 0. */
const PERFECT_COST = 4;
const HOPELESS_COST = 26;

/** The MFCC frames of a recording's voiced parts, c0 (the loudness) left out. */
export type VoicedFrames = Float64Array[];

/** The rate at which a recording of this sample rate is analysed. */
export const analysisRateFor = (sampleRate: number): number => ANALYSIS_RATES.find((rate) => sampleRate >= rate) ?? ANALYSIS_RATES[ANALYSIS_RATES.length - 1];

/** Steps per sample of the resampler's kernel table. */
const KERNEL_STEPS = 256;

/**
 * A windowed-sinc resampler: low-passed at the lower of the two Nyquist
 * frequencies, so that downsampling does not fold high frequencies down. The
 * kernel is tabulated once per call and read with linear interpolation.
 */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate) return samples;
  const ratio = toRate / fromRate;
  const cutoff = Math.min(1, ratio);
  const halfWidth = Math.ceil(8 / cutoff);
  const kernel = new Float64Array((halfWidth + 1) * KERNEL_STEPS + 2);
  for (let index = 0; index < kernel.length; index += 1) {
    const x = index / KERNEL_STEPS;
    const sinc = x === 0 ? 1 : Math.sin(Math.PI * cutoff * x) / (Math.PI * cutoff * x);
    const window = x >= halfWidth + 1 ? 0 : 0.5 + 0.5 * Math.cos((Math.PI * x) / (halfWidth + 1));
    kernel[index] = cutoff * sinc * window;
  }
  const out = new Float32Array(Math.floor(samples.length * ratio));
  for (let n = 0; n < out.length; n += 1) {
    const center = n / ratio;
    const first = Math.max(0, Math.ceil(center - halfWidth));
    const last = Math.min(samples.length - 1, Math.floor(center + halfWidth));
    let sum = 0;
    for (let k = first; k <= last; k += 1) {
      // no Math calls here: global lookups are slow inside test sandboxes
      const offset = center - k;
      const position = (offset < 0 ? -offset : offset) * KERNEL_STEPS;
      const below = position | 0;
      const weight = kernel[below] + (kernel[below + 1] - kernel[below]) * (position - below);
      sum += samples[k] * weight;
    }
    out[n] = sum;
  }
  return out;
}

const rmsOf = (frame: Float32Array) => {
  let sum = 0;
  for (const value of frame) sum += value * value;
  return Math.sqrt(sum / frame.length);
};

/** The voiced frames of a recording analysed at `rate`, as MFCC vectors c1..c12. */
export function voicedFrames(wav: DecodedWav, rate: number = analysisRateFor(wav.sampleRate)): VoicedFrames {
  const signal = resample(wav.samples, wav.sampleRate, rate);
  const size = Math.round(FRAME_SECONDS * rate);
  const hop = size / 2;
  Meyda.bufferSize = size;
  Meyda.sampleRate = rate;
  Meyda.melBands = MEL_BANDS;
  Meyda.numberOfMFCCCoefficients = COEFFICIENTS;
  Meyda.windowingFunction = 'hamming';
  // Meyda keeps its mel filters across calls, even when the rate or frame size changes.
  Object.assign(Meyda, { melFilterBank: undefined });

  const starts: number[] = [];
  const levels: number[] = [];
  for (let start = 0; start + size <= signal.length; start += hop) {
    starts.push(start);
    levels.push(rmsOf(signal.subarray(start, start + size)));
  }
  const loudest = levels.reduce((most, level) => Math.max(most, level), 0);
  const floor = Math.max(MIN_VOICED_RMS, loudest * RELATIVE_VOICED_RMS);
  // Brought to one level, so that how loud the take is does not count.
  const scale = LEVEL / (loudest || 1);
  const frames: Float64Array[] = [];
  const scaled = new Float32Array(size);
  starts.forEach((start, index) => {
    if (levels[index] < floor) return;
    for (let at = 0; at < size; at += 1) scaled[at] = signal[start + at] * scale;
    const mfcc = Meyda.extract('mfcc', scaled) as number[] | null;
    if (mfcc) frames.push(Float64Array.from(mfcc.slice(1)));
  });
  return smooth(frames);
}

/**
 * Each frame averaged with its neighbours, so that where the frames happen to
 * fall on the signal (a take that starts a few milliseconds later) counts less.
 */
function smooth(frames: VoicedFrames, reach = 1): VoicedFrames {
  return frames.map((_frame, index) => {
    const from = Math.max(0, index - reach);
    const to = Math.min(frames.length - 1, index + reach);
    const mean = new Float64Array(frames[index].length);
    for (let k = from; k <= to; k += 1) for (let c = 0; c < mean.length; c += 1) mean[c] += frames[k][c] / (to - from + 1);
    return mean;
  });
}

const distance = (a: Float64Array, b: Float64Array) => {
  let sum = 0;
  for (let index = 0; index < a.length; index += 1) sum += (a[index] - b[index]) ** 2;
  return Math.sqrt(sum);
};

/**
 * The average cost per matched frame of the best alignment of the whole model
 * with some stretch of the take (free start and end in the take). Steps of
 * (1,1), (1,2) and (2,1) keep the stretch between half and twice the model's
 * length, so a single take frame cannot stand in for the whole model.
 * Infinity when the take is too short to hold the model at twice its speed.
 */
export function subsequenceCost(model: VoicedFrames, take: VoicedFrames): number {
  const rows = model.length;
  const columns = take.length;
  if (rows === 0 || columns === 0) return Infinity;
  const cost = model.map((frame) => take.map((other) => distance(frame, other)));
  // total cost and cells on the path, for paths that end at (i, j)
  const total = Array.from({ length: rows }, () => new Float64Array(columns).fill(Infinity));
  const cells = Array.from({ length: rows }, () => new Float64Array(columns));
  for (let j = 0; j < columns; j += 1) {
    total[0][j] = cost[0][j];
    cells[0][j] = 1;
  }
  for (let i = 1; i < rows; i += 1) {
    for (let j = 1; j < columns; j += 1) {
      let best = total[i - 1][j - 1] + cost[i][j];
      let count = cells[i - 1][j - 1] + 1;
      if (j >= 2) {
        const viaTake = total[i - 1][j - 2] + cost[i][j - 1] + cost[i][j];
        if (viaTake < best) [best, count] = [viaTake, cells[i - 1][j - 2] + 2];
      }
      if (i >= 2) {
        const viaModel = total[i - 2][j - 1] + cost[i - 1][j] + cost[i][j];
        if (viaModel < best) [best, count] = [viaModel, cells[i - 2][j - 1] + 2];
      }
      total[i][j] = best;
      cells[i][j] = count;
    }
  }
  let average = Infinity;
  for (let j = 0; j < columns; j += 1) {
    if (Number.isFinite(total[rows - 1][j])) average = Math.min(average, total[rows - 1][j] / cells[rows - 1][j]);
  }
  return average;
}

/** An average step cost as a score from 0 to 100. */
export function costToScore(cost: number): number {
  if (!Number.isFinite(cost)) return 0;
  const share = (HOPELESS_COST - cost) / (HOPELESS_COST - PERFECT_COST);
  return Math.round(100 * Math.max(0, Math.min(1, share)));
}

/** A term's model recording, analysed once per rate that takes come at. */
export interface TermModel {
  framesAt(rate: number): VoicedFrames;
}

export function termModel(wav: DecodedWav): TermModel {
  const byRate = new Map<number, VoicedFrames>();
  return {
    framesAt(rate) {
      let frames = byRate.get(rate);
      if (!frames) {
        frames = voicedFrames(wav, rate);
        byRate.set(rate, frames);
      }
      return frames;
    },
  };
}

/** The score of a take against a term's model; a take without speech scores 0. */
export function scoreTake(model: TermModel, take: DecodedWav): number {
  const rate = analysisRateFor(take.sampleRate);
  const frames = voicedFrames(take, rate);
  if (frames.length < MIN_VOICED_FRAMES) return 0;
  return costToScore(subsequenceCost(model.framesAt(rate), frames));
}
