import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeWav } from '../gateway/pronounce/wav';
import { pronounceMediaRoot, seededPronounceActivities } from '../gateway/seed/pronounce';

/**
 * Makes the model recordings of the seeded pronunciation terms with
 * espeak-ng, sox and lame (apt packages of those names): for each term a
 * 44.1 kHz mono 16-bit <file>.wav (scored against, and fed to the browser
 * tests' fake microphone) and a 64 kbit/s mono <file>.mp3 (served to the app),
 * in gateway/media/pronounce/; and e2e/media/silence.wav, three seconds of
 * nothing. Run with `npx tsx scripts/makePronounceClips.ts` after changing the
 * terms; the files are committed, so nothing here is needed at run time.
 */

const RATE = 44100;
export const silencePath = path.join(__dirname, '..', 'e2e', 'media', 'silence.wav');

const run = (command: string, args: string[]) => execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });

function makeClip(text: string, file: string, work: string) {
  const spoken = path.join(work, `${file}.espeak.wav`);
  const wav = path.join(pronounceMediaRoot, `${file}.wav`);
  run('espeak-ng', ['-v', 'en-us', '-s', '140', '-w', spoken, text]);
  // -D: no dither, so the padding stays digital silence and the output is the same at every run;
  // the speech's own leading and trailing quiet is trimmed before the padding
  const trim = ['silence', '1', '0.01', '0.1%'];
  run('sox', ['-D', spoken, '-r', String(RATE), '-c', '1', '-b', '16', wav, ...trim, 'reverse', ...trim, 'reverse', 'norm', '-1', 'pad', '0.25', '0.5']);
  run('lame', ['--quiet', '-m', 'm', '-b', '64', wav, path.join(pronounceMediaRoot, `${file}.mp3`)]);
}

if (require.main === module) {
  fs.mkdirSync(pronounceMediaRoot, { recursive: true });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pronounce-clips-'));
  try {
    const terms = seededPronounceActivities.flatMap((activity) => activity.terms);
    for (const term of terms) makeClip(term.sampleFileName, term.file, work);
    console.log(`Wrote ${terms.length} clips to ${path.relative(process.cwd(), pronounceMediaRoot)}`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  fs.mkdirSync(path.dirname(silencePath), { recursive: true });
  fs.writeFileSync(silencePath, writeWav(new Float32Array(3 * RATE), RATE));
  console.log(`Wrote ${path.relative(process.cwd(), silencePath)}`);
}
