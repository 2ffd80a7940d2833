// The one rig every fighter shares: bone names, their set-up from a body's proportions, and the
// solving of a pose (hip, trunk, arm angles and foot targets) into bone rotations. Legs are solved
// by two-bone IK from foot targets, so a planted foot stays where it was put.
import type { BoneDef } from "../../../engine/anim/skeletonFormat";

/** Sizes of one body in skeleton px (y up, origin on the ground under the hip, facing +x). */
export interface Body {
  thigh: number;
  shin: number;
  /** Ankle height above the ground when the foot is flat. */
  ankle: number;
  /** Legs sit this far in front of / behind the hip centre. */
  hipSpread: number;
  /** From hip to the neck joint. */
  torso: number;
  /** Shoulder joints, in torso space. */
  shoulderX: number;
  shoulderY: number;
  backShoulderX: number;
  upperArm: number;
  foreArm: number;
  /** Neck joint to the head bone. */
  neck: number;
}

export const BONES = [
  "hip",
  "torso",
  "head",
  "arm_b",
  "fore_b",
  "hand_b",
  "arm_f",
  "fore_f",
  "hand_f",
  "weapon",
  "leg_b",
  "shin_b",
  "foot_b",
  "leg_f",
  "shin_f",
  "foot_f",
] as const;
export type BoneName = (typeof BONES)[number];

/** Bones of the set-up pose; `fx` carries the effect layer and moves with nothing. */
export function rigBones(body: Body): BoneDef[] {
  const hipY = body.thigh + body.shin + body.ankle;
  return [
    { name: "root" },
    { name: "shadow", parent: "root" },
    { name: "hip", parent: "root", y: hipY },
    { name: "leg_b", parent: "hip", x: -body.hipSpread },
    { name: "shin_b", parent: "leg_b", y: -body.thigh },
    { name: "foot_b", parent: "shin_b", y: -body.shin },
    { name: "torso", parent: "hip" },
    { name: "arm_b", parent: "torso", x: body.backShoulderX, y: body.shoulderY },
    { name: "fore_b", parent: "arm_b", y: -body.upperArm },
    { name: "hand_b", parent: "fore_b", y: -body.foreArm },
    { name: "leg_f", parent: "hip", x: body.hipSpread },
    { name: "shin_f", parent: "leg_f", y: -body.thigh },
    { name: "foot_f", parent: "shin_f", y: -body.shin },
    { name: "head", parent: "torso", y: body.torso + body.neck },
    { name: "arm_f", parent: "torso", x: body.shoulderX, y: body.shoulderY },
    { name: "fore_f", parent: "arm_f", y: -body.upperArm },
    { name: "hand_f", parent: "fore_f", y: -body.foreArm },
    { name: "weapon", parent: "hand_f" },
    { name: "fx", parent: "root" },
    { name: "fx2", parent: "root" },
    { name: "aura", parent: "hip" },
  ];
}

/**
 * A pose in body-relative units: lengths in leg lengths (thigh + shin), angles in degrees,
 * counter-clockwise. Limbs hang straight down at 0; a positive arm or leg angle swings it forward.
 */
export interface Pose {
  /** Hip offset from standing. */
  hip: [number, number];
  /** Trunk lean (negative leans forward) and head turn on it. */
  torso: number;
  head: number;
  /** Front arm: upper arm on the trunk, forearm on the upper arm, hand on the forearm. */
  arm: [number, number, number];
  back: [number, number, number];
  /** Weapon on the front hand. */
  weapon: number;
  /** Ankle targets [x, y, foot pitch] from the hip's standing point on the ground. */
  footF: [number, number, number];
  footB: [number, number, number];
  /** Whole-body squash: scale of the hip bone [x, y]. */
  squash?: [number, number];
  /** Trunk width sign and size: -1 shows the upper body turned away (a spin passes through 0). */
  twist?: number;
  /** Whole-body turn about the hip (falls, spins), degrees. */
  tilt?: number;
  /** Leg angles [thigh, knee, foot] given outright instead of from foot targets (lying, flying). */
  legs?: { f: [number, number, number]; b: [number, number, number] };
}

export const STAND: Pose = {
  hip: [0, 0],
  torso: 0,
  head: 0,
  arm: [0, 0, 0],
  back: [0, 0, 0],
  weapon: 0,
  footF: [0.08, 0, 0],
  footB: [-0.08, 0, 0],
};

export type Rotations = Record<BoneName, number>;

const DEG = 180 / Math.PI;

/** Thigh angle and knee bend (negative, the shin folds back) that put the ankle at (dx, dy) from the hip joint. */
function legIk(body: Body, dx: number, dy: number): [number, number] {
  const a = body.thigh;
  const b = body.shin;
  const reach = Math.min(Math.hypot(dx, dy), (a + b) * 0.9999);
  const toward = Math.atan2(dx, -dy) * DEG;
  const cosHip = (a * a + reach * reach - b * b) / (2 * a * reach);
  const cosKnee = (a * a + b * b - reach * reach) / (2 * a * b);
  const hip = Math.acos(Math.max(-1, Math.min(1, cosHip))) * DEG;
  const knee = 180 - Math.acos(Math.max(-1, Math.min(1, cosKnee))) * DEG;
  return [toward + hip, -knee];
}

/** Bone rotations and the hip translation (skeleton px) of a pose. */
export function solve(body: Body, pose: Pose): { rot: Rotations; hip: [number, number] } {
  const leg = body.thigh + body.shin;
  const hx = pose.hip[0] * leg;
  const hy = pose.hip[1] * leg;
  const hipY = leg + body.ankle + hy;
  const sy = pose.squash?.[1] ?? 1;
  const sx = pose.squash?.[0] ?? 1;
  const tilt = pose.tilt ?? 0;
  const c = Math.cos(-tilt / DEG);
  const s = Math.sin(-tilt / DEG);
  const footAngles = (target: [number, number, number], side: number): [number, number, number] => {
    // targets are on the ground frame; undo the hip's turn, then its squash
    const gx = target[0] * leg - hx;
    const gy = target[1] * leg + body.ankle - hipY;
    const dx = (gx * c - gy * s) / sx - side * body.hipSpread;
    const dy = (gx * s + gy * c) / sy;
    const [thigh, knee] = legIk(body, dx, dy);
    return [thigh, knee, target[2] - tilt - thigh - knee];
  };
  const [lf, sf, ff] = pose.legs?.f ?? footAngles(pose.footF, 1);
  const [lb, sb, fb] = pose.legs?.b ?? footAngles(pose.footB, -1);
  return {
    hip: [hx, hy],
    rot: {
      hip: tilt,
      torso: pose.torso,
      head: pose.head,
      arm_f: pose.arm[0],
      fore_f: pose.arm[1],
      hand_f: pose.arm[2],
      weapon: pose.weapon,
      arm_b: pose.back[0],
      fore_b: pose.back[1],
      hand_b: pose.back[2],
      leg_f: lf,
      shin_f: sf,
      foot_f: ff,
      leg_b: lb,
      shin_b: sb,
      foot_b: fb,
    },
  };
}

/** Poses blended: `t` 0 gives a, 1 gives b. */
export function blend(a: Pose, b: Pose, t: number): Pose {
  const l = (x: number, y: number) => x + (y - x) * t;
  const v2 = (x: [number, number], y: [number, number]): [number, number] => [l(x[0], y[0]), l(x[1], y[1])];
  const v3 = (x: [number, number, number], y: [number, number, number]): [number, number, number] => [
    l(x[0], y[0]),
    l(x[1], y[1]),
    l(x[2], y[2]),
  ];
  return {
    hip: v2(a.hip, b.hip),
    torso: l(a.torso, b.torso),
    head: l(a.head, b.head),
    arm: v3(a.arm, b.arm),
    back: v3(a.back, b.back),
    weapon: l(a.weapon, b.weapon),
    footF: v3(a.footF, b.footF),
    footB: v3(a.footB, b.footB),
    squash: v2(a.squash ?? [1, 1], b.squash ?? [1, 1]),
    tilt: l(a.tilt ?? 0, b.tilt ?? 0),
    twist: l(a.twist ?? 1, b.twist ?? 1),
  };
}

/** A pose changed in a few fields. */
export function pose(changes: Partial<Pose>, from: Pose = STAND): Pose {
  return { ...from, ...changes };
}
