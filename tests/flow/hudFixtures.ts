// The fight's screens opened the way the fight manager opens them, in the headless runtime on the
// game's own resources, with a stand-in fight (hero max HP, revive, dispose) and a stand-in reward
// gate. Tests drive the screens by emitting the battle's events on the bus.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Mock, vi } from "vitest";
import { find, type Node } from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { UIEvent } from "../../src/Core/Event/EventKeys";
import { type EventKey, GameEvent } from "../../src/Core/Event/GameEvent";
import { DataTable } from "../../src/Core/Util/DataTable";
import { GameBootStrap } from "../../src/GameBootStrap";
import { GameData } from "../../src/GameData";
import type { GameStorage } from "../../src/GameStorage";
import { resetGame } from "../../src/resetGame";
import { createLaunchScene } from "../../src/Scene/LaunchScene";
import { type HudStat, setHudFight, setHudPlatform } from "../../src/UI/Fight/FightLink";
import { GameUI } from "../../src/UI/GameUI";
import type { ScreenName } from "../../src/UI/ScreenNames";
import "../../src/UI/Screens";

const ASSETS = resolve(import.meta.dirname, "../../assets");
export const BOTTOM = "Canvas/UI/Bottom";
export const HEAD = `${BOTTOM}/HeadView`;
export const SLOTS = `${BOTTOM}/SkillSlotView`;
export const BOSS = `${BOTTOM}/BossStrikeView`;
export const PAUSE = "Canvas/UI/Middle/PauseView";

export interface HudOptions {
  save?: Partial<Pick<GameStorage, "stageMaxLevel" | "stagePassedLevel" | "selectRoleId">>;
  fight?: Partial<{ playType: number; stageLevel: number; skillCDReduce: number; dialClickTimes: number }>;
  /** CoolingTime by skill id (5 s for the rest). */
  coolingTimes?: Record<number, number>;
  maxHp?: number;
  screens?: ScreenName[];
}

export interface Hud {
  runtime: HeadlessRuntime;
  /** Every bus event of the watched keys, in order, with its payload. */
  events: Array<[EventKey, unknown]>;
  /** UI names whose loading began. */
  requested: string[];
  stats: HudStat[];
  hero: { attr: { maxHp: number }; revive: Mock<() => void> };
  disposeFight: Mock<() => void>;
  /** Reward requests waiting for an answer, by placement. */
  rewards: Array<{ pos: string; answer: (watched: boolean) => void }>;
  /** The keys whose events `events` records. */
  watch(...keys: EventKey[]): void;
  named(key: EventKey): unknown[];
}

function loadTables(coolingTimes: Record<number, number>): void {
  for (const file of readdirSync(resolve(ASSETS, "Data"))) {
    if (!file.endsWith(".json") || file === "Skill.json") continue;
    DataTable.addAsset(file.replace(/\.json$/, ""), JSON.parse(readFileSync(resolve(ASSETS, "Data", file), "utf8")));
  }
  // the game's skills with the cool-downs a test chooses
  const skill = JSON.parse(readFileSync(resolve(ASSETS, "Data/Skill.json"), "utf8")) as unknown[][];
  const column = (skill[1] ?? []).indexOf("CoolingTime");
  const rows = skill.slice(2).map((row) => {
    const time = coolingTimes[Number(row[0])];
    return time === undefined ? row : row.map((value, i) => (i === column ? time : value));
  });
  DataTable.addAsset("Skill", [skill[0], skill[1], ...rows]);
}

export function node(path: string): Node {
  const found = find(path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
}

export async function openHud(options: HudOptions = {}): Promise<Hud> {
  const runtime = new HeadlessRuntime({ assetsRoot: ASSETS });
  const scene = createLaunchScene();
  scene.getChildByName("Canvas")?.removeComponent(GameBootStrap);
  runtime.runScene(scene);
  loadTables(options.coolingTimes ?? {});
  GameData.init();
  Object.assign(GameData.storage, { stageMaxLevel: 2, stagePassedLevel: 2, selectRoleId: 1, ...options.save });
  GameData.resetFightStorage();
  Object.assign(GameData.fightStorage, options.fight ?? {});

  const hud: Hud = {
    runtime,
    events: [],
    requested: [],
    stats: [],
    hero: { attr: { maxHp: options.maxHp ?? 3000 }, revive: vi.fn<() => void>() },
    disposeFight: vi.fn<() => void>(),
    rewards: [],
    watch(...keys) {
      for (const key of keys) GameEvent.on(key, null, (data: unknown) => hud.events.push([key, data]));
    },
    named(key) {
      return hud.events.filter(([k]) => k === key).map(([, data]) => data);
    },
  };
  hud.disposeFight.mockImplementation(() => GameEvent.emit(252));
  setHudFight({ playerState: hud.hero, dispose: hud.disposeFight });
  setHudPlatform(
    (pos, answer) => hud.rewards.push({ pos, answer }),
    (type) => hud.stats.push(type),
  );
  GameEvent.on(UIEvent.LoadStart, null, (name: string) => hud.requested.push(name));
  const screens = options.screens ?? ["Fight/Head", "Fight/SkillSlot", "Fight/BossStrike"];
  for (const name of screens) GameUI.show(name as "Fight/Head");
  const roots = screens.map((name) => `${BOTTOM}/${name.split("/")[1]}View`);
  const opened = await runtime.runUntil(() => roots.every((path) => find(path) !== null), 5);
  if (!opened) throw new Error(`screens did not open: ${roots.join(", ")}`);
  await runtime.step();
  return hud;
}

export function closeHud(hud: Hud | undefined): void {
  hud?.runtime.dispose();
  resetGame();
  vi.restoreAllMocks();
}

/** The centre of a node in design space, where a tap on it lands. */
export function centreOf(path: string): { x: number; y: number } {
  const p = node(path).convertToWorldSpaceAR();
  return { x: p.x, y: p.y };
}
