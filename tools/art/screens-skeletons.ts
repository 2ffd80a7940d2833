// The result screen's two animations: a gold chest that drops in and opens under turning rays with
// "VICTORY" above it, and a silver chest that lands with a shudder under "DEFEAT". Each has an
// opening ("jieduan_1") and a loop the screen repeats ("jieduan_2").
import type { AnimationDef, SkeletonDef } from "../../engine/anim/skeletonFormat";
import type { Output } from "./output";
import { SCREENS_DIR } from "./screens-images";

/**
 * Output files need the assets/ prefix, while image references inside a skeleton go without it.
 */
const IMG = SCREENS_DIR.replace(/^assets\//, "");
export const RESULT_ANIM_DIR = `${SCREENS_DIR}/Anim`;
const EASE_OUT: [number, number, number, number] = [0.2, 0.8, 0.4, 1];

function rig(kind: "gold" | "silver", wordImage: string, withRays: boolean): Omit<SkeletonDef, "animations"> {
  // Slots are drawn in this order, so the rays must go in first to end up behind the chest. Their
  // alpha of 00 hides them until an animation colours them.
  const slots: SkeletonDef["slots"] = [];
  if (withRays) slots.push({ name: "rays", bone: "rays", attachment: "rays", color: "#ffffff00" });
  slots.push(
    { name: "base", bone: "chest", attachment: "base" },
    { name: "lid", bone: "lid", attachment: "lid" },
    { name: "word", bone: "word", attachment: "word" },
  );
  // Y points up here and images are placed by their centres. The base at y 75 stands on the
  // chest's origin. The lid's offset of 120, 55 from the hinge at -120, 150 puts its centre at 0,
  // 205, so it spans y 150 to 260, right above the base, and turns around its lower left corner.
  return {
    bones: [
      { name: "root" },
      { name: "rays", parent: "root", y: 170 },
      { name: "chest", parent: "root" },
      // the hinge at the back top corner of the chest
      { name: "lid", parent: "chest", x: -120, y: 150 },
      { name: "word", parent: "root", y: 300 },
    ],
    slots,
    attachments: {
      ...(withRays ? { rays: { rays: { image: `${IMG}/rays`, width: 560, height: 560 } } } : {}),
      base: { base: { image: `${IMG}/chest_${kind}_base`, y: 75 } },
      lid: { lid: { image: `${IMG}/chest_${kind}_lid`, x: 120, y: 55 } },
      word: { word: { image: `${IMG}/${wordImage}`, width: kind === "gold" ? 600 : 500, height: 134 } },
    },
  };
}

function victory(): SkeletonDef {
  // Everything hangs from root, so one fall of 320 px moves the whole set. It lands squashed at
  // 0.3 s and recovers by 0.45. The repeated start values at 0.5 keep the lid shut and the word at
  // size 0 until the landing is over.
  const open: AnimationDef = {
    duration: 1,
    bones: {
      root: {
        translate: [
          { time: 0, x: 0, y: 320, curve: [0.5, 0, 0.9, 0.6] },
          { time: 0.3, x: 0, y: 0 },
        ],
        scale: [
          { time: 0, x: 1, y: 1 },
          { time: 0.3, x: 1.15, y: 0.85, curve: EASE_OUT },
          { time: 0.45, x: 1, y: 1 },
        ],
      },
      lid: {
        rotate: [
          { time: 0, angle: 0, curve: "stepped" },
          { time: 0.5, angle: 0, curve: EASE_OUT },
          { time: 0.7, angle: 32 },
        ],
      },
      rays: {
        scale: [
          { time: 0.55, x: 0.3, y: 0.3, curve: EASE_OUT },
          { time: 0.85, x: 1, y: 1 },
        ],
      },
      word: {
        scale: [
          { time: 0, x: 0, y: 0, curve: "stepped" },
          { time: 0.5, x: 0, y: 0, curve: EASE_OUT },
          { time: 0.8, x: 1.2, y: 1.2 },
          { time: 1, x: 1, y: 1 },
        ],
      },
    },
    slots: {
      rays: {
        color: [
          { time: 0, color: "#ffffff00", curve: "stepped" },
          { time: 0.55, color: "#ffffff00" },
          { time: 0.8, color: "#ffffffff" },
        ],
      },
    },
  };
  // Picks up the pose the opening ends in, lid at 32 and word at 1, and returns to it at 2 s. The
  // rays need no way back: -30° is one spoke's spacing, so the jump to 0 doesn't show. Their
  // colour is keyed opaque because the slot's own colour is transparent.
  const loop: AnimationDef = {
    duration: 2,
    bones: {
      rays: {
        rotate: [
          { time: 0, angle: 0 },
          { time: 2, angle: -30 },
        ],
      },
      lid: {
        rotate: [
          { time: 0, angle: 32 },
          { time: 1, angle: 36 },
          { time: 2, angle: 32 },
        ],
      },
      word: {
        scale: [
          { time: 0, x: 1, y: 1 },
          { time: 1, x: 1.05, y: 1.05 },
          { time: 2, x: 1, y: 1 },
        ],
      },
    },
    slots: {
      rays: {
        color: [
          { time: 0, color: "#ffffffff" },
          { time: 2, color: "#ffffffff" },
        ],
      },
    },
  };
  return { ...rig("gold", "word_victory", true), animations: { jieduan_1: open, jieduan_2: loop } };
}

function defeat(): SkeletonDef {
  // The same fall as in victory(), then swings of -6, 5 and -3 degrees die out around root, at the
  // chest's foot. The lid has no keys and stays shut, while the word fades in over its last 80 px.
  const land: AnimationDef = {
    duration: 1,
    bones: {
      root: {
        translate: [
          { time: 0, x: 0, y: 320, curve: [0.5, 0, 0.9, 0.6] },
          { time: 0.3, x: 0, y: 0 },
        ],
        rotate: [
          { time: 0.3, angle: 0 },
          { time: 0.42, angle: -6 },
          { time: 0.54, angle: 5 },
          { time: 0.66, angle: -3 },
          { time: 0.8, angle: 0 },
        ],
      },
      word: {
        translate: [
          { time: 0, x: 0, y: 80, curve: "stepped" },
          { time: 0.4, x: 0, y: 80, curve: EASE_OUT },
          { time: 0.8, x: 0, y: 0 },
        ],
      },
    },
    slots: {
      word: {
        color: [
          { time: 0, color: "#ffffff00", curve: "stepped" },
          { time: 0.4, color: "#ffffff00" },
          { time: 0.8, color: "#ffffffff" },
        ],
      },
    },
  };
  // Starts with the lid closed, as the landing leaves it. It lies still until 2.6 s, lifts by 4°
  // and is shut again at 3 s, ready for the repeat.
  const loop: AnimationDef = {
    duration: 3,
    bones: {
      word: {
        rotate: [
          { time: 0, angle: 0 },
          { time: 1.5, angle: 2 },
          { time: 3, angle: 0 },
        ],
      },
      lid: {
        rotate: [
          { time: 0, angle: 0 },
          { time: 2.6, angle: 0 },
          { time: 2.75, angle: 4 },
          { time: 3, angle: 0 },
        ],
      },
    },
  };
  // Both skeletons use the same two animation names, so the screen can play either one the same
  // way.
  return { ...rig("silver", "word_defeat", false), animations: { jieduan_1: land, jieduan_2: loop } };
}

export function buildScreensSkeletons(): Output[] {
  // The name must match the one levelResultView gives its skeleton, which leaves out the
  // .skel.json ending.
  const file = (name: string, def: SkeletonDef): Output => ({
    file: `${RESULT_ANIM_DIR}/${name}.skel.json`,
    data: `${JSON.stringify(def, null, 2)}\n`,
  });
  return [file("result_victory", victory()), file("result_defeat", defeat())];
}
