import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './makeCovers';

/**
 * Draws the pictures and makes the sound clips of the local gateway's seeded
 * flashcard decks: PNG diagrams and WAV tones of our own, written to
 * gateway/media/flashcards/. The output is the same at every run. Run with
 * `npx tsx scripts/makeFlashcardMedia.ts` after changing them; the files are
 * committed.
 */

export const flashcardMediaDir = path.join(__dirname, '..', 'gateway', 'media', 'flashcards');

type Rgb = readonly [number, number, number];

/** The smallest and largest x and y a shape reaches. */
type Box = readonly [number, number, number, number];

/** A region of the picture: whether a point lies inside it, and a box it lies within. */
interface Shape {
  inside: (x: number, y: number) => boolean;
  box: Box;
}

interface Layer {
  color: Rgb;
  shape: Shape | Shape[];
}

const WIDTH = 480;
const HEIGHT = 300;
/** Samples per pixel along each axis, for smooth edges. */
const SUPERSAMPLE = 3;

const WHOLE: Box = [0, 0, WIDTH, HEIGHT];

// --- shapes ---------------------------------------------------------------

const shape = (inside: Shape['inside'], box: Box = WHOLE): Shape => ({ inside, box });

const disc = (cx: number, cy: number, r: number): Shape =>
  shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r]);

const ellipse = (cx: number, cy: number, rx: number, ry: number, angle = 0): Shape => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.max(rx, ry);
  return shape((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * cos + dy * sin;
    const v = -dx * sin + dy * cos;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  }, [cx - reach, cy - reach, cx + reach, cy + reach]);
};

const rect = (x0: number, y0: number, x1: number, y1: number): Shape =>
  shape((x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1, [x0, y0, x1, y1]);

/** A stroke of the given width between two points, with round ends. */
const segment = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const half = width / 2;
  return shape(
    (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)));
      return (x - (x0 + t * dx)) ** 2 + (y - (y0 + t * dy)) ** 2 <= half * half;
    },
    [Math.min(x0, x1) - half, Math.min(y0, y1) - half, Math.max(x0, x1) + half, Math.max(y0, y1) + half],
  );
};

/** A stroke along y = f(x) from x0 to x1, drawn as one short piece per pixel column. */
const curve = (f: (x: number) => number, x0: number, x1: number, width: number): Shape[] => {
  const pieces: Shape[] = [];
  for (let from = x0; from < x1; from += 1) {
    const to = Math.min(x1, from + 1);
    const values = [f(from), f(to)];
    const stroke = shape(
      (x, y) => {
        const slope = f(x + 0.5) - f(x - 0.5);
        return Math.abs(y - f(x)) / Math.sqrt(1 + slope * slope) <= width / 2;
      },
      [from, Math.min(...values) - 2 * width, to, Math.max(...values) + 2 * width],
    );
    pieces.push(stroke);
  }
  return pieces;
};

const polygon = (points: readonly (readonly [number, number])[]): Shape =>
  shape(
    (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const xi = points[i][0];
        const yi = points[i][1];
        const xj = points[j][0];
        const yj = points[j][1];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    [Math.min(...points.map(([x]) => x)), Math.min(...points.map(([, y]) => y)), Math.max(...points.map(([x]) => x)), Math.max(...points.map(([, y]) => y))],
  );

const ring = (cx: number, cy: number, rx: number, ry: number, width: number, angle = 0): Shape => {
  const outer = ellipse(cx, cy, rx + width / 2, ry + width / 2, angle);
  const inner = ellipse(cx, cy, rx - width / 2, ry - width / 2, angle);
  return shape((x, y) => outer.inside(x, y) && !inner.inside(x, y), outer.box);
};

/** The part of `part` that lies within `within`. */
const clip = (part: Shape, within: Shape): Shape => shape((x, y) => part.inside(x, y) && within.inside(x, y), part.box);

/** A repeatable sequence in [0, 1), so the pictures never change between runs. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The layers painted in order over a background, each shape only within its box; each pixel is the mean of its samples. */
function paint(background: Rgb | ((x: number, y: number) => Rgb), layers: Layer[]): Buffer {
  const columns = WIDTH * SUPERSAMPLE;
  const rows = HEIGHT * SUPERSAMPLE;
  const samples = new Uint8Array(columns * rows * 3);
  // indexes, not destructuring: this runs for every sample
  const put = (column: number, row: number, color: Rgb) => {
    const at = (row * columns + column) * 3;
    samples[at] = color[0];
    samples[at + 1] = color[1];
    samples[at + 2] = color[2];
  };
  const position = (index: number) => (index + 0.5) / SUPERSAMPLE;
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      put(column, row, typeof background === 'function' ? background(position(column), position(row)) : background);
    }
  }
  for (const layer of layers) {
    for (const part of Array.isArray(layer.shape) ? layer.shape : [layer.shape]) {
      const box = part.box;
      const fromRow = Math.max(0, Math.floor(box[1] * SUPERSAMPLE));
      const toRow = Math.min(rows - 1, Math.ceil(box[3] * SUPERSAMPLE));
      const fromColumn = Math.max(0, Math.floor(box[0] * SUPERSAMPLE));
      const toColumn = Math.min(columns - 1, Math.ceil(box[2] * SUPERSAMPLE));
      for (let row = fromRow; row <= toRow; row += 1) {
        for (let column = fromColumn; column <= toColumn; column += 1) {
          if (part.inside(position(column), position(row))) put(column, row, layer.color);
        }
      }
    }
  }
  return encodePng(WIDTH, HEIGHT, (px, py) => {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SUPERSAMPLE; sy += 1) {
      for (let sx = 0; sx < SUPERSAMPLE; sx += 1) {
        const at = ((py * SUPERSAMPLE + sy) * columns + px * SUPERSAMPLE + sx) * 3;
        sum[0] += samples[at];
        sum[1] += samples[at + 1];
        sum[2] += samples[at + 2];
      }
    }
    const count = SUPERSAMPLE * SUPERSAMPLE;
    return [Math.round(sum[0] / count), Math.round(sum[1] / count), Math.round(sum[2] / count)];
  });
}

const PAPER: Rgb = [246, 248, 251];
const INK: Rgb = [40, 44, 52];
const GRID: Rgb = [214, 220, 228];

// --- pictures -------------------------------------------------------------

/** An animal cell: membrane, cytoplasm, nucleus with nucleolus, mitochondria and ribosomes. */
function cellPicture(): Buffer {
  const random = seeded(7);
  const body = ellipse(240, 150, 200, 125);
  const ribosomes = Array.from({ length: 60 }, () => {
    const angle = random() * Math.PI * 2;
    const distance = 0.45 + random() * 0.45;
    return disc(240 + Math.cos(angle) * 190 * distance, 150 + Math.sin(angle) * 115 * distance, 3);
  });
  return paint(PAPER, [
    { color: [250, 214, 214], shape: body },
    { color: [196, 78, 92], shape: ring(240, 150, 200, 125, 7) },
    { color: [72, 52, 112], shape: ribosomes.map((ribosome) => clip(ribosome, body)) },
    { color: [245, 160, 70], shape: ellipse(120, 110, 34, 16, 0.5) },
    { color: [245, 160, 70], shape: ellipse(360, 200, 36, 15, -0.4) },
    { color: [245, 160, 70], shape: ellipse(330, 80, 30, 14, 0.2) },
    { color: [196, 106, 30], shape: [ring(120, 110, 34, 16, 3, 0.5), ring(360, 200, 36, 15, 3, -0.4), ring(330, 80, 30, 14, 3, 0.2)] },
    { color: [176, 150, 220], shape: disc(232, 155, 58) },
    { color: [96, 64, 160], shape: ring(232, 155, 58, 58, 6) },
    { color: [70, 40, 120], shape: disc(246, 145, 16) },
  ]);
}

/** A mitochondrion: outer membrane, folded inner membrane (cristae), matrix. */
function mitochondrionPicture(): Buffer {
  const outer = ellipse(240, 150, 200, 105);
  const inner = ellipse(240, 150, 184, 90);
  const folds: Shape[] = [];
  for (let index = 0; index < 9; index += 1) {
    const x = 90 + index * 37;
    const fromTop = index % 2 === 0;
    folds.push(segment(x, fromTop ? 40 : 260, x + 6, fromTop ? 175 : 125, 9));
  }
  return paint(PAPER, [
    { color: [250, 190, 120], shape: outer },
    { color: [255, 226, 184], shape: inner },
    { color: [214, 112, 36], shape: folds.map((fold) => clip(fold, inner)) },
    { color: [190, 92, 24], shape: ring(240, 150, 200, 105, 7) },
    { color: [214, 112, 36], shape: ring(240, 150, 184, 90, 5) },
  ]);
}

/** DNA: two strands wound round each other, joined by base pairs. */
function dnaPicture(): Buffer {
  const strand = (phase: number) => (x: number) => 150 + 85 * Math.sin((x - 30) / 62 + phase);
  const a = strand(0);
  const b = strand(Math.PI);
  const rungColors: Rgb[] = [
    [220, 70, 70],
    [60, 150, 90],
    [60, 110, 200],
    [230, 170, 40],
  ];
  const layers: Layer[] = [];
  for (let index = 0; index < 26; index += 1) {
    const x = 36 + index * 16.5;
    layers.push({ color: rungColors[index % 4], shape: segment(x, a(x), x, b(x), 6) });
  }
  layers.push({ color: [40, 80, 150], shape: curve(a, 20, 460, 10) });
  layers.push({ color: [150, 60, 130], shape: curve(b, 20, 460, 10) });
  return paint(PAPER, layers);
}

/** A neuron: dendrites round the cell body, the axon in its myelin sheath, the terminals. */
function neuronPicture(): Buffer {
  const random = seeded(11);
  const dendrites: Shape[] = [];
  for (let index = 0; index < 7; index += 1) {
    const angle = Math.PI * 0.55 + (index / 6) * Math.PI * 0.9;
    const x1 = 110 + Math.cos(angle) * 80;
    const y1 = 150 + Math.sin(angle) * 80;
    dendrites.push(segment(110, 150, x1, y1, 6));
    for (const turn of [-0.5, 0.5]) {
      const length = 25 + random() * 20;
      dendrites.push(segment(x1, y1, x1 + Math.cos(angle + turn) * length, y1 + Math.sin(angle + turn) * length, 3.5));
    }
  }
  const sheaths = [0, 1, 2, 3].map((index) => ellipse(200 + index * 52, 150, 22, 11));
  const terminals: Shape[] = [];
  for (const spread of [-40, -14, 14, 40]) {
    terminals.push(segment(410, 150, 448, 150 + spread, 4));
    terminals.push(disc(450, 150 + spread, 7));
  }
  return paint(PAPER, [
    { color: [96, 120, 190], shape: dendrites },
    { color: [96, 120, 190], shape: segment(110, 150, 412, 150, 7) },
    { color: [96, 120, 190], shape: terminals },
    { color: [232, 220, 170], shape: sheaths },
    { color: [96, 120, 190], shape: disc(110, 150, 38) },
    { color: [40, 56, 120], shape: disc(110, 150, 13) },
  ]);
}

const axes = (left: number, bottom: number): Layer => ({
  color: INK,
  shape: [segment(left, 20, left, bottom, 3), segment(left, bottom, 460, bottom, 3)],
});

/** A histogram of a roughly symmetric distribution. */
function histogramPicture(): Buffer {
  const heights = [18, 44, 86, 140, 196, 150, 92, 48, 20];
  const bars = heights.map((height, index) => rect(60 + index * 44, 260 - height, 60 + index * 44 + 42, 260));
  const gridLines = [60, 110, 160, 210].map((y) => rect(40, y, 460, y + 1));
  return paint(PAPER, [
    { color: GRID, shape: gridLines },
    { color: [70, 130, 190], shape: bars },
    axes(40, 260),
  ]);
}

/** The normal curve, with the area within one standard deviation of the mean shaded. */
function bellCurvePicture(): Buffer {
  const mean = 250;
  const sd = 62;
  const f = (x: number) => 262 - 215 * Math.exp(-(((x - mean) / sd) ** 2) / 2);
  const underCurve = shape((x, y) => Math.abs(x - mean) <= sd && y >= f(x) && y <= 262, [mean - sd, 0, mean + sd, 262]);
  return paint(PAPER, [
    { color: [186, 214, 240], shape: underCurve },
    { color: [150, 150, 150], shape: [segment(mean - sd, 70, mean - sd, 262, 2), segment(mean + sd, 70, mean + sd, 262, 2)] },
    { color: [200, 60, 60], shape: segment(mean, 40, mean, 262, 3) },
    { color: [30, 80, 150], shape: curve(f, 30, 470, 4) },
    { color: INK, shape: segment(20, 262, 470, 262, 3) },
  ]);
}

/** The line y = 2x + 1 on a grid, its y-intercept marked. */
function lineGraphPicture(): Buffer {
  // 30 px per unit; the origin in the middle
  const unit = 30;
  const ox = 240;
  const oy = 165;
  const gridLines: Shape[] = [];
  for (let x = ox % unit; x < WIDTH; x += unit) gridLines.push(rect(x, 0, x + 1, HEIGHT));
  for (let y = oy % unit; y < HEIGHT; y += unit) gridLines.push(rect(0, y, WIDTH, y + 1));
  const line = (x: number) => oy - (2 * ((x - ox) / unit) + 1) * unit;
  return paint(PAPER, [
    { color: GRID, shape: gridLines },
    { color: INK, shape: [segment(0, oy, WIDTH, oy, 3), segment(ox, 0, ox, HEIGHT, 3)] },
    { color: [30, 120, 70], shape: curve(line, 0, WIDTH, 5) },
    { color: [200, 60, 60], shape: disc(ox, oy - unit, 8) },
  ]);
}

/** A lighthouse at night: a striped tower on a rock, its lamp lit, beams over the sea. */
function lighthousePicture(): Buffer {
  const sky = (_x: number, y: number): Rgb => {
    const t = y / HEIGHT;
    return [Math.round(20 + 30 * t), Math.round(30 + 50 * t), Math.round(70 + 70 * t)];
  };
  const tower = polygon([
    [216, 250],
    [264, 250],
    [254, 100],
    [226, 100],
  ]);
  const stripes = shape((x, y) => tower.inside(x, y) && Math.floor((y - 100) / 30) % 2 === 0, tower.box);
  return paint(sky, [
    { color: [255, 240, 170], shape: [polygon([[240, 82], [0, 30], [0, 120]]), polygon([[240, 82], [480, 40], [480, 115]])] },
    { color: [20, 60, 100], shape: rect(0, 240, WIDTH, HEIGHT) },
    { color: [70, 70, 76], shape: ellipse(240, 262, 90, 28) },
    { color: [245, 245, 245], shape: tower },
    { color: [200, 40, 40], shape: stripes },
    { color: [60, 60, 66], shape: rect(220, 96, 260, 102) },
    { color: [255, 220, 90], shape: rect(228, 70, 252, 96) },
    { color: [60, 60, 66], shape: polygon([[222, 70], [258, 70], [240, 52]]) },
  ]);
}

/** A patch of membrane: two layers of phospholipids, heads out and tails in, with a channel protein. */
function membranePicture(): Buffer {
  const heads: Shape[] = [];
  const tails: Shape[] = [];
  for (let x = 14; x < WIDTH; x += 22) {
    if (x > 200 && x < 280) continue;
    for (const [headY, direction] of [
      [90, 1],
      [210, -1],
    ] as const) {
      heads.push(disc(x, headY, 10));
      tails.push(segment(x - 4, headY, x - 4, headY + direction * 50, 3), segment(x + 4, headY, x + 4, headY + direction * 50, 3));
    }
  }
  const channel = [ellipse(222, 150, 22, 78), ellipse(258, 150, 22, 78)];
  return paint([224, 240, 250], [
    { color: [200, 170, 90], shape: tails },
    { color: [60, 130, 200], shape: heads },
    { color: [140, 80, 160], shape: channel },
    { color: [224, 240, 250], shape: rect(236, 60, 244, 240) },
  ]);
}

export const flashcardPictures: Readonly<Record<string, () => Buffer>> = {
  'cell.png': cellPicture,
  'mitochondrion.png': mitochondrionPicture,
  'dna.png': dnaPicture,
  'neuron.png': neuronPicture,
  'histogram.png': histogramPicture,
  'bell-curve.png': bellCurvePicture,
  'line-graph.png': lineGraphPicture,
  'lighthouse.png': lighthousePicture,
  'membrane.png': membranePicture,
};

// --- sounds ---------------------------------------------------------------

export const SAMPLE_RATE = 22050;

/** A mono 16-bit PCM WAV file of samples in [-1, 1]. */
export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, index) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), index * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** `seconds` of sound, sample by sample from the time in seconds. */
function render(seconds: number, at: (t: number) => number): Float32Array {
  const samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (let index = 0; index < samples.length; index += 1) samples[index] = at(index / SAMPLE_RATE);
  return samples;
}

/** Short linear fades at both ends, so a clip starts and stops without a click. */
const faded = (seconds: number, at: (t: number) => number, fade = 0.02) => (t: number) =>
  at(t) * Math.min(1, t / fade, (seconds - t) / fade);

/** A thump at `start`: a low sine that dies away. */
const thump = (t: number, start: number, frequency: number, decay: number) =>
  t < start ? 0 : Math.sin(2 * Math.PI * frequency * (t - start)) * Math.exp(-(t - start) / decay);

/** Two heartbeats: "lub-dub", "lub-dub". */
function heartbeatSound(): Float32Array {
  const seconds = 2;
  return render(seconds, faded(seconds, (t) => {
    let value = 0;
    for (const beat of [0.1, 1.05]) {
      value += 0.9 * thump(t, beat, 55, 0.06) + 0.6 * thump(t, beat + 0.3, 75, 0.04);
    }
    return value;
  }));
}

/** One second of the A above middle C. */
function toneSound(): Float32Array {
  const seconds = 1;
  return render(seconds, faded(seconds, (t) => 0.6 * Math.sin(2 * Math.PI * 440 * t)));
}

/** A sweep from 300 Hz up to 1500 Hz. */
function chirpSound(): Float32Array {
  const seconds = 1.2;
  const from = 300;
  const to = 1500;
  return render(seconds, faded(seconds, (t) => 0.5 * Math.sin(2 * Math.PI * (from * t + ((to - from) * t * t) / (2 * seconds)))));
}

/** A fog signal: a low note with its overtones, swelling and fading. */
function fogHornSound(): Float32Array {
  const seconds = 2;
  return render(seconds, (t) => {
    const envelope = Math.min(1, t / 0.25, (seconds - t) / 0.5);
    const wave = Math.sin(2 * Math.PI * 110 * t) + 0.5 * Math.sin(2 * Math.PI * 220 * t) + 0.25 * Math.sin(2 * Math.PI * 330 * t);
    return 0.45 * envelope * wave;
  });
}

/** A clock: tick, tock, tick, tock. */
function clockSound(): Float32Array {
  const seconds = 2;
  const random = seeded(3);
  const noise = render(seconds, () => random() * 2 - 1);
  return render(seconds, faded(seconds, (t) => {
    const index = Math.floor(t / 0.5);
    const since = t - index * 0.5;
    const pitch = index % 2 === 0 ? 3000 : 2100;
    const decay = Math.exp(-since / 0.012);
    const sample = noise[Math.min(noise.length - 1, Math.round(t * SAMPLE_RATE))];
    return decay * (0.6 * Math.sin(2 * Math.PI * pitch * since) + 0.3 * sample);
  }, 0.002));
}

export const flashcardSounds: Readonly<Record<string, () => Float32Array>> = {
  'heartbeat.wav': heartbeatSound,
  'tone-a440.wav': toneSound,
  'chirp-rising.wav': chirpSound,
  'fog-horn.wav': fogHornSound,
  'clock-ticks.wav': clockSound,
};

/** Every file of the flashcard media, by name. */
export function flashcardMedia(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const [name, draw] of Object.entries(flashcardPictures)) files.set(name, draw());
  for (const [name, make] of Object.entries(flashcardSounds)) files.set(name, encodeWav(make()));
  return files;
}

if (require.main === module) {
  fs.mkdirSync(flashcardMediaDir, { recursive: true });
  const files = flashcardMedia();
  for (const [name, bytes] of files) fs.writeFileSync(path.join(flashcardMediaDir, name), bytes);
  console.log(`Wrote ${files.size} files to ${path.relative(process.cwd(), flashcardMediaDir)}`);
}
