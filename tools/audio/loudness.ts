// Loudness and peak measures used to level the clips against each other:
// a K-weighted mean square (a high-pass and a high shelf, as broadcast meters
// use) in 400 ms windows, reported in LUFS-like units.
import { RATE } from "./dsp";

interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

function highShelf(f0: number, gainDb: number): Biquad {
  const a = 10 ** (gainDb / 40);
  const w = (2 * Math.PI * f0) / RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / Math.SQRT2;
  const sq = 2 * Math.sqrt(a) * alpha;
  const a0 = a + 1 - (a - 1) * cos + sq;
  return {
    b0: (a * (a + 1 + (a - 1) * cos + sq)) / a0,
    b1: (-2 * a * (a - 1 + (a + 1) * cos)) / a0,
    b2: (a * (a + 1 + (a - 1) * cos - sq)) / a0,
    a1: (2 * (a - 1 - (a + 1) * cos)) / a0,
    a2: (a + 1 - (a - 1) * cos - sq) / a0,
  };
}

function highPass(f0: number, q: number): Biquad {
  const w = (2 * Math.PI * f0) / RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  return {
    b0: (1 + cos) / 2 / a0,
    b1: -(1 + cos) / a0,
    b2: (1 + cos) / 2 / a0,
    a1: (-2 * cos) / a0,
    a2: (1 - alpha) / a0,
  };
}

function run(signal: Float32Array, f: Biquad): Float32Array {
  const out = new Float32Array(signal.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i] ?? 0;
    const y = f.b0 * x + f.b1 * x1 + f.b2 * x2 - f.a1 * y1 - f.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

function weighted(signal: Float32Array): Float32Array {
  return run(run(signal, highShelf(1500, 4)), highPass(38, 0.5));
}

function toLufs(meanSquare: number): number {
  return meanSquare > 0 ? -0.691 + 10 * Math.log10(meanSquare) : -Infinity;
}

/** Loudness of the loudest 400 ms of the clip: what a listener hears of a short effect. */
export function maxMomentaryLoudness(signal: Float32Array): number {
  const w = weighted(signal);
  const window = Math.min(w.length, Math.round(0.4 * RATE));
  const hop = Math.round(0.01 * RATE);
  let sum = 0;
  for (let i = 0; i < window; i++) sum += (w[i] ?? 0) ** 2;
  let best = sum;
  for (let start = hop; start + window <= w.length; start += hop) {
    for (let i = start - hop; i < start; i++) sum -= (w[i] ?? 0) ** 2;
    for (let i = start + window - hop; i < start + window; i++) sum += (w[i] ?? 0) ** 2;
    best = Math.max(best, sum);
  }
  return toLufs(best / Math.max(1, window));
}

/** Mean loudness over the whole clip: what a listener hears of a music loop. */
export function meanLoudness(signal: Float32Array): number {
  const w = weighted(signal);
  let sum = 0;
  for (let i = 0; i < w.length; i++) sum += (w[i] ?? 0) ** 2;
  return toLufs(sum / Math.max(1, w.length));
}

export function peak(signal: Float32Array): number {
  let p = 0;
  for (let i = 0; i < signal.length; i++) p = Math.max(p, Math.abs(signal[i] ?? 0));
  return p;
}

export function dbfs(amplitude: number): number {
  return amplitude > 0 ? 20 * Math.log10(amplitude) : -Infinity;
}
