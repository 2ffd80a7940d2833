// The result screen's prefab, one centred column that fits the 1080 px every screen shows: the victory
// or defeat animation on top, the box to tap standing on its chest, the count-down under it, then the
// gold and level rows; after the count-down the rows rise under the chest and the triple-gold and skip
// controls come in below them. The corners stay clear of the fight's joystick and skill buttons.
import type { PrefabNodeDef } from "../../engine";
import { button, FULL_SCREEN, label, node, prefabFile, screenRoot, skeleton, sprite } from "./hud-prefab-kit";
import type { Output } from "./output";
import { skipButton } from "./screens-dial";

const KIT = "UI/Kit";
const IMG = "UI/Screens";
const BTN: [number, number, number, number] = [44, 44, 40, 50];

/** Where the animation stands: its chest from here up to ~260 px, the word at +300, rays to +450. */
export const RESULT_ANIM_Y = 60;
/** How far the rows rise once the count-down is over (the controller moves them). */
export const RESULT_ROW_RISE = 120;

function row(name: string, y: number, title: string, extra: PrefabNodeDef[]): PrefabNodeDef {
  return node(
    name,
    { x: 0, y, width: 520, height: 120 },
    [sprite(`${IMG}/row_panel`)],
    [
      node("label", { x: -120, width: 240, height: 70 }, [label(title, { size: 40, font: "body", align: "left" })]),
      ...extra,
    ],
  );
}

export function levelResultView(): Output {
  const anim = (name: string, file: string) =>
    node(name, { y: RESULT_ANIM_Y, width: 600, height: 500 }, [skeleton(`${IMG}/Anim/${file}`, "", false)]);
  const root = screenRoot("LevelResultView", [
    node("mask", { width: 1920, height: 1080, opacity: 255 }, [
      sprite(`${KIT}/backdrop`),
      FULL_SCREEN,
      { type: "BlockInputEvents" },
    ]),
    anim("effect_succ", "result_victory"),
    anim("effect_fail", "result_defeat"),
    // the box covers the animation's closed chest while it is tapped, and goes when the chest opens
    node(
      "box",
      { y: RESULT_ANIM_Y + 130, width: 300, height: 300 },
      [],
      [
        node("ground", { y: -110, width: 300, height: 70, opacity: 120 }, [sprite(`${IMG}/stage`)]),
        node("gold", { width: 260, height: 240 }, [sprite(`${IMG}/chest_gold`), button()]),
        node("silver", { width: 260, height: 240 }, [sprite(`${IMG}/chest_silver`), button()]),
      ],
    ),
    node(
      "box_time",
      { y: -5, width: 460, height: 100 },
      [],
      [
        node(
          "finger",
          { x: 150, y: 150, width: 150, height: 130 },
          [sprite("UI/Guide/finger")],
          // beside the hand, clear of it
          [node("label", { x: 155, y: 10, width: 140, height: 110 }, [label("Quick\nClick", { size: 34 })])],
        ),
        node("label", { x: -50, width: 300, height: 70 }, [label("Count Down", { size: 40, font: "body" })]),
        node("label_num", { x: 140, width: 90, height: 90 }, [label("5", { size: 70, color: "#ffe27a" })]),
      ],
    ),
    row("gold", -RESULT_ROW_RISE, "Get coins", [
      node("icon", { x: 60, width: 80, height: 80 }, [sprite("Icon/Base/icon_gold")]),
      node("label_num", { x: 175, width: 150, height: 80 }, [
        label("0", { size: 54, color: "#ffe27a", align: "left" }),
      ]),
    ]),
    row("level", -RESULT_ROW_RISE - 125, "Role level", [
      node("label_plus", { x: 60, width: 60, height: 80 }, [label("+", { size: 54, color: "#7dff8a" })]),
      node("label_num", { x: 175, width: 150, height: 80 }, [
        label("0", { size: 54, color: "#7dff8a", align: "left" }),
      ]),
      node("new_record", { x: 190, y: 70, width: 200, height: 60, active: false, angle: 12 }, [
        label("New Record!", { size: 34, color: "#ff6b6b" }),
      ]),
    ]),
    // both come in 110 px above these places
    node(
      "btn_ad",
      { y: -390, width: 560, height: 160, active: false },
      [button()],
      [
        node(
          "Background",
          { width: 560, height: 160 },
          [sprite(`${KIT}/btn_gold`, {}, BTN)],
          [
            node("Label", { x: -40, y: 8, width: 400, height: 90 }, [label("Triple Free Get", { size: 52 })]),
            node("Icon", { x: 200, y: 10, width: 84, height: 56 }, [sprite(`${KIT}/badge_video`)]),
          ],
        ),
      ],
    ),
    { ...skipButton(-545), active: false },
    node("banner_ad", { y: -500, width: 10, height: 10, active: false }, [{ type: "BannerAd", props: { pos: 1 } }]),
  ]);
  return prefabFile("assets/Prefabs/UI/Fight/LevelResultView.prefab.json", root);
}
