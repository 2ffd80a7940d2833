// Checks a skeleton file for what playback relies on and compiles it. Throws a short message naming
// the first fault; the schema says the same for the content check.
import { Color } from "../core/math";
import { type Curve, toCurve } from "./curves";
import type {
  AnimationData,
  AttachmentData,
  AttachmentTimeline,
  BoneData,
  BoneTimeline,
  ColorTimeline,
  Keys,
  SlotData,
} from "./SkeletonData";
import type { AnimationDef, CurveDef, SkeletonDef } from "./skeletonFormat";

/**
 * The names used in the file are already resolved here. A slot's `bone`, a bone's `parent` and
 * each timeline's `bone` or `slot` are positions in these two arrays, which keep the file's order,
 * so sorting or filtering either array afterwards would break every link.
 */
export interface CompiledSkeleton {
  /** The sprite atlases the attachments' images come from (none when the file names none). */
  atlases: string[];
  bones: BoneData[];
  slots: SlotData[];
  animations: Map<string, AnimationData>;
}

const HEX_COLOR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
/**
 * Only a missing value takes the fallback. Null, a numeric string or an infinity throws.
 */
function num(value: unknown, fallback: number, where: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(`${where} must be a number`);
  return value;
}
function text(value: unknown, where: string): string {
  if (typeof value !== "string" || value === "") throw new Error(`${where} must be a non-empty text`);
  return value;
}
function color(value: unknown, where: string): Color {
  if (value === undefined) return new Color();
  if (typeof value !== "string" || !HEX_COLOR.test(value)) throw new Error(`${where} must be "#rrggbb" or "#rrggbbaa"`);
  return Color.fromHex(value);
}
/**
 * x1 and x2 must stay in 0..1 because `bezierAt` bisects on x, which works only while x rises
 * steadily. The y values are free, so [0.3, -0.5, 0.7, 1.5] passes and eases past both ends.
 */
function curve(value: unknown, where: string): Curve {
  if (value === undefined || value === "linear" || value === "stepped") return toCurve(value);
  if (
    Array.isArray(value) &&
    value.length === 4 &&
    value.every((v) => typeof v === "number" && Number.isFinite(v)) &&
    value[0] >= 0 &&
    value[0] <= 1 &&
    value[2] >= 0 &&
    value[2] <= 1
  ) {
    return value as CurveDef as Curve;
  }
  throw new Error(`${where}: a curve is "linear", "stepped" or [x1, y1, x2, y2] with x1 and x2 in 0..1`);
}
/**
 * Key lists depend on the non-empty rule: `sampleKeys` reads the first or last key without asking
 * whether there is one.
 */
function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value) || value.length === 0) throw new Error(`${where} must be a non-empty list`);
  return value;
}

/**
 * Works in dependency order: bones first, then slots, which look up bones, then animations, which
 * look up both. Each stage fills a name-to-index map that the next one reads, so the stages can't
 * be swapped. Any fault throws before the return, so a caller never gets half a skeleton.
 */
export function compileSkeleton(json: unknown): CompiledSkeleton {
  if (!isRecord(json)) throw new Error("not an object");
  const def = json as Partial<SkeletonDef> & Record<string, unknown>;

  const boneIndex = new Map<string, number>();
  const bones = list(def.bones, "bones").map((raw, i): BoneData => {
    const where = `bones[${i}]`;
    if (!isRecord(raw)) throw new Error(`${where} must be an object`);
    const name = text(raw.name, `${where}.name`);
    if (boneIndex.has(name)) throw new Error(`bone "${name}" appears twice`);
    let parent = -1;
    if (raw.parent !== undefined) {
      // The map holds only the bones read so far, so a parent found here has a lower index than
      // its child. `SkeletonPose.updateWorld` relies on that to finish in a single pass, and it
      // also makes parent cycles impossible.
      const found = boneIndex.get(text(raw.parent, `${where}.parent`));
      if (found === undefined)
        throw new Error(`bone "${name}": its parent "${String(raw.parent)}" must come before it`);
      parent = found;
    }
    // Registered after the parent lookup; done earlier, a bone naming itself as parent would find
    // its own index and be accepted.
    boneIndex.set(name, i);
    return {
      name,
      parent,
      x: num(raw.x, 0, `${where}.x`),
      y: num(raw.y, 0, `${where}.y`),
      rotation: num(raw.rotation, 0, `${where}.rotation`),
      scaleX: num(raw.scaleX, 1, `${where}.scaleX`),
      scaleY: num(raw.scaleY, 1, `${where}.scaleY`),
    };
  });

  const attachmentSpecs = def.attachments === undefined ? {} : def.attachments;
  if (!isRecord(attachmentSpecs)) throw new Error("attachments must be an object");
  const slotIndex = new Map<string, number>();
  // Not checked with `list`, because a skeleton without slots is allowed while one without bones
  // is not.
  if (!Array.isArray(def.slots)) throw new Error("slots must be a list");
  const slots = (def.slots as unknown[]).map((raw, i): SlotData => {
    const where = `slots[${i}]`;
    if (!isRecord(raw)) throw new Error(`${where} must be an object`);
    const name = text(raw.name, `${where}.name`);
    if (slotIndex.has(name)) throw new Error(`slot "${name}" appears twice`);
    const bone = boneIndex.get(text(raw.bone, `${where}.bone`));
    if (bone === undefined) throw new Error(`slot "${name}": no bone "${String(raw.bone)}"`);
    slotIndex.set(name, i);
    const attachments = compileAttachments(attachmentSpecs[name], name);
    const attachment = raw.attachment === undefined ? null : text(raw.attachment, `${where}.attachment`);
    if (attachment !== null && !attachments.has(attachment)) {
      throw new Error(`slot "${name}": no attachment "${attachment}"`);
    }
    return { name, bone, attachment, color: color(raw.color, `${where}.color`), attachments };
  });
  // The loop above looks up attachments by slot name only, so a misspelt slot name in the
  // attachments would go unnoticed without this reverse check.
  for (const slotName of Object.keys(attachmentSpecs)) {
    if (!slotIndex.has(slotName)) throw new Error(`attachments for an unknown slot "${slotName}"`);
  }

  const animations = new Map<string, AnimationData>();
  const animationSpecs = def.animations === undefined ? {} : def.animations;
  if (!isRecord(animationSpecs)) throw new Error("animations must be an object");
  for (const [name, raw] of Object.entries(animationSpecs)) {
    animations.set(name, compileAnimation(name, raw, boneIndex, slots, slotIndex));
  }
  // The file may give one atlas name or a list of them; both become a list, and each entry is then
  // checked as text.
  const atlases = def.atlas === undefined ? [] : Array.isArray(def.atlas) ? def.atlas : [def.atlas];
  return { atlases: atlases.map((a, i) => text(a, `atlas[${i}]`)), bones, slots, animations };
}

function compileAttachments(raw: unknown, slot: string): Map<string, AttachmentData> {
  const attachments = new Map<string, AttachmentData>();
  if (raw === undefined) return attachments;
  if (!isRecord(raw)) throw new Error(`attachments of slot "${slot}" must be an object`);
  for (const [name, value] of Object.entries(raw)) {
    const where = `attachment "${slot}/${name}"`;
    if (!isRecord(value)) throw new Error(`${where} must be an object`);
    attachments.set(name, {
      name,
      image: text(value.image, `${where}.image`),
      frame: null,
      x: num(value.x, 0, `${where}.x`),
      y: num(value.y, 0, `${where}.y`),
      rotation: num(value.rotation, 0, `${where}.rotation`),
      // 0 means the frame's own size, filled in when the frame is loaded
      width: num(value.width, 0, `${where}.width`),
      height: num(value.height, 0, `${where}.height`),
    });
  }
  return attachments;
}

/** Keys in rising time order, each giving `stride` numbers. */
function compileKeys(raw: unknown, where: string, read: (key: Record<string, unknown>, at: string) => number[]): Keys {
  // The first key is read once ahead of the loop just to learn how many numbers a key gives, so
  // the arrays can be sized. A first key that isn't an object is still rejected in the loop.
  const keys = list(raw, where);
  const stride = read((keys[0] ?? {}) as Record<string, unknown>, `${where}[0]`).length;
  const times = new Float64Array(keys.length);
  const values = new Float64Array(keys.length * stride);
  const curves: Curve[] = [];
  keys.forEach((key, i) => {
    const at = `${where}[${i}]`;
    if (!isRecord(key)) throw new Error(`${at} must be an object`);
    const time = num(key.time, Number.NaN, `${at}.time`);
    // A missing time arrives as NaN, which fails this test; written as `time < 0`, the test would
    // let it through.
    if (!(time >= 0)) throw new Error(`${at}.time must be 0 or more`);
    // `keyBefore` does a binary search, so times may not fall. Equal times are allowed and make a
    // jump: with keys at 0, 0.5 and 0.5, times before 0.5 ease towards the second key, and 0.5
    // itself lands on the third.
    if (i > 0 && time < (times[i - 1] as number)) throw new Error(`${where}: keys must be in time order`);
    times[i] = time;
    values.set(read(key, at), i * stride);
    // A key's curve shapes the stretch from that key to the next, so the last key's curve is
    // checked but has no effect.
    curves.push(curve(key.curve, at));
  });
  return { times, values, stride, curves };
}

function compileAnimation(
  name: string,
  raw: unknown,
  boneIndex: ReadonlyMap<string, number>,
  slots: readonly SlotData[],
  slotIndex: ReadonlyMap<string, number>,
): AnimationData {
  const where = `animation "${name}"`;
  if (!isRecord(raw)) throw new Error(`${where} must be an object`);
  const def = raw as AnimationDef & Record<string, unknown>;
  const bones: BoneTimeline[] = [];
  const colors: ColorTimeline[] = [];
  const attachments: AttachmentTimeline[] = [];
  let lastKey = 0;
  const track = (keys: { times: Float64Array }) => {
    // Times within a timeline never fall, so its last one is its latest. A rotate ending at 0.8
    // and a colour ending at 1.2 leave `lastKey` at 1.2.
    lastKey = Math.max(lastKey, keys.times[keys.times.length - 1] ?? 0);
  };

  for (const [boneName, timelines] of Object.entries(def.bones ?? {})) {
    const bone = boneIndex.get(boneName);
    if (bone === undefined) throw new Error(`${where}: no bone "${boneName}"`);
    if (!isRecord(timelines)) throw new Error(`${where}/${boneName} must be an object`);
    for (const [kind, keys] of Object.entries(timelines)) {
      const at = `${where}/${boneName}/${kind}`;
      let compiled: Keys;
      if (kind === "rotate") compiled = compileKeys(keys, at, (k, a) => [num(k.angle, Number.NaN, `${a}.angle`)]);
      else if (kind === "translate" || kind === "scale") {
        // `SkeletonPose.apply` reads x then y from this order, adding them to the set-up position
        // for translate and multiplying the set-up scale for scale. A scale key of 1, 1 therefore
        // leaves the bone as set up.
        compiled = compileKeys(keys, at, (k, a) => [num(k.x, Number.NaN, `${a}.x`), num(k.y, Number.NaN, `${a}.y`)]);
      } else throw new Error(`${at}: unknown timeline`);
      track(compiled);
      bones.push({ bone, kind, keys: compiled });
    }
  }

  for (const [slotName, timelines] of Object.entries(def.slots ?? {})) {
    const slot = slotIndex.get(slotName);
    if (slot === undefined) throw new Error(`${where}: no slot "${slotName}"`);
    if (!isRecord(timelines)) throw new Error(`${where}/${slotName} must be an object`);
    for (const [kind, keys] of Object.entries(timelines)) {
      const at = `${where}/${slotName}/${kind}`;
      if (kind === "color") {
        const compiled = compileKeys(keys, at, (k, a) => {
          const c = color(k.color, `${a}.color`);
          // Sampling writes these four straight into the pose's colours, so they must keep the r,
          // g, b, a order; they replace the slot's set-up colour rather than tint it.
          return [c.r, c.g, c.b, c.a];
        });
        track(compiled);
        colors.push({ slot, keys: compiled });
      } else if (kind === "attachment") {
        const own = slots[slot]?.attachments ?? new Map();
        // Attachment names can't be blended, so the reader gives no numbers and the stride is 0.
        // The call is still needed for its times and for its checks, which let the next step treat
        // each key as an object.
        const compiled = compileKeys(keys, at, () => []);
        const names = list(keys, at).map((k, i) => {
          const value = (k as Record<string, unknown>).name;
          // An explicit null hides the slot's attachment from this key on, whereas a key with no
          // name at all throws in `text`.
          if (value === null) return null;
          const attachment = text(value, `${at}[${i}].name`);
          if (!own.has(attachment))
            throw new Error(`${at}[${i}]: slot "${slotName}" has no attachment "${attachment}"`);
          return attachment;
        });
        track(compiled);
        attachments.push({ slot, times: compiled.times, names });
      } else throw new Error(`${at}: unknown timeline`);
    }
  }

  // A duration in the file wins over the last key. With 2 given and the last key at 1.5, the final
  // pose holds for half a second before the end or the next loop. With neither keys nor a duration
  // it is 0.
  const duration = num(def.duration, lastKey, `${where}.duration`);
  if (duration < 0) throw new Error(`${where}.duration must be 0 or more`);
  return { name, duration, bones, colors, attachments };
}
