// A loaded skeleton: bones, slots, image attachments and animations, compiled from the file into flat
// arrays that a pose samples every frame without allocating.
import { Asset, type SpriteFrame } from "../assets/assets";
import type { Color } from "../core/math";
import { type Curve, ease } from "./curves";

export interface BoneData {
  name: string;
  /** -1 for a root; parents always come before their children. */
  parent: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface AttachmentData {
  name: string;
  image: string;
  frame: SpriteFrame | null;
  x: number;
  y: number;
  rotation: number;
  width: number;
  height: number;
}

export interface SlotData {
  name: string;
  bone: number;
  attachment: string | null;
  color: Color;
  attachments: ReadonlyMap<string, AttachmentData>;
}

/** Keys of one timeline: `values` holds `stride` numbers per key. */
export interface Keys {
  times: Float64Array;
  values: Float64Array;
  stride: number;
  curves: Curve[];
}

export interface BoneTimeline {
  bone: number;
  kind: "rotate" | "translate" | "scale";
  keys: Keys;
}
export interface ColorTimeline {
  slot: number;
  /** r, g, b, a per key, 0 to 255. */
  keys: Keys;
}
export interface AttachmentTimeline {
  slot: number;
  times: Float64Array;
  names: (string | null)[];
}

export interface AnimationData {
  name: string;
  duration: number;
  bones: BoneTimeline[];
  colors: ColorTimeline[];
  attachments: AttachmentTimeline[];
}

export class SkeletonData extends Asset {
  constructor(
    path: string,
    readonly bones: readonly BoneData[],
    readonly slots: readonly SlotData[],
    readonly animations: ReadonlyMap<string, AnimationData>,
  ) {
    super(path);
  }

  findAnimation(name: string): AnimationData | null {
    return this.animations.get(name) ?? null;
  }
}

/** The index of the last key at or before `time`; -1 before the first key. */
export function keyBefore(times: Float64Array, time: number): number {
  let low = 0;
  let high = times.length - 1;
  if (high < 0 || time < (times[0] as number)) return -1;
  if (time >= (times[high] as number)) return high;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((times[mid] as number) <= time) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** Writes the timeline's values at `time` into `out` from `offset`. */
export function sampleKeys(keys: Keys, time: number, out: Float64Array, offset: number): void {
  const { times, values, stride } = keys;
  const last = times.length - 1;
  const k = keyBefore(times, time);
  if (k < 0 || k === last) {
    const from = (k < 0 ? 0 : last) * stride;
    for (let i = 0; i < stride; i++) out[offset + i] = values[from + i] as number;
    return;
  }
  const t0 = times[k] as number;
  const t1 = times[k + 1] as number;
  const f = ease(keys.curves[k] ?? "linear", t1 > t0 ? (time - t0) / (t1 - t0) : 1);
  for (let i = 0; i < stride; i++) {
    const a = values[k * stride + i] as number;
    const b = values[(k + 1) * stride + i] as number;
    out[offset + i] = a + (b - a) * f;
  }
}
