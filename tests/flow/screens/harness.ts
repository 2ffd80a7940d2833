// Shared set-up of the dial, result and home screen tests: the launch scene without its start-up
// component, the platform facade on PC, a save record and every data table, a recording stand-in for
// the battle, and a log of the bus events and the screens asked for.
import { resolve } from "node:path";
import { vi } from "vitest";
import { find, type Node, resetEngine } from "../../../engine";
import { HeadlessRuntime } from "../../../engine/headless/HeadlessRuntime";
import { UIEvent } from "../../../src/Core/Event/EventKeys";
import { type EventKey, GameEvent } from "../../../src/Core/Event/GameEvent";
import { Platforms } from "../../../src/Core/Platforms/Platforms";
import { GameBootStrap } from "../../../src/GameBootStrap";
import { GameData } from "../../../src/GameData";
import { GameRes, ResType } from "../../../src/GameRes";
import { GameSdk } from "../../../src/GameSdk";
import { resetGame } from "../../../src/resetGame";
import { createLaunchScene } from "../../../src/Scene/LaunchScene";
import type { RewardListener } from "../../../src/SDK/Ad/IPlatformAd";
import type { AdPosition } from "../../../src/SDK/Ad/PlatformAd";
import { type DialHero, setFightLinks } from "../../../src/UI/Fight/FightLinks";
import { GameUI } from "../../../src/UI/GameUI";
import { LAZY_CODE } from "../../../src/UI/ScreenCode";

export const ASSETS = resolve(import.meta.dirname, "../../../assets");

export interface FakeHero extends DialHero {
  attr: { hp: number; maxHp: number; attack: number; addMaxHp(n: number): void };
  revives: number;
}

export interface ScreenHarness {
  runtime: HeadlessRuntime;
  /** Bus events by key, in order, with their payloads. */
  events: Array<[EventKey, unknown]>;
  /** UI names asked for, with their models. */
  opened: Array<[string, unknown]>;
  hero: FakeHero;
  texts: string[];
  disposed: number;
  find(path: string): Node;
  /** Reward requests kept by `holdVideos`, to answer by hand. */
  videos: Array<{ pos: AdPosition; answer: RewardListener }>;
  /** From now on reward requests wait for the test instead of the PC answer. */
  holdVideos(): void;
  count(key: EventKey): number;
}

/** The events worth recording; every test reads a few of them. */
const WATCHED: EventKey[] = [100, 203, 248, 251, 252, 253, 254, 255, 256, 402, 1, 2];

export async function openScreens(
  options: { storage?: Record<string, string>; startTime?: number } = {},
): Promise<ScreenHarness> {
  const runtime = new HeadlessRuntime({ assetsRoot: ASSETS, ...options });
  const scene = createLaunchScene();
  scene.getChildByName("Canvas")?.removeComponent(GameBootStrap);
  runtime.runScene(scene);
  Platforms.init();
  GameSdk.init();
  GameData.init();
  GameData.resetFightStorage();
  let loaded = false;
  GameRes.loadDirResources([{ type: ResType.Json, path: "Data" }], null, (p: number) => {
    if (p === 1) loaded = true;
  });
  await runtime.runUntil(() => loaded, 10);
  const hero: FakeHero = {
    attr: {
      hp: 1000,
      maxHp: 1000,
      attack: 100,
      addMaxHp(n) {
        this.maxHp += n;
        this.hp += n;
      },
    },
    revives: 0,
    revive() {
      this.revives += 1;
      this.attr.hp = this.attr.maxHp;
    },
  };
  const harness: ScreenHarness = {
    runtime,
    events: [],
    opened: [],
    hero,
    texts: [],
    disposed: 0,
    videos: [],
    find(path) {
      const found = find(path);
      if (!found) throw new Error(`no node at ${path}`);
      return found;
    },
    holdVideos() {
      vi.spyOn(GameSdk, "showRewardAd").mockImplementation((pos, answer) => harness.videos.push({ pos, answer }));
    },
    count(key) {
      return harness.events.filter(([k]) => String(k) === String(key)).length;
    },
  };
  for (const key of WATCHED) GameEvent.on(key, null, (data: unknown) => harness.events.push([key, data]));
  const show = GameUI.show.bind(GameUI);
  const showDialog = GameUI.showDialog.bind(GameUI);
  vi.spyOn(GameUI, "show").mockImplementation((name, model) => {
    harness.opened.push([name, model]);
    show(name, model);
  });
  vi.spyOn(GameUI, "showDialog").mockImplementation((name, model, noPop) => {
    harness.opened.push([name, model]);
    showDialog(name, model, noPop);
  });
  GameEvent.on(UIEvent.LoadStart, null, () => {});
  // every part of the code is in, as once the game runs; the battle's part puts its own links in place first
  await Promise.all(LAZY_CODE.map((chunk) => chunk.request()));
  setFightLinks({
    hero: () => hero,
    showAttrAddUI: (_icon, text) => harness.texts.push(text),
    dispose: () => {
      harness.disposed += 1;
      GameEvent.emit(252);
    },
  });
  return harness;
}

/** Lets loads still under way land in this test's scene, then resets everything. */
export async function closeScreens(harness: ScreenHarness | undefined): Promise<void> {
  await harness?.runtime.step(2);
  harness?.runtime.dispose();
  setFightLinks(null);
  resetEngine();
  resetGame();
}
