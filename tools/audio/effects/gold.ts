// Coin sounds: the pickup, the burst out of a defeated monster, the arrival.
import { buffer, fm, glide, mix, mixInto, oscillator, percussive, shape } from "../dsp";
import type { Rng } from "../rng";

function coinNote(freq: number, seconds: number): Float32Array {
  const tone = shape(oscillator("square", freq, seconds), percussive(0.002, seconds / 4));
  const ring = shape(fm(freq * 2, 2.01, 0.8, seconds), percussive(0.002, seconds / 3));
  return mix([tone, 0.35], [ring, 0.4]);
}

/** Two rising notes: the classic pickup. */
export function getGold(): Float32Array {
  const out = buffer(0.4);
  mixInto(out, coinNote(1976, 0.12), 0);
  mixInto(out, coinNote(2637, 0.3), 0.07);
  return out;
}

/** A spill of small clinks, scattered over half a second. */
export function goldDrop(rng: Rng): Float32Array {
  const out = buffer(0.7);
  for (let k = 0; k < 9; k++) {
    const t = 0.5 * (k / 9) ** 1.3 + rng.range(0, 0.02);
    const f = rng.range(3000, 4600);
    const clink = shape(fm(f, rng.range(1.3, 1.7), glide(2.5, 0.4, 0.08), 0.12), percussive(0.0005, 0.025));
    mixInto(out, clink, t, 0.9 - k * 0.06);
  }
  return out;
}

/** A quick bright arpeggio: gold has arrived. */
export function goldGet(): Float32Array {
  const out = buffer(0.55);
  const notes = [1568, 2093, 2637];
  notes.forEach((f, k) => {
    mixInto(out, coinNote(f, 0.3), k * 0.055, 0.9);
  });
  mixInto(out, shape(oscillator("sine", glide(5274, 5274, 1), 0.4), percussive(0.002, 0.1)), 0.11, 0.15);
  return out;
}
