// Levels a rendered clip: effects to one loudness with a peak ceiling (a fast
// look-ahead limiter tames the transients that would cross it), music to a
// lower loudness by plain gain, so the loop keeps its wrap-around continuity.
import { RATE } from "./dsp";
import { dbfs, maxMomentaryLoudness, meanLoudness, peak } from "./loudness";

/** About -1 dBFS once decoded: the encoder overshoots sharp edges a little. */
export const PEAK_CEILING = 10 ** (-1.5 / 20);
export const EFFECT_LOUDNESS = -14;
export const MUSIC_LOUDNESS = -21;

export interface Levels {
  loudness: number;
  peakDb: number;
}

function removeDc(signal: Float32Array): void {
  let mean = 0;
  for (let i = 0; i < signal.length; i++) mean += signal[i] ?? 0;
  mean /= Math.max(1, signal.length);
  for (let i = 0; i < signal.length; i++) signal[i] = (signal[i] ?? 0) - mean;
}

/** Short fades so a one-shot starts and ends on silence. */
function fadeEdges(signal: Float32Array, fadeIn: number, fadeOut: number): void {
  const inN = Math.min(signal.length, Math.round(fadeIn * RATE));
  const outN = Math.min(signal.length, Math.round(fadeOut * RATE));
  for (let i = 0; i < inN; i++) signal[i] = (signal[i] ?? 0) * (i / inN);
  for (let i = 0; i < outN; i++) {
    const j = signal.length - 1 - i;
    signal[j] = (signal[j] ?? 0) * (i / outN);
  }
}

function limit(signal: Float32Array, ceiling: number): void {
  const look = Math.round(0.002 * RATE);
  const release = Math.exp(-1 / (0.06 * RATE));
  const n = signal.length;
  // Gain needed at each sample, then the lowest need within the look-ahead, then a slow release.
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(signal[i] ?? 0);
    need[i] = a > ceiling ? ceiling / a : 1;
  }
  let gain = 1;
  for (let i = 0; i < n; i++) {
    let target = 1;
    for (let j = i; j < Math.min(n, i + look); j++) target = Math.min(target, need[j] ?? 1);
    gain = target < gain ? target : target - (target - gain) * release;
    signal[i] = (signal[i] ?? 0) * gain;
  }
}

function finalCeiling(signal: Float32Array): void {
  const p = peak(signal);
  if (p > PEAK_CEILING) for (let i = 0; i < signal.length; i++) signal[i] = ((signal[i] ?? 0) * PEAK_CEILING) / p;
}

export function masterEffect(signal: Float32Array): Levels {
  removeDc(signal);
  fadeEdges(signal, 0.001, 0.01);
  // The limiter takes some loudness back, so level and limit a few times over.
  for (let round = 0; round < 3; round++) {
    const gain = 10 ** ((EFFECT_LOUDNESS - maxMomentaryLoudness(signal)) / 20);
    if (Math.abs(gain - 1) < 0.01) break;
    for (let i = 0; i < signal.length; i++) signal[i] = (signal[i] ?? 0) * gain;
    limit(signal, PEAK_CEILING);
  }
  finalCeiling(signal);
  return { loudness: maxMomentaryLoudness(signal), peakDb: dbfs(peak(signal)) };
}

export function masterMusic(signal: Float32Array): Levels {
  removeDc(signal);
  const p = peak(signal);
  const gain = Math.min(10 ** ((MUSIC_LOUDNESS - meanLoudness(signal)) / 20), PEAK_CEILING / p);
  for (let i = 0; i < signal.length; i++) signal[i] = (signal[i] ?? 0) * gain;
  return { loudness: meanLoudness(signal), peakDb: dbfs(peak(signal)) };
}
