// The heroes' ten motions. Strikes follow anticipation, a fast hit frame, follow-through and recovery;
// the hit frame lands at the time the skill table's first damaging execution fires.
import type { FxCue, Key, Motion } from "./motion";
import { type Pose, pose } from "./rig";
import { runCycle } from "./run-cycle";
import { bodyFlash } from "./skeleton";

/** When each strike lands and how long its animation lasts (seconds). */
export interface StrikeTiming {
  length: number;
  /**
   * Must leave room on both sides. Effects start up to 0.08 s before it and `spin` sets a key 0.1
   * s before it, while recovery keys follow up to 0.25 s after it and have to come before
   * `length`.
   */
  hit: number;
}

export interface HeroTimings {
  attack_1: StrikeTiming;
  attack_2: StrikeTiming;
  attack_3: StrikeTiming;
  jineng_1: StrikeTiming;
  jineng_2: StrikeTiming;
  jineng_3: StrikeTiming;
}

/**
 * The shared stance that the strikes, skills and the flinch start from and return to, so that one
 * can follow another without a jump. It is also the base for partial poses: a field left out of an
 * override is taken from here, which means that an edit here shifts most of the motions.
 */
export const READY: Pose = pose({
  hip: [0, -0.07],
  torso: -6,
  head: 4,
  arm: [35, 55, 0],
  back: [25, 45, 0],
  weapon: -25,
  footF: [0.3, 0, 0],
  footB: [-0.28, 0, 0],
});

/**
 * The last key of a motion is usually written without an ease and takes "inout".
 */
export const key = (t: number, p: Pose, ease: Key["ease"] = "inout"): Key => ({ t, pose: p, ease });

/**
 * A slash swept around a centre (the shoulder) by the fx bone: it turns clockwise by `sweep` degrees to
 * `rot`, growing a little and fading. `radius` is the blade tip's reach in px; `flip` mirrors it for
 * cuts that rise.
 */
export function slash(
  t0: number,
  t1: number,
  at: [number, number],
  rot: number,
  sweep: number,
  radius: number,
  flip = false,
  image = "slash",
): FxCue {
  // A radius of 58 gives scale 1. Hero 1's first attack asks for 1.65 * 106 = 174.9, so k is about
  // 3.02 and the image grows from about 2.77 to 3.14.
  const k = radius / 58;
  const sy = flip ? -1 : 1;
  // The cue starts at `rot + sweep` and ends at `rot`: -50 with a sweep of 70 turns from 20 down
  // to -50. A negative sweep turns the other way, as in `attack2`, where 50 with -70 goes from -20
  // up to 50. The flip sign is on both ends, so the height never passes through zero on the way.
  return {
    slot: "fx",
    bone: "fx",
    image,
    t0,
    t1,
    from: { x: at[0], y: at[1], rot: rot + sweep, sx: k * 0.92, sy: k * 0.92 * sy, a: 1 },
    to: { x: at[0], y: at[1], rot, sx: k * 1.04, sy: k * 1.04 * sy, a: 0 },
    ease: "out",
  };
}

/**
 * Uses its own slot and bone, so a burst can overlap a slash that is still playing on "fx". A size
 * of 100 grows from scale 0.4 to 1.2 while fading out.
 */
export function burst(t0: number, t1: number, at: [number, number], size: number, image = "impact"): FxCue {
  return {
    slot: "fx2",
    bone: "fx2",
    image,
    t0,
    t1,
    from: { x: at[0], y: at[1], sx: (size / 100) * 0.4, a: 1 },
    to: { x: at[0], y: at[1], sx: (size / 100) * 1.2, a: 0 },
    ease: "out",
  };
}

export interface HeroStyle {
  /** Leg length in skeleton px, to place effects. */
  leg: number;
  /** Extra crouch for the heavy hero. */
  weight: number;
}

/**
 * The first and last keys hold the same pose, because this animation is looped and would otherwise
 * jump at 1.2 s. With weight 1 the hip moves between -0.10 and -0.13 instead of -0.07 and -0.10.
 */
export function idle(style: HeroStyle): Motion {
  const w = style.weight;
  const a = pose({ hip: [0, -0.07 - w * 0.03] }, READY);
  const b = pose({ hip: [0, -0.1 - w * 0.03], torso: -4, arm: [38, 52, 0], back: [28, 42, 0], head: 2 }, READY);
  return { duration: 1.2, keys: [key(0, a), key(0.6, b), key(1.2, a)] };
}

/**
 * `speed` is given in leg lengths per second, so 600 px becomes about 5.66 for hero 1 and 6 for
 * hero 2. A change to the 600 alters how far the feet travel in a stride.
 */
export function run(style: HeroStyle): Motion {
  return runCycle({
    period: 0.6,
    speed: 600 / style.leg,
    stance: 0.27,
    lift: 0.32,
    hipY: -0.19 - style.weight * 0.02,
    bob: 0.035,
    lean: -14,
    // One sine turn per cycle keeps the loop seamless. The two arms take it with opposite signs,
    // so they swing against each other: the sword arm between -49 and -21, the free arm between 55
    // and -35.
    arms: (phase) => {
      const swing = Math.sin(phase * Math.PI * 2);
      return {
        // the sword arm stays low and back, the free arm pumps
        arm: [-35 + 14 * swing, 20, 0] as [number, number, number],
        back: [10 - 45 * swing, 80, 0] as [number, number, number],
        weapon: 165,
        head: 6,
      };
    },
  });
}

export function hurt(style: HeroStyle): Motion {
  const hit = pose(
    {
      hip: [-0.1, -0.09 - style.weight * 0.03],
      torso: 18,
      head: 16,
      arm: [10, 30, 0],
      back: [-25, 20, 0],
      weapon: -40,
    },
    READY,
  );
  // The blow lands within 0.06 s and the remaining 0.24 s is recovery.
  return {
    duration: 0.3,
    keys: [key(0, READY, "snap"), key(0.06, hit, "inout"), key(0.3, READY)],
    colors: bodyFlash("#ff8a8a", "#c98a94", 0.16),
  };
}

export function die(style: HeroStyle): Motion {
  const L = style.leg;
  // `hipUp` is counted from one leg length below standing height, so 0.36 puts the hip at -0.64.
  // The other joints stay the same for any value, which lets the body bounce as one piece.
  const lying = (hipUp: number): Pose =>
    pose(
      {
        tilt: 88,
        hip: [-0.35, -1 + hipUp],
        torso: 4,
        head: 10,
        arm: [160, 10, 0],
        back: [120, 20, 0],
        weapon: -30,
        legs: { f: [8, -20, 0], b: [-4, -8, 0] },
      },
      READY,
    );
  const stagger = pose({ hip: [-0.15, -0.1], torso: 22, head: 25, arm: [60, 20, 0], back: [-30, 10, 0] }, READY);
  // The body hits the ground at 0.5 s, rebounds by 0.06 at 0.6 s and settles at 0.72 s. The dust
  // starts at 0.48 s, just ahead of the impact. Unlike the strikes, this ends lying down and does
  // not return to the ready stance.
  return {
    duration: 1,
    keys: [
      key(0, READY, "out"),
      key(0.15, stagger, "in"),
      key(0.5, lying(0.36), "out"),
      key(0.6, lying(0.42), "inout"),
      key(0.72, lying(0.36), "linear"),
      key(1, lying(0.36)),
    ],
    fx: [burst(0.48, 0.75, [-0.6 * L, 0.1 * L], 0.8 * L, "dust")],
  };
}

/** Attack 1: a forward slash from high behind to low in front. */
export function attack1(style: HeroStyle, t: StrikeTiming): Motion {
  const L = style.leg;
  const wind = pose(
    { hip: [-0.06, -0.08], torso: 8, head: 0, arm: [160, 25, 0], back: [40, 50, 0], weapon: -55 },
    READY,
  );
  const hit = pose(
    { hip: [0.12, -0.14], torso: -20, head: 0, arm: [72, 8, 0], back: [-30, 40, 0], weapon: -60, footF: [0.45, 0, 0] },
    READY,
  );
  const follow = pose(
    { hip: [0.14, -0.16], torso: -24, arm: [20, 5, 0], back: [-40, 30, 0], weapon: -55, footF: [0.45, 0, 0] },
    READY,
  );
  // With a hit at 0.12 s the wind-up peaks at 0.072, the follow-through comes at 0.20 and the
  // slash runs from 0.07 to 0.26. The wind-up scales with the hit time but the follow-through is a
  // fixed 0.08 s, so a shorter `length` must still exceed hit + 0.08. Poses carry no pixel sizes;
  // effects do, hence the factor L.
  return {
    duration: t.length,
    keys: [
      key(0, READY, "inout"),
      key(t.hit * 0.6, wind, "snap"),
      key(t.hit, hit, "out"),
      key(t.hit + 0.08, follow, "inout"),
      key(t.length, READY),
    ],
    fx: [
      slash(t.hit - 0.05, t.hit + 0.14, [0.25 * L, 1.5 * L], -50, 70, 1.65 * L),
      burst(t.hit, t.hit + 0.12, [1.55 * L, 0.75 * L], 0.7 * L),
    ],
  };
}

/** Attack 2: a rising back-slash. */
export function attack2(style: HeroStyle, t: StrikeTiming): Motion {
  const L = style.leg;
  const wind = pose({ hip: [-0.04, -0.12], torso: -16, arm: [-25, 15, 0], back: [50, 40, 0], weapon: -70 }, READY);
  const hit = pose(
    { hip: [0.1, -0.06], torso: -2, arm: [95, 10, 0], back: [-20, 40, 0], weapon: -60, footF: [0.42, 0, 0] },
    READY,
  );
  const follow = pose(
    { hip: [0.12, -0.04], torso: 8, head: 8, arm: [150, 20, 0], back: [-30, 30, 0], weapon: -60, footF: [0.42, 0, 0] },
    READY,
  );
  // The negative sweep and the flip go together: the first makes the arc turn upward, the second
  // mirrors the image to match.
  return {
    duration: t.length,
    keys: [
      key(0, READY, "inout"),
      key(t.hit * 0.6, wind, "snap"),
      key(t.hit, hit, "out"),
      key(t.hit + 0.08, follow, "inout"),
      key(t.length, READY),
    ],
    fx: [slash(t.hit - 0.05, t.hit + 0.14, [0.2 * L, 1.6 * L], 50, -70, 1.6 * L, true)],
  };
}

/** Attack 3: a big wind-up and a lunging chop. */
export function attack3(style: HeroStyle, t: StrikeTiming): Motion {
  const L = style.leg;
  const wind = pose(
    { hip: [-0.14, -0.16], torso: 14, head: -4, arm: [175, 35, 0], back: [60, 40, 0], weapon: -50, footF: [0.4, 0, 0] },
    READY,
  );
  const hit = pose(
    {
      hip: [0.3, -0.24],
      torso: -30,
      head: 6,
      arm: [78, 0, 0],
      back: [-40, 30, 0],
      weapon: -62,
      footF: [0.72, 0, 0],
      footB: [-0.35, 0, 0],
    },
    READY,
  );
  // `hit` is already a complete pose, so it is spread and needs no base. The overrides have to
  // come after the spread, or the hit's own values would win.
  const follow = pose({ ...hit, torso: -34, arm: [35, 0, 0], hip: [0.32, -0.26] });
  // The follow-through pose is keyed twice, 0.1 s apart, to hold the lunge before recovery. With a
  // hit at 0.26 s the hold lasts from 0.36 to 0.46 of the 0.6 s.
  return {
    duration: t.length,
    keys: [
      key(0, READY, "inout"),
      key(t.hit * 0.65, wind, "snap"),
      key(t.hit, hit, "out"),
      key(t.hit + 0.1, follow, "linear"),
      key(t.hit + 0.2, follow, "inout"),
      key(t.length, READY),
    ],
    fx: [
      slash(t.hit - 0.06, t.hit + 0.2, [0.55 * L, 1.35 * L], -55, 85, 1.75 * L),
      burst(t.hit, t.hit + 0.15, [1.5 * L, 0.6 * L], 0.9 * L),
    ],
  };
}
