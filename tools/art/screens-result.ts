// The result screen's prefab: the victory and defeat animations, the gold and level rows, the boxes to
// tap with their count-down, and the triple-gold and skip controls.
import type { PrefabNodeDef } from "../../engine";
import { button, label, node, prefabFile, screenRoot, skeleton, sprite } from "./hud-prefab-kit";
import type { Output } from "./output";

const KIT = "UI/Kit";
const IMG = "UI/Screens";
const BTN: [number, number, number, number] = [44, 44, 40, 50];

function row(name: string, y: number, title: string, extra: PrefabNodeDef[]): PrefabNodeDef {
  return node(
    name,
    { x: -393, y, width: 520, height: 120 },
    [sprite(`${IMG}/row_panel`)],
    [
      node("label", { x: -120, width: 240, height: 70 }, [label(title, { size: 40, font: "body", align: "left" })]),
      ...extra,
    ],
  );
}

export function levelResultView(): Output {
  const anim = (name: string, file: string) =>
    node(name, { y: -120, width: 600, height: 500 }, [skeleton(`${IMG}/Anim/${file}`, "", false)]);
  const root = screenRoot("LevelResultView", [
    node("mask", { width: 4000, height: 2400, opacity: 200 }, [
      // wider than any screen, so the pop-in cannot leave it short
      sprite(`${KIT}/backdrop`),
      { type: "BlockInputEvents" },
    ]),
    anim("effect_succ", "result_victory"),
    anim("effect_fail", "result_defeat"),
    row("gold", -330, "Get coins", [
      node("icon", { x: 60, width: 80, height: 80 }, [sprite("Icon/Base/icon_gold")]),
      node("label_num", { x: 175, width: 150, height: 80 }, [
        label("0", { size: 54, color: "#ffe27a", align: "left" }),
      ]),
    ]),
    row("level", -450, "Role level", [
      node("label_plus", { x: 60, width: 60, height: 80 }, [label("+", { size: 54, color: "#7dff8a" })]),
      node("label_num", { x: 175, width: 150, height: 80 }, [
        label("0", { size: 54, color: "#7dff8a", align: "left" }),
      ]),
      node("new_record", { x: 190, y: 70, width: 200, height: 60, active: false, angle: 12 }, [
        label("New Record!", { size: 34, color: "#ff6b6b" }),
      ]),
    ]),
    node(
      "box",
      { x: 430, y: -130, width: 300, height: 300 },
      [],
      [
        node("ground", { y: -110, width: 300, height: 70, opacity: 120 }, [sprite(`${IMG}/stage`)]),
        node("gold", { width: 260, height: 240 }, [sprite(`${IMG}/chest_gold`), button()]),
        node("silver", { width: 260, height: 240 }, [sprite(`${IMG}/chest_silver`), button()]),
      ],
    ),
    node(
      "box_time",
      { x: 430, y: -360, width: 460, height: 120 },
      [],
      [
        node(
          "finger",
          { x: 170, y: 150, width: 150, height: 130 },
          [sprite("UI/Guide/finger")],
          [node("label", { x: 90, y: 10, width: 140, height: 110 }, [label("Quick\nClick", { size: 34 })])],
        ),
        node("label", { x: -60, width: 300, height: 70 }, [label("Count Down", { size: 40, font: "body" })]),
        node("label_num", { x: 130, width: 90, height: 90 }, [label("5", { size: 70, color: "#ffe27a" })]),
      ],
    ),
    node(
      "btn_ad",
      { y: -350, width: 560, height: 170, active: false },
      [button()],
      [
        node(
          "Background",
          { width: 560, height: 170 },
          [sprite(`${KIT}/btn_gold`, {}, BTN)],
          [
            node("Label", { x: -40, y: 8, width: 400, height: 90 }, [label("Triple Free Get", { size: 52 })]),
            node("Icon", { x: 200, y: 10, width: 84, height: 56 }, [sprite(`${KIT}/badge_video`)]),
          ],
        ),
      ],
    ),
    node("label_refuse", { y: -470, width: 260, height: 120, active: false }, [
      label("Skip", { size: 46, color: "#c9cfe0", font: "body" }),
    ]),
    node("banner_ad", { y: -500, width: 10, height: 10, active: false }, [{ type: "BannerAd", props: { pos: 1 } }]),
  ]);
  return prefabFile("assets/Prefabs/UI/Fight/LevelResultView.prefab.json", root);
}
