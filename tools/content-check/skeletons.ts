// Skeletons: the engine's schema when it ships one, then what the schema
// cannot say: bones, slots and timelines that name each other, and the images
// of the attachments.
import type { Validate } from "./jsonSchema";
import { checkResource } from "./refs";
import type { Report } from "./report";
import { folderOf, type ResourceIndex } from "./resources";
import { readJson } from "./tables/load";
import { isRecord } from "./tables/schema";

/** Animation names of each skeleton, by resource path. */
export type SkeletonAnimations = Map<string, Set<string>>;

/**
 * Entries that are no records are dropped; a record without a name counts as "undefined".
 */
function names(list: unknown): string[] {
  return Array.isArray(list) ? list.filter(isRecord).map((item) => String(item.name)) : [];
}

/**
 * Image paths of the frames in the skeleton's atlases (the atlas's folder + each frame's name), after
 * checking that each atlas and its image exist.
 */
function atlasFrames(
  root: string,
  file: string,
  json: Record<string, unknown>,
  resources: ResourceIndex,
  report: Report,
) {
  const frames = new Set<string>();
  // The skeleton may name one atlas as text or several in a list; anything else counts as none.
  const paths = typeof json.atlas === "string" ? [json.atlas] : Array.isArray(json.atlas) ? json.atlas : [];
  for (const path of paths.filter((p): p is string => typeof p === "string")) {
    // A missing atlas adds no frames, so attachments that relied on it are then looked up as
    // images of their own.
    if (!checkResource(resources, report, { file, what: "the atlas" }, path, "atlas")) continue;
    const atlasFile = resources.find(path, "atlas")?.file ?? "";
    const atlas = readJson(root, atlasFile, report);
    const image = isRecord(atlas) && typeof atlas.image === "string" ? atlas.image : "";
    // The image is named relative to the atlas file and resource paths have no extension:
    // "hero.png" beside an atlas in "Sk" becomes "Sk/hero". The leading slash is cut for an atlas
    // at the root, whose folder is "".
    const imagePath = `${folderOf(atlasFile)}/${image}`.replace(/^\//, "").replace(/\.[a-z]+$/i, "");
    if (image === "" || !isRecord(atlas) || !isRecord(atlas.frames)) {
      report.error(atlasFile, undefined, 'needs an "image" and its "frames"');
      continue;
    }
    checkResource(resources, report, { file: atlasFile, what: "the atlas's image" }, imagePath, "image");
    // Frames get the atlas's folder but not its name, so the frame "arm" of the atlas "Sk/hero" is
    // "Sk/arm", the form an attachment's image must have to match. They are collected even when
    // the atlas's image was reported missing.
    for (const name of Object.keys(atlas.frames)) frames.add(`${folderOf(path)}/${name}`.replace(/^\//, ""));
  }
  return frames;
}

function checkStructure(
  root: string,
  file: string,
  json: Record<string, unknown>,
  resources: ResourceIndex,
  report: Report,
): void {
  const err = (where: string, rule: string) => report.error(file, where, rule);
  const bones = new Set<string>();
  for (const bone of Array.isArray(json.bones) ? json.bones.filter(isRecord) : []) {
    // The set is filled as the list is read, so a parent counts only when it stands earlier. That
    // also rules out a bone that is its own parent and any circle of parents.
    if (bone.parent !== undefined && !bones.has(String(bone.parent))) {
      err(
        `bone "${String(bone.name)}"`,
        `names the parent "${String(bone.parent)}", which is no bone listed before it`,
      );
    }
    // Added even after a finding, so that slots and timelines using this bone are not reported as
    // well.
    bones.add(String(bone.name));
  }
  const slots = new Set(names(json.slots));
  for (const slot of Array.isArray(json.slots) ? json.slots.filter(isRecord) : []) {
    if (!bones.has(String(slot.bone)))
      err(`slot "${String(slot.name)}"`, `names the bone "${String(slot.bone)}", which the skeleton does not have`);
  }
  const packed = atlasFrames(root, file, json, resources, report);
  const attachments = isRecord(json.attachments) ? json.attachments : {};
  for (const [slot, byName] of Object.entries(attachments)) {
    if (!slots.has(slot)) err(`attachments of "${slot}"`, "belong to no slot of the skeleton");
    for (const [name, attachment] of Object.entries(isRecord(byName) ? byName : {})) {
      // An image packed in an atlas needs no file of its own; any other must exist as an image
      // resource. Attachments without an image text are passed over.
      if (isRecord(attachment) && typeof attachment.image === "string" && !packed.has(attachment.image)) {
        checkResource(
          resources,
          report,
          { file, where: `attachment "${slot}/${name}"`, what: "the image" },
          attachment.image,
          "image",
        );
      }
    }
  }
  // Timelines are keyed by bone and slot name, so the keys alone show whether each one has
  // something to move or change.
  const animations = isRecord(json.animations) ? json.animations : {};
  for (const [anim, def] of Object.entries(animations)) {
    if (!isRecord(def)) continue;
    for (const bone of Object.keys(isRecord(def.bones) ? def.bones : {})) {
      if (!bones.has(bone)) err(`animation "${anim}"`, `moves the bone "${bone}", which the skeleton does not have`);
    }
    for (const slot of Object.keys(isRecord(def.slots) ? def.slots : {})) {
      if (!slots.has(slot)) err(`animation "${anim}"`, `changes the slot "${slot}", which the skeleton does not have`);
    }
  }
}

/**
 * Returns the animation names by resource path. A skeleton with structural findings still gets its
 * entry, and one without animations gets an empty set; only files that give no record are absent.
 */
export function checkSkeletons(
  root: string,
  resources: ResourceIndex,
  report: Report,
  validate: Validate | null,
): SkeletonAnimations {
  const found: SkeletonAnimations = new Map();
  const skeletons = resources.list("skeleton");
  if (!validate && skeletons.length > 0)
    report.note("the engine's skeleton schema is not there yet: skeleton shapes were not validated");
  for (const skeleton of skeletons) {
    const json = readJson(root, skeleton.file, report);
    if (json === undefined) continue;
    // Schema problems are reported, but the structure is checked all the same, so one run shows
    // both.
    for (const problem of validate ? validate(json) : [])
      report.error(skeleton.file, undefined, `breaks the skeleton schema: ${problem}`);
    if (!isRecord(json)) continue;
    checkStructure(root, skeleton.file, json, resources, report);
    found.set(skeleton.path, new Set(Object.keys(isRecord(json.animations) ? json.animations : {})));
  }
  return found;
}
