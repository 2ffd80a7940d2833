// A run or walk cycle whose planted foot moves back at exactly the body's speed, so it does not slide:
// each foot spends `stance` of the period on the ground travelling speed × stance × period, then
// swings forward in an arc. Arms and head come from the caller per phase.
import type { Key, Motion } from "./motion";
import { type Pose, pose } from "./rig";

export interface RunCycleDef {
  period: number;
  /** Ground speed in leg lengths per second. */
  speed: number;
  /** Share of the period each foot is on the ground. */
  stance: number;
  /** Swing height in leg lengths. */
  lift: number;
  hipY: number;
  bob: number;
  lean: number;
  /** Where the stance is centred, ahead of the hip (leg lengths). */
  reach?: number;
  /** Upper body per phase (0 to 1, the front foot touching down at 0). */
  arms: (phase: number) => Partial<Pose>;
  steps?: number;
}

function foot(def: RunCycleDef, phase: number): [number, number, number] {
  const p = ((phase % 1) + 1) % 1;
  const half = (def.speed * def.stance * def.period) / 2;
  const c = def.reach ?? 0.04;
  if (p < def.stance) {
    const u = p / def.stance;
    return [c + half - 2 * half * u, 0, 0];
  }
  const u = (p - def.stance) / (1 - def.stance);
  const s = u * u * (3 - 2 * u);
  // the heel kicks up behind, then the foot reaches forward to land flat
  const x = c - half + 2 * half * s - 0.12 * Math.sin(Math.PI * u) * (1 - u);
  const y = def.lift * Math.sin(Math.PI * u) ** 0.8;
  const pitch = -35 * Math.sin(Math.PI * Math.min(1, u * 1.6)) + 8 * Math.sin(Math.PI * u) * u;
  return [x, y, pitch];
}

export function runCycle(def: RunCycleDef): Motion {
  const steps = def.steps ?? 18;
  const keys: Key[] = [];
  for (let i = 0; i <= steps; i++) {
    const phase = i / steps;
    // lowest just after each touch-down, twice per period
    const bob = -Math.cos((phase - def.stance / 2) * Math.PI * 4) * def.bob;
    const upper = def.arms(phase);
    keys.push({
      t: Math.round(phase * def.period * 1000) / 1000,
      ease: "linear",
      pose: pose({
        hip: [0, def.hipY + bob],
        torso: def.lean + (upper.torso ?? 0),
        head: upper.head ?? 0,
        arm: upper.arm ?? [0, 0, 0],
        back: upper.back ?? [0, 0, 0],
        weapon: upper.weapon ?? 0,
        footF: foot(def, phase),
        footB: foot(def, phase + 0.5),
      }),
    });
  }
  return { duration: def.period, keys };
}
