// The changing state of one skeleton instance: each bone's local transform, each slot's attachment and
// colour, sampled from an animation at a time; world transforms are worked out only when drawn.
import { type AnimationData, type BoneData, type SkeletonData, type SlotData, sampleKeys } from "./SkeletonData";

const DEG = Math.PI / 180;
/** Per bone: x, y, rotation, scaleX, scaleY. */
const LOCAL = 5;
/** Per bone: a, b, c, d, tx, ty (skeleton space ← bone space, y up). */
const WORLD = 6;

export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export class SkeletonPose {
  readonly locals: Float64Array;
  readonly world: Float64Array;
  /** r, g, b, a per slot, 0 to 255. */
  readonly colors: Float64Array;
  readonly attachments: (string | null)[];
  private readonly sample = new Float64Array(4);

  constructor(readonly data: SkeletonData) {
    this.locals = new Float64Array(data.bones.length * LOCAL);
    this.world = new Float64Array(data.bones.length * WORLD);
    this.colors = new Float64Array(data.slots.length * 4);
    this.attachments = data.slots.map((slot) => slot.attachment);
    this.setToSetup();
  }

  setToSetup(): void {
    const { locals, colors } = this;
    const { bones, slots } = this.data;
    for (let i = 0; i < bones.length; i++) {
      const bone = bones[i] as BoneData;
      const at = i * LOCAL;
      locals[at] = bone.x;
      locals[at + 1] = bone.y;
      locals[at + 2] = bone.rotation;
      locals[at + 3] = bone.scaleX;
      locals[at + 4] = bone.scaleY;
    }
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i] as SlotData;
      colors[i * 4] = slot.color.r;
      colors[i * 4 + 1] = slot.color.g;
      colors[i * 4 + 2] = slot.color.b;
      colors[i * 4 + 3] = slot.color.a;
      this.attachments[i] = slot.attachment;
    }
  }

  /** The set-up pose with the animation applied at `time` seconds. */
  apply(animation: AnimationData, time: number): void {
    this.setToSetup();
    const { bones } = this.data;
    const s = this.sample;
    for (const timeline of animation.bones) {
      const setup = bones[timeline.bone];
      if (!setup) continue;
      sampleKeys(timeline.keys, time, s, 0);
      const at = timeline.bone * LOCAL;
      if (timeline.kind === "rotate") this.locals[at + 2] = setup.rotation + (s[0] as number);
      else if (timeline.kind === "translate") {
        this.locals[at] = setup.x + (s[0] as number);
        this.locals[at + 1] = setup.y + (s[1] as number);
      } else {
        this.locals[at + 3] = setup.scaleX * (s[0] as number);
        this.locals[at + 4] = setup.scaleY * (s[1] as number);
      }
    }
    for (const timeline of animation.colors) sampleKeys(timeline.keys, time, this.colors, timeline.slot * 4);
    for (const timeline of animation.attachments) {
      const { times, names } = timeline;
      let k = -1;
      while (k + 1 < times.length && (times[k + 1] as number) <= time) k++;
      if (k >= 0) this.attachments[timeline.slot] = names[k] ?? null;
    }
  }

  bone(name: string): BonePose | null {
    const index = this.data.bones.findIndex((bone) => bone.name === name);
    if (index < 0) return null;
    const [x, y, rotation, scaleX, scaleY] = this.locals.subarray(index * LOCAL, index * LOCAL + LOCAL);
    return { x: x ?? 0, y: y ?? 0, rotation: rotation ?? 0, scaleX: scaleX ?? 1, scaleY: scaleY ?? 1 };
  }

  /** Works out every bone's skeleton-space transform; parents come first in the list. */
  updateWorld(): void {
    const { locals, world } = this;
    const { bones } = this.data;
    for (let i = 0; i < bones.length; i++) {
      const bone = bones[i] as BoneData;
      const l = i * LOCAL;
      const rad = (locals[l + 2] as number) * DEG;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const sx = locals[l + 3] as number;
      const sy = locals[l + 4] as number;
      const la = cos * sx;
      const lb = sin * sx;
      const lc = -sin * sy;
      const ld = cos * sy;
      const lx = locals[l] as number;
      const ly = locals[l + 1] as number;
      const w = i * WORLD;
      // a root bone hangs from the identity
      const p = bone.parent * WORLD;
      const root = bone.parent < 0;
      const pa = root ? 1 : (world[p] as number);
      const pb = root ? 0 : (world[p + 1] as number);
      const pc = root ? 0 : (world[p + 2] as number);
      const pd = root ? 1 : (world[p + 3] as number);
      const px = root ? 0 : (world[p + 4] as number);
      const py = root ? 0 : (world[p + 5] as number);
      world[w] = pa * la + pc * lb;
      world[w + 1] = pb * la + pd * lb;
      world[w + 2] = pa * lc + pc * ld;
      world[w + 3] = pb * lc + pd * ld;
      world[w + 4] = pa * lx + pc * ly + px;
      world[w + 5] = pb * lx + pd * ly + py;
    }
  }
}
