// The boss screen's prefab "Prefabs/UI/Fight/BossStrikeView" (the warning band, the "K.O." and the
// four-segment boss bar upper right) and the pause dialog "Prefabs/UI/Fight/PauseView".
import type { PrefabNodeDef } from "../../engine";
import { HUD_DIR, HUD_INSETS } from "./hud-images";
import {
  button,
  horizontalBar,
  label,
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
/** Length of each boss bar segment. */
export const BOSS_BAR_LENGTH = 640;

function segment(k: number): PrefabNodeDef {
  const fill = (name: string, image: string) =>
    node(name, { width: BOSS_BAR_LENGTH, height: 34, anchorX: 0 }, [sprite(image, {}, HUD_INSETS.boss_fill_1)]);
  return node(
    `progress_${k}`,
    { x: -755, y: -45, width: BOSS_BAR_LENGTH, height: 34, anchorX: 0, active: k === 3 },
    [horizontalBar(`progress/progress_${k}/bar`, BOSS_BAR_LENGTH)],
    [fill("bar_white", `${IMG}/boss_fill_white`), fill("bar", `${IMG}/boss_fill_${k + 1}`)],
  );
}

export function bossStrikeView(): Output {
  const root = screenRoot("BossStrikeView", [
    node("effect", { width: 1600, height: 260, active: false }, [skeleton(`${ANIM}/boss_warning`, "play", true)]),
    node("effect_ko", { y: 60, width: 700, height: 300, active: false }, [skeleton(`${ANIM}/ko`, "", false)]),
    node(
      "progress",
      { width: 900, height: 90, anchorX: 1, anchorY: 1, active: false },
      [widget({ top: 260, right: SIDE_SAFE })],
      [
        node("bg", { x: -425, y: -45, width: 690, height: 52 }, [sprite("UI/Kit/bar_frame", {}, KIT_INSETS.bar_frame)]),
        segment(0),
        segment(1),
        segment(2),
        segment(3),
        node("flag", { x: -830, y: -45, width: 110, height: 110 }, [sprite(`${IMG}/boss_flag`)]),
        node("label_num", { x: -40, y: -45, width: 80, height: 60 }, [label("X4", { size: 48, color: "#ffd23f" })]),
      ],
    ),
  ]);
  return prefabFile("assets/Prefabs/UI/Fight/BossStrikeView.prefab.json", root);
}

function dialogButton(name: string, image: string, text: string, x: number): PrefabNodeDef {
  return node(
    name,
    { x, y: -150, width: 320, height: 130 },
    [sprite(image, {}, KIT_INSETS.btn_green), button()],
    [node("label", { y: 6, width: 260, height: 70 }, [label(text, { size: 48 })])],
  );
}

export function pauseView(): Output {
  // The dialog pops in from twice its size: a widget on its root would fit the root to the screen at
  // that scale and leave it half-size. The root keeps the design size; the mask follows the screen
  // on every frame, so it covers the whole screen once the dialog has its size.
  const root = node(
    "PauseView",
    { width: 1920, height: 1080 },
    // a banner at the bottom while the dialog is open
    [{ type: "BannerAd", props: { pos: 0 } }],
    [
      node("mask", { width: 1920, height: 1080 }, [
        widget({ top: 0, bottom: 0, left: 0, right: 0 }, "always"),
        sprite("UI/Kit/backdrop"),
        { type: "BlockInputEvents" },
      ]),
      node(
        "middle",
        { width: 920, height: 560 },
        [sprite("UI/Kit/panel", {}, KIT_INSETS.panel)],
        [
          node(
            "title",
            { y: 250, width: 520, height: 110 },
            [sprite("UI/Kit/panel_light", {}, KIT_INSETS.panel_light)],
            [node("label", { width: 460, height: 80 }, [label("Game Pause", { size: 60 })])],
          ),
          node("label", { y: 50, width: 760, height: 160 }, [
            label("Give up the challenge and leave the level?", { size: 44, font: "body", overflow: "shrink" }),
          ]),
          dialogButton("btn_resume", "UI/Kit/btn_green", "Resume", -200),
          dialogButton("btn_quit", "UI/Kit/btn_red", "Back", 200),
        ],
      ),
    ],
  );
  return prefabFile("assets/Prefabs/UI/Fight/PauseView.prefab.json", root);
}
