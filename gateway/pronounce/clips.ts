import fs from 'node:fs';

import { pronounceClipPath } from '../seed/pronounce';
import { termModel, type TermModel } from './scoring';
import { readWav } from './wav';

/** The committed model recordings, read once each; only seeded sample names can be asked for. */
const files = new Map<string, Buffer>();
const models = new Map<string, TermModel>();

/** A model recording's bytes, or undefined for a name that is not a seeded sample. */
export function clipBytes(sampleFileName: string, extension: 'mp3' | 'wav'): Buffer | undefined {
  const file = pronounceClipPath(sampleFileName, extension);
  if (!file) return undefined;
  let bytes = files.get(file);
  if (!bytes) {
    bytes = fs.readFileSync(file);
    files.set(file, bytes);
  }
  return bytes;
}

/** The scoring model of a sample, analysed once; undefined for a name that is not a seeded sample. */
export function modelOf(sampleFileName: string): TermModel | undefined {
  let model = models.get(sampleFileName);
  if (!model) {
    const wav = clipBytes(sampleFileName, 'wav');
    if (!wav) return undefined;
    model = termModel(readWav(wav));
    models.set(sampleFileName, model);
  }
  return model;
}
