/*
 * Feeds synthetic clips to the two mastering functions, which overwrite their input, and measures
 * the result with the same loudness and peak meters they level by. Effects start from a quiet and
 * a loud blip, music from a sustained saw.
 */
import { describe, expect, it } from "vitest";
import { oscillator, percussive, shape } from "./dsp";
import { maxMomentaryLoudness, meanLoudness, peak } from "./loudness";
import { EFFECT_LOUDNESS, MUSIC_LOUDNESS, masterEffect, masterMusic, PEAK_CEILING } from "./master";

const blip = (freq: number, gain: number) => {
  const s = shape(oscillator("sine", freq, 0.5), percussive(0.005, 0.1));
  for (let i = 0; i < s.length; i++) s[i] = (s[i] ?? 0) * gain;
  return s;
};

describe("masterEffect", () => {
  it.each([
    ["a quiet low blip", 220, 0.05],
    ["a loud high blip", 2000, 0.9],
  ])("brings %s to the effects' loudness under the peak ceiling", (_, freq, gain) => {
    const s = blip(freq, gain);
    masterEffect(s);
    // The band reaches further down than up: a levelling round ends in the limiter, which can only
    // lower samples.
    expect(maxMomentaryLoudness(s)).toBeGreaterThan(EFFECT_LOUDNESS - 1);
    expect(maxMomentaryLoudness(s)).toBeLessThan(EFFECT_LOUDNESS + 0.5);
    expect(peak(s)).toBeLessThanOrEqual(PEAK_CEILING);
  });
});

describe("masterMusic", () => {
  it("sets a loop below the effects by gain alone, keeping its shape", () => {
    const s = oscillator("saw", 110, 2);
    // masterMusic works in place, so the later ratios need this copy.
    const before = Float32Array.from(s);
    masterMusic(s);
    // Zero digits means within 0.5 of the target.
    expect(meanLoudness(s)).toBeCloseTo(MUSIC_LOUDNESS, 0);
    expect(MUSIC_LOUDNESS).toBeLessThan(EFFECT_LOUDNESS);
    const ratio = (s[1000] ?? 0) / (before[1000] ?? 1);
    // Equal ratios at two distant samples point to one constant gain; a limiter could scale them
    // differently.
    expect((s[30000] ?? 0) / (before[30000] ?? 1)).toBeCloseTo(ratio, 5);
  });
});
