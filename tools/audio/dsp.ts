// Small signal building blocks. Buffers are mono Float32Arrays at 44.1 kHz;
// times are in seconds and frequencies in Hz.
import type { Rng } from "./rng";

export const RATE = 44100;
const TAU = Math.PI * 2;

export function samplesOf(seconds: number): number {
  return Math.round(seconds * RATE);
}

export function buffer(seconds: number): Float32Array {
  return new Float32Array(samplesOf(seconds));
}

/** A frequency that may move over the sound's time. */
export type Curve = number | ((t: number) => number);

function at(curve: Curve, t: number): number {
  return typeof curve === "number" ? curve : curve(t);
}

/** Exponential glide from a to b over the given time, then held. */
export function glide(a: number, b: number, seconds: number): (t: number) => number {
  return (t) => (t >= seconds ? b : a * (b / a) ** (t / seconds));
}

export type Wave = "sine" | "triangle" | "saw" | "square";

/** Band-limiting correction for the jumps of saw and square waves. */
function polyBlep(phase: number, step: number): number {
  if (phase < step) {
    const x = phase / step;
    return x + x - x * x - 1;
  }
  if (phase > 1 - step) {
    const x = (phase - 1) / step;
    return x * x + x + x + 1;
  }
  return 0;
}

export function oscillator(wave: Wave, freq: Curve, seconds: number, phase0 = 0): Float32Array {
  const out = buffer(seconds);
  let phase = phase0;
  for (let i = 0; i < out.length; i++) {
    const step = at(freq, i / RATE) / RATE;
    let v: number;
    switch (wave) {
      case "sine":
        v = Math.sin(TAU * phase);
        break;
      case "triangle":
        v = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case "saw":
        v = 2 * phase - 1 - polyBlep(phase, step);
        break;
      case "square":
        v = (phase < 0.5 ? 1 : -1) + polyBlep(phase, step) - polyBlep((phase + 0.5) % 1, step);
        break;
    }
    out[i] = v;
    phase = (phase + step) % 1;
  }
  return out;
}

/** Frequency modulation: a sine carrier whose phase a sine modulator pushes. */
export function fm(carrier: Curve, ratio: number, index: Curve, seconds: number): Float32Array {
  const out = buffer(seconds);
  let pc = 0;
  let pm = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const f = at(carrier, t);
    out[i] = Math.sin(TAU * pc + at(index, t) * Math.sin(TAU * pm));
    pc = (pc + f / RATE) % 1;
    pm = (pm + (f * ratio) / RATE) % 1;
  }
  return out;
}

export function noise(rng: Rng, seconds: number): Float32Array {
  const out = buffer(seconds);
  for (let i = 0; i < out.length; i++) out[i] = rng.next() * 2 - 1;
  return out;
}

/** Multiplies in place by an envelope given as a function of time. */
export function shape(signal: Float32Array, envelope: (t: number) => number): Float32Array {
  for (let i = 0; i < signal.length; i++) signal[i] = (signal[i] ?? 0) * envelope(i / RATE);
  return signal;
}

/** Attack, then exponential decay to silence: the envelope of struck and plucked things. */
export function percussive(attack: number, decay: number): (t: number) => number {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
}

/** Attack, hold at 1, release, as a function of time for a note of the given length. */
export function gate(attack: number, length: number, release: number): (t: number) => number {
  return (t) => {
    if (t < attack) return t / attack;
    if (t < length) return 1;
    if (t < length + release) return 1 - (t - length) / release;
    return 0;
  };
}

export type FilterKind = "lowpass" | "highpass" | "bandpass";

/** Resonant state-variable filter; the cutoff may move over time. Q about 0.7 is flat. */
export function filter(signal: Float32Array, kind: FilterKind, cutoff: Curve, q = Math.SQRT1_2): Float32Array {
  const out = new Float32Array(signal.length);
  let low = 0;
  let band = 0;
  const damping = 1 / q;
  for (let i = 0; i < signal.length; i++) {
    const fc = Math.min(at(cutoff, i / RATE), RATE * 0.22);
    const f = 2 * Math.sin((Math.PI * fc) / RATE);
    // Two passes per sample keep the filter stable up to high cutoffs.
    for (let pass = 0; pass < 2; pass++) {
      low += (f / 2) * band;
      const high = (signal[i] ?? 0) - low - damping * band;
      band += (f / 2) * high;
      if (pass === 1) out[i] = kind === "lowpass" ? low : kind === "highpass" ? high : band;
    }
  }
  return out;
}

export function softClip(signal: Float32Array, drive: number): Float32Array {
  const norm = Math.tanh(drive);
  for (let i = 0; i < signal.length; i++) signal[i] = Math.tanh((signal[i] ?? 0) * drive) / norm;
  return signal;
}

export function scale(signal: Float32Array, gain: number): Float32Array {
  for (let i = 0; i < signal.length; i++) signal[i] = (signal[i] ?? 0) * gain;
  return signal;
}

/** Adds source into target from the given start time, optionally wrapping around the end (loops). */
export function mixInto(target: Float32Array, source: Float32Array, start: number, gain = 1, wrap = false): void {
  const offset = samplesOf(start);
  const n = target.length;
  for (let i = 0; i < source.length; i++) {
    let j = offset + i;
    if (wrap) j = ((j % n) + n) % n;
    else if (j < 0 || j >= n) continue;
    target[j] = (target[j] ?? 0) + (source[i] ?? 0) * gain;
  }
}

/** Sum of several signals, the result as long as the longest. */
export function mix(...parts: ReadonlyArray<readonly [Float32Array, number]>): Float32Array {
  const length = Math.max(0, ...parts.map(([s]) => s.length));
  const out = new Float32Array(length);
  for (const [signal, gain] of parts)
    for (let i = 0; i < signal.length; i++) out[i] = (out[i] ?? 0) + (signal[i] ?? 0) * gain;
  return out;
}

export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}
