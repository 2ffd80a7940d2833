// Fight loop: driving, D minor, 140 bpm, sixteen bars (an A and a B half).
import type { Rng } from "../rng";
import { LoopCanvas, loopEcho, loopReverb } from "./loop";
import { type Cell, writeMelody } from "./melody";
import { bass, hat, kick, lead, snare, stab } from "./voices";

/**
 * Roots drive the bass, tones the stabs and the melody. The tones are inverted to stay within a
 * narrow range, so the chords change with small moves.
 */
const A = [
  { root: 50, tones: [62, 65, 69] },
  { root: 46, tones: [62, 65, 70] },
  { root: 48, tones: [60, 64, 67] },
  { root: 45, tones: [61, 64, 69] },
];
const B = [
  { root: 43, tones: [62, 67, 70] },
  { root: 46, tones: [62, 65, 70] },
  { root: 50, tones: [62, 65, 69] },
  { root: 45, tones: [61, 64, 69] },
];

/**
 * Each cell's lengths add up to four beats without a rest. Notes that start on a whole beat take
 * chord tones, the others scale notes.
 */
const CELLS: readonly Cell[] = [
  [
    [0, 0.5],
    [0.5, 0.5],
    [1, 0.75],
    [1.75, 0.25],
    [2, 1],
    [3, 0.5],
    [3.5, 0.5],
  ],
  [
    [0, 0.75],
    [0.75, 0.75],
    [1.5, 0.5],
    [2, 0.5],
    [2.5, 1.5],
  ],
  [
    [0, 1],
    [1, 0.5],
    [1.5, 0.5],
    [2, 0.75],
    [2.75, 0.75],
    [3.5, 0.5],
  ],
];

/**
 * Drums, bass and stabs go straight onto the main canvas. The lead is written on a canvas of its
 * own, echoed, added back, and the sum gets the reverb.
 */
export function fightTheme(rng: Rng): Float32Array {
  const canvas = new LoopCanvas({ bpm: 140, bars: 16, beatsPerBar: 4 });
  const beat = canvas.beatSeconds;
  const chords = [...A, ...A, ...B, ...B];

  chords.forEach((chord, bar) => {
    const b = bar * 4;
    // Bars 7 and 15, counted from 0: the last bar of each half.
    const fill = bar % 8 === 7;
    for (let k = 0; k < 4; k++) canvas.add(kick(), b + k, 0.55);
    canvas.add(snare(rng), b + 1, 0.4);
    canvas.add(snare(rng), b + 3, 0.4);
    // Four sixteenths rising from 0.18 to 0.33; the first lands on top of the regular snare on
    // beat 3.
    if (fill) for (let k = 0; k < 4; k++) canvas.add(snare(rng), b + 3 + k * 0.25, 0.18 + k * 0.05);
    for (let k = 0; k < 16; k++) canvas.add(hat(rng, false), b + k * 0.25, k % 4 === 2 ? 0.12 : 0.06);
    for (let k = 0; k < 4; k++) canvas.add(hat(rng, true), b + k + 0.5, 0.05);
    for (let k = 0; k < 8; k++) {
      // The fourth and eighth notes of the bar jump an octave.
      const up = k % 4 === 3 ? 12 : 0;
      canvas.add(bass(chord.root - 12 + up, 0.45 * beat, 1200), b + k * 0.5, 0.42);
    }
    if (bar >= 8) for (let k = 0; k < 4; k++) canvas.add(stab(chord.tones, 0.2 * beat), b + k + 0.5, 0.12);
  });

  // The same def gives the same length, which the sample-by-sample sum below relies on.
  const voice = new LoopCanvas(canvas.def);
  const plan = { scale: [2, 4, 5, 7, 9, 10, 0], cells: CELLS, low: 67, high: 86, start: 74 };
  // Reduces MIDI notes to pitch classes, so 62, 65, 69 become 2, 5, 9. Both riffs draw from one
  // rng, so swapping the two calls changes the tunes.
  const riffA = writeMelody(rng, { ...plan, chords: A.map((c) => c.tones.map((n) => n % 12)) });
  const riffB = writeMelody(rng, { ...plan, chords: B.map((c) => c.tones.map((n) => n % 12)), firstBar: 8 });
  for (const n of riffA) {
    voice.add(lead(n.note, n.length * beat * 0.85), n.beat, 0.13);
    // Each riff spans four bars, so 16 beats later it repeats over the same chords.
    voice.add(lead(n.note, n.length * beat * 0.85), n.beat + 16, 0.13);
  }
  for (const n of riffB) {
    voice.add(lead(n.note + 12, n.length * beat * 0.85, 3200), n.beat, 0.1);
    voice.add(lead(n.note + 12, n.length * beat * 0.85, 3200), n.beat + 16, 0.1);
  }
  const echoed = loopEcho(voice.samples, beat * 0.75, 0.3, 0.4);
  for (let i = 0; i < echoed.length; i++) canvas.samples[i] = (canvas.samples[i] ?? 0) + (echoed[i] ?? 0);
  return loopReverb(canvas.samples, 0.15);
}
