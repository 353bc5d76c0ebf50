/*
 * Tests `scoreTake` on the seeded clips: a case decodes a clip, alters it with one of the helpers
 * below and scores it against the model built from the untouched clip. The cases set bounds, not
 * exact scores: a change of rate, loudness, padding or starting point may cost little, while
 * noise, parts of a word and other terms must stay low. Models are shared between the tests
 * through a map, so no case may change one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { pronounceClipPath, SEEDED_SCORE_THRESHOLD } from '../seed/pronounce';
import { projectRoot } from '../settings';
import { resample, scoreTake, termModel, type TermModel } from './scoring';
import { readWav, type DecodedWav } from './wav';

const clip = (name: string): DecodedWav => readWav(fs.readFileSync(pronounceClipPath(name, 'wav')!));
const silence = readWav(fs.readFileSync(path.join(projectRoot, 'e2e', 'media', 'silence.wav')));

/**
 * A new Float32Array is all zeros, so only the clip has to be copied in. At 44100 Hz a lead of
 * 0.37 s puts its first sample at index 16317.
 */
const withSilence = (wav: DecodedWav, before: number, after: number): DecodedWav => {
  const samples = new Float32Array(Math.round((before + after) * wav.sampleRate) + wav.samples.length);
  samples.set(wav.samples, Math.round(before * wav.sampleRate));
  return { samples, sampleRate: wav.sampleRate };
};
/** What a microphone fed by the looping clip hears: from `from` seconds into it, for `seconds`. */
const looped = (wav: DecodedWav, from: number, seconds: number): DecodedWav => {
  const offset = Math.round(from * wav.sampleRate);
  // The modulo wraps past the end of the clip, so a take may start mid-word and still hold a whole
  // word later on.
  const samples = Float32Array.from({ length: Math.round(seconds * wav.sampleRate) }, (_, index) => wav.samples[(offset + index) % wav.samples.length]);
  return { samples, sampleRate: wav.sampleRate };
};
const atRate = (wav: DecodedWav, rate: number): DecodedWav => ({ samples: resample(wav.samples, wav.sampleRate, rate), sampleRate: rate });
const louder = (wav: DecodedWav, gain: number): DecodedWav => ({ samples: wav.samples.map((value) => value * gain), sampleRate: wav.sampleRate });

/** Uniform noise from a fixed seed. */
function noise(amplitude: number, seconds = 3, rate = 44100): Float32Array {
  let state = 7;
  return Float32Array.from({ length: seconds * rate }, () => {
    // The product stays below 2^53, so the arithmetic is exact and each run gets the same noise.
    // From 7 the first state is 117649, which gives a sample just above -amplitude.
    state = (state * 16807) % 2147483647;
    return (state / 2147483647 - 0.5) * 2 * amplitude;
  });
}
const plus = (wav: DecodedWav, added: Float32Array): DecodedWav => ({ samples: wav.samples.map((value, index) => value + added[index % added.length]), sampleRate: wav.sampleRate });

/** The stretch of the clip between the first and the last clearly audible sample, by share. */
function partOfWord(wav: DecodedWav, from: number, to: number): DecodedWav {
  const { samples } = wav;
  let first = 0;
  while (Math.abs(samples[first]) < 0.02) first += 1;
  let last = samples.length - 1;
  while (Math.abs(samples[last]) < 0.02) last -= 1;
  // Shares count from the audible span, not from the file, so silence around the word does not
  // shift the cut: with first 1000 and last 21000, a share of 0.5 is sample 11000.
  const at = (share: number) => Math.round(first + share * (last - first));
  return { samples: samples.slice(at(from), at(to)), sampleRate: wav.sampleRate };
}

const models = new Map<string, TermModel>();
const modelOf = (name: string) => {
  if (!models.has(name)) models.set(name, termModel(clip(name)));
  return models.get(name)!;
};

describe('scoring a take against the model clip', () => {
  const terms = ['mitochondria', 'cell membrane', 'osmosis', 'allele'];

  // The limits leave room for what each change does to the frames. A take at 8 kHz is also
  // compared with the model analysed at 8 kHz, not with its 16 kHz frames.
  it.each<[string, number, (wav: DecodedWav) => DecodedWav]>([
    ['the model itself', 90, (wav) => wav],
    ['the model with silence before and after', 80, (wav) => withSilence(wav, 0.37, 1.1)],
    ['the model said twice', 80, (wav) => looped(wav, 0, (2 * wav.samples.length) / wav.sampleRate)],
    ['three seconds of the looping model, picked up in the middle of it', 80, (wav) => looped(wav, 0.3, 3)],
    ['the model at 48 kHz', 80, (wav) => atRate(wav, 48000)],
    ['the model at 16 kHz, a tenth as loud', 80, (wav) => louder(atRate(wav, 16000), 0.1)],
    ['the model at 8 kHz', 80, (wav) => atRate(wav, 8000)],
    ['the model over a low hiss', 80, (wav) => plus(wav, noise(0.01))],
  ])('scores %s at least %i', (_case, least, take) => {
    const scores = terms.map((term) => [term, scoreTake(modelOf(term), take(clip(term)))] as const);
    // Comparing the failing pairs with an empty list makes a failure name each term and its score,
    // where a plain assertion would stop at the first.
    expect(scores.filter(([, score]) => score < least)).toEqual([]);
  });

  // Loud noise is well above the voicing floor, so only its distance from the model keeps it low.
  // The 0.05 s take is about 800 samples at 16 kHz, which holds two frames of 512 with a hop of
  // 256, fewer than `MIN_VOICED_FRAMES`.
  it.each<[string, number, DecodedWav]>([
    ['silence', 0, silence],
    ['low white noise', 30, { samples: noise(0.01), sampleRate: 44100 }],
    ['loud white noise', 30, { samples: noise(0.5), sampleRate: 44100 }],
    ['a take too short to hold speech', 0, { samples: noise(0.5, 0.05), sampleRate: 44100 }],
  ])('scores %s at most %i', (_case, most, take) => {
    const scores = terms.map((term) => [term, scoreTake(modelOf(term), take)] as const);
    expect(scores.filter(([, score]) => score > most)).toEqual([]);
  });

  // The alignment lets a take run at up to twice the model's speed, so a part of the word can
  // still be matched to the whole model. The cost of that match has to keep it below the pass
  // mark.
  it.each([
    ['the first half of the word', 0, 0.5],
    ['the last half of the word', 0.5, 1],
    ['two thirds of the word', 0, 0.67],
  ])('does not pass %s alone', (_case, from, to) => {
    const scores = terms.map((term) => [term, scoreTake(modelOf(term), partOfWord(clip(term), from, to))] as const);
    expect(scores.filter(([, score]) => score >= SEEDED_SCORE_THRESHOLD)).toEqual([]);
  });

  it('scores each term’s own clip above every other term’s clip, and the others below the threshold', () => {
    const names = ['mitochondria', 'cytoplasm', 'chlorophyll', 'osmosis', 'cell membrane', 'mitosis'];
    const faults: string[] = [];
    for (const model of names) {
      const own = scoreTake(modelOf(model), clip(model));
      for (const other of names.filter((name) => name !== model)) {
        const score = scoreTake(modelOf(model), clip(other));
        // A tie with the model's own clip counts as a fault too. All 30 pairs are tried before the
        // assertion, so one run shows every confusion.
        if (score >= own || score >= SEEDED_SCORE_THRESHOLD) faults.push(`${other} scored ${score} against ${model} (its own clip: ${own})`);
      }
    }
    expect(faults).toEqual([]);
  });
});
