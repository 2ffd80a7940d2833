// A run of several fights: the monsters a level parks in its pools go with the level, so fight after
// fight leaves the battle root as small as before.
import { afterAll, afterEach, beforeEach, expect, it, vi } from "vitest";
import { find, type Node } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { HitDir } from "../../src/Fight/FightConsts";
import { FightManager } from "../../src/Fight/FightManager";
import { MonsterState } from "../../src/Fight/Monster/MonsterState";
import { EventType } from "../../src/GameConsts";
import { type Booted, bootGame, openFight, removeFightAssets, resetFight } from "./fightBattle";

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

function nodesBelow(path: string): number {
  let count = 0;
  find(path)?.walk(() => {
    count++;
  });
  return count;
}

function monsterNodes(): Node[] {
  const out: Node[] = [];
  find("Canvas/Map")?.walk((n) => {
    if (n.getComponent(MonsterState)) out.push(n);
  });
  return out;
}

/** Plays a level's first wave to its death, lets the bodies go to their pools, then leaves the fight. */
async function fightAndLeave(b: Booted, level: number): Promise<void> {
  expect(await openFight(b, level)).toBe(true);
  GameEvent.emit(EventType.LevelCountdown);
  GameEvent.emit(EventType.LevelStart);
  const spawner = () => [...(FightManager.monsterSpawner?.monsters?.values() ?? [])];
  await b.runtime.runUntil(() => spawner().length > 0, 5);
  const hero = FightManager.player;
  for (const node of spawner()) {
    node.getComponent(MonsterState)?.hit({
      caster: hero ?? node,
      damage: { value: 1e9, isCrit: false },
      hitDt: 0.2,
      hitDir: HitDir.Back,
      hitOffset: { x: 0, y: 0 },
    });
  }
  await b.runtime.runFor(2.5);
  expect(monsterNodes().length).toBeGreaterThan(0);
  FightManager.dispose();
  await b.runtime.step(2);
}

it("leaves no parked monster behind a fight: the battle root is as small after three fights as after one", async () => {
  booted = await bootGame();
  await fightAndLeave(booted, 1);
  const after1 = nodesBelow("Canvas/Map");
  expect(monsterNodes()).toEqual([]);
  await fightAndLeave(booted, 2);
  await fightAndLeave(booted, 3);
  expect(monsterNodes()).toEqual([]);
  expect(nodesBelow("Canvas/Map")).toBe(after1);
}, 60_000);
