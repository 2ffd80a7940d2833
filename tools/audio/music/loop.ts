// A loop canvas: notes are written at musical times and whatever rings past
// the end wraps round to the start, so the loop is seamless by construction.
import { mixInto, RATE } from "../dsp";

export interface LoopDef {
  bpm: number;
  bars: number;
  beatsPerBar: number;
}

export class LoopCanvas {
  readonly samples: Float32Array;
  readonly beatSeconds: number;

  constructor(readonly def: LoopDef) {
    const samplesPerBeat = (RATE * 60) / def.bpm;
    if (!Number.isInteger(samplesPerBeat)) throw new Error(`${def.bpm} bpm gives no whole number of samples a beat`);
    this.beatSeconds = 60 / def.bpm;
    this.samples = new Float32Array(samplesPerBeat * def.beatsPerBar * def.bars);
  }

  /** Seconds at the given beat from the loop start (beats count from 0). */
  time(beat: number): number {
    return beat * this.beatSeconds;
  }

  /** Adds a sound starting at the given beat, wrapping its tail round the loop end. */
  add(sound: Float32Array, beat: number, gain = 1): void {
    mixInto(this.samples, sound, this.time(beat), gain, true);
  }
}

/** Runs a causal processor over two turns of the loop and keeps the second, so its state is already periodic. */
export function processLooped(signal: Float32Array, processor: (input: Float32Array) => Float32Array): Float32Array {
  const twice = new Float32Array(signal.length * 2);
  twice.set(signal, 0);
  twice.set(signal, signal.length);
  return processor(twice).slice(signal.length);
}

/** Feedback echo on a loop; the repeats of the last beats fall onto the first ones. */
export function loopEcho(signal: Float32Array, delaySeconds: number, feedback: number, wet: number): Float32Array {
  const n = signal.length;
  const d = Math.round(delaySeconds * RATE);
  const echo = new Float32Array(n);
  // echo = delayed(signal + echo) * feedback, solved by a few sweeps round the loop.
  for (let sweep = 0; sweep < 6; sweep++) {
    for (let i = 0; i < n; i++) {
      const j = (i - d + n) % n;
      echo[i] = ((signal[j] ?? 0) + (echo[j] ?? 0)) * feedback;
    }
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = (signal[i] ?? 0) + (echo[i] ?? 0) * wet;
  return out;
}

/** A small room: parallel feedback combs into two all-passes, all wrapping round the loop. */
export function loopReverb(signal: Float32Array, wet: number): Float32Array {
  const n = signal.length;
  const combs = [0.0297, 0.0371, 0.0411, 0.0437];
  const tail = new Float32Array(n);
  for (const seconds of combs) {
    const d = Math.round(seconds * RATE);
    const y = new Float32Array(n);
    for (let sweep = 0; sweep < 4; sweep++) {
      for (let i = 0; i < n; i++) y[i] = (signal[i] ?? 0) + 0.78 * (y[(i - d + n) % n] ?? 0);
    }
    for (let i = 0; i < n; i++) tail[i] = (tail[i] ?? 0) + (y[i] ?? 0) / combs.length;
  }
  let current = tail;
  for (const seconds of [0.005, 0.0017]) {
    const d = Math.round(seconds * RATE);
    const g = 0.7;
    const y = new Float32Array(n);
    for (let sweep = 0; sweep < 3; sweep++) {
      for (let i = 0; i < n; i++) {
        const j = (i - d + n) % n;
        y[i] = -g * (current[i] ?? 0) + (current[j] ?? 0) + g * (y[j] ?? 0);
      }
    }
    current = y;
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = (signal[i] ?? 0) + (current[i] ?? 0) * wet;
  return out;
}
