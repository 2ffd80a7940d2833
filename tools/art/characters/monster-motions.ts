// The monsters' motions: a slouched idle, a shamble (or a sprint for the runner) whose feet stay put at
// the nominal speed, a flinch, a knock-down that gets back up, a death fall, and one attack per kind
// with a clear wind-up before its hit frame.
import type { StrikeTiming } from "./hero-motions";
import type { FxCue, Key, Motion } from "./motion";
import { type Pose, pose } from "./rig";
import { runCycle } from "./run-cycle";
import { bodyFlash } from "./skeleton";

export type AttackKind = "claw" | "smash" | "bash" | "throw" | "pounce" | "swing" | "cast";

export interface MonsterStyle {
  /** Leg length in skeleton px. */
  leg: number;
  /** Run speed in skeleton px per second that the cycle's feet match. */
  speed: number;
  /** How far the trunk slumps forward (degrees, negative). */
  slump: number;
  /** A sprinter instead of a shambler. */
  runner?: boolean;
  /** Arms reach forward while walking (the classic zombie). */
  reach?: boolean;
  attack: AttackKind;
  timing: StrikeTiming;
  /** Second attack (Boss3's "jineng"). */
  skill?: StrikeTiming;
  /** The slot of a thrown item, hidden from the release on. */
  thrown?: string;
  /** How the weapon sits in the hand at rest (degrees on the hand; 0 points it along the forearm's normal). */
  grip?: number;
}

export const monsterKey = (t: number, p: Pose, ease: Key["ease"] = "inout"): Key => ({ t, pose: p, ease });

export function monsterReady(s: MonsterStyle): Pose {
  return pose({
    hip: [0, -0.05],
    torso: s.slump,
    head: -s.slump * 0.4,
    arm: s.reach ? [55, 25, 0] : [20, 15, 0],
    back: s.reach ? [45, 25, 0] : [10, 15, 0],
    weapon: s.grip ?? 25,
    footF: [0.22, 0, 0],
    footB: [-0.2, 0, 0],
  });
}

export function monsterIdle(s: MonsterStyle): Motion {
  const a = monsterReady(s);
  const b = pose(
    {
      hip: [0.02, -0.09],
      torso: s.slump - 5,
      head: -s.slump * 0.4 + 10,
      arm: [a.arm[0] - 8, a.arm[1] + 8, 0],
      back: [a.back[0] + 8, a.back[1], 0],
    },
    a,
  );
  return { duration: 1.2, keys: [monsterKey(0, a), monsterKey(0.6, b), monsterKey(1.2, a)] };
}

/** A cycle length whose planted foot travels about `travel` leg lengths: faster walkers step quicker. */
function stepPeriod(s: MonsterStyle, stance: number, travel: number): number {
  const period = (travel * s.leg) / (s.speed * stance);
  return Math.round(Math.min(0.9, Math.max(0.4, period)) * 100) / 100;
}

export function monsterRun(s: MonsterStyle): Motion {
  const ready = monsterReady(s);
  if (s.runner) {
    return runCycle({
      period: stepPeriod(s, 0.32, 0.75),
      speed: s.speed / s.leg,
      stance: 0.32,
      lift: 0.3,
      hipY: -0.12,
      bob: 0.04,
      lean: s.slump - 14,
      arms: (p) => {
        const swing = Math.sin(p * Math.PI * 2);
        return { arm: [-20 + 50 * swing, 60, 0], back: [-20 - 50 * swing, 60, 0], head: 10, weapon: ready.weapon };
      },
    });
  }
  return runCycle({
    period: stepPeriod(s, 0.52, 0.7),
    speed: s.speed / s.leg,
    stance: 0.52,
    lift: 0.16,
    hipY: -0.07,
    bob: 0.03,
    lean: s.slump - 4,
    reach: 0.02,
    arms: (p) => {
      const swing = Math.sin(p * Math.PI * 2);
      return s.reach
        ? {
            arm: [70 + 8 * swing, 10, 0],
            back: [62 - 8 * swing, 12, 0],
            head: -s.slump * 0.3 + 6 * swing,
            weapon: ready.weapon,
          }
        : {
            arm: [ready.arm[0] + 20 * swing, 20, 0],
            back: [ready.back[0] - 20 * swing, 20, 0],
            head: 4,
            weapon: ready.weapon,
          };
    },
  });
}

export function monsterHurt(s: MonsterStyle): Motion {
  const ready = monsterReady(s);
  const hit = pose(
    { hip: [-0.12, -0.08], torso: s.slump + 22, head: 24, arm: [-10, 30, 0], back: [-30, 30, 0] },
    ready,
  );
  return {
    duration: 0.3,
    keys: [monsterKey(0, ready, "snap"), monsterKey(0.06, hit), monsterKey(0.3, ready)],
    colors: bodyFlash("#ffb0b0", "#c9a0a8", 0.16),
  };
}

function lying(up: number): Pose {
  return pose({
    tilt: 86,
    hip: [-0.3, -1 + up],
    torso: 6,
    head: 14,
    arm: [150, 20, 0],
    back: [110, 30, 0],
    weapon: -20,
    legs: { f: [14, -24, 0], b: [-2, -10, 0] },
  });
}

function dust(t0: number, L: number): FxCue {
  return {
    slot: "fx2",
    bone: "fx2",
    image: "dust",
    t0,
    t1: t0 + 0.3,
    from: { x: -0.5 * L, y: 0.05 * L, sx: L * 0.006, a: 0.9 },
    to: { x: -0.6 * L, y: 0.1 * L, sx: L * 0.014, a: 0 },
    ease: "out",
  };
}

export function monsterKnockDown(s: MonsterStyle): Motion {
  const ready = monsterReady(s);
  const stagger = pose(
    { hip: [-0.15, -0.05], torso: s.slump + 28, head: 25, arm: [50, 30, 0], back: [-20, 20, 0] },
    ready,
  );
  const kneel = pose(
    {
      hip: [-0.05, -0.45],
      torso: s.slump - 20,
      head: 10,
      arm: [40, 20, 0],
      back: [30, 20, 0],
      footF: [0.35, 0, 0],
      footB: [-0.35, 0, 40],
    },
    ready,
  );
  return {
    duration: 0.8,
    keys: [
      monsterKey(0, ready, "out"),
      monsterKey(0.08, stagger, "in"),
      monsterKey(0.25, lying(0.28), "out"),
      monsterKey(0.32, lying(0.32), "inout"),
      monsterKey(0.55, lying(0.28), "out"),
      monsterKey(0.68, kneel, "out"),
      monsterKey(0.8, ready),
    ],
    fx: [dust(0.24, s.leg)],
  };
}

export function monsterDie(s: MonsterStyle): Motion {
  const ready = monsterReady(s);
  const stagger = pose(
    { hip: [-0.12, -0.08], torso: s.slump + 30, head: 30, arm: [70, 40, 0], back: [-20, 20, 0] },
    ready,
  );
  return {
    duration: 0.8,
    keys: [
      monsterKey(0, ready, "out"),
      monsterKey(0.12, stagger, "in"),
      monsterKey(0.4, lying(0.28), "out"),
      monsterKey(0.48, lying(0.34), "inout"),
      monsterKey(0.58, lying(0.28), "linear"),
      monsterKey(0.8, lying(0.28)),
    ],
    fx: [dust(0.38, s.leg)],
  };
}
