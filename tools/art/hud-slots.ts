// The skill buttons' prefab "Prefabs/UI/Fight/SkillSlotView": the big attack button in the lower
// right corner, the three skills in an arc around it and the full-blood button beside them, all
// inside the safe area and at least a thumb wide.
import type { PrefabNodeDef } from "../../engine";
import { HUD_DIR } from "./hud-images";
import {
  BOTTOM_SAFE,
  button,
  label,
  node,
  prefabFile,
  ref,
  SIDE_SAFE,
  screenRoot,
  sprite,
  widget,
} from "./hud-prefab-kit";
import type { Output } from "./output";

/**
 * Describes the skill buttons as a tree of node definitions and hands it over as one prefab file.
 * The view calls the button builder for indexes 0 to 3 and adds the full-blood button, and both
 * builders read their places from the layout tables, so a button is moved by changing a table.
 * Node names form the paths by which the tests and the cool-down bar's own reference find their
 * nodes, so a rename has to be made there too.
 */
const IMG = HUD_DIR.replace(/^assets\//, "");

/** Centres and sizes of the buttons, from the lower right corner of the "slot" group (x to the left). */
export const SLOT_LAYOUT = [
  { x: -130, y: 130, size: 220 },
  { x: -350, y: 100, size: 170 },
  { x: -330, y: 330, size: 170 },
  { x: -110, y: 370, size: 170 },
] as const;
export const FULL_BLOOD_LAYOUT = { x: -520, y: 290, size: 140 } as const;

function skillButton(k: number): PrefabNodeDef {
  const { x, y, size } = SLOT_LAYOUT[k] ?? SLOT_LAYOUT[0];
  // Has to spell the same names as the node returned below and its parent, because the progress
  // bar finds its sprite through it, for instance slot/skill_1/progress.
  const path = `slot/skill_${k}`;
  // At size 170 the cool-down nodes get 143 (142.8 rounded), a little less than the frame, and the
  // icon gets 119.
  const inner = Math.round(size * 0.84);
  const icon = node("icon_skill", { width: Math.round(size * 0.7), height: Math.round(size * 0.7) }, [
    sprite(`Icon/Skill/icon_skill_1_${k}`),
  ]);
  const frame = node(
    "bg_skill_di_an",
    { width: size, height: size },
    [sprite("UI/Kit/skill_frame")],
    [
      icon,
      ...(k === 0
        ? []
        : [
            node("icon_skill_effect", { width: size * 1.08, height: size * 1.08, active: false }, [
              sprite(`${IMG}/skill_buff`),
            ]),
          ]),
    ],
  );
  // The frame goes in first so that the cover, the countdown and the lock text lie over it. Button
  // 0 keeps the frame alone.
  const children: PrefabNodeDef[] = [frame];
  if (k > 0) {
    children.push(
      // the radial sweep of the cool-down, over the icon
      node("progress", { width: inner, height: inner, opacity: 140 }, [
        sprite(`${IMG}/skill_cover`, { type: "filled", fillType: "radial", fillStart: 0, fillRange: 1 }),
        { type: "ProgressBar", props: { mode: "filled", barSprite: ref(`${path}/progress`), progress: 1 } },
      ]),
      node(
        "bg_count_down",
        { width: inner, height: inner },
        [sprite(`${IMG}/skill_cover`)],
        [node("label", { width: inner, height: 80 }, [label("5", { size: 64 })])],
      ),
      node(
        "tips",
        { width: size, height: size },
        [],
        [
          node("icon_1", { width: size, height: size, active: false }, [sprite(`${IMG}/skill_ring`)]),
          node("icon_2", { width: size, height: size, active: false }, [sprite(`${IMG}/skill_ring`)]),
        ],
      ),
    );
  }
  if (k === 3) {
    children.push(
      node(
        "label_unlock",
        { y: -8, width: size - 20, height: 70, active: false },
        [label("Pass the Level 5", { size: 26 })],
        [node("lock", { y: 52, width: 46, height: 50 }, [sprite("UI/Kit/lock")])],
      ),
    );
  }
  return node(`skill_${k}`, { x, y, width: size, height: size }, [button()], children);
}

function fullBlood(): PrefabNodeDef {
  // At size 140 the label is centred at y -74, just under the button's lower edge, and the video
  // badge at 50, 54 sticks out 10 to the right and 4 above.
  const { x, y, size } = FULL_BLOOD_LAYOUT;
  return node(
    "btn_full_blood",
    { x, y, width: size, height: size },
    [sprite("Icon/Skill/icon_full_blood"), button()],
    [
      node("label", { y: -size / 2 - 4, width: 170, height: 44 }, [label("Full HP", { size: 30 })]),
      node("video", { x: size / 2 - 20, y: size / 2 - 16, width: 60, height: 40 }, [sprite("UI/Kit/badge_video")]),
    ],
  );
}

export function skillSlotView(): Output {
  // The group's origin is its lower right corner (anchor 1, 0), which makes the negative x values
  // of the tables count leftwards. With another anchor the whole cluster would shift.
  const root = screenRoot("SkillSlotView", [
    node(
      "slot",
      { width: 620, height: 470, anchorX: 1, anchorY: 0 },
      [widget({ right: SIDE_SAFE, bottom: BOTTOM_SAFE })],
      [skillButton(0), skillButton(1), skillButton(2), skillButton(3), fullBlood()],
    ),
  ]);
  return prefabFile("assets/Prefabs/UI/Fight/SkillSlotView.prefab.json", root);
}
