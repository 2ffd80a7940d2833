// Interface sounds: the button tap, the dial's reel and the bright "ting".
import { buffer, filter, fm, glide, mix, mixInto, noise, oscillator, percussive, shape } from "../dsp";
import type { Rng } from "../rng";

/** A soft wooden tock: short enough to sit under every tap. */
export function buttonClick(rng: Rng): Float32Array {
  const body = shape(oscillator("sine", glide(1400, 700, 0.03), 0.09), percussive(0.001, 0.018));
  const tick = shape(filter(noise(rng, 0.02), "bandpass", 3800, 2), percussive(0.0005, 0.004));
  return mix([body, 0.8], [tick, 0.5]);
}

/** Slot-machine reel: ratchet ticks that slow a little, long enough to cover a 1.2 s spin. */
export function skillSelect(rng: Rng): Float32Array {
  const out = buffer(1.5);
  let t = 0;
  let step = 0.055;
  let index = 0;
  while (t < 1.4) {
    const pitch = index % 2 === 0 ? 2200 : 1800;
    const click = shape(fm(pitch + rng.range(-60, 60), 1.41, 2, 0.05), percussive(0.0005, 0.012));
    const thump = shape(oscillator("sine", glide(500, 250, 0.02), 0.04), percussive(0.001, 0.01));
    mixInto(out, click, t, 0.6);
    mixInto(out, thump, t, 0.4);
    t += step;
    step *= 1.012;
    index++;
  }
  return out;
}

/** A small bell: an FM partial pair with a long clean decay. */
export function ting(): Float32Array {
  const bell = shape(fm(2637, 3.5, glide(3, 0.3, 0.5), 0.9), percussive(0.002, 0.22));
  const shimmer = shape(oscillator("sine", 5274, 0.9), percussive(0.002, 0.08));
  return mix([bell, 0.8], [shimmer, 0.2]);
}
