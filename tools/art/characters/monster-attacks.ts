// The monsters' attacks, one per kind, each with a wind-up before its hit frame and an effect on it.
import type { StrikeTiming } from "./hero-motions";
import { type AttackKind, monsterKey as key, type MonsterStyle, monsterReady } from "./monster-motions";
import type { FxCue, Motion } from "./motion";
import { type Pose, pose } from "./rig";

/** A claw or weapon arc swept clockwise around the shoulder (`at`, leg lengths) by `sweep` degrees to `rot`. */
function swipe(
  t0: number,
  t1: number,
  at: [number, number],
  L: number,
  image = "claw",
  reach = 0.95,
  rot = -50,
  sweep = 75,
): FxCue {
  // Scale follows both reach and leg length, so the arc keeps its proportion to the body. With L
  // 58 and the default reach k is 0.95, and the image grows from 0.874 to 0.988 while it fades.
  const k = (reach * L) / 58;
  // Both ends share one position, so the arc turns and grows in place instead of travelling. With
  // the defaults it starts at -50 + 75 = 25 degrees and ends at -50.
  return {
    slot: "fx",
    bone: "fx",
    image,
    t0,
    t1,
    from: { x: at[0] * L, y: at[1] * L, rot: rot + sweep, sx: k * 0.92, a: 1 },
    to: { x: at[0] * L, y: at[1] * L, rot, sx: k * 1.04, a: 0 },
    ease: "out",
  };
}

/**
 * A burst that stays at `at` (in leg lengths), growing and fading out, so `at` has to be the point
 * where the blow lands.
 */
function impactAt(t0: number, t1: number, at: [number, number], L: number): FxCue {
  return {
    slot: "fx",
    bone: "fx",
    image: "impact",
    t0,
    t1,
    from: { x: at[0] * L, y: at[1] * L, sx: L * 0.006, a: 1 },
    to: { x: at[0] * L, y: at[1] * L, sx: L * 0.016, a: 0 },
    ease: "out",
  };
}

/** The attack of a kind; `t` gives its length and hit frame. */
export function monsterAttack(s: MonsterStyle, kind: AttackKind, t: StrikeTiming): Motion {
  // The ready stance is both the base of the poses below and the first and last key, so an attack
  // begins and ends in the same posture.
  const r = monsterReady(s);
  const L = s.leg;
  const h = t.hit;
  // The wind-up takes 70% of the time to the hit: for a hit at 0.5 s it peaks at 0.35 s and leaves
  // 0.15 s for the strike itself.
  const wind = h * 0.7;
  // Builds the key sequence shared by all kinds: ready, wind-up, hit, follow-through, ready. The
  // follow-through sits 0.12 s after the hit, so the attack's length must exceed hit + 0.12 for
  // the keys to stay in time order. `extra` is spread last and can add fields or replace these.
  const done = (hit: Pose, follow: Pose, fx: FxCue[], extra: Partial<Motion> = {}): Motion => ({
    duration: t.length,
    keys: [
      key(0, r, "inout"),
      key(wind, extraWind, "snap"),
      key(h, hit, "out"),
      key(h + 0.12, follow, "inout"),
      key(t.length, r),
    ],
    fx,
    ...extra,
  });
  // `done` reads this when it is called, not when it is defined, so each case has to assign it
  // before calling `done`.
  let extraWind: Pose;
  switch (kind) {
    case "smash": {
      // A negative torso angle leans forward, so adding to the slump rears the trunk back and
      // subtracting throws it into the blow: with slump -6 it goes from 12 to -36 degrees.
      extraWind = pose({ hip: [-0.08, 0], torso: s.slump + 18, head: -10, arm: [175, 25, 0], back: [165, 25, 0] }, r);
      const hit = pose(
        { hip: [0.15, -0.2], torso: s.slump - 30, head: 10, arm: [70, 0, 0], back: [60, 0, 0], squash: [1.08, 0.92] },
        r,
      );
      // The follow-through is based on the hit pose and only undoes its squash. The shock starts
      // exactly on the hit frame, at ground height one leg length ahead.
      return done(hit, pose({ squash: [1, 1] }, hit), [
        {
          slot: "fx2",
          bone: "fx2",
          image: "shock",
          t0: h,
          t1: h + 0.3,
          from: { x: 1.0 * L, y: 0, sx: L * 0.012, a: 1 },
          to: { x: 1.0 * L, y: 0, sx: L * 0.03, a: 0 },
          ease: "out",
        },
      ]);
    }
    case "bash": {
      extraWind = pose(
        { hip: [-0.15, -0.1], torso: s.slump + 10, arm: [40, 60, 0], back: [20, 30, 0], footF: [0.3, 0, 0] },
        r,
      );
      const hit = pose(
        {
          hip: [0.3, -0.12],
          torso: s.slump - 18,
          arm: [85, 0, 0],
          back: [40, 20, 0],
          footF: [0.6, 0, 0],
          footB: [-0.3, 0, 0],
        },
        r,
      );
      // The impact shows 0.02 s before the hit frame, so it is already visible when the blow
      // lands.
      return done(hit, pose({ hip: [0.3, -0.1] }, hit), [impactAt(h - 0.02, h + 0.15, [1.3, 1.3], L)]);
    }
    case "throw": {
      extraWind = pose({ hip: [-0.1, -0.05], torso: s.slump + 20, head: -5, arm: [200, 50, 0], back: [50, 30, 0] }, r);
      const hit = pose(
        { hip: [0.12, -0.1], torso: s.slump - 22, arm: [95, 0, 0], back: [-20, 20, 0], footF: [0.4, 0, 0] },
        r,
      );
      // The item is attached from time 0 and cleared at the hit, the moment of release. A style
      // without a `thrown` slot adds no attach track at all.
      return done(
        hit,
        pose({ arm: [60, 0, 0] }, hit),
        [],
        s.thrown
          ? {
              attach: {
                [s.thrown]: [
                  [0, "item"],
                  [h, null],
                ],
              },
            }
          : {},
      );
    }
    case "pounce": {
      extraWind = pose(
        { hip: [-0.1, -0.28], torso: s.slump - 10, arm: [-30, 40, 0], back: [-40, 40, 0], squash: [1.05, 0.95] },
        r,
      );
      const hit = pose(
        {
          hip: [0.45, -0.05],
          torso: s.slump - 35,
          head: 15,
          arm: [110, 0, 0],
          back: [100, 5, 0],
          footF: [0.7, 0, 0],
          footB: [-0.1, 0.1, 30],
        },
        r,
      );
      // The back foot is still raised at the hit; the follow-through sets it down and lowers the
      // hips, which reads as the landing.
      return done(hit, pose({ hip: [0.45, -0.15], footB: [-0.2, 0, 0] }, hit), [
        swipe(h - 0.04, h + 0.15, [0.6, 1.4], L, "claw", 1.1),
      ]);
    }
    case "swing": {
      extraWind = pose(
        { hip: [-0.1, -0.08], torso: s.slump + 16, head: -6, arm: [170, 30, 0], back: [40, 30, 0], weapon: -50 },
        r,
      );
      const hit = pose(
        {
          hip: [0.18, -0.16],
          torso: s.slump - 26,
          head: 8,
          arm: [75, 0, 0],
          back: [-30, 20, 0],
          weapon: -65,
          footF: [0.45, 0, 0],
        },
        r,
      );
      // A longer reach and a wider sweep than the claw's defaults, to match a held weapon: the arc
      // turns from 30 to -55 degrees.
      return done(hit, pose({ arm: [35, 0, 0], weapon: -60 }, hit), [
        swipe(h - 0.06, h + 0.15, [0.3, 1.65], L, "claw", 1.7, -55, 85),
      ]);
    }
    case "cast": {
      extraWind = pose(
        { hip: [-0.05, -0.1], torso: s.slump + 14, head: -14, arm: [175, 10, 0], back: [120, 20, 0], weapon: -80 },
        r,
      );
      const hit = pose(
        { hip: [0.08, -0.12], torso: s.slump - 12, head: 6, arm: [120, 0, 0], back: [80, 10, 0], weapon: -90 },
        r,
      );
      // The burst opens 0.1 s before the hit, high in front of the body, and lasts until 0.3 s
      // after it.
      return done(hit, pose({ arm: [115, 0, 0] }, hit), [
        {
          slot: "fx2",
          bone: "fx2",
          image: "impact",
          t0: h - 0.1,
          t1: h + 0.3,
          from: { x: 1.0 * L, y: 2.2 * L, sx: L * 0.006, a: 1 },
          to: { x: 1.0 * L, y: 2.2 * L, sx: L * 0.03, a: 0 },
          ease: "out",
        },
      ]);
    }
    // Only "claw" gets here today. A new AttackKind without its own case would also play this
    // motion, with no compile error.
    default: {
      // claw: both hands rake down from high
      extraWind = pose(
        { hip: [-0.08, -0.04], torso: s.slump + 14, head: -8, arm: [160, 40, 0], back: [140, 40, 0] },
        r,
      );
      const hit = pose(
        { hip: [0.16, -0.12], torso: s.slump - 22, head: 10, arm: [80, 5, 0], back: [70, 10, 0], footF: [0.42, 0, 0] },
        r,
      );
      return done(hit, pose({ arm: [40, 10, 0], back: [30, 10, 0] }, hit), [swipe(h - 0.05, h + 0.15, [0.3, 1.65], L)]);
    }
  }
}
