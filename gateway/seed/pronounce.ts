import path from 'node:path';

import { Emphasis, type PhoneticFragment, type PronounceTermDetails } from '../../app/services/records/pronounce';
import { projectRoot } from '../settings';
import { CourseKeys } from './catalog';

/** The model recordings: <file>.mp3 is served, <file>.wav is scored against. */
export const pronounceMediaRoot = path.join(projectRoot, 'gateway', 'media', 'pronounce');

/** The lowest passing score of every seeded term. */
export const SEEDED_SCORE_THRESHOLD = 60;

/** The seeded pronunciation activities (all of the biology course). */
export const PronounceActivityIds = {
  biologyTerms: 'bio-08',
  cellDivision: 'bio-18',
  genetics: 'bio-19',
} as const;

const { More, Most, None, Normal, Space } = Emphasis;
const piece = (text: string, emphasis: PhoneticFragment['emphasis']): PhoneticFragment => ({ text, emphasis });
const blank = piece(' ', Space);

interface SeededTerm {
  term: string;
  pronunciation: PhoneticFragment[];
  /** The sample's name, as the app asks for it. */
  sampleFileName: string;
  /** The base name of its files on disk (no blanks). */
  file: string;
}

const term = (text: string, pronunciation: PhoneticFragment[], file = text): SeededTerm => ({
  term: text.replace(/^./, (first) => first.toUpperCase()),
  pronunciation,
  sampleFileName: text,
  file,
});

export interface SeededPronounceActivity {
  courseKey: string;
  activityId: string;
  /** -1: no limit. */
  maxNumberOfAttempts: number;
  terms: SeededTerm[];
}

export const seededPronounceActivities: readonly SeededPronounceActivity[] = [
  {
    courseKey: CourseKeys.biology,
    activityId: PronounceActivityIds.biologyTerms,
    maxNumberOfAttempts: -1,
    terms: [
      term('mitochondria', [piece('my', Normal), piece('tuh', Normal), piece('KON', Most), piece('dree', More), piece('uh', Normal)]),
      term('cytoplasm', [piece('SY', Most), piece('tuh', Normal), piece('plaz', More), piece('um', Normal)]),
      term('chlorophyll', [piece('KLOR', Most), piece('uh', Normal), piece('fil', More)]),
      term('osmosis', [piece('oz', None), piece('MOH', Most), piece('sis', None)]),
      term('cell membrane', [piece('SEL', More), blank, piece('MEM', Most), piece('brayn', Normal)], 'cell-membrane'),
    ],
  },
  {
    courseKey: CourseKeys.biology,
    activityId: PronounceActivityIds.cellDivision,
    maxNumberOfAttempts: 1,
    terms: [
      term('mitosis', [piece('my', Normal), piece('TOH', Most), piece('sis', Normal)]),
      term('cytokinesis', [piece('sy', More), piece('toh', Normal), piece('kuh', Normal), piece('NEE', Most), piece('sis', Normal)]),
      term('centromere', [piece('SEN', Most), piece('truh', Normal), piece('meer', More)]),
    ],
  },
  {
    courseKey: CourseKeys.biology,
    activityId: PronounceActivityIds.genetics,
    maxNumberOfAttempts: 2,
    terms: [
      term('nucleotide', [piece('NOO', Most), piece('klee', Normal), piece('uh', Normal), piece('tyd', More)]),
      term('allele', [piece('uh', Normal), piece('LEEL', Most)]),
      term('genome', [piece('JEE', Most), piece('nohm', More)]),
    ],
  },
];

/** Every seeded term's sample, by the name the app asks for; names are looked up here, never used as paths. */
export const pronounceSamples: ReadonlyMap<string, string> = new Map(
  seededPronounceActivities.flatMap((activity) => activity.terms.map((seeded) => [seeded.sampleFileName, seeded.file] as const)),
);

/** The path of a sample's model recording, or undefined for a name that is not a seeded sample. */
export function pronounceClipPath(sampleFileName: string, extension: 'mp3' | 'wav'): string | undefined {
  const file = pronounceSamples.get(sampleFileName);
  return file === undefined ? undefined : path.join(pronounceMediaRoot, `${file}.${extension}`);
}

export const findPronounceActivity = (courseKey: string, activityId: string): SeededPronounceActivity | undefined =>
  seededPronounceActivities.find((activity) => activity.courseKey === courseKey && activity.activityId === activityId);

/** The term details of a seeded term, as the gateway sends them. */
export const termDetails = (seeded: SeededTerm): PronounceTermDetails => ({
  term: seeded.term,
  pronunciation: seeded.pronunciation.map((fragment) => ({ ...fragment })),
  sampleFileName: seeded.sampleFileName,
  scoreThreshold: SEEDED_SCORE_THRESHOLD,
});

/**
 * The attempt the demo student has already made, and submitted, in the
 * activity that allows one: its first term was said well (the stored take is
 * the model recording itself), the others were skipped.
 */
export const seededCompleteAttempt = {
  activityId: PronounceActivityIds.cellDivision,
  attemptId: 'seed-attempt-cell-division-1',
  /** The term answered, by index, and the name its take is stored under. */
  answered: { index: 0, fileName: 'seed-take-mitosis.wav' },
} as const;
