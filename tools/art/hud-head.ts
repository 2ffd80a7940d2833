// The fight HUD's prefab "Prefabs/UI/Fight/HeadView": head, level and HP bar top left with the pause
// button and the hit counter, the level banner at the top, the stick bottom left, the red corners
// of a hit, the count-down, the wave label and the "Go!" arrow. Children are listed in draw and hit
// order: the touch layer lies above the stick's base and under the top-left group.
import type { PrefabNodeDef } from "../../engine";
import { HUD_DIR } from "./hud-images";
import {
  BOTTOM_SAFE,
  button,
  FULL_SCREEN,
  horizontalBar,
  label,
  MIN_TOUCH,
  node,
  prefabFile,
  SIDE_SAFE,
  screenRoot,
  skeleton,
  sprite,
  widget,
} from "./hud-prefab-kit";
import { ANIM_DIR } from "./hud-skeletons";
import type { Output } from "./output";
import { KIT_INSETS } from "./ui";

const IMG = HUD_DIR.replace(/^assets\//, "");
const ANIM = ANIM_DIR.replace(/^assets\//, "");
const GOLD_TEXT = "#ffd23f";
/** The HP bar's width per 1000 max HP, which the HUD scales from. */
export const HP_BASE_WIDTH = 140;
/** The stick's ring and glow, and where its centre sits from the screen's lower left corner. */
export const STICK_SIZE = 320;
export const STICK_CENTRE = { x: SIDE_SAFE + STICK_SIZE / 2, y: BOTTOM_SAFE + STICK_SIZE / 2 };

function hitRed(): PrefabNodeDef {
  const corner = (name: string, flipX: boolean, flipY: boolean, insets: { [k: string]: number }) =>
    node(name, { width: 600, height: 400 }, [sprite(`${IMG}/hit_corner`, { flipX, flipY }), widget(insets)]);
  return node(
    "hit_red",
    { width: 1920, height: 1080, opacity: 0 },
    [FULL_SCREEN],
    [
      corner("bg_1", false, false, { top: 0, left: 0 }),
      corner("bg_2", true, false, { top: 0, right: 0 }),
      corner("bg_3", false, true, { bottom: 0, left: 0 }),
      corner("bg_4", true, true, { bottom: 0, right: 0 }),
    ],
  );
}

function topTips(): PrefabNodeDef {
  const text = (name: string, value: string, props: object, size = 46, color = "#ffffff", align = "center") =>
    node(name, { height: 70, ...props }, [label(value, { size, color, align: align as "center" })]);
  return node(
    "top_tips",
    { width: 560, height: 100 },
    [sprite("UI/Kit/panel", {}, KIT_INSETS.panel), widget({ top: 130, horizontalCenter: 0 }, "once")],
    [
      text("label_level", "Level 1", { width: 500 }, 50),
      node(
        "label_cd",
        { x: -60, width: 320, height: 70, active: false },
        [label("Count Down: ", { size: 44, align: "right" })],
        [
          text("label", "90", { x: 205, width: 90 }, 50, GOLD_TEXT),
          text("label_second", "s", { x: 270, width: 40 }, 44),
        ],
      ),
      node(
        "label_layer",
        { x: -40, width: 200, height: 70, active: false },
        [label("Level", { size: 46, align: "right" })],
        [text("label_num", "10", { x: 150, width: 100 }, 50, GOLD_TEXT, "left")],
      ),
    ],
  );
}

function leftDown(): PrefabNodeDef {
  return node(
    "left_down",
    { width: 960, height: 1080, anchorX: 0, anchorY: 0 },
    [widget({ left: 0, bottom: 0 })],
    [
      node(
        "joystick",
        { x: STICK_CENTRE.x, y: STICK_CENTRE.y, width: STICK_SIZE, height: STICK_SIZE },
        [sprite("UI/Kit/joystick_base")],
        [
          node("btn_pk_yaogan_guang", { width: STICK_SIZE, height: STICK_SIZE, active: false }, [
            sprite(`${IMG}/joystick_glow`),
          ]),
          node("btn_pk_yaogan", { width: 147, height: 145 }, [sprite("UI/Kit/joystick_knob")]),
        ],
      ),
      // the left half of the screen takes the stick's touches
      node("touch_layer", { width: 960, height: 1080, anchorX: 0, anchorY: 0 }),
    ],
  );
}

function leftTop(): PrefabNodeDef {
  const barHeight = 30;
  return node(
    "left_top",
    { width: 900, height: 300, anchorX: 0, anchorY: 1 },
    [widget({ top: 30, left: SIDE_SAFE })],
    [
      node("head_bg", { x: 85, y: -85, width: 170, height: 170 }, [sprite(`${IMG}/head_frame`)]),
      node("icon_head", { x: 85, y: -82, width: 124, height: 124 }, [sprite("Icon/Base/head_1")]),
      node(
        "level",
        { x: 85, y: -200, width: 130, height: 52 },
        [sprite(`${IMG}/level_badge`)],
        [node("label", { width: 116, height: 44 }, [label("Lv.30", { size: 32 })])],
      ),
      node(
        "hp",
        { x: 185, y: -70, width: HP_BASE_WIDTH, height: 44, anchorX: 0 },
        [horizontalBar("left_top/hp/bar", 120)],
        [
          node("bar_bg", { x: 7, width: HP_BASE_WIDTH - 14, height: 44, anchorX: 0 }, [
            sprite("UI/Kit/bar_frame", {}, KIT_INSETS.bar_frame),
          ]),
          node("bar", { x: 14, width: HP_BASE_WIDTH - 28, height: barHeight, anchorX: 0 }, [
            sprite("UI/Kit/bar_fill_green", {}, KIT_INSETS.bar_fill_green),
          ]),
          node("bar_line", { width: 8, height: barHeight + 2, active: false }, [sprite(`${IMG}/hp_line`)]),
        ],
      ),
      node("btn_pause", { x: 245, y: -165, width: MIN_TOUCH, height: MIN_TOUCH }, [
        sprite(`${IMG}/btn_pause`),
        button(),
      ]),
      node(
        "hit_count",
        { x: 360, y: -300, width: 460, height: 140, active: false },
        [],
        [
          // right edge fixed beside the title, so the pop grows away from it and three digits keep full size
          node("num", { x: 40, width: 260, height: 140, anchorX: 1 }, [
            label("118", { size: 112, color: GOLD_TEXT, align: "right" }),
          ]),
          node("title", { x: 56, y: -10, width: 150, height: 70, anchorX: 0 }, [
            label("HITS", { size: 52, align: "left" }),
          ]),
        ],
      ),
    ],
  );
}

export function headView(): Output {
  const root = screenRoot("HeadView", [
    hitRed(),
    node("count_down", { y: 80, width: 720, height: 300, active: false }, [
      skeleton(`${ANIM}/count_down`, "play", false),
    ]),
    topTips(),
    node("label_group", { width: 420, height: 100, active: false }, [
      label("Wave 1", { size: 72, color: GOLD_TEXT }),
      widget({ top: 380, horizontalCenter: 0 }, "once"),
    ]),
    node(
      "arrow",
      { y: 120, width: 240, height: 150, active: false },
      [sprite(`${IMG}/arrow_go`), widget({ right: 260 }, "once")],
      [node("label", { x: -12, width: 120, height: 60 }, [label("Go!", { size: 48 })])],
    ),
    leftDown(),
    leftTop(),
  ]);
  return prefabFile("assets/Prefabs/UI/Fight/HeadView.prefab.json", root);
}
