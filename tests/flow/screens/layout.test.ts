// Layout rules of the dial and result screens on a phone (844 × 390) and a 16:9 screen, measured on
// the nodes: everything inside the visible area, the dimming mask over all of it, the lower corners
// left to the fight's joystick and skill buttons, a skip a thumb can hit; and reels that come to rest
// on their result, centred, with texts that only change once an icon has landed.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, Rect, Sprite, view } from "../../../engine";
import { PlayType } from "../../../src/Fight/FightConsts";
import { GameData } from "../../../src/GameData";
import { type DialType as DialKind, DialType, PassSkillTable } from "../../../src/UI/Fight/LevelDialModel";
import { GameUI } from "../../../src/UI/GameUI";
import { closeScreens, openScreens, type ScreenHarness } from "./harness";

const DIAL = "Canvas/UI/Middle/LevelDialView";
const RESULT = "Canvas/UI/Middle/LevelResultView";
/** 44 CSS px on a 390 px high phone, in design px. */
const THUMB = Math.ceil((44 / 390) * 1080);
const SCREENS = [
  { name: "phone 844 × 390", width: 844, height: 390 },
  { name: "16:9 1280 × 720", width: 1280, height: 720 },
] as const;

let h: ScreenHarness;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  h = await openScreens();
});

afterEach(async () => {
  await closeScreens(h);
  view.fitScreen(1920, 1080);
  vi.restoreAllMocks();
});

/** Every shown node with a box under the root, but the root and its mask, by path. */
function boxes(root: Node): Array<[string, Rect]> {
  const out: Array<[string, Rect]> = [];
  const walk = (node: Node, path: string) => {
    for (const child of node.children) {
      if (!child.active || child.opacity === 0) continue;
      const p = `${path}/${child.name}`;
      if (child.name !== "mask" && child.width > 1 && child.height > 1) out.push([p, child.getBoundingBoxToWorld()]);
      walk(child, p);
    }
  };
  walk(root, "");
  return out;
}

function outside(root: Node, margin = 0): string[] {
  const v = view.getVisibleRect();
  return boxes(root)
    .filter(
      ([, b]) =>
        b.xMin < v.xMin + margin - 0.5 ||
        b.xMax > v.xMax - margin + 0.5 ||
        b.yMin < v.yMin + margin - 0.5 ||
        b.yMax > v.yMax - margin + 0.5,
    )
    .map(([p, b]) => `${p} ${b.xMin | 0},${b.yMin | 0}..${b.xMax | 0},${b.yMax | 0}`);
}

/** Nodes in the lower corners, where the fight's joystick and skill buttons are (beyond 400 px of the middle). */
function inHudCorners(root: Node): string[] {
  const v = view.getVisibleRect();
  const midX = v.x + v.width / 2;
  const midY = v.y + v.height / 2;
  return boxes(root)
    .filter(([, b]) => b.yMin < midY - 30 && (b.xMin < midX - 400 || b.xMax > midX + 400))
    .map(([p]) => p);
}

function maskCoversScreen(root: Node): boolean {
  const mask = root.getChildByName("mask");
  if (!mask) return false;
  const m = mask.getBoundingBoxToWorld();
  const v = view.getVisibleRect();
  return m.xMin <= v.xMin + 0.5 && m.xMax >= v.xMax - 0.5 && m.yMin <= v.yMin + 0.5 && m.yMax >= v.yMax - 0.5;
}

describe.each(SCREENS)("screen layout on a $name screen", ({ width, height }) => {
  beforeEach(() => view.fitScreen(width, height));

  it.each([true, false])(
    "result (victory %s): inside the screen, clear of the HUD corners, while tapping and after",
    async (succ) => {
      Object.assign(GameData.fightStorage, { playType: PlayType.MainPlot, stageLevel: 1, gold: 100 });
      GameUI.showDialog("Fight/LevelResult", { succ });
      await h.runtime.runUntil(() => h.runtime.find(RESULT) !== null, 3);
      const root = h.find(RESULT);
      // the fly-in is over and the count-down runs
      await h.runtime.runFor(1);
      expect(h.find(`${RESULT}/box_time`).active).toBe(true);
      expect(maskCoversScreen(root)).toBe(true);
      expect(outside(root)).toEqual([]);
      expect(inHudCorners(root)).toEqual([]);
      // the hand's words stand beside it, not under it
      const hand = h.find(`${RESULT}/box_time/finger`).getBoundingBoxToWorld();
      const words = h.find(`${RESULT}/box_time/finger/label`).getBoundingBoxToWorld();
      expect(words.xMin).toBeGreaterThanOrEqual(hand.xMax - 0.5);
      // the count-down is over and the triple and skip controls have come in
      await h.runtime.runFor(7);
      expect(h.find(`${RESULT}/label_refuse`).active).toBe(true);
      expect(outside(root)).toEqual([]);
      expect(inHudCorners(root)).toEqual([]);
      const skip = h.find(`${RESULT}/label_refuse`).getBoundingBoxToWorld();
      expect(skip.height).toBeGreaterThanOrEqual(THUMB);
      // the rows, the triple button and the skip stack without overlapping
      const stack = ["gold", "level", "btn_ad", "label_refuse"].map((p) =>
        h.find(`${RESULT}/${p}`).getBoundingBoxToWorld(),
      );
      for (let i = 1; i < stack.length; i++)
        expect(stack[i]?.yMax).toBeLessThanOrEqual((stack[i - 1]?.yMin ?? 0) + 0.5);
    },
  );

  it("dial: the whole panel with a margin, a full-screen mask and a skip a thumb can hit", async () => {
    GameUI.showDialog("Fight/LevelDial", { type: DialType.Start }, true);
    await h.runtime.runUntil(() => h.runtime.find(DIAL) !== null, 3);
    await h.runtime.runFor(1.5);
    const root = h.find(DIAL);
    expect(maskCoversScreen(root)).toBe(true);
    expect(outside(root, 40)).toEqual([]);
    const skip = h.find(`${DIAL}/middle/label_refuse`);
    expect(skip.active).toBe(true);
    expect(skip.getBoundingBoxToWorld().height).toBeGreaterThanOrEqual(THUMB);
    expect(skip.getComponent(Sprite)).not.toBeNull();
  });
});

describe("dial reels", () => {
  const buffOf = (icon: Node | null) => {
    const name = icon?.getComponent(Sprite)?.spriteFrame?.name ?? "";
    return Number(name.replace("icon_st_", ""));
  };
  const titleBuff = (title: string | null) =>
    Number(Object.entries(PassSkillTable).find(([, row]) => row.title === title)?.[0] ?? Number.NaN);

  it.each([DialType.Start, DialType.Revive] as DialKind[])(
    "dial %s: each reel rests on its result, centred, and its title only follows a landed icon",
    async (type) => {
      GameUI.showDialog("Fight/LevelDial", { type }, true);
      await h.runtime.runUntil(() => h.runtime.find(DIAL) !== null, 3);
      // the panel slides in, then the spin hides refresh until the last reel has landed
      await h.runtime.runUntil(() => !h.find(`${DIAL}/middle/btn_refresh`).active, 1);
      const mismatches: string[] = [];
      const last = ["", "", ""];

      await h.runtime.runUntil(() => {
        for (let k = 1; k <= 3; k++) {
          const item = h.find(`${DIAL}/middle/item_${k}`);
          const title = h.runtime.label(`${DIAL}/middle/item_${k}/label`) ?? "";
          if (title === last[k - 1]) continue;
          last[k - 1] = title;
          // a title changes only while an icon sits still in the middle of the window, and it is that icon's
          const centred = ["icon_roll/icon_1", "icon_roll/icon_2"]
            .map((p) => item.getChildByPath(p))
            .find((icon) => icon !== null && Math.abs(icon.y) < 0.5);
          if (!centred || buffOf(centred) !== titleBuff(title)) mismatches.push(`reel ${k}: "${title}"`);
        }
        return h.find(`${DIAL}/middle/btn_refresh`).active;
      }, 3);
      await h.runtime.runFor(0.3);
      expect(mismatches).toEqual([]);
      const dial = h.find(DIAL).getComponent("LevelDialController") as { results?: readonly number[] } | null;
      const results = dial?.results ?? [];
      expect(results).toHaveLength(3);
      results.forEach((buff, i) => {
        const item = h.find(`${DIAL}/middle/item_${i + 1}`);
        const window = item.getChildByPath("icon_roll")?.getBoundingBoxToWorld() ?? new Rect();
        const icon1 = item.getChildByPath("icon_roll/icon_1");
        const icon2 = item.getChildByPath("icon_roll/icon_2");
        expect(icon1?.y).toBe(0);
        expect(buffOf(icon1)).toBe(buff);
        expect(titleBuff(h.runtime.label(`${DIAL}/middle/item_${i + 1}/label`))).toBe(buff);
        // the other icon waits wholly outside the window
        const other = icon2?.getBoundingBoxToWorld() ?? new Rect();
        expect(other.yMin >= window.yMax || other.yMax <= window.yMin).toBe(true);
      });
    },
  );
});
