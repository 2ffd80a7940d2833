// Boss loop: tense, E phrygian, 150 bpm, twelve bars over a grinding ostinato.
import type { Rng } from "../rng";
import { LoopCanvas, loopReverb } from "./loop";
import { grind, hat, kick, snare, stab, tom, tremolo } from "./voices";

/** Ostinato per bar: the bass note under the bar's sixteen steps. */
const ROOTS = [40, 40, 41, 40, 40, 40, 43, 41, 40, 40, 38, 41];
const ACCENTS = [1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 1, 0];

export function bossTheme(rng: Rng): Float32Array {
  const canvas = new LoopCanvas({ bpm: 150, bars: 12, beatsPerBar: 4 });
  const beat = canvas.beatSeconds;

  ROOTS.forEach((root, bar) => {
    const b = bar * 4;
    ACCENTS.forEach((accent, k) => {
      const note = accent ? root : root + (k % 8 === 7 ? 12 : 0);
      canvas.add(grind(note, 0.22 * beat), b + k * 0.25, accent ? 0.32 : 0.18);
    });
    canvas.add(kick(), b, 0.6);
    canvas.add(kick(), b + 1.5, 0.5);
    canvas.add(kick(), b + 2.5, 0.45);
    canvas.add(snare(rng), b + 1, 0.3);
    canvas.add(snare(rng), b + 3, 0.42);
    for (let k = 0; k < 8; k++) canvas.add(hat(rng, false), b + k * 0.5 + 0.25, 0.06);
    if (bar % 4 === 3) {
      [0, 0.5, 1, 1.5].forEach((t, k) => {
        canvas.add(tom(52 - k * 3), b + 2 + t, 0.35);
      });
    }
    if (bar % 2 === 0) canvas.add(stab([64, 65, 71], 0.6 * beat, 1800), b, 0.16);
  });

  // High strings climb by half steps every four bars and fall back for the next turn.
  [
    [76, 79],
    [77, 80],
    [79, 82],
  ].forEach((notes, k) => {
    canvas.add(tremolo(notes, 16 * beat - 0.3, 12), k * 16, 0.09);
  });
  return loopReverb(canvas.samples, 0.2);
}
