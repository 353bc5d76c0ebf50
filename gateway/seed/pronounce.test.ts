/*
 * Checks the seeded pronunciation activities against the activity seed and against the audio files
 * on disk. The first tests compare the definitions with each other: dates, attempt limits,
 * spelling and sample names. The later ones read the real clips and the silent recording, so they
 * fail when a file is absent or has another format.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Emphasis } from '../../app/services/records/pronounce';
import { readWav } from '../pronounce/wav';
import { projectRoot } from '../settings';
import { seedActivities } from './activities';
import { pronounceClipPath, pronounceSamples, seededCompleteAttempt, seededPronounceActivities } from './pronounce';

/**
 * Collected at module load because `it.each` below needs its rows before any test runs.
 */
const terms = seededPronounceActivities.flatMap((activity) => activity.terms);

describe('the seeded pronunciation activities', () => {
  it('are pronunciation activities of their course, due later than the dashboard’s week', () => {
    // Without a zone suffix this is noon in local time, and being fixed it keeps the result
    // independent of the day of the run.
    const startedAt = new Date('2025-03-05T12:00:00');
    for (const { courseKey, activityId } of seededPronounceActivities) {
      const seeded = seedActivities(startedAt)[courseKey].find((activity) => activity.record.id === activityId);
      // The id is paired with the flag so that a failure names the activity. A missing activity
      // also fails here, before the non-null assertions below.
      expect([activityId, seeded?.record.pronounce]).toEqual([activityId, true]);
      expect(Date.parse(seeded!.record.dueDateTime!) - startedAt.getTime()).toBeGreaterThan(14 * 24 * 60 * 60 * 1000);
    }
  });

  it('allow any number of attempts, one and two, the one used by the seeded attempt', () => {
    expect(seededPronounceActivities.map((activity) => activity.maxNumberOfAttempts)).toEqual([-1, 1, 2]);
    const limited = seededPronounceActivities.find((activity) => activity.activityId === seededCompleteAttempt.activityId)!;
    expect(limited.maxNumberOfAttempts).toBe(1);
  });

  it('spell their terms with every emphasis, a blank only as a space piece', () => {
    const used = new Set(terms.flatMap((term) => term.pronunciation.map((fragment) => fragment.emphasis)));
    expect([...used].sort()).toEqual(Object.values(Emphasis).sort());
    for (const fragment of terms.flatMap((term) => term.pronunciation)) {
      // Holds in both directions: a blank piece must be marked as a space, and a space piece must
      // be blank.
      expect(fragment.text.trim() === '').toBe(fragment.emphasis === Emphasis.Space);
    }
  });

  it('name each sample once, one with a blank, each with files of its own without blanks', () => {
    // The map has one entry per name, so two terms sharing a sample name would make it smaller
    // than the list of terms.
    expect(pronounceSamples.size).toBe(terms.length);
    expect(new Set(pronounceSamples.values()).size).toBe(terms.length);
    expect([...pronounceSamples.keys()].some((name) => name.includes(' '))).toBe(true);
    for (const file of pronounceSamples.values()) expect(file).toMatch(/^[a-z0-9-]+$/);
  });

  it.each(terms.map((term) => [term.sampleFileName]))('have the committed clips of "%s": an MP3 and a 44.1 kHz mono 16-bit WAV', (name) => {
    const mp3 = fs.readFileSync(pronounceClipPath(name, 'mp3')!);
    // an ID3 tag or an MPEG frame sync
    expect(mp3.subarray(0, 3).toString('latin1') === 'ID3' || (mp3[0] === 0xff && (mp3[1] & 0xe0) === 0xe0)).toBe(true);
    const wav = fs.readFileSync(pronounceClipPath(name, 'wav')!);
    // Header fields at fixed offsets: channel count at 22, sample rate at 24, bits per sample at
    // 34.
    expect([wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 44100, 16]);
    const { samples } = readWav(wav);
    // Takes the loudest sample in either direction, so a silent or very faint clip fails.
    expect(samples.reduce((most, value) => Math.max(most, Math.abs(value)), 0)).toBeGreaterThan(0.5);
  });

  it('come with three seconds of silence for the browser tests’ microphone', () => {
    const wav = readWav(fs.readFileSync(path.join(projectRoot, 'e2e', 'media', 'silence.wav')));
    expect([wav.sampleRate, wav.samples.length, wav.samples.every((value) => value === 0)]).toEqual([44100, 3 * 44100, true]);
  });
});
