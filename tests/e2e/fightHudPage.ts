// The game page for the fight HUD's browser tests: booted, with the game's modules and a record of
// the bus's fight events on \`window.gameModules\`, and node boxes read in CSS px.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type * as Engine from "../../engine";
import type * as Bus from "../../src/Core/Event/GameEvent";
import type * as Fight from "../../src/Fight/FightManager";
import type * as Data from "../../src/GameData";
import type * as Link from "../../src/UI/Fight/FightLink";
import type * as ViewManager from "../../src/UI/GameUI";

export interface GameModules {
  engine: typeof Engine;
  GameUI: typeof ViewManager.GameUI;
  GameEvent: typeof Bus.GameEvent;
  GameData: typeof Data.GameData;
  FightManager: typeof Fight.FightManager;
  setHudFight: typeof Link.setHudFight;
  /** Bus events seen since the page was set up, by key, with payloads. */
  seen: Array<[string, unknown]>;
}

export interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Boots the game page and puts the game's modules on it, with a record of the bus's fight events. */
export async function boot(page: Page, baseUrl: string): Promise<void> {
  const logs: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  await page.goto(`${baseUrl}/index.html`);
  await expect.poll(() => logs.some((line) => line.startsWith("加载耗时：")), { timeout: 30_000 }).toBe(true);
  await page.addScriptTag({
    type: "module",
    content: `
      import * as engine from "/engine/index.ts";
      import { GameUI } from "/src/UI/GameUI.ts";
      import { GameEvent } from "/src/Core/Event/GameEvent.ts";
      import { GameData } from "/src/GameData.ts";
      import { FightManager } from "/src/Fight/FightManager.ts";
      import { setHudFight } from "/src/UI/Fight/FightLink.ts";
      const seen = [];
      for (const key of [200, 201, 248, 249, 251, 253, 254, "JoysticDown", "JoysticMove", "JoysticUp"]) {
        GameEvent.on(key, null, (data) => seen.push([String(key), data]));
      }
      window.gameModules = { engine, GameUI, GameEvent, GameData, FightManager, setHudFight, seen };
    `,
  });
  await page.waitForFunction(() => "gameModules" in window);
  // a player who has cleared level 1: the pause button and every skill slot show
  await page.evaluate(() => {
    const { GameData } = (window as unknown as { gameModules: GameModules }).gameModules;
    Object.assign(GameData.storage, { stageMaxLevel: 2, stagePassedLevel: 2 });
  });
}

/** Boxes of nodes in CSS px of the page (y down); hidden or missing nodes are left out. */
export async function boxes(page: Page, paths: string[]): Promise<Box[]> {
  return page.evaluate((list) => {
    const { engine } = (window as unknown as { gameModules: GameModules }).gameModules;
    const canvas = document.querySelector("canvas") as HTMLCanvasElement;
    const visible = engine.view.getVisibleSize();
    const origin = engine.view.getVisibleOrigin();
    const k = canvas.clientWidth / visible.width;
    const out: Box[] = [];
    for (const path of list) {
      const node = engine.find(path);
      if (!node?.activeInHierarchy) continue;
      const r = node.getBoundingBoxToWorld();
      out.push({
        name: path.split("/").slice(-1)[0] ?? path,
        left: (r.xMin - origin.x) * k,
        right: (r.xMax - origin.x) * k,
        top: (origin.y + visible.height - r.yMax) * k,
        bottom: (origin.y + visible.height - r.yMin) * k,
      });
    }
    return out;
  }, paths);
}

export function overlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

export async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const [box] = await boxes(page, [path]);
  if (!box) throw new Error(`${path} is not shown`);
  return { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
}
