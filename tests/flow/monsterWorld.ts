// A small battle for the monster and loot flow tests, in the headless runtime: an entity layer, the
// node pools, a stand-in hero with a body box and a foot circle, the shipped data tables, and a
// spawn that sets a monster up as the spawners do. Prefabs come from tests/fixtures/monsters.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  BoxCollider,
  CircleCollider,
  collisionManager,
  instantiate,
  loader,
  Node,
  type Prefab,
  Scene,
  Vec2,
} from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { ObjectPoller } from "../../src/Core/Pooler/ObjectPooler";
import { State } from "../../src/Core/State/State";
import { StateMachine } from "../../src/Core/State/StateMachine";
import { DataTable } from "../../src/Core/Util/DataTable";
import { RandomUtil } from "../../src/Core/Util/RandomUtil";
import { EntityAttr, EntityState, type HitData, NewEntityAttr } from "../../src/Fight/Base/EntityState";
import { StateType } from "../../src/Fight/FightConsts";
import { MonsterState } from "../../src/Fight/Monster/MonsterState";
import { setFightWorld } from "../../src/Fight/Skill/fightLinks";
import { GlobalState } from "../../src/Fight/States/GlobalState";
import { GameData } from "../../src/GameData";
import { collisionSettings } from "../../src/settings/BuildSettings";

const FIXTURES = resolve(import.meta.dirname, "../fixtures/monsters");
const DATA = resolve(import.meta.dirname, "../../assets/Data");
/**
 * loadTables registers just these names, so a test that reaches code reading another shipped table
 * has to add its name here first.
 */
const TABLES = [
  "Audios",
  "States",
  "Skill",
  "SkillActions",
  "SkillColliders",
  "Monster",
  "MonsterAI",
  "MonsterAICondition",
  "GameConst",
];

/** The hero as far as monsters and loot need one: it stands, takes hits and can lie dead. */
export class TestHero extends EntityState {
  /**
   * Hits are kept in the order they land, so index 0 is the first bite a test waits for.
   */
  readonly hits: HitData[] = [];
  /**
   * Idle and Die are plain State objects, enough for the machine to have somewhere to stand.
   * Global gets the game's own GlobalState, so that part of the hero behaves as in a fight.
   */
  protected init(): void {
    const machine = new StateMachine<EntityState, unknown>(StateType.Idle, StateType.Global, this);
    machine.add(StateType.Global, new GlobalState());
    machine.add(StateType.Idle, new State());
    machine.add(StateType.Die, new State());
    this._stateMachine = machine;
    this.setLoaded();
  }
  /**
   * The damage value comes off hp as it is, with no floor at zero and no move to Die here.
   * buildWorld gives the hero 100000 hp, so the bites of a test leave it standing.
   */
  protected onHit(hit: HitData): void {
    this.hits.push(hit);
    this.attr.hp -= hit.damage.value;
  }
  playAnimation(): void {}
}

export interface MonsterWorld {
  runtime: HeadlessRuntime;
  entities: Node;
  pooler: ObjectPoller;
  hero: Node;
  heroState: TestHero;
  /** Sets a monster up as the spawners do and puts it on the entity layer. */
  spawn(id: number, x: number, y: number, type?: number, delay?: number): Promise<MonsterState>;
  prefab(path: string): Promise<Prefab>;
  /** Steps until the condition holds; fails the test when it never does. */
  until(what: string, predicate: () => boolean, maxSeconds?: number): Promise<void>;
}

export function loadTables(): void {
  for (const name of TABLES) DataTable.addAsset(name, JSON.parse(readFileSync(resolve(DATA, `${name}.json`), "utf8")));
}

/** Registers a shipped table again with extra rows (broken kinds for the fault tests). */
export function addRows(name: string, rows: readonly unknown[][]): void {
  // The shipped file is read afresh on each call, so the table handed over holds the shipped rows
  // and this call's rows, not those of an earlier call for the same name. Rows for one table that
  // a test needs together belong in one call.
  const json = JSON.parse(readFileSync(resolve(DATA, `${name}.json`), "utf8")) as unknown[][];
  DataTable.addAsset(name, [...json, ...rows]);
}

/**
 * Asynchronous because the coin, number and bullet prefabs are loaded by stepping the runtime.
 * When the promise resolves, the scene is running, the hero stands on the entity layer and those
 * pools are registered.
 */
export async function buildWorld(heroAt: { x: number; y: number } = { x: 1000, y: 200 }): Promise<MonsterWorld> {
  const runtime = new HeadlessRuntime({ assetsRoot: FIXTURES });
  loadTables();
  // A fixed seed makes the random choices of a battle repeat from run to run. A test that wants
  // other choices sets its own seed after the world is built.
  RandomUtil.seed = 7;
  GameData.resetFightStorage();
  collisionManager.configure(collisionSettings as never);
  collisionManager.enabled = true;
  const scene = new Scene("Fight");
  const poolNode = new Node("pool");
  const pooler = poolNode.addComponent(ObjectPoller);
  const entities = new Node("entities");
  scene.addChild(poolNode);
  scene.addChild(entities);
  runtime.runScene(scene);

  const hero = new Node("hero");
  hero.group = "Player";
  hero.setPosition(heroAt.x, heroAt.y);
  const body = hero.addComponent(BoxCollider);
  body.size = { width: 160, height: 300 };
  // With the box centred on its offset, a height of 300 lifted by 150 reaches from the node's own
  // y to 300 above it, so the hero's position is where it stands.
  body.offset = new Vec2(0, 150);
  const foot = new Node("Foot");
  foot.group = "Foot";
  foot.addComponent(CircleCollider).radius = 40;
  hero.addChild(foot);
  const heroState = hero.addComponent(TestHero);
  heroState.type = "player";
  heroState.zHeight = 160;
  heroState.attr = new EntityAttr();
  heroState.attr.hp = heroState.attr.maxHp = 100000;
  // The hero enters the running scene last, after its colliders, type, height and attributes are
  // set, so nothing that runs on entry meets a half-built hero.
  entities.addChild(hero);

  // Skills and monsters reach the battle through these links. Ground and shake calls do nothing
  // here, and the map is 100000 wide so that its far side stays out of the way of the tests.
  setFightWorld({
    addEntity: (node) => entities.addChild(node),
    hideGround() {},
    showGround() {},
    shake() {},
    hero: () => (hero.isValid ? hero : null),
    // Worked out anew on each call from the layer's children, so a monster that has gone back
    // under the pool node is no longer in the answer.
    monsters: () => entities.children.filter((n) => n.getComponent(MonsterState)),
    mapFreeWidth: () => 100000,
  });

  const prefabs = new Map<string, Prefab>();
  const world: MonsterWorld = {
    runtime,
    entities,
    pooler,
    hero,
    heroState,
    // The loader answers through a callback, so the runtime is stepped until it has, for at most 5
    // seconds. A load error and a timeout end in the same thrown message. Successful loads alone
    // are remembered, so a failed path is asked for again next time.
    async prefab(path) {
      const known = prefabs.get(path);
      if (known) return known;
      let result: Prefab | undefined;
      let failed = false;
      loader.load<Prefab>(path, "prefab", (error, prefab) => {
        if (error || !prefab) failed = true;
        else result = prefab;
      });
      await runtime.runUntil(() => result !== undefined || failed, 5);
      if (!result) throw new Error(`fixture prefab ${path} did not load`);
      prefabs.set(path, result);
      return result;
    },
    // Takes a node from the pool of the row's Res, or makes the first one from the prefab, then
    // fills in the row's data and adds the node to the layer last. It does not set the position
    // itself: the entrance places the monster from bornData.
    async spawn(id, x, y, type = 0, delay = 0) {
      const row = DataTable.row("Monster", id);
      if (!row) throw new Error(`no Monster row ${id}`);
      const tag = row.Res;
      let node = pooler.getPollObject(tag);
      if (!node) {
        const prefab = await world.prefab(`Prefabs/Fight/Monster/${tag}`);
        // Registered with no stock: this call makes its own node below, and the pool is there to
        // take it back and serve later spawns.
        pooler.addPollItem(tag, { objectToPoll: prefab, amountToPoll: 0, shouldExpand: true, temporary: true });
        node = instantiate(prefab);
      }
      node.group = "Monster";
      let state = node.getComponent(MonsterState);
      // A node from the pool already carries its MonsterState. Adding a second one would leave two
      // states driving one node.
      if (!state) {
        state = node.addComponent(MonsterState);
        state.type = "monster";
      }
      state.monsterData = row;
      state.zHeight = row.ColliderZHeight;
      // New attributes for each spawn, so a node that died earlier starts again with the row's
      // full hp.
      state.attr = NewEntityAttr(row);
      state.bornData = { pos: new Vec2(x, y), type, delayTime: delay };
      // The collider is reused too, but its size and offset are written each time because the node
      // may now serve a different row.
      const box = node.getComponent(BoxCollider) ?? node.addComponent(BoxCollider);
      box.size = { width: row.Collider[0], height: row.Collider[1] };
      box.offset = new Vec2(row.ColliderOffset[0], row.ColliderOffset[1]);
      entities.addChild(node);
      return state;
    },
    // runUntil answers false when the time runs out. Throwing here with the name of the awaited
    // event stops the test at the wait instead of at some later assertion.
    async until(what, predicate, maxSeconds = 10) {
      if (!(await runtime.runUntil(predicate, maxSeconds))) throw new Error(`never happened: ${what}`);
    },
  };
  // The gold pool starts with 5 coins and may grow, as a boss that drops 20 needs. The two number
  // pools are registered with 8 nodes and no growth.
  for (const tag of ["Gold", "DamageNum", "DamageCritNum"])
    pooler.addPollItem(tag, {
      objectToPoll: await world.prefab(`Prefabs/Fight/Base/${tag}`),
      amountToPoll: tag === "Gold" ? 5 : 8,
      shouldExpand: tag === "Gold",
    });
  pooler.addPollItem("Bullet", {
    objectToPoll: await world.prefab("Prefabs/Fight/Bullet/Bullet"),
    amountToPoll: 1,
    shouldExpand: true,
  });
  return world;
}

/** The clip names played so far, in order. */
export function playedClips(runtime: HeadlessRuntime): string[] {
  return runtime.audio.calls.filter((c) => c.op === "play").map((c) => String(c.clip));
}
