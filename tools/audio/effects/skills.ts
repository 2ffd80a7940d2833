// Skill sounds: sword swings, the great slash, the cast, monster and boss
// attacks and the thrown projectile.
import { buffer, filter, fm, gate, glide, mix, mixInto, noise, oscillator, percussive, shape, softClip } from "../dsp";
import type { Rng } from "../rng";

/** Air cut by a blade: band-passed noise whose centre sweeps up, swelling and fading. */
function swoosh(rng: Rng, from: number, to: number, seconds: number): Float32Array {
  const air = filter(noise(rng, seconds), "bandpass", glide(from, to, seconds), 2.5);
  return shape(air, (t) => Math.sin(Math.PI * Math.min(1, t / seconds)) ** 1.5);
}

/** Inharmonic partials of struck steel. */
function steelRing(base: number, seconds: number, decay: number): Float32Array {
  const partials: ReadonlyArray<readonly [number, number]> = [
    [1, 0.5],
    [2.76, 0.3],
    [5.4, 0.2],
  ];
  return mix(
    ...partials.map(
      ([ratio, gain]) =>
        [shape(oscillator("sine", base * ratio, seconds), percussive(0.001, decay / ratio)), gain] as const,
    ),
  );
}

export function attackSword(rng: Rng): Float32Array {
  const out = buffer(0.35);
  mixInto(out, swoosh(rng, 700, 4200, 0.22), 0, 1);
  mixInto(out, steelRing(1800, 0.15, 0.05), 0.16, 0.15);
  return out;
}

/** The great slash: a long double swoosh, a ringing blade and a low boom. */
export function swordMax(rng: Rng): Float32Array {
  const out = buffer(1);
  mixInto(out, swoosh(rng, 400, 5000, 0.42), 0, 1);
  mixInto(out, swoosh(rng, 600, 3000, 0.3), 0.2, 0.6);
  mixInto(out, steelRing(1320, 0.7, 0.25), 0.3, 0.35);
  const boom = shape(oscillator("sine", glide(110, 38, 0.4), 0.6), percussive(0.004, 0.18));
  mixInto(out, boom, 0.32, 0.9);
  return softClip(out, 1.2);
}

/** A cast: a rising, opening chord with sparkles on top. */
export function skill01(rng: Rng): Float32Array {
  const seconds = 0.8;
  const chord = mix(
    [oscillator("saw", glide(220, 440, seconds), seconds), 0.4],
    [oscillator("saw", glide(330, 660, seconds), seconds), 0.3],
    [oscillator("saw", glide(277, 554, seconds), seconds), 0.3],
  );
  const rising = shape(
    filter(chord, "lowpass", glide(400, 5000, seconds), 1.5),
    gate(0.05, seconds * 0.7, seconds * 0.3),
  );
  const out = buffer(1);
  mixInto(out, rising, 0, 0.6);
  for (let k = 0; k < 8; k++) {
    const spark = shape(fm(rng.range(2500, 5000), 2, 1, 0.12), percussive(0.001, 0.03));
    mixInto(out, spark, 0.1 + k * 0.08, 0.25);
  }
  return out;
}

/** A zombie swipe: a growl with a moving formant over a short claw swoosh. */
export function attackMonster(rng: Rng): Float32Array {
  const seconds = 0.4;
  const rasp = mix([oscillator("saw", glide(95, 70, seconds), seconds), 0.6], [noise(rng, seconds), 0.35]);
  const growl = filter(rasp, "bandpass", (t) => 450 + 250 * Math.sin(2 * Math.PI * 9 * t), 3);
  shape(growl, gate(0.03, seconds * 0.6, seconds * 0.4));
  const out = buffer(0.45);
  mixInto(out, softClip(growl, 2.5), 0, 0.8);
  mixInto(out, swoosh(rng, 900, 2500, 0.16), 0.12, 0.5);
  return out;
}

/** A boss's blow: a sub drop and a crash of noise, driven hard. */
export function attackBoss(rng: Rng): Float32Array {
  const sub = shape(oscillator("sine", glide(90, 28, 0.5), 0.8), percussive(0.003, 0.25));
  const crash = shape(filter(noise(rng, 0.8), "lowpass", glide(6000, 500, 0.6)), percussive(0.001, 0.12));
  const knock = shape(oscillator("triangle", glide(300, 80, 0.05), 0.1), percussive(0.0005, 0.02));
  return softClip(mix([sub, 1], [crash, 0.5], [knock, 0.5]), 1.8);
}

/** A thrown shot: a quick falling zap with a puff of air. */
export function attackBullet(rng: Rng): Float32Array {
  const sweep = glide(1600, 320, 0.12);
  const zap = mix([oscillator("triangle", sweep, 0.18), 0.7], [oscillator("square", sweep, 0.18), 0.3]);
  const soft = shape(filter(zap, "lowpass", 3000), percussive(0.001, 0.05));
  const puff = shape(filter(noise(rng, 0.1), "highpass", 2000), percussive(0.0005, 0.015));
  return mix([soft, 0.7], [puff, 0.3]);
}
