// Motions as key poses with easing, turned into skeleton animations: every bone is sampled at 30 fps
// through the rig's solver (so IK feet stay put between keys), then keys that a straight line between
// their neighbours already gives are dropped.
import type { AnimationDef, BoneTimelinesDef, RotateKey, VectorKey } from "../../../engine/anim/skeletonFormat";
import { BONES, type Body, blend, type Pose, solve } from "./rig";

export type Ease = "linear" | "in" | "out" | "inout" | "snap";

export interface Key {
  t: number;
  pose: Pose;
  /** Easing towards the next key. */
  ease?: Ease;
}

/** A transform of an effect bone and its slot's opacity. */
export interface FxState {
  x?: number;
  y?: number;
  rot?: number;
  sx?: number;
  sy?: number;
  a?: number;
}

/** An effect image shown on `bone` through `slot` from t0 to t1, moving from one state to another. */
export interface FxCue {
  slot: string;
  bone: string;
  image: string;
  t0: number;
  t1: number;
  from: FxState;
  to: FxState;
  ease?: Ease;
  /** Stays shown after t1 (a last pose held). */
  keep?: boolean;
}

export interface Motion {
  duration: number;
  keys: Key[];
  fx?: FxCue[];
  /** Slot colours over time ("#rrggbb"), each held until the next: a hurt flash. */
  colors?: Record<string, Array<[number, string]>>;
  /** Attachments switched over time. */
  attach?: Record<string, Array<[number, string | null]>>;
}

const CURVES: Record<Ease, [number, number, number, number] | "linear"> = {
  linear: "linear",
  in: [0.55, 0, 0.9, 0.45],
  out: [0.15, 0.75, 0.4, 1],
  inout: [0.42, 0, 0.58, 1],
  snap: [0.05, 0.9, 0.2, 1],
};

function bezier(c: [number, number, number, number], t: number): number {
  const cubic = (a: number, b: number, s: number) => {
    const u = 1 - s;
    return 3 * u * u * s * a + 3 * u * s * s * b + s * s * s;
  };
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    const x = cubic(c[0], c[2], s);
    if (Math.abs(x - t) < 1e-6) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return cubic(c[1], c[3], s);
}

export function eased(ease: Ease, t: number): number {
  const c = CURVES[ease];
  return c === "linear" ? t : bezier(c, t);
}

/** The two keys around time t and the eased way between them. */
function around(motion: Motion, t: number): [Key, Key, number] {
  const keys = motion.keys;
  const first = keys[0];
  if (!first) throw new Error("a motion needs keys");
  if (t <= first.t) return [first, first, 0];
  for (let i = 0; i + 1 < keys.length; i++) {
    const a = keys[i] as Key;
    const b = keys[i + 1] as Key;
    if (t <= b.t) return [a, b, eased(a.ease ?? "inout", (t - a.t) / (b.t - a.t || 1))];
  }
  const last = keys[keys.length - 1] as Key;
  return [last, last, 0];
}

/** The pose of a motion at time t. */
export function poseAt(motion: Motion, t: number): Pose {
  const [a, b, f] = around(motion, t);
  return blend(a.pose, b.pose, f);
}

/** Solved bones at time t: poses blend before solving (feet exact) unless a key gives its legs outright. */
export function solvedAt(body: Body, motion: Motion, t: number): Solved {
  const [a, b, f] = around(motion, t);
  if (!a.pose.legs && !b.pose.legs) return solve(body, blend(a.pose, b.pose, f));
  const sa = solve(body, a.pose);
  const sb = solve(body, b.pose);
  const rot = { ...sa.rot };
  for (const bone of BONES) rot[bone] = sa.rot[bone] + (sb.rot[bone] - sa.rot[bone]) * f;
  return { rot, hip: [sa.hip[0] + (sb.hip[0] - sa.hip[0]) * f, sa.hip[1] + (sb.hip[1] - sa.hip[1]) * f] };
}

type Solved = ReturnType<typeof solve>;

const FPS = 30;
const LEG_BONES = new Set<string>(["leg_f", "shin_f", "foot_f", "leg_b", "shin_b", "foot_b"]);
const r2 = (v: number) => {
  const r = Math.round(v * 100) / 100;
  return r === 0 ? 0 : r;
};

/** Indices of samples to keep so that straight lines between kept ones stay within `tol` of the rest. */
function keepers(times: number[], values: number[][], tol: number): number[] {
  const kept = [0];
  let k = 0;
  const fits = (from: number, to: number) => {
    for (let i = from + 1; i < to; i++) {
      const f = ((times[i] as number) - (times[from] as number)) / ((times[to] as number) - (times[from] as number));
      for (const channel of values) {
        const line = (channel[from] as number) + ((channel[to] as number) - (channel[from] as number)) * f;
        if (Math.abs(line - (channel[i] as number)) > tol) return false;
      }
    }
    return true;
  };
  for (let j = 2; j < times.length; j++) {
    if (!fits(k, j)) {
      k = j - 1;
      kept.push(k);
    }
  }
  if (times.length > 1) kept.push(times.length - 1);
  return kept;
}

function sampleTimes(motion: Motion): number[] {
  const set = new Set<number>();
  const steps = Math.round(motion.duration * FPS);
  for (let i = 0; i <= steps; i++) set.add(r2((i * motion.duration) / steps));
  for (const key of motion.keys) if (key.t <= motion.duration) set.add(r2(key.t));
  return [...set].sort((a, b) => a - b);
}

function rotateKeys(times: number[], values: number[], tol: number): RotateKey[] | undefined {
  if (values.every((v) => Math.abs(v) < 0.05)) return undefined;
  return keepers(times, [values], tol).map((i) => ({ time: times[i] as number, angle: r2(values[i] as number) }));
}

function vectorKeys(times: number[], xs: number[], ys: number[], rest: number, tol: number): VectorKey[] | undefined {
  if (xs.every((v) => Math.abs(v - rest) < 0.005) && ys.every((v) => Math.abs(v - rest) < 0.005)) return undefined;
  return keepers(times, [xs, ys], tol).map((i) => ({
    time: times[i] as number,
    x: r2(xs[i] as number),
    y: r2(ys[i] as number),
  }));
}

function fxTimelines(cues: FxCue[], anim: AnimationDef): void {
  const bones = anim.bones ?? {};
  const slots = anim.slots ?? {};
  const byBone = new Map<string, FxCue[]>();
  const bySlot = new Map<string, FxCue[]>();
  for (const cue of cues) {
    byBone.set(cue.bone, [...(byBone.get(cue.bone) ?? []), cue]);
    bySlot.set(cue.slot, [...(bySlot.get(cue.slot) ?? []), cue]);
  }
  for (const [bone, list] of byBone) {
    const sorted = [...list].sort((a, b) => a.t0 - b.t0);
    sorted.forEach((cue, i) => {
      const before = sorted[i - 1];
      // one bone shows one effect at a time, or its keys would run backwards
      if (before && cue.t0 < before.t1) throw new Error(`effects on the bone ${bone} overlap at ${cue.t0} s`);
    });
    const line: BoneTimelinesDef = { rotate: [], translate: [], scale: [] };
    for (const cue of sorted) {
      const curve = CURVES[cue.ease ?? "out"];
      const at = (s: FxState, time: number, withCurve: boolean) => {
        const c = withCurve ? { curve } : {};
        line.rotate?.push({ time: r2(time), angle: r2(s.rot ?? 0), ...c });
        line.translate?.push({ time: r2(time), x: r2(s.x ?? 0), y: r2(s.y ?? 0), ...c });
        line.scale?.push({ time: r2(time), x: r2(s.sx ?? 1), y: r2(s.sy ?? s.sx ?? 1), ...c });
      };
      at(cue.from, cue.t0, true);
      at(cue.to, cue.t1, false);
    }
    bones[bone] = line;
  }
  for (const [slot, list] of bySlot) {
    const sorted = [...list].sort((a, b) => a.t0 - b.t0);
    const attachment: Array<{ time: number; name: string | null }> = [];
    const color: Array<{ time: number; color: string; curve?: [number, number, number, number] | "linear" }> = [];
    if ((sorted[0]?.t0 ?? 0) > 0) attachment.push({ time: 0, name: null });
    for (const cue of sorted) {
      attachment.push({ time: r2(cue.t0), name: cue.image });
      if (!cue.keep) attachment.push({ time: r2(cue.t1), name: null });
      color.push({ time: r2(cue.t0), color: alphaHex(cue.from.a ?? 1), curve: "linear" });
      color.push({ time: r2(cue.t1), color: alphaHex(cue.to.a ?? 1) });
    }
    slots[slot] = { attachment, color };
  }
  anim.bones = bones;
  anim.slots = slots;
}

function alphaHex(a: number): string {
  const v = Math.max(0, Math.min(255, Math.round(a * 255)));
  return `#ffffff${v.toString(16).padStart(2, "0")}`;
}

/** The skeleton animation of a motion for a body. */
export function animate(body: Body, motion: Motion): AnimationDef {
  const times = sampleTimes(motion);
  const solved = times.map((t) => solvedAt(body, motion, t));
  const posed = times.map((t) => poseAt(motion, t));
  const bones: Record<string, BoneTimelinesDef> = {};
  for (const bone of BONES) {
    // legs tighter, so a planted foot does not wobble on the ground
    const rotate = rotateKeys(
      times,
      solved.map((s) => s.rot[bone]),
      LEG_BONES.has(bone) ? 0.1 : 0.3,
    );
    if (rotate) bones[bone] = { rotate };
  }
  const translate = vectorKeys(
    times,
    solved.map((s) => s.hip[0]),
    solved.map((s) => s.hip[1]),
    0,
    0.3,
  );
  const scale = vectorKeys(
    times,
    posed.map((p) => p.squash?.[0] ?? 1),
    posed.map((p) => p.squash?.[1] ?? 1),
    1,
    0.004,
  );
  const twist = vectorKeys(
    times,
    posed.map((p) => p.twist ?? 1),
    posed.map(() => 1),
    1,
    0.004,
  );
  if (twist) bones.torso = { ...bones.torso, scale: twist };
  if (translate || scale)
    bones.hip = { ...bones.hip, ...(translate ? { translate } : {}), ...(scale ? { scale } : {}) };
  const anim: AnimationDef = { duration: motion.duration, bones };
  if (motion.fx && motion.fx.length > 0) fxTimelines(motion.fx, anim);
  for (const [slot, keys] of Object.entries(motion.colors ?? {})) {
    anim.slots = anim.slots ?? {};
    anim.slots[slot] = {
      ...anim.slots[slot],
      // held, not blended: every blended colour would make the renderer tint a fresh copy of the image
      color: keys.map(([time, color]) => ({ time, color, curve: "stepped" as const })),
    };
  }
  for (const [slot, keys] of Object.entries(motion.attach ?? {})) {
    anim.slots = anim.slots ?? {};
    anim.slots[slot] = {
      ...anim.slots[slot],
      attachment: keys.map(([time, name]) => ({ time, name })),
    };
  }
  return anim;
}
