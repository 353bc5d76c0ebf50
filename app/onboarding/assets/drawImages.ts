/**
 * Draws the onboarding pictures (logo, login background, tour pictures) as
 * PNG files beside this file. Run with `npx tsx app/onboarding/assets/drawImages.ts`.
 * Not part of the app bundle: nothing imports it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];
/** A shape as a signed distance: negative inside, in pixels. */
type Shape = (x: number, y: number) => number;

const hex = (value: string, alpha = 1): RGBA => {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

const palette = {
  navy: hex('#00263E'),
  blue: hex('#003865'),
  cyan: hex('#00A9E0'),
  sky: hex('#71C5E8'),
  yellow: hex('#FFC72C'),
  orange: hex('#FC4C02'),
  pink: hex('#E0004D'),
  purple: hex('#92278F'),
  teal: hex('#007A6D'),
  white: hex('#FFFFFF'),
  skin1: hex('#F1C27D'),
  skin2: hex('#C68642'),
  skin3: hex('#8D5524'),
  hair: hex('#2B1B12'),
  grey: hex('#3F3F3F'),
};

class Canvas {
  readonly data: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Paints colour over the pixels of a shape, with anti-aliased edges. */
  fill(shape: Shape, color: RGBA | ((x: number, y: number) => RGBA)): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage <= 0) continue;
        const [r, g, b, a] = typeof color === 'function' ? color(x, y) : color;
        this.blend(x, y, r, g, b, a * coverage);
      }
    }
  }

  private blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const outA = a + d[i + 3] * (1 - a);
    if (outA <= 0) return;
    d[i] = (r * a + d[i] * d[i + 3] * (1 - a)) / outA;
    d[i + 1] = (g * a + d[i + 1] * d[i + 3] * (1 - a)) / outA;
    d[i + 2] = (b * a + d[i + 2] * d[i + 3] * (1 - a)) / outA;
    d[i + 3] = outA;
  }

  png(): Buffer {
    const { width, height } = this;
    const stride = width * 4;
    const rows = Buffer.alloc((stride + 1) * height);
    let previous = Buffer.alloc(stride);
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(stride);
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        row[x * 4] = Math.round(this.data[i]);
        row[x * 4 + 1] = Math.round(this.data[i + 1]);
        row[x * 4 + 2] = Math.round(this.data[i + 2]);
        row[x * 4 + 3] = Math.round(this.data[i + 3] * 255);
      }
      // The "up" filter: smooth vertical gradients compress to almost nothing.
      const offset = y * (stride + 1);
      rows[offset] = 2;
      for (let k = 0; k < stride; k++) rows[offset + 1 + k] = (row[k] - previous[k]) & 255;
      previous = row;
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

// ---------------------------------------------------------------------------
// Shapes

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) => {
    const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
    return (k - 1) * Math.min(rx, ry);
  };

/** A stroke of the given width along a straight line, with round ends. */
const segment =
  (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - x0 - t * dx, y - y0 - t * dy) - width / 2;
  };

/** A stroke along a circular arc from angle a0 to a1 (radians, clockwise on screen). */
const arc =
  (cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape =>
  (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    while (angle < a0) angle += 2 * Math.PI;
    if (angle <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    const end = (a: number) => Math.hypot(x - cx - r * Math.cos(a), y - cy - r * Math.sin(a));
    return Math.min(end(a0), end(a1)) - width / 2;
  };

const roundRect =
  (left: number, top: number, width: number, height: number, radius: number): Shape =>
  (x, y) => {
    const hx = width / 2;
    const hy = height / 2;
    const qx = Math.abs(x - left - hx) - hx + radius;
    const qy = Math.abs(y - top - hy) - hy + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

const everywhere: Shape = () => -1;

const mix = (a: RGBA, b: RGBA, t: number): RGBA => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];

const withAlpha = ([r, g, b]: RGBA, alpha: number): RGBA => [r, g, b, alpha];

// ---------------------------------------------------------------------------
// The wordmark: block capitals drawn as strokes in a box of height h.

type Letter = (left: number, top: number, h: number, stroke: number) => { shape: Shape; width: number };

const letters: Record<string, Letter> = {
  O: (left, top, h, s) => {
    const r = (h - s) / 2;
    return { shape: arc(left + h / 2, top + h / 2, r, -Math.PI, Math.PI, s), width: h };
  },
  R: (left, top, h, s) => {
    const w = h * 0.62;
    const x0 = left + s / 2;
    const y0 = top + s / 2;
    const y1 = top + h - s / 2;
    const bowl = (h * 0.52 - s) / 2;
    const mid = y0 + 2 * bowl;
    const bowlX = left + w - s / 2 - bowl;
    return {
      shape: union(
        segment(x0, y0, x0, y1, s),
        segment(x0, y0, bowlX, y0, s),
        segment(x0, mid, bowlX, mid, s),
        arc(bowlX, y0 + bowl, bowl, -Math.PI / 2, Math.PI / 2, s),
        segment(bowlX - s * 0.2, mid, left + w - s / 2, y1, s),
      ),
      width: w,
    };
  },
  V: (left, top, h, s) => {
    const w = h * 0.74;
    return {
      shape: union(
        segment(left + s / 2, top + s / 2, left + w / 2, top + h - s / 2, s),
        segment(left + w / 2, top + h - s / 2, left + w - s / 2, top + s / 2, s),
      ),
      width: w,
    };
  },
  E: (left, top, h, s) => {
    const w = h * 0.56;
    const x0 = left + s / 2;
    const x1 = left + w - s / 2;
    return {
      shape: union(
        segment(x0, top + s / 2, x0, top + h - s / 2, s),
        segment(x0, top + s / 2, x1, top + s / 2, s),
        segment(x0, top + h / 2, x1 - s * 0.5, top + h / 2, s),
        segment(x0, top + h - s / 2, x1, top + h - s / 2, s),
      ),
      width: w,
    };
  },
  L: (left, top, h, s) => {
    const w = h * 0.52;
    const x0 = left + s / 2;
    return {
      shape: union(segment(x0, top + s / 2, x0, top + h - s / 2, s), segment(x0, top + h - s / 2, left + w - s / 2, top + h - s / 2, s)),
      width: w,
    };
  },
  A: (left, top, h, s) => {
    const w = h * 0.78;
    const apex = left + w / 2;
    const bar = top + h * 0.66;
    const at = (y: number) => ((y - top - s / 2) / (h - s)) * (w / 2 - s / 2);
    return {
      shape: union(
        segment(left + s / 2, top + h - s / 2, apex, top + s / 2, s),
        segment(apex, top + s / 2, left + w - s / 2, top + h - s / 2, s),
        segment(apex - at(bar), bar, apex + at(bar), bar, s),
      ),
      width: w,
    };
  },
};

function wordmark(word: string, left: number, top: number, h: number, stroke: number, gap: number): { shape: Shape; width: number } {
  const shapes: Shape[] = [];
  let x = left;
  for (const char of word) {
    const { shape, width } = letters[char](x, top, h, stroke);
    shapes.push(shape);
    x += width + gap;
  }
  return { shape: union(...shapes), width: x - gap - left };
}

function measure(word: string, h: number, stroke: number, gap: number): number {
  return wordmark(word, 0, 0, h, stroke, gap).width;
}

// ---------------------------------------------------------------------------
// The pictures

function logo(): Canvas {
  const canvas = new Canvas(640, 400);
  // The mark: a yellow ring with an open page inside.
  const cx = 320;
  const cy = 120;
  canvas.fill(arc(cx, cy, 86, -Math.PI, Math.PI, 20), palette.yellow);
  canvas.fill(union(segment(cx, 92, cx, 160, 10), segment(cx, 160, cx - 46, 146, 10), segment(cx - 46, 146, cx - 46, 80, 10), segment(cx - 46, 80, cx, 92, 10)), palette.white);
  canvas.fill(union(segment(cx, 160, cx + 46, 146, 10), segment(cx + 46, 146, cx + 46, 80, 10), segment(cx + 46, 80, cx, 92, 10)), palette.white);
  const h = 92;
  const stroke = 17;
  const gap = 16;
  const width = measure('ORVELLA', h, stroke, gap);
  canvas.fill(wordmark('ORVELLA', (640 - width) / 2, 260, h, stroke, gap).shape, palette.white);
  return canvas;
}

function loginBackground(): Canvas {
  const canvas = new Canvas(780, 1688);
  canvas.fill(everywhere, (_x, y) => mix(palette.navy, palette.blue, y / 1688));
  canvas.fill(circle(700, 260, 330), withAlpha(palette.cyan, 0.1));
  canvas.fill(circle(60, 1420, 420), withAlpha(palette.sky, 0.08));
  canvas.fill(arc(700, 260, 420, -Math.PI, Math.PI, 6), withAlpha(palette.yellow, 0.18));
  return canvas;
}

function tourBackground(): Canvas {
  const canvas = new Canvas(780, 900);
  canvas.fill(everywhere, (_x, y) => mix(palette.sky, hex('#E8F6FC'), Math.min(1, y / 700)));
  canvas.fill(circle(130, 180, 190), withAlpha(palette.white, 0.35));
  canvas.fill(circle(690, 420, 240), withAlpha(palette.white, 0.25));
  canvas.fill(ellipse(390, 1020, 720, 260), withAlpha(palette.cyan, 0.35));
  return canvas;
}

/** A round badge with a white drawing of the slide's subject. */
function tourCircle(kind: 1 | 2 | 3): Canvas {
  const canvas = new Canvas(220, 220);
  const colors = { 1: palette.yellow, 2: palette.pink, 3: palette.teal } as const;
  canvas.fill(circle(110, 110, 108), colors[kind]);
  if (kind === 1) {
    // Two flashcards, one over the other.
    canvas.fill(roundRect(52, 62, 96, 66, 10), withAlpha(palette.white, 0.55));
    canvas.fill(roundRect(72, 88, 96, 66, 10), palette.white);
    canvas.fill(union(segment(90, 112, 150, 112, 8), segment(90, 132, 130, 132, 8)), colors[1]);
  } else if (kind === 2) {
    // A calendar page with a tick.
    canvas.fill(roundRect(56, 58, 108, 104, 12), palette.white);
    canvas.fill(roundRect(56, 58, 108, 26, 12), withAlpha(palette.navy, 0.25));
    canvas.fill(union(segment(82, 46, 82, 70, 10), segment(138, 46, 138, 70, 10)), palette.white);
    canvas.fill(union(segment(84, 124, 102, 142, 12), segment(102, 142, 138, 104, 12)), colors[2]);
  } else {
    // An open book.
    canvas.fill(roundRect(46, 66, 62, 88, 8), palette.white);
    canvas.fill(roundRect(112, 66, 62, 88, 8), palette.white);
    canvas.fill(union(segment(58, 88, 96, 88, 6), segment(58, 106, 96, 106, 6), segment(124, 88, 162, 88, 6), segment(124, 106, 162, 106, 6)), withAlpha(colors[3], 0.6));
  }
  return canvas;
}

/** A standing figure holding what the slide is about. */
function tourPerson(kind: 1 | 2 | 3): Canvas {
  const width = 780;
  const height = 640;
  const canvas = new Canvas(width, height);
  const looks = {
    1: { skin: palette.skin1, shirt: palette.orange, trousers: palette.blue, x: 470 },
    2: { skin: palette.skin2, shirt: palette.purple, trousers: palette.grey, x: 330 },
    3: { skin: palette.skin3, shirt: palette.cyan, trousers: palette.navy, x: 390 },
  } as const;
  const { skin, shirt, trousers, x } = looks[kind];
  // Ground shadow.
  canvas.fill(ellipse(x, 622, 150, 16), withAlpha(palette.navy, 0.18));
  // Legs and shoes.
  canvas.fill(union(segment(x - 30, 430, x - 36, 600, 44), segment(x + 30, 430, x + 36, 600, 44)), trousers);
  canvas.fill(union(segment(x - 56, 612, x - 24, 612, 22), segment(x + 24, 612, x + 56, 612, 22)), palette.grey);
  // Body.
  canvas.fill(roundRect(x - 82, 236, 164, 230, 56), shirt);
  // Neck and head, with hair.
  canvas.fill(segment(x, 200, x, 240, 34), skin);
  canvas.fill(circle(x, 160, 58), skin);
  const hairShapes = {
    1: union(arc(x, 160, 54, -Math.PI, 0, 28), circle(x + 40, 128, 26)),
    2: union(arc(x, 156, 56, -Math.PI * 1.05, 0.05, 34), segment(x - 56, 160, x - 62, 250, 30), segment(x + 56, 160, x + 62, 250, 30)),
    3: union(arc(x, 158, 55, -Math.PI, 0, 24), circle(x, 100, 30)),
  } as const;
  canvas.fill(hairShapes[kind], palette.hair);
  // Arms bent towards the chest, the hands at the sides of what they hold.
  const hand = { 1: 50, 2: 30, 3: 68 }[kind];
  canvas.fill(union(segment(x - 74, 270, x - 96, 360, 36), segment(x - 96, 360, x - hand, 350, 34)), shirt);
  canvas.fill(union(segment(x + 74, 270, x + 96, 360, 36), segment(x + 96, 360, x + hand, 350, 34)), shirt);
  if (kind === 1) {
    canvas.fill(roundRect(x - 52, 302, 104, 70, 10), palette.white);
    canvas.fill(roundRect(x - 40, 314, 80, 8, 4), palette.yellow);
  } else if (kind === 2) {
    canvas.fill(roundRect(x - 34, 290, 68, 106, 12), palette.grey);
    canvas.fill(roundRect(x - 26, 300, 52, 82, 6), palette.white);
    canvas.fill(union(segment(x - 12, 340, x - 2, 352, 8), segment(x - 2, 352, x + 16, 328, 8)), palette.pink);
  } else {
    canvas.fill(roundRect(x - 70, 300, 68, 86, 6), palette.white);
    canvas.fill(roundRect(x + 2, 300, 68, 86, 6), palette.white);
    canvas.fill(segment(x, 300, x, 386, 6), palette.teal);
  }
  canvas.fill(union(circle(x - hand, 350, 16), circle(x + hand, 350, 16)), skin);
  return canvas;
}

const out = (name: string, canvas: Canvas) => writeFileSync(join(__dirname, `${name}.png`), canvas.png());

out('logo', logo());
out('loginbg', loginBackground());
out('tourbg', tourBackground());
for (const kind of [1, 2, 3] as const) {
  out(`tourcircle${kind}`, tourCircle(kind));
  out(`tourperson${kind}`, tourPerson(kind));
}
