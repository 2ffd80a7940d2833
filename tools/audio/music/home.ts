// Home theme: calm and warm, A minor, 100 bpm, eight bars.
import type { Rng } from "../rng";
import { LoopCanvas, loopEcho, loopReverb } from "./loop";
import { type Cell, writeMelody } from "./melody";
import { bass, hat, kick, lead, pad, pluck } from "./voices";

/**
 * The tones need not start on the root: C has its G at the bottom, which keeps the pad's voices
 * close together.
 */
const PROGRESSION = [
  { root: 57, tones: [57, 60, 64] },
  { root: 53, tones: [53, 57, 60] },
  { root: 48, tones: [55, 60, 64] },
  { root: 55, tones: [55, 59, 62] },
];

/**
 * The third cell leaves half a beat of rest at beat 2; the others fill the bar.
 */
const CELLS: readonly Cell[] = [
  [
    [0, 1.5],
    [1.5, 0.5],
    [2, 2],
  ],
  [
    [0, 1],
    [1, 1],
    [2, 1.5],
    [3.5, 0.5],
  ],
  [
    [0, 2],
    [2.5, 0.5],
    [3, 1],
  ],
];

/**
 * The backing stays dry on the main canvas while the lead passes through an echo, and one reverb
 * then covers both.
 */
export function homeTheme(rng: Rng): Float32Array {
  const canvas = new LoopCanvas({ bpm: 100, bars: 8, beatsPerBar: 4 });
  const beat = canvas.beatSeconds;
  const chords = [...PROGRESSION, ...PROGRESSION];

  chords.forEach((chord, bar) => {
    const b = bar * 4;
    // The pad rings 0.6 s past its bar, so chords overlap and the last one wraps into bar one.
    canvas.add(pad(chord.tones, 4 * beat), b, 0.22);
    canvas.add(bass(chord.root - 12, 1.8 * beat, 600), b, 0.5);
    canvas.add(bass(chord.root - 12, 0.9 * beat, 600), b + 2, 0.4);
    canvas.add(bass(chord.root, 0.45 * beat, 700), b + 3.5, 0.3);
    // Five entries under eight steps: the first chord plays 69, 72, 76, 72, 76, then starts again
    // with 69, 72, 76.
    const arp = [...chord.tones, chord.tones[1] ?? chord.root, chord.tones[2] ?? chord.root].map((n) => n + 12);
    for (let k = 0; k < 8; k++) canvas.add(pluck(arp[k % arp.length] ?? 69, 0.22), b + k * 0.5, 0.16);
    canvas.add(kick(), b, 0.45);
    canvas.add(kick(), b + 2, 0.35);
    for (let k = 0; k < 8; k++) canvas.add(hat(rng, false), b + k * 0.5, k % 2 === 1 ? 0.08 : 0.05);
  });

  const plan = {
    chords: PROGRESSION.map((c) => c.tones.map((n) => n % 12)),
    scale: [9, 0, 2, 4, 7],
    cells: CELLS,
    low: 69,
    high: 84,
    start: 76,
  };
  // A call over bars 1-4 and an answer over bars 5-8 that comes home to A.
  const melody = [...writeMelody(rng, plan), ...writeMelody(rng, { ...plan, firstBar: 4 })];
  const last = melody[melody.length - 1];
  // The last bar's chord holds no A, so the melody writer would not pick one on its whole beats.
  // The note must change before the melody is rendered below; it then leads into the A minor chord
  // at the loop start.
  if (last) last.note = 69;
  const voice = new LoopCanvas(canvas.def);
  for (const n of melody) voice.add(lead(n.note, n.length * beat * 0.9, 2200), n.beat, 0.14);
  const echoed = loopEcho(voice.samples, beat * 0.75, 0.35, 0.5);
  for (let i = 0; i < echoed.length; i++) canvas.samples[i] = (canvas.samples[i] ?? 0) + (echoed[i] ?? 0);
  return loopReverb(canvas.samples, 0.25);
}
