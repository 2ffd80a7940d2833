// The in-level dial's prefab: a dimmed screen, a panel of three reels with masked windows, and the
// refresh, receive and skip controls.
import type { PrefabNodeDef } from "../../engine";
import { asset, button, FULL_SCREEN, label, MIN_TOUCH, node, prefabFile, screenRoot, sprite } from "./hud-prefab-kit";
import type { Output } from "./output";

/**
 * Lays out the dial screen as node definitions and returns it as one prefab file. A full-screen
 * backdrop lies behind a middle group that holds the title, the three reels and the row of
 * buttons. Positions count from the parent node, so moving the middle group moves all of these
 * together, while the reels and buttons are spaced by hand inside it. The skip control is exported
 * and takes its position as arguments, so another screen can place the same one.
 */
const KIT = "UI/Kit";
const IMG = "UI/Screens";
/**
 * These numbers belong to the image and not to the node's size: PANEL goes with the kit's panel
 * both on the 1400 wide background and on the 320 wide skip pill. Keep each constant with its own
 * image.
 */
const PANEL: [number, number, number, number] = [48, 48, 48, 48];
const CARD: [number, number, number, number] = [36, 36, 36, 36];
const BTN: [number, number, number, number] = [44, 44, 40, 50];
const GREYED = "#d9dce4";

/**
 * For k from 1 to 3 the centres fall at x -430, 0 and 430. With a width of 390 that leaves 40
 * between reels, and the outer edges at 625 stay inside the panel's 700.
 */
function reel(k: number): PrefabNodeDef {
  // The mask on icon_roll is 200 high, so it shows y -100 to 100 around its centre. The second
  // icon, 170 high at y 200, starts at 115 and is hidden until the icons roll; one step is the
  // full window height.
  return node(
    `item_${k}`,
    { x: (k - 2) * 430, y: -15, width: 390, height: 440 },
    [sprite(`${KIT}/panel_light`, {}, CARD)],
    [
      node("label", { y: 168, width: 350, height: 60 }, [label("HP Enhancement", { size: 38, color: "#ffe27a" })]),
      node("frame", { y: 15, width: 230, height: 230 }, [sprite(`${IMG}/reel_window`)]),
      node(
        "icon_roll",
        { y: 15, width: 200, height: 200 },
        [{ type: "Mask", props: { type: "rect" } }],
        [
          node("icon_1", { y: 0, width: 170, height: 170 }, [sprite("Icon/Strengthen/icon_st_1")]),
          node("icon_2", { y: 200, width: 170, height: 170 }, [sprite("Icon/Strengthen/icon_st_2")]),
        ],
      ),
      node(
        "desc",
        { y: -150, width: 350, height: 70 },
        [],
        [
          node("icon", { x: -125, width: 64, height: 64 }, [sprite("Icon/Strengthen/icon_st_sub_1")]),
          node("label_name", { x: -20, width: 150, height: 60 }, [label("HP", { size: 34, font: "body" })]),
          node("label_attr", { x: 110, width: 130, height: 60 }, [label("+1500", { size: 38, color: "#7dff8a" })]),
        ],
      ),
    ],
  );
}

/** "Skip" as a quiet but plain control: a slate pill with a rim, taller than a thumb needs. */
export function skipButton(y: number, x = 0): PrefabNodeDef {
  // Sprite and button sit on the same node, so the whole pill takes the touch and not just the
  // text.
  return node(
    "label_refuse",
    { x, y, width: 320, height: MIN_TOUCH + 10 },
    [sprite(`${KIT}/panel`, {}, PANEL), button()],
    [node("label", { y: 2, width: 260, height: 80 }, [label("Skip", { size: 50 })])],
  );
}

/**
 * The name is left to the caller because the refresh button has an "icon" and the receive button
 * an "Icon", and node names differ by case.
 */
function videoBadge(name: string, x: number, y: number): PrefabNodeDef {
  return node(name, { x, y, width: 84, height: 56 }, [sprite(`${KIT}/badge_video`)]);
}

export function levelDialView(): Output {
  // Offsets add to the group's y of 160: the title's top is at 160 + 255 + 60 = 475, 65 below the
  // screen's top at 540, and the tallest button ends at -335, 205 above the bottom. Across the row
  // the buttons span -710 to -350, -310 to 190 and 235 to 555, so widening one by more than about
  // 40 on a side makes it touch its neighbour.
  const middle = node(
    "middle",
    // the title's top stays 60+ px inside the 1080 px every screen shows, the buttons above a banner's strip
    { y: 160, width: 1400, height: 620 },
    [],
    [
      node("bg", { y: -20, width: 1400, height: 600 }, [sprite(`${KIT}/panel`, {}, PANEL)]),
      node(
        "title",
        { y: 255, width: 700, height: 120 },
        [sprite(`${KIT}/btn_gold`, {}, BTN)],
        [node("label", { y: 6, width: 620, height: 90 }, [label("Full Of Blood", { size: 58 })])],
      ),
      reel(1),
      reel(2),
      reel(3),
      node(
        "btn_refresh",
        { x: -530, y: -410, width: 360, height: 150 },
        [sprite(`${KIT}/btn_blue`, {}, BTN), button()],
        [
          node("label", { x: -30, y: 6, width: 260, height: 80 }, [label("Refresh", { size: 50 })]),
          videoBadge("icon", 140, 8),
        ],
      ),
      node(
        "btn_receive",
        { x: -60, y: -410, width: 500, height: 170 },
        [button()],
        [
          node(
            "Background",
            { width: 500, height: 170 },
            [sprite(`${KIT}/btn_green`, {}, BTN)],
            [
              node("Label", { x: -40, y: 8, width: 300, height: 90 }, [label("Get All", { size: 60 })]),
              videoBadge("Icon", 165, 10),
              node("Label_Free", { y: 8, width: 420, height: 90 }, [label("Free trial", { size: 60 })]),
            ],
          ),
          // a disabled button, not a blank slab: the same texts, greyed (the controller picks which show)
          node(
            "Background_Gray",
            { width: 500, height: 170, active: false },
            [sprite(`${KIT}/btn_grey`, {}, BTN)],
            [
              node("Label", { x: -40, y: 8, width: 300, height: 90 }, [label("Get All", { size: 60, color: GREYED })]),
              { ...videoBadge("Icon", 165, 10), opacity: 130 },
              node("Label_Free", { y: 8, width: 420, height: 90 }, [label("Free trial", { size: 60, color: GREYED })]),
            ],
          ),
        ],
      ),
      // in the buttons' row: a banner ad at the foot of the screen must never cover it
      skipButton(-410, 395),
    ],
  );
  // The mask comes before the middle group so that it lies behind it: it blocks input to whatever
  // is below the dial while the dial's own buttons still get their touches. The looping sound and
  // the banner are components of the root, so they belong to the screen as a whole.
  const root = screenRoot(
    "LevelDialView",
    [
      node("mask", { width: 1920, height: 1080, opacity: 255 }, [
        sprite(`${KIT}/backdrop`),
        FULL_SCREEN,
        { type: "BlockInputEvents" },
      ]),
      middle,
    ],
    [
      { type: "AudioSource", props: { clip: asset("Audios/skill_select"), volume: 0.6, loop: true } },
      { type: "BannerAd", props: { pos: 1 } },
    ],
  );
  return prefabFile("assets/Prefabs/UI/Fight/LevelDialView.prefab.json", root);
}
