// One character: its part images and its skeleton file, built on the shared rig.
import type { AnimationDef, ImageAttachmentDef, SkeletonDef, SlotDef } from "../../../engine/anim/skeletonFormat";
import type { Output } from "../output";
import { packSheets, type SheetPart, sheetOutputs, sheetPaths } from "./atlas";
import { buildPart, type PartDef } from "./parts";
import { type Body, rigBones } from "./rig";

export interface CharacterSlot {
  name: string;
  bone: string;
  /** Attachment names this slot can show, each naming an image of the character; the first shows in the set-up pose unless `hidden`. */
  images: string[];
  hidden?: boolean;
  color?: string;
}

export interface CharacterDef {
  /** Resource folder, e.g. "Prefabs/Fight/Role/R1". */
  dir: string;
  /** The skeleton file's name in the folder. */
  name: string;
  /** Image px per skeleton px, and the ink line in image px. */
  res: number;
  line: number;
  body: Body;
  images: Record<string, PartDef>;
  slots: CharacterSlot[];
  animations: Record<string, AnimationDef>;
}

export const BACK_TINT = "#b4bacb";

/** The usual slots, back to front; `extra` adds item slots after the named slot. */
export function bodySlots(extra: Record<string, CharacterSlot[]> = {}): CharacterSlot[] {
  const base: CharacterSlot[] = [
    { name: "arm_b", bone: "arm_b", images: ["arm"], color: BACK_TINT },
    { name: "fore_b", bone: "fore_b", images: ["fore"], color: BACK_TINT },
    { name: "hand_b", bone: "hand_b", images: ["hand"], color: BACK_TINT },
    { name: "leg_b", bone: "leg_b", images: ["thigh"], color: BACK_TINT },
    { name: "shin_b", bone: "shin_b", images: ["shin"], color: BACK_TINT },
    { name: "foot_b", bone: "foot_b", images: ["foot"], color: BACK_TINT },
    { name: "leg_f", bone: "leg_f", images: ["thigh"] },
    { name: "shin_f", bone: "shin_f", images: ["shin"] },
    { name: "foot_f", bone: "foot_f", images: ["foot"] },
    { name: "torso", bone: "torso", images: ["torso"] },
    { name: "head", bone: "head", images: ["head"] },
    { name: "arm_f", bone: "arm_f", images: ["arm"] },
    { name: "fore_f", bone: "fore_f", images: ["fore"] },
    { name: "weapon", bone: "weapon", images: ["weapon"] },
    { name: "hand_f", bone: "hand_f", images: ["hand"] },
  ];
  const out: CharacterSlot[] = [...(extra.first ?? [])];
  for (const slot of base) out.push(slot, ...(extra[slot.name] ?? []));
  out.push(...(extra.last ?? []));
  return out;
}

export function imagePath(def: CharacterDef, image: string): string {
  return `${def.dir}/${def.name}_${image}`;
}

export function buildCharacter(def: CharacterDef): Output[] {
  const places = new Map<string, Omit<ImageAttachmentDef, "image">>();
  const parts: SheetPart[] = [];
  for (const [name, part] of Object.entries(def.images)) {
    const built = buildPart(part, def.res, def.line);
    places.set(name, built.place);
    parts.push({ name: `${def.name}_${name}`, svg: built.svg });
  }
  // the parts in one sheet (two for the heroes' many effects): a fetch and a rasterisation each
  const sheets = packSheets(parts);
  const outputs: Output[] = sheets.flatMap((sheet, i) => sheetOutputs(def.dir, def.name, sheet, i));
  const atlases = sheets.map((_, i) => sheetPaths(def.dir, def.name, i).atlas);
  const slots: SlotDef[] = def.slots.map((s) => ({
    name: s.name,
    bone: s.bone,
    ...(s.hidden || s.images.length === 0 ? {} : { attachment: s.images[0] }),
    ...(s.color ? { color: s.color } : {}),
  }));
  const attachments: Record<string, Record<string, ImageAttachmentDef>> = {};
  for (const s of def.slots) {
    const byName: Record<string, ImageAttachmentDef> = {};
    for (const image of s.images) {
      const place = places.get(image);
      if (!place) throw new Error(`${def.name}: slot ${s.name} shows the unknown image ${image}`);
      byName[image] = { image: imagePath(def, image), ...place };
    }
    if (s.images.length > 0) attachments[s.name] = byName;
  }
  const skeleton: SkeletonDef = {
    atlas: atlases.length === 1 ? (atlases[0] as string) : atlases,
    bones: rigBones(def.body),
    slots,
    attachments,
    animations: def.animations,
  };
  outputs.push({ file: `assets/${def.dir}/${def.name}.skel.json`, data: `${JSON.stringify(skeleton)}\n` });
  return outputs;
}

const FRONT_SLOTS = ["torso", "head", "arm_f", "fore_f", "hand_f", "leg_f", "shin_f", "foot_f"];
const BACK_SLOTS = ["arm_b", "fore_b", "hand_b", "leg_b", "shin_b", "foot_b"];

/** A hurt flash over the whole body: every body slot takes `color` at 0 and its own colour back at `until`. */
export function bodyFlash(color: string, backColor: string, until: number): Record<string, Array<[number, string]>> {
  const out: Record<string, Array<[number, string]>> = {};
  for (const slot of FRONT_SLOTS)
    out[slot] = [
      [0, color],
      [until, "#ffffff"],
    ];
  for (const slot of BACK_SLOTS)
    out[slot] = [
      [0, backColor],
      [until, BACK_TINT],
    ];
  return out;
}
