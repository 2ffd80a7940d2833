// One level played start to finish in the headless runtime: the game boots on its own resources with
// a save record of a player who got this far, the home screen's start button opens the level, the
// opening dial is skipped, and the automatic player fights through the HUD's own inputs until the
// level is won, the hero falls, or nothing has died for a minute.
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { Node, scheduler } from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { RandomUtil } from "../../src/Core/Util/RandomUtil";
import type { FightManager } from "../../src/Fight/FightManager";
import { EventType } from "../../src/GameConsts";
import { GameData } from "../../src/GameData";
import { SAVE_KEY } from "../../src/GameStorage";
import { resetGame } from "../../src/resetGame";
import { createLaunchScene } from "../../src/Scene/LaunchScene";
import { GameUI } from "../../src/UI/GameUI";
import { AutoPlayer } from "./autoPlayer";
import { BattleEyes } from "./battleEyes";
import { HudHands } from "./hudHands";
import { Faults, muteConsole, trace } from "./simConsole";
import { recordFor, type SimOptions } from "./simRecord";

export { recordFor, type SimOptions } from "./simRecord";

type Manager = typeof FightManager;

const ASSETS = resolve(import.meta.dirname, "../../assets");
const HOME = "Canvas/UI/Bottom/HomeView";
const LOADING = "Canvas/UI/Bottom/LoadingView";
const DIAL = "Canvas/UI/Middle/LevelDialView";
const RESULT = "Canvas/UI/Middle/LevelResultView";
const START_BUTTON = `${HOME}/right/btn_start/Background`;
const DIAL_SKIP = `${DIAL}/middle/label_refuse`;
/** Fight seconds without a death that make a level "stuck". */
export const STUCK_AFTER = 60;
/** A level still going after this long is "stuck" too. */
const FIGHT_LIMIT = 900;
/** Seconds after LevelEnd to watch the slow-motion close and the result opening for faults. */
const AFTER_END = 6;
const TREASURE_LEVEL = 1001;
/** Seconds from a dial's opening until its reels have landed and its buttons answer. */
const DIAL_LANDED = 1.6;

export interface SimResult {
  level: number;
  hero: number;
  seed: number;
  attr: [number, number, number];
  result: "win" | "lose" | "stuck";
  simSeconds: number;
  wallMs: number;
  frames: number;
  waves: number;
  wavesCleared: number;
  mapMonsters: number;
  monstersSpawned: number;
  monstersKilled: number;
  goldDropped: number;
  heroHp: number;
  heroHpLeft: number;
  damageTaken: number;
  errors: number;
  errorSamples: string[];
}

export async function runLevel(options: SimOptions): Promise<SimResult> {
  const wallStart = performance.now();
  const faults = new Faults();
  const unmute = muteConsole(faults);
  const runtime = new HeadlessRuntime({
    assetsRoot: options.assets ?? ASSETS,
    seed: options.seed,
    storage: { [SAVE_KEY]: recordFor(options) },
  });
  RandomUtil.seed = options.seed;
  const seen = new Map<number, number>();
  const count = (key: number) => seen.get(key) ?? 0;
  const listener = {};
  for (const key of Object.values(EventType)) GameEvent.on(key, listener, () => seen.set(key, count(key) + 1));
  const eyes = new BattleEyes();
  let frames = 0;
  let fightSeconds = 0;
  let lastDeath = 0;
  let decidedAt = -1;
  let dialOpen = 0;
  let result: SimResult["result"] = "stuck";
  let damageTaken = 0;
  let heroHp = 0;
  let lastHp = 0;
  GameEvent.on(EventType.MonsterDie, listener, (node) => {
    eyes.countDeath(node);
    lastDeath = fightSeconds;
  });
  GameEvent.on(EventType.PlayerHit, listener, (hp) => {
    if (typeof hp?.hp === "number") {
      damageTaken += Math.max(0, lastHp - Math.max(0, hp.hp));
      lastHp = hp.hp;
    }
  });
  const step = async (n = 1) => {
    try {
      await runtime.step(n);
    } catch (error) {
      faults.add(["exception:", error]);
    }
  };
  const until = async (predicate: () => boolean, seconds: number) => {
    for (let t = 0; t < seconds && !predicate(); t += runtime.frameTime) await step();
    return predicate();
  };
  const tally = (verdict: SimResult["result"], seconds: number, manager: Manager | null): SimResult => {
    const spawner = manager ? eyes.spawnerStats() : { waves: 0, cleared: 0, mapMonsters: 0 };
    return {
      level: options.level,
      hero: options.hero,
      seed: options.seed,
      attr: attrOf(),
      result: verdict,
      simSeconds: round(seconds),
      wallMs: Math.round(performance.now() - wallStart),
      frames,
      waves: spawner.waves,
      wavesCleared: spawner.cleared,
      mapMonsters: spawner.mapMonsters,
      monstersSpawned: eyes.spawned,
      monstersKilled: eyes.killed,
      goldDropped: GameData.fightStorage?.gold ?? 0,
      heroHp,
      heroHpLeft: Math.max(0, manager?.playerState?.attr.hp ?? lastHp),
      damageTaken,
      errors: faults.count,
      errorSamples: faults.samples,
    };
  };
  try {
    runtime.runScene(createLaunchScene());
    if (!(await until(() => runtime.find(HOME) !== null && runtime.find(LOADING) === null, 30)))
      throw new Error("the home screen never opened");
    await step(30);
    if (options.level === TREASURE_LEVEL) {
      GameUI.showDialog(
        "Common/LoadingFight",
        { home: runtime.find(HOME) ?? new Node("HomeView"), playType: 2, stageLevel: TREASURE_LEVEL },
        true,
      );
    } else if (!(await runtime.tapNode(START_BUTTON))) {
      throw new Error("no start button on the home screen");
    }
    // the opening dial is skipped as a player would: once its reels have landed
    if (await until(() => runtime.find(DIAL) !== null, 30)) {
      await step(Math.round(DIAL_LANDED / runtime.frameTime));
      await runtime.tapNode(DIAL_SKIP);
    }
    // no dial, or one that never closes: ended the way the flow tests end it
    if (!(await until(() => count(EventType.LevelDialEnd) > 0, 3))) GameEvent.emit(EventType.LevelDialEnd);
    if (!(await until(() => count(EventType.LevelStart) > 0, 15))) throw new Error("the level never started");
    const { FightManager } = await import("../../src/Fight/FightManager");
    const decide = (): SimResult["result"] | null => {
      if (count(EventType.PlayerDie) > 0) return "lose";
      // the treasure run ends at its time-up with the result as a win and no LevelEnd
      if (count(EventType.LevelEnd) > 0 || runtime.find(RESULT) !== null) return "win";
      if (fightSeconds - lastDeath >= STUCK_AFTER || fightSeconds >= FIGHT_LIMIT) return "stuck";
      return null;
    };
    const hands = new HudHands();
    const player = new AutoPlayer(hands);
    heroHp = FightManager.playerState?.attr.hp ?? 0;
    lastHp = heroHp;
    eyes.attach(FightManager);
    while (decidedAt < 0 || fightSeconds - decidedAt < AFTER_END) {
      const dt = runtime.frameTime;
      if (decidedAt < 0) {
        const verdict = decide();
        if (verdict) {
          result = verdict;
          decidedAt = fightSeconds;
          player.release();
          // a lost or stuck level needs no epilogue
          if (verdict !== "win") break;
        } else if (runtime.find(DIAL)) {
          // a dial picked up on the way is skipped; the level waits while it is open
          player.release();
          dialOpen += dt;
          if (dialOpen >= DIAL_LANDED) {
            await runtime.tapNode(DIAL_SKIP);
            dialOpen = 0;
          }
        } else {
          dialOpen = 0;
          const hero = eyes.hero();
          if (hero) player.think(dt, hero, eyes.monsters(), eyes.freeWidth());
          if (trace && hero && frames % 30 === 0) trace(fightSeconds, hero, eyes.monsters(), FightManager.playerState);
        }
      } else if (runtime.find(RESULT)) {
        break;
      }
      await step();
      frames++;
      fightSeconds += dt;
    }
    return tally(result, decidedAt < 0 ? fightSeconds : decidedAt, FightManager);
  } catch (error) {
    faults.add(["exception:", error]);
    return tally("stuck", fightSeconds, null);
  } finally {
    scheduler.setTimeScale(1);
    runtime.dispose();
    resetGame();
    unmute();
  }
}

function attrOf(): [number, number, number] {
  const levels = GameData.storage ? GameData.attrLevels : {};
  return [levels[11] ?? 0, levels[10] ?? 0, levels[12] ?? 0];
}

const round = (s: number) => Math.round(s * 100) / 100;
