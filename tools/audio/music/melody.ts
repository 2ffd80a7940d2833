// Seeded melody writing: rhythm cells filled with chord tones on strong beats
// and scale steps between them, moving mostly by small intervals.
import type { Rng } from "../rng";

export interface Note {
  /** Beat from the loop start. */
  beat: number;
  /** Length in beats. */
  length: number;
  /** MIDI note number. */
  note: number;
}

/** Rhythm cells of one bar of four beats: the start beats and lengths of its notes. */
export type Cell = ReadonlyArray<readonly [number, number]>;

function nearest(candidates: readonly number[], target: number): number {
  let best = candidates[0] ?? target;
  for (const c of candidates) if (Math.abs(c - target) < Math.abs(best - target)) best = c;
  return best;
}

/** All MIDI notes of the given pitch classes within [low, high]. */
export function notesIn(pitchClasses: readonly number[], low: number, high: number): number[] {
  const out: number[] = [];
  for (let n = low; n <= high; n++) if (pitchClasses.includes(((n % 12) + 12) % 12)) out.push(n);
  return out;
}

export interface MelodyPlan {
  /** Pitch classes of each bar's chord. */
  chords: ReadonlyArray<readonly number[]>;
  scale: readonly number[];
  cells: readonly Cell[];
  low: number;
  high: number;
  start: number;
  firstBar?: number;
}

export function writeMelody(rng: Rng, plan: MelodyPlan): Note[] {
  const notes: Note[] = [];
  let previous = plan.start;
  const scaleNotes = notesIn(plan.scale, plan.low, plan.high);
  plan.chords.forEach((chord, bar) => {
    const chordNotes = notesIn(chord, plan.low, plan.high);
    const cell = rng.pick(plan.cells);
    for (const [beat, length] of cell) {
      const strong = beat % 1 === 0;
      const step = rng.pick([-2, -1, -1, 1, 1, 2, 3, -3]);
      const target = previous + step * 2;
      const pool = strong ? chordNotes : scaleNotes;
      const note = nearest(pool, target);
      notes.push({ beat: ((plan.firstBar ?? 0) + bar) * 4 + beat, length, note });
      previous = note;
    }
  });
  return notes;
}
