// The home screen's prefab: the hero on a stage under turning light, power and gold at the top, the
// big start button, the treasure, wheel and level-review buttons, and the strengthen and switch
// controls beside the hero.
import type { PrefabNodeDef } from "../../engine";
import { button, FULL_SCREEN, label, node, prefabFile, screenRoot, sprite, widget } from "./hud-prefab-kit";
import type { Output } from "./output";

const KIT = "UI/Kit";
/**
 * The names added to this path (rays, arrow, red_dot and so on) are plain strings that must match
 * the ones screens-images.ts passes to out().
 */
const IMG = "UI/Screens";
const BTN: [number, number, number, number] = [44, 44, 40, 50];
const PANEL: [number, number, number, number] = [48, 48, 48, 48];
const COUNTER: [number, number, number, number] = [40, 40, 30, 30];
const GOLD_TEXT = "#ffe27a";

/**
 * Child positions count from the parent's centre, so half-widths show what fits: power covers x 30
 * to 370, gold 410 to 750 and the close button 780 to 900. A wider counter would use up the gaps
 * of 40 and 30 px. The close button starts inactive, with its place kept free.
 */
function top(): PrefabNodeDef {
  return node(
    "top",
    { y: 470, width: 1920, height: 120 },
    [widget({ top: 20 })],
    [
      node(
        "fight",
        { x: 200, width: 340, height: 90 },
        [sprite(`${KIT}/coin_counter`, {}, COUNTER)],
        [
          node("icon", { x: -130, width: 70, height: 70 }, [sprite("Icon/Strengthen/qiang")]),
          node("label", { x: 30, width: 240, height: 70 }, [label("0", { size: 46, color: "#ff9f6b" })]),
        ],
      ),
      node(
        "gold",
        { x: 580, width: 340, height: 90 },
        [sprite(`${KIT}/coin_counter`, {}, COUNTER)],
        [
          node("icon", { x: -130, width: 76, height: 76 }, [sprite("Icon/Base/icon_gold")]),
          node("label", { x: 30, width: 240, height: 70 }, [label("0", { size: 46, color: GOLD_TEXT })]),
        ],
      ),
      node("btn_close", { x: 840, width: 120, height: 120, active: false }, [sprite(`${KIT}/btn_close`), button()]),
    ],
  );
}

/**
 * The button component sits on the outer node and the frame is a child, the same shape as the
 * hand-built buttons in left() and right(). Nodes in extra become siblings of Background, drawn
 * after it. A mark that belongs inside the frame, like Enhance's red dot or the video badge on
 * btn_gold, can't be passed this way, so those buttons are written out in full.
 */
function iconButton(name: string, x: number, y: number, icon: string, caption: string, extra: PrefabNodeDef[] = []) {
  return node(
    name,
    { x, y, width: 200, height: 200 },
    [button()],
    [
      node(
        "Background",
        { width: 200, height: 200 },
        [sprite(`${KIT}/skill_frame`)],
        [node("icon", { width: 150, height: 150 }, [sprite(icon)])],
      ),
      node("caption", { y: -125, width: 240, height: 60 }, [label(caption, { size: 34 })]),
      ...extra,
    ],
  );
}

/**
 * Siblings are drawn in list order, so the rays lie behind the stage and anim_1 stands in front of
 * the smaller anim_2. Both anim nodes hold just a place and a scale. The unlock box has a narrow
 * slot: in left()'s space it spans y -40 to 100, under Enhance's caption, which ends at 115, and
 * above the left arrow, which starts at -65. Moving any of them means doing this sum again.
 */
function role(): PrefabNodeDef {
  return node(
    "role",
    { x: 40, y: -40, width: 700, height: 800 },
    [],
    [
      node("bg", { y: 40, width: 760, height: 760, opacity: 150 }, [
        sprite(`${IMG}/rays`),
        { type: "Rotator", props: { speed: 10 } },
      ]),
      node("stage", { y: -260, width: 760, height: 200 }, [sprite(`${IMG}/stage`)]),
      node("anim_2", { x: -210, y: -190, scale: 1.2, width: 10, height: 10 }),
      node("anim_1", { x: 70, y: -250, scale: 2.5, width: 10, height: 10 }),
      node("level_badge", { y: -380, width: 260, height: 90 }, [sprite("UI/Fight/level_badge")]),
      node("label_level", { y: -380, width: 230, height: 70 }, [label("Lv.1", { size: 46 })]),
      // beside the hero, between the Enhance button and the left arrow: clear of the tall second
      // hero's head and of Enhance's red dot
      node(
        "unlock",
        { x: -250, y: 70, width: 420, height: 140, active: false },
        [sprite(`${KIT}/panel`, {}, PANEL)],
        [
          node("lock", { x: -162, width: 64, height: 70 }, [sprite(`${KIT}/lock`)]),
          node("label_time", { x: 35, y: 28, width: 320, height: 54 }, [
            label("Free on day 2", { size: 36, color: GOLD_TEXT }),
          ]),
          node("label_get", { x: 35, y: -28, width: 320, height: 54 }, [
            label("Clear Level 20 to free", { size: 30, font: "body" }),
          ]),
        ],
      ),
    ],
  );
}

/**
 * At x -510 and 900 wide, the panel's left edge is at -960, the edge of a 1920 px screen. The
 * touch node covers the whole panel and comes first, so the hero and the buttons are drawn over
 * it.
 */
function left(): PrefabNodeDef {
  // One image serves both arrows: it points left, and scaleX -1 mirrors it for the right. They
  // stand at x -330 and 410, each 370 px from role's x of 40, so the three have to move together.
  return node(
    "left",
    { x: -510, width: 900, height: 1080 },
    [widget({ left: 0 }, "once"), { type: "NotchModelAdaptive" }],
    [
      node("touch", { width: 900, height: 1080 }),
      role(),
      node(
        "btn_streangth",
        { x: -300, y: 270, width: 200, height: 200 },
        [button()],
        [
          node(
            "Background",
            { width: 200, height: 200 },
            [sprite(`${KIT}/skill_frame`)],
            [
              node("icon", { width: 150, height: 150 }, [sprite(`${IMG}/icon_strength`)]),
              node("tips", { x: 72, y: 72, width: 56, height: 56, active: false }, [
                sprite(`${IMG}/red_dot`),
                { type: "RedPoint", props: { delayTime: 0.5 } },
              ]),
            ],
          ),
          node("caption", { y: -125, width: 260, height: 60 }, [label("Enhance", { size: 34 })]),
        ],
      ),
      node("btn_switch_left", { x: -330, y: -140, width: 120, height: 150 }, [sprite(`${IMG}/arrow`), button()]),
      node("btn_switch_right", { x: 410, y: -140, scaleX: -1, width: 120, height: 150 }, [
        sprite(`${IMG}/arrow`),
        button(),
      ]),
      node(
        "btn_box",
        { x: -330, y: -420, width: 160, height: 160, active: false },
        [sprite(`${KIT}/skill_frame`), button()],
        [
          node("label", { y: -95, width: 200, height: 50 }, [label("更多好玩", { size: 30, font: "body" })]),
          node("tips", { x: 60, y: 60, width: 40, height: 40 }, [
            sprite(`${IMG}/red_dot`),
            { type: "RedPoint", props: { delayTime: 4 } },
          ]),
        ],
      ),
      node("btn_game", { x: -330, y: -250, width: 160, height: 160, active: false }, [
        sprite(`${KIT}/skill_frame`),
        button(),
      ]),
      node("btn_add_icon", { x: -130, y: -420, width: 160, height: 160, active: false }, [
        sprite(`${KIT}/skill_frame`),
        button(),
        { type: "RedPoint", props: { delayTime: 4 } },
      ]),
      node("nav_scroll", { y: -470, width: 800, height: 120 }),
    ],
  );
}

/**
 * One of the wheel's alternative captions. It shares y -125 with phraseLabel's nodes, and all of
 * them start inactive: whoever shows one must hide the others, or the texts overlap.
 */
function dialLabel(name: string, text: string, active = false): PrefabNodeDef {
  return node(name, { y: -125, width: 260, height: 60, active }, [label(text, { size: 30 })]);
}

/**
 * A caption with a number inside it, laid out as one phrase: the words are their own labels that end
 * and start a few px from the number, so no run of spaces has to guess the font's widths.
 */
function phraseLabel(name: string, before: string, numWidth: number, after: string): PrefabNodeDef {
  const gap = 8;
  // A fixed width replaces measuring the text: right alignment brings the words up to the gap
  // whatever their length, as long as they fit in 140 px.
  const beforeWidth = 140;
  const afterWidth = after ? 90 : 0;
  // "Lottery" with its unit gives 140 + 8 + 36 + 8 + 90 = 282; "Next", which ends on its number,
  // gives 140 + 8 + 110 = 258.
  const total = beforeWidth + gap + numWidth + (after ? gap + afterWidth : 0);
  const left = -total / 2;
  // Nodes are placed by their centres, hence half the number's width: -141 + 140 + 8 + 18 = 25 for
  // "Lottery", -129 + 140 + 8 + 55 = 74 for "Next".
  const numX = left + beforeWidth + gap + numWidth / 2;
  const parts = [
    node("label_word", { x: left + beforeWidth / 2, width: beforeWidth, height: 60 }, [
      label(before, { size: 30, align: "right" }),
    ]),
    // a number that ends the phrase starts right after the words; one inside it sits centred
    node("label_num", { x: numX, width: numWidth, height: 60 }, [
      label("0", { size: 34, color: GOLD_TEXT, align: after ? "center" : "left" }),
    ]),
  ];
  // label_unit exists only in phrases with closing words, so a lookup under label_countdown won't
  // find one.
  if (after) {
    // For "Lottery" this is 25 + 18 + 8 + 45 = 96, which puts the unit's right edge at 141,
    // exactly half the total.
    const afterX = numX + numWidth / 2 + gap + afterWidth / 2;
    parts.push(
      node("label_unit", { x: afterX, width: afterWidth, height: 60 }, [label(after, { size: 30, align: "left" })]),
    );
  }
  // At least as wide as a dialLabel: 258 becomes 260, while 282 stays. The parts are measured from
  // the centre, so the added width moves none of them.
  return node(name, { y: -125, width: Math.max(260, total), height: 60, active: false }, [], parts);
}

/**
 * The lower rows are packed by hand: Ranking and Level Review cover x -300 to -10 and 10 to 300,
 * and their bottom edge at y -250 clears the start button's top by 25 px. btn_dial's four extra
 * labels sit exactly where iconButton puts the caption.
 */
function right(): PrefabNodeDef {
  // The finger comes last so that it is drawn over the start button's lower right corner.
  return node(
    "right",
    { x: 500, width: 860, height: 1080 },
    [widget({ right: 0 }, "once")],
    [
      node("logo", { y: 290, width: 600, height: 281 }, [sprite("Icon/Logo/logo_2")]),
      iconButton("btn_dial", -200, 10, `${IMG}/icon_wheel`, "", [
        phraseLabel("label_times", "Lottery", 36, "time"),
        phraseLabel("label_countdown", "Next：", 110, ""),
        dialLabel("label_level", "clear 2 more level"),
        dialLabel("label_tomorrow", "Come Tomorrow"),
      ]),
      node(
        "btn_gold",
        { x: 200, y: 10, width: 200, height: 200 },
        [button()],
        [
          node(
            "Background",
            { width: 200, height: 200 },
            [sprite(`${KIT}/skill_frame`)],
            [
              node("icon", { width: 150, height: 150 }, [sprite(`${IMG}/icon_treasure`)]),
              node("icon_ad", { width: 120, height: 80, active: false }, [sprite(`${KIT}/badge_video`)]),
            ],
          ),
          node(
            "label",
            { y: -125, width: 260, height: 60 },
            [label("Treasure", { size: 30 })],
            [node("label_num", { y: -44, width: 200, height: 50 }, [label("3 / 3", { size: 34, color: GOLD_TEXT })])],
          ),
        ],
      ),
      node(
        "btn_level",
        { x: 155, y: -195, width: 290, height: 110 },
        [sprite(`${KIT}/btn_blue`, {}, BTN), button()],
        [node("label", { y: 5, width: 260, height: 70 }, [label("Level Review", { size: 38 })])],
      ),
      node(
        "btn_rank",
        { x: -155, y: -195, width: 290, height: 110 },
        [sprite(`${KIT}/btn_blue`, {}, BTN), button()],
        [node("label", { y: 5, width: 260, height: 70 }, [label("Ranking", { size: 38 })])],
      ),
      node("btn_tower", { x: 0, y: 200, width: 160, height: 160, active: false }, [
        sprite(`${KIT}/skill_frame`),
        button(),
      ]),
      node(
        "btn_start",
        { y: -380, width: 600, height: 210 },
        [button()],
        [
          node(
            "Background",
            { width: 600, height: 210 },
            [sprite(`${KIT}/btn_green`, {}, BTN)],
            [
              node("label", { y: 34, width: 520, height: 90 }, [label("START", { size: 74 })]),
              node("label_num", { y: -40, width: 400, height: 60 }, [label("Level 1", { size: 40, color: "#eaffd9" })]),
            ],
          ),
        ],
      ),
      node("icon_shou", { x: 260, y: -470, width: 130, height: 200, angle: 20 }, [sprite("UI/Guide/finger")]),
    ],
  );
}

export function homeView(): Output {
  // List order is depth: the sky, the backdrop over it at opacity 90, the side panels, and top()
  // last so that its bar lies over both panels.
  const root = screenRoot("HomeView", [
    node("bg", { width: 1920, height: 1080 }, [FULL_SCREEN, sprite("Prefabs/Fight/Map/sky_1")]),
    node("shade", { width: 1920, height: 1080, opacity: 90 }, [FULL_SCREEN, sprite(`${KIT}/backdrop`)]),
    left(),
    right(),
    top(),
  ]);
  return prefabFile("assets/Prefabs/UI/Home/HomeView.prefab.json", root);
}
