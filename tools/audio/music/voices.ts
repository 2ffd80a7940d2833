// Instruments of the music loops. Each renders one note as a short buffer.
import { filter, gate, glide, midiToHz, mix, noise, oscillator, percussive, shape, softClip } from "../dsp";
import type { Rng } from "../rng";

/**
 * A sine falling from 150 to 45 Hz gives the thump, and a 20 ms triangle click marks the attack.
 * Only the body is soft-clipped.
 */
export function kick(): Float32Array {
  const body = shape(oscillator("sine", glide(150, 45, 0.12), 0.35), percussive(0.001, 0.12));
  const click = shape(oscillator("triangle", glide(900, 200, 0.01), 0.02), percussive(0.0005, 0.004));
  return mix([softClip(body, 1.4), 0.9], [click, 0.2]);
}

/**
 * The rng feeds the noise, so the caller's order of drum hits is part of what makes a seeded
 * render repeatable.
 */
export function snare(rng: Rng): Float32Array {
  const tone = shape(oscillator("triangle", glide(240, 180, 0.05), 0.15), percussive(0.001, 0.05));
  const rattle = shape(filter(noise(rng, 0.25), "bandpass", 3200, 0.8), percussive(0.001, 0.07));
  return mix([tone, 0.5], [rattle, 0.8]);
}

export function hat(rng: Rng, open: boolean): Float32Array {
  const seconds = open ? 0.3 : 0.06;
  return shape(filter(noise(rng, seconds), "highpass", 7000), percussive(0.0005, open ? 0.09 : 0.015));
}

/**
 * Starts at 1.6 times the note's frequency and drops onto it within 0.05 s.
 */
export function tom(note: number): Float32Array {
  const f = midiToHz(note);
  return shape(oscillator("sine", glide(f * 1.6, f, 0.05), 0.4), percussive(0.002, 0.16));
}

/** A picked bass: saw under a closing low-pass. */
export function bass(note: number, seconds: number, bright = 900): Float32Array {
  const f = midiToHz(note);
  // The square sounds an octave below the saw. The extra 0.05 s leaves room for the 0.04 s
  // release; a buffer ending at `seconds` would cut the note off.
  const tone = mix([oscillator("saw", f, seconds + 0.05), 0.6], [oscillator("square", f / 2, seconds + 0.05), 0.35]);
  // The cutoff falls to a third over the note, for example from 1200 to 400 Hz.
  const voiced = filter(tone, "lowpass", glide(bright, bright / 3, seconds), 1.2);
  return shape(voiced, gate(0.004, seconds, 0.04));
}

/** Plucked arpeggio tone. */
export function pluck(note: number, decay = 0.25): Float32Array {
  const f = midiToHz(note);
  // Here length follows from the decay: 0.22 gives a buffer of 0.88 s, so quick arpeggio notes
  // ring over each other.
  const tone = mix([oscillator("triangle", f, decay * 4), 0.7], [oscillator("square", f, decay * 4), 0.15]);
  return shape(filter(tone, "lowpass", glide(4000, 900, decay)), percussive(0.002, decay));
}

/** Lead line: two detuned pulses, slightly soft. */
export function lead(note: number, seconds: number, cutoff = 2600): Float32Array {
  const f = midiToHz(note);
  // The saw sits about 7 cents above the square, so at 440 Hz the two beat slowly, under twice a
  // second.
  const tone = mix([oscillator("square", f, seconds + 0.1), 0.5], [oscillator("saw", f * 1.004, seconds + 0.1), 0.4]);
  return shape(filter(tone, "lowpass", cutoff, 1), gate(0.008, seconds, 0.08));
}

/** Held chord with a slow swell: the bed of the home theme. */
export function pad(notes: readonly number[], seconds: number): Float32Array {
  // Each note becomes two saws, 0.3 % below and above its pitch, so a triad mixes six voices.
  const voices = notes.flatMap((note) => {
    const f = midiToHz(note);
    return [
      [oscillator("saw", f * 0.997, seconds + 0.6), 0.3] as const,
      [oscillator("saw", f * 1.003, seconds + 0.6), 0.3] as const,
    ];
  });
  const body = filter(mix(...voices), "lowpass", 1100, 0.8);
  return shape(body, gate(0.35, seconds, 0.6));
}

/** Short chord hit on the off-beats. */
export function stab(notes: readonly number[], seconds: number, cutoff = 2200): Float32Array {
  // Gains are per note and not divided by the chord size, so adding notes makes the stab louder.
  const body = mix(...notes.map((note) => [oscillator("saw", midiToHz(note), seconds + 0.1), 0.35] as const));
  return shape(filter(body, "lowpass", glide(cutoff, cutoff / 3, seconds), 1.3), gate(0.003, seconds, 0.06));
}

/** Trembling high strings for tension. */
export function tremolo(notes: readonly number[], seconds: number, rate: number): Float32Array {
  const body = mix(...notes.map((note) => [oscillator("saw", midiToHz(note), seconds + 0.3), 0.3] as const));
  const voiced = filter(body, "lowpass", 2400, 0.9);
  // The swing stays between 0.2 and 1.0 of the gate's level, so the strings pulse without falling
  // silent.
  return shape(voiced, (t) => gate(0.2, seconds, 0.3)(t) * (0.6 + 0.4 * Math.sin(2 * Math.PI * rate * t)));
}

/** Low distorted ostinato note. */
export function grind(note: number, seconds: number): Float32Array {
  const f = midiToHz(note);
  const tone = mix([oscillator("saw", f, seconds + 0.05), 0.6], [oscillator("saw", f * 1.01, seconds + 0.05), 0.5]);
  // Clipping comes before the low-pass, so the filter also darkens the harmonics that the
  // distortion adds.
  const voiced = filter(softClip(tone, 2.5), "lowpass", glide(1600, 500, seconds), 1.4);
  return shape(voiced, gate(0.003, seconds, 0.03));
}
