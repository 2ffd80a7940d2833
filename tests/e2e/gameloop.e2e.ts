// The first loop of a new player in Chromium, buttons tapped with touch: the home screen, level 1 with
// its free opening dial, the fight (keys move and attack; the hero is made strong so the test stays
// short), the result paying its gold, and home again with level 2 offered.
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type * as Engine from "../../engine";
import type * as Manager from "../../src/Fight/FightManager";
import type * as Data from "../../src/GameData";
import { type BrowserSession, openBrowserSession, screenshotDir } from "./harness";

interface LoopModules {
  engine: typeof Engine;
  FightManager: typeof Manager.FightManager;
  GameData: typeof Data.GameData;
}

const HOME = "Canvas/UI/Bottom/HomeView";
const DIAL = "Canvas/UI/Middle/LevelDialView";
const RESULT = "Canvas/UI/Middle/LevelResultView";

let session: BrowserSession;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  session = await openBrowserSession();
  context = await session.browser.newContext({ viewport: { width: 844, height: 390 }, hasTouch: true });
  page = await context.newPage();
  await page.goto(`${session.baseUrl}/index.html`);
  await page.addScriptTag({
    type: "module",
    content: `
      import * as engine from "/engine/index.ts";
      import { FightManager } from "/src/Fight/FightManager.ts";
      import { GameData } from "/src/GameData.ts";
      window.loopModules = { engine, FightManager, GameData };
    `,
  });
  await page.waitForFunction(() => "loopModules" in window);
});

afterAll(async () => {
  await context?.close();
  await session?.close();
});

/** Whether the node at the path exists and shows. */
function showing(path: string): Promise<boolean> {
  return page.evaluate((p) => {
    const { engine } = (window as unknown as { loopModules: LoopModules }).loopModules;
    return engine.find(p)?.activeInHierarchy === true;
  }, path);
}

async function waitShowing(path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (p) => (window as unknown as { loopModules: LoopModules }).loopModules.engine.find(p)?.activeInHierarchy === true,
    path,
    { timeout },
  );
}

/** Taps the centre of a node with a touch, at its place on the page; `mayBeGone`: a closing dial may have left. */
async function touch(path: string, mayBeGone = false): Promise<void> {
  const point = await page.evaluate((p) => {
    const { engine } = (window as unknown as { loopModules: LoopModules }).loopModules;
    const node = engine.find(p);
    const canvas = document.querySelector("canvas");
    if (!node || !canvas) return null;
    const world = node.convertToWorldSpaceAR();
    const visible = engine.view.getVisibleRect();
    return {
      x: ((world.x - visible.xMin) / (visible.xMax - visible.xMin)) * canvas.clientWidth,
      y: ((visible.yMax - world.y) / (visible.yMax - visible.yMin)) * canvas.clientHeight,
    };
  }, path);
  if (!mayBeGone) expect(point, path).not.toBeNull();
  if (point) await page.touchscreen.tap(point.x, point.y);
}

/** Shown nodes under a screen whose box leaves the visible area (its dimming mask aside). */
const outsideScreen = (root: string) =>
  page.evaluate((r) => {
    const { engine } = (window as unknown as { loopModules: LoopModules }).loopModules;
    const v = engine.view.getVisibleRect();
    const out: string[] = [];
    const walk = (node: Engine.Node, path: string) => {
      for (const child of node.children) {
        if (!child.active || child.opacity === 0) continue;
        const p = `${path}/${child.name}`;
        const b = child.getBoundingBoxToWorld();
        const sized = child.name !== "mask" && child.width > 1 && child.height > 1;
        if (sized && (b.xMin < v.xMin - 1 || b.xMax > v.xMax + 1 || b.yMin < v.yMin - 1 || b.yMax > v.yMax + 1)) {
          out.push(p);
        }
        walk(child, p);
      }
    };
    const node = engine.find(r);
    if (node) walk(node, r);
    return out;
  }, root);

/** A dial whose reels have landed, so that its receive button answers. */
const dialLanded = () =>
  page.evaluate(() => {
    const { engine } = (window as unknown as { loopModules: LoopModules }).loopModules;
    const dial = engine.find("Canvas/UI/Middle/LevelDialView");
    const spun = (dial?.getComponent("LevelDialController") as { results?: readonly number[] } | null)?.results;
    return spun?.length === 3 && engine.find("Canvas/UI/Middle/LevelDialView/middle/btn_refresh")?.active === true;
  });

/** A living monster within a blow's reach of the hero. */
const monsterInReach = () =>
  page.evaluate(() => {
    const { FightManager } = (window as unknown as { loopModules: LoopModules }).loopModules;
    const hero = FightManager.player;
    const monsters = FightManager.monsterSpawner?.monsters;
    if (!hero || !monsters) return false;
    for (const m of monsters.values()) if (m.activeInHierarchy && Math.abs(m.x - hero.x) < 400) return true;
    return false;
  });

const label = (path: string) =>
  page.evaluate((p) => {
    const { engine } = (window as unknown as { loopModules: LoopModules }).loopModules;
    return engine.find(p)?.getComponent(engine.Label)?.string ?? null;
  }, path);

describe("the first loop in the browser", () => {
  it("plays level 1 from the home screen and comes home with level 2 offered", async () => {
    await waitShowing(`${HOME}/right/btn_start`);
    await page.waitForFunction(() => {
      const { engine } = (window as unknown as { loopModules: LoopModules }).loopModules;
      return engine.find("Canvas/UI/Bottom/LoadingView") === null;
    });
    expect(await label(`${HOME}/right/btn_start/Background/label_num`)).toBe("Level 1");
    await page.screenshot({ path: resolve(screenshotDir, "loop-home.png") });

    await touch(`${HOME}/right/btn_start/Background`);
    await waitShowing(`${DIAL}/middle/btn_receive`);
    // receive unlocks once the reels have landed
    await page.waitForFunction(() => {
      const { engine } = (window as unknown as { loopModules: LoopModules }).loopModules;
      const dial = engine.find("Canvas/UI/Middle/LevelDialView");
      const spun = (dial?.getComponent("LevelDialController") as { results?: readonly number[] } | null)?.results;
      return spun?.length === 3 && engine.find("Canvas/UI/Middle/LevelDialView/middle/btn_refresh")?.active === true;
    });
    await page.screenshot({ path: resolve(screenshotDir, "loop-dial.png") });
    expect(await outsideScreen(DIAL)).toEqual([]);

    await touch(`${DIAL}/middle/btn_receive/Background`);
    await page.waitForFunction(() => {
      const { engine, FightManager } = (window as unknown as { loopModules: LoopModules }).loopModules;
      return engine.find("Canvas/UI/Middle/LevelDialView") === null && FightManager.isStarted;
    });
    await page.evaluate(() => {
      const hero = (window as unknown as { loopModules: LoopModules }).loopModules.FightManager.playerState;
      if (hero) Object.assign(hero.attr, { attack: 100_000, maxHp: 10_000_000, hp: 10_000_000 });
    });

    // walk right and strike only with a monster in reach: a blow held back never stops the walk to the next wave
    await page.keyboard.down("d");
    for (let i = 0; i < 4000 && !(await showing(RESULT)); i++) {
      // a dial tapped a moment ago still shows while it closes
      if (await dialLanded()) await touch(`${DIAL}/middle/btn_receive/Background`, true);
      if (await monsterInReach()) await page.keyboard.press("j");
      else await page.waitForTimeout(30);
    }
    await page.keyboard.up("d");
    await page.screenshot({ path: resolve(screenshotDir, "loop-fight-end.png") });
    await waitShowing(RESULT, 10_000);
    // the box-tapping phase and the final layout both lie inside the phone's screen
    await waitShowing(`${RESULT}/box_time`, 10_000);
    expect(await outsideScreen(RESULT)).toEqual([]);
    await page.screenshot({ path: resolve(screenshotDir, "loop-result-tap.png") });
    await waitShowing(`${RESULT}/label_refuse`, 15_000);
    await page.screenshot({ path: resolve(screenshotDir, "loop-result.png") });
    expect(await outsideScreen(RESULT)).toEqual([]);
    const goldBefore = await page.evaluate(
      () => (window as unknown as { loopModules: LoopModules }).loopModules.GameData.storage.gold,
    );
    // the skip fades in; it answers from the moment it shows
    await touch(`${RESULT}/label_refuse`);
    await waitShowing(`${HOME}/right/btn_start`);
    await page.waitForFunction(() => {
      const { engine } = (window as unknown as { loopModules: LoopModules }).loopModules;
      return engine.find("Canvas/UI/Middle/LevelResultView") === null;
    });
    expect(await label(`${HOME}/right/btn_start/Background/label_num`)).toBe("Level 2");
    const goldAfter = await page.evaluate(
      () => (window as unknown as { loopModules: LoopModules }).loopModules.GameData.storage.gold,
    );
    expect(goldAfter).toBeGreaterThan(goldBefore);
    await page.screenshot({ path: resolve(screenshotDir, "loop-home-again.png") });
  }, 120_000);
});
