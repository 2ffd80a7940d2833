// Hits, deaths, the boss warning and the victory jingle.
import {
  buffer,
  filter,
  fm,
  gate,
  glide,
  midiToHz,
  mix,
  mixInto,
  noise,
  oscillator,
  percussive,
  shape,
  softClip,
} from "../dsp";
import type { Rng } from "../rng";

function thump(from: number, to: number, seconds: number, decay: number): Float32Array {
  return shape(oscillator("sine", glide(from, to, seconds), seconds * 2), percussive(0.001, decay));
}

function crunch(rng: Rng, cutoff: number, seconds: number, decay: number): Float32Array {
  return shape(filter(noise(rng, seconds), "lowpass", glide(cutoff, cutoff / 4, seconds)), percussive(0.0005, decay));
}

/** A blade into a zombie: a dull thump and a wet crunch. */
export function monsterHit(rng: Rng): Float32Array {
  return softClip(mix([thump(170, 55, 0.1, 0.05), 0.9], [crunch(rng, 3000, 0.18, 0.035), 0.6]), 1.5);
}

/** The hero takes a blow: thump plus a short metallic clank of armour. */
export function playerHit(rng: Rng): Float32Array {
  const clank = shape(fm(820, 2.76, glide(4, 1, 0.1), 0.22), percussive(0.001, 0.04));
  return mix([thump(220, 70, 0.09, 0.06), 0.8], [crunch(rng, 2400, 0.16, 0.03), 0.45], [clank, 0.35]);
}

/** The heavier hero's hit: lower and with more weight. */
export function playerHit2(rng: Rng): Float32Array {
  const clank = shape(fm(560, 2.2, glide(5, 1, 0.12), 0.26), percussive(0.001, 0.05));
  return softClip(mix([thump(160, 45, 0.12, 0.08), 0.9], [crunch(rng, 1800, 0.2, 0.045), 0.5], [clank, 0.3]), 1.3);
}

function fall(rng: Rng, from: number, to: number, seconds: number): Float32Array {
  const tone = filter(oscillator("saw", glide(from, to, seconds), seconds), "lowpass", glide(2400, 300, seconds), 1.2);
  shape(tone, gate(0.01, seconds * 0.7, seconds * 0.3));
  const body = thump(120, 40, 0.2, 0.18);
  const out = buffer(seconds + 0.3);
  mixInto(out, tone, 0, 0.5);
  mixInto(out, body, seconds * 0.75, 0.9);
  mixInto(out, crunch(rng, 900, 0.3, 0.08), seconds * 0.75, 0.4);
  return out;
}

/** The hero falls: a sinking tone, then the body on the ground. */
export function playerDie(rng: Rng): Float32Array {
  return fall(rng, 440, 90, 0.8);
}

export function playerDie2(rng: Rng): Float32Array {
  return fall(rng, 330, 60, 0.9);
}

/** Boss warning: a harsh two-tone horn, under a second so three in a row stay apart. */
export function bossStrick(): Float32Array {
  const out = buffer(0.85);
  [0, 0.38].forEach((t, k) => {
    const f = k === 0 ? 311 : 233;
    const horn = mix(
      [oscillator("saw", f, 0.34), 0.6],
      [oscillator("saw", f * 1.007, 0.34), 0.6],
      [oscillator("square", f / 2, 0.34), 0.4],
    );
    const voiced = filter(horn, "lowpass", glide(900, 2600, 0.12), 2);
    shape(voiced, gate(0.01, 0.28, 0.05));
    mixInto(out, softClip(voiced, 2.2), t);
  });
  return out;
}

/** Victory: a bright rising arpeggio into a held major chord. */
export function levelPass(): Float32Array {
  const out = buffer(2.3);
  const brass = (note: number, length: number): Float32Array => {
    const f = midiToHz(note);
    const tone = mix([oscillator("saw", f, length + 0.4), 0.5], [oscillator("saw", f * 1.005, length + 0.4), 0.5]);
    return shape(filter(tone, "lowpass", glide(1200, 4200, 0.08), 1.1), gate(0.015, length, 0.35));
  };
  [72, 76, 79].forEach((note, k) => {
    mixInto(out, brass(note, 0.13), k * 0.14, 0.5);
  });
  for (const note of [72, 76, 79, 84]) mixInto(out, brass(note, 1.2), 0.44, 0.35);
  const sparkle = shape(fm(2093, 3, 1.5, 1.2), percussive(0.002, 0.3));
  mixInto(out, sparkle, 0.44, 0.2);
  return out;
}
