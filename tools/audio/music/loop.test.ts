/*
 * Checks the wrap-around that makes loops seamless, for notes placed on the canvas and for the
 * feedback echo, and that an uneven tempo is refused.
 */
import { describe, expect, it } from "vitest";
import { RATE } from "../dsp";
import { LoopCanvas, loopEcho } from "./loop";

describe("LoopCanvas", () => {
  it("wraps what rings past the end round to the start", () => {
    const canvas = new LoopCanvas({ bpm: 120, bars: 1, beatsPerBar: 4 });
    // A constant 1 makes each sample show whether the sound covers it.
    const second = new Float32Array(RATE).fill(1);
    canvas.add(second, 3.5); // 1.75 s into a 2 s loop: 0.25 s before the end, 0.75 s after the start
    const samples = canvas.samples;
    expect(samples.length).toBe(2 * RATE);
    expect(samples[0]).toBe(1);
    // This and the next check bracket the end of the wrapped tail at 0.75 s.
    expect(samples[Math.round(0.74 * RATE)]).toBe(1);
    expect(samples[Math.round(0.76 * RATE)]).toBe(0);
    expect(samples[samples.length - 1]).toBe(1);
  });

  it("refuses a tempo whose beat is no whole number of samples", () => {
    expect(() => new LoopCanvas({ bpm: 97, bars: 4, beatsPerBar: 4 })).toThrow(/whole number of samples/);
  });
});

describe("loopEcho", () => {
  it("lets the echo of the last sample fall at the start of the loop", () => {
    const n = 1000;
    const signal = new Float32Array(n);
    signal[n - 1] = 1;
    const delay = 100 / RATE;
    const out = loopEcho(signal, delay, 0.5, 1);
    // The delay is 100 samples, so the impulse at 999 returns at 1099 - 1000 = 99 with 0.5, and
    // again at 199 with 0.5 * 0.5.
    expect(out[99]).toBeCloseTo(0.5);
    expect(out[199]).toBeCloseTo(0.25);
  });
});
