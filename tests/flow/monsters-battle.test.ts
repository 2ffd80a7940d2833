// Monsters in a battle built the way the game builds one (level 1): the map's waves jump in with their
// entrances, wait for LevelStart, chase and bite the hero; killed, they credit the fight and go back
// to their pools. Models not made yet are the bare fixtures of tests/fixtures/monsters.
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, afterEach, beforeEach, expect, it, vi } from "vitest";
import { find, type Node } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { ObjectPoller } from "../../src/Core/Pooler/ObjectPooler";
import { MONSTER_MODELS } from "../../src/Core/Util/Tables/vocabulary";
import { HitDir, StateType } from "../../src/Fight/FightConsts";
import { FightManager } from "../../src/Fight/FightManager";
import { MonsterState } from "../../src/Fight/Monster/MonsterState";
import { EventType } from "../../src/GameConsts";
import { GameData } from "../../src/GameData";
import {
  type Booted,
  bootGame,
  ENTITIES,
  fightAssetsRoot,
  openFight,
  removeFightAssets,
  resetFight,
} from "./fightBattle";

const MONSTER_FIXTURES = resolve(import.meta.dirname, "../fixtures/monsters");

/** Every model not made yet as the bare fixture monster; the HP bar and hit effect likewise. */
function addMonsterModels(root: string): void {
  // The skeleton folder is copied whole on each call, while the prefabs below are written just
  // where the assets root has none, so a finished model is kept.
  cpSync(join(MONSTER_FIXTURES, "Skel"), join(root, "Skel"), { recursive: true });
  for (const name of ["HpBar", "Hit"]) {
    const target = join(root, `Prefabs/Fight/Base/${name}.prefab.json`);
    if (!existsSync(target)) cpSync(join(MONSTER_FIXTURES, `Prefabs/Fight/Base/${name}.prefab.json`), target);
  }
  const model = readFileSync(join(MONSTER_FIXTURES, "Prefabs/Fight/Monster/JS.prefab.json"), "utf8");
  mkdirSync(join(root, "Prefabs/Fight/Monster"), { recursive: true });
  for (const res of MONSTER_MODELS) {
    const target = join(root, `Prefabs/Fight/Monster/${res}.prefab.json`);
    // A string pattern replaces the first match and nothing more, and it must match the spacing in
    // the fixture exactly. Otherwise the copy would keep the name JS.
    if (!existsSync(target)) writeFileSync(target, model.replace('"name": "JS"', `"name": "${res}"`));
  }
}

/**
 * Stays undefined when a test fails before the boot is done. The clean-up then passes undefined to
 * resetFight.
 */
let booted: Booted | undefined;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetFight(booted?.runtime);
  booted = undefined;
  vi.restoreAllMocks();
});

afterAll(() => removeFightAssets());

/**
 * Reads the spawner's live collection on each call, and gives an empty list while there is no
 * spawner. Nodes without a MonsterState are left out.
 */
function monsters(): MonsterState[] {
  const spawner = FightManager.monsterSpawner;
  return [...(spawner?.monsters?.values() ?? [])]
    .map((n: Node) => n.getComponent(MonsterState))
    .filter((m): m is MonsterState => m !== null);
}

it("plays level 1's first wave: jumps in, waits for the start, chases, bites, dies into its pool", async () => {
  // The models have to be in the assets root before the battle asks for them, so they are written
  // ahead of the boot.
  addMonsterModels(fightAssetsRoot());
  booted = await bootGame();
  expect(await openFight(booted, 1)).toBe(true);
  const { runtime } = booted;
  GameEvent.emit(EventType.LevelCountdown);
  await runtime.runUntil(() => monsters().length > 0, 5);
  // The array is a copy taken once. It still holds these monsters after they die and leave the
  // spawner, which the pool checks at the end depend on.
  const wave = monsters();
  expect(wave.length).toBeGreaterThan(0);
  for (const m of wave) expect(m.bornData?.type).toBeGreaterThan(0); // level 1 jumps in
  // Three seconds are enough for the jumps to finish. By then the colliders are on, yet nobody has
  // started, because LevelStart has not been sent.
  await runtime.runFor(3);
  for (const m of wave) {
    expect(m.collider?.enabled).toBe(true);
    expect(m.isStarted).toBe(false);
    // Precision 0 accepts a difference below half a pixel from the landing point.
    expect(m.node.x).toBeCloseTo(m.bornData?.pos.x ?? 0, 0);
  }
  for (const m of wave) {
    // the bar and the effect came while it was in the air
    expect(m.hpBar?.node.active).toBe(m.monsterData?.Type === 1);
    expect(m.hitEffect).not.toBeNull();
  }
  GameEvent.emit(EventType.LevelStart);
  await runtime.step(2);
  for (const m of wave) expect(m.stateMachine?.currentId).toBe(StateType.Follow);

  const hero = FightManager.playerState;
  const full = hero?.attr.hp ?? 0;
  // The optional reads fall back to 0, so a missing hero would time out here and fail the next
  // line instead of throwing inside the wait.
  await runtime.runUntil(() => (hero?.attr.hp ?? 0) < full, 20);
  expect(hero?.attr.hp).toBeLessThan(full);

  // One point of damage shows the hit effect without killing, so the effect is checked apart from
  // the death that follows.
  const first = wave[0] as MonsterState;
  first.hit({
    caster: hero?.node ?? first.node,
    damage: { value: 1, isCrit: false },
    hitDt: 0.2,
    hitDir: HitDir.Back,
    hitOffset: { x: 0, y: 0 },
  });
  expect(first.hitEffect?.active).toBe(true);
  const fight = GameData.fightStorage;
  // Read before the killing hits, so the later check counts this wave's deaths and no others.
  const kills = fight.killCount;
  // The whole wave is killed without a frame in between. Kill count and gold are checked right
  // after the loop, so they must be credited inside hit() and not in a later update.
  for (const m of wave)
    m.hit({
      caster: hero?.node ?? m.node,
      damage: { value: 1e9, isCrit: false },
      hitDt: 0.2,
      hitDir: HitDir.Back,
      hitOffset: { x: 0, y: 0 },
    });
  expect(fight.killCount).toBe(kills + wave.length);
  expect(fight.gold).toBe(wave.reduce((sum, m) => sum + (m.monsterData?.DropGold ?? 0), 0));
  // The coins come a frame after the death, unlike the credit, hence this step before they are
  // counted.
  await runtime.step();
  const layer = find(ENTITIES);
  const coins = () => layer?.children.filter((n) => n.name === "Gold" && n.active) ?? [];
  // At least three coins for each monster: a wave of four would need twelve or more.
  expect(coins().length).toBeGreaterThanOrEqual(3 * wave.length);
  await runtime.runFor(2);
  // Going home means two things at once: the node hangs under the pooler's own node and is
  // switched off.
  const pool = ObjectPoller.Instance?.node;
  for (const m of wave) {
    expect(m.node.parent).toBe(pool);
    expect(m.node.active).toBe(false);
  }
  expect(await runtime.runUntil(() => coins().length === 0, 5)).toBe(true);
}, 30000);
