// A small headless battle for the attack tests: a map node as the entity layer, the battle's pools from
// in-code prefabs, the real action, hit-box, state and constant tables, and standing dummies that
// record every hit they take.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { BoxCollider, collisionManager, Node, Prefab, type PrefabNodeDef, type Scene } from "../../../engine";
import { freshScene } from "../../../engine/testing/harness";
import { ObjectPoller } from "../../../src/Core/Pooler/ObjectPooler";
import { State } from "../../../src/Core/State/State";
import { StateMachine } from "../../../src/Core/State/StateMachine";
import { DataTable } from "../../../src/Core/Util/DataTable";
import { RandomUtil } from "../../../src/Core/Util/RandomUtil";
import { EntityAttr, EntityState, type HitData } from "../../../src/Fight/Base/EntityState";
import { PollerItems, StateType } from "../../../src/Fight/FightConsts";
import { type FightWorld, setFightWorld } from "../../../src/Fight/Skill/fightLinks";
import { resetGame } from "../../../src/resetGame";
import { collisionSettings } from "../../../src/settings/BuildSettings";

/**
 * Builds the battle that the attack tests run in and hands back one object through which they
 * drive and inspect it. buildBattle resets the game, loads the tables from disk, fills the pools,
 * then links a recording world to the fight code. Tests spawn dummies into it, cast, step frames
 * and read the dummies' hits or the world's records. Extra table rows live in a module-level map
 * that each new battle clears, so rows must be added after the battle is built.
 */
const DATA = resolve(import.meta.dirname, "../../../assets/Data");
const TABLES = ["SkillActions", "SkillColliders", "States", "Audios", "GameConst"];

/** A standing entity that books every hit and otherwise only changes state. */
export class Dummy extends EntityState {
  readonly hits: HitData[] = [];
  protected override init(): void {
    // Each state is a bare State, so a dummy can be put into Attack or Die without any behaviour
    // of its own. Code that asks which state a target is in still gets a real answer.
    const machine = new StateMachine<EntityState, unknown>(StateType.Idle, -1, this);
    for (const id of [StateType.Idle, StateType.Hit, StateType.HitFly, StateType.Attack, StateType.Die]) {
      machine.add(id, new State());
    }
    this._stateMachine = machine;
    this.setLoaded();
  }
  /**
   * Keeps the hits in order of arrival and does nothing more with them, so a test can read count,
   * damage, caster and knock-back afterwards, even once the node is destroyed.
   */
  protected override onHit(hit: HitData): void {
    this.hits.push(hit);
  }
  /**
   * Dummies have no animation to play, so requests for one are dropped.
   */
  override playAnimation(): void {}
}

/** What the prefab of each pool holds: the damage numbers a "num" label, the rest a plain root. */
function poolPrefab(tag: string, path: string): Prefab {
  // The root takes the pool's tag as its name, which is how the tests find pooled nodes among the
  // map's children.
  const root: PrefabNodeDef = { name: tag };
  if (tag.startsWith("Damage")) root.children = [{ name: "num", components: [{ type: "Label" }] }];
  return new Prefab(path, { root }, new Map());
}

/**
 * The hero is the Player spawned last, or null before the first. The monsters list keeps destroyed
 * dummies as well; the world filters them out when it is asked. The extra fields on the world are
 * records for tests to read, except mapWidth, which a test may set.
 */
export interface Battle {
  scene: Scene;
  map: Node;
  pooler: ObjectPoller;
  world: FightWorld & { shakes: number[]; skyHidden: number; mapWidth: number };
  hero: Dummy | null;
  monsters: Dummy[];
  spawn(group: "Player" | "Monster", x: number, y: number, attr?: Partial<EntityAttr>): Dummy;
}

/**
 * Added rows by table name. They are kept apart from the files so that a second addRows call for
 * the same table does not lose the first one's rows.
 */
const extraRows = new Map<string, unknown[][]>();

function loadTable(name: string): void {
  const file: unknown = JSON.parse(readFileSync(resolve(DATA, `${name}.json`), "utf8"));
  // Added rows go after the file's own and must follow its column order, since rows are plain
  // arrays. A table whose file is not an array is passed on unchanged, without them.
  DataTable.addAsset(name, Array.isArray(file) ? [...file, ...(extraRows.get(name) ?? [])] : file);
}

export function loadTables(names: readonly string[] = TABLES): void {
  // Cleared before loading, otherwise rows added by an earlier test would be appended again.
  extraRows.clear();
  for (const name of names) loadTable(name);
}

/** Test rows on top of a table's real ones (until the next battle is built). */
export function addRows(table: string, rows: unknown[][]): void {
  // Merges with the rows added so far, then reads the whole table again and registers it with the
  // full set.
  extraRows.set(table, [...(extraRows.get(table) ?? []), ...rows]);
  loadTable(table);
}

export function buildBattle(): Battle {
  const scene = freshScene();
  resetGame();
  loadTables();
  // A fixed seed makes the random draws repeat from run to run.
  RandomUtil.seed = 1;
  collisionManager.configure(collisionSettings);
  collisionManager.enabled = true;
  const map = new Node("Map");
  scene.addChild(map);
  const pooler = map.addComponent(ObjectPoller);
  // Pool sizes come from the game's own list, so the limits the tests meet, such as eight ordinary
  // damage numbers, are those of the game.
  for (const item of PollerItems) {
    pooler.addPollItem(item.tag, {
      objectToPoll: poolPrefab(item.tag, item.path),
      amountToPoll: item.amount,
      shouldExpand: item.expand,
    });
  }
  const battle: Battle = {
    scene,
    map,
    pooler,
    hero: null,
    monsters: [],
    world: {
      shakes: [],
      skyHidden: 0,
      mapWidth: 6000,
      addEntity: (node) => map.addChild(node),
      // Counts hides and shows instead of keeping a flag, so an unmatched call leaves a value
      // other than 0.
      hideGround: () => {
        battle.world.skyHidden++;
      },
      showGround: () => {
        battle.world.skyHidden--;
      },
      shake: (preset) => battle.world.shakes.push(preset),
      hero: () => battle.hero?.node ?? null,
      // Worked out anew at each call, in spawn order; the nearest-monster test relies on that
      // order to settle a tie.
      monsters: () => battle.monsters.filter((m) => m.isValid).map((m) => m.node),
      mapFreeWidth: () => battle.world.mapWidth,
    },
    spawn(group, x, y, attr = {}) {
      const node = new Node(group === "Player" ? "player" : "monster");
      node.group = group;
      node.setPosition(x, y);
      const box = node.addComponent(BoxCollider);
      box.size = { width: 160, height: 300 };
      // An offset of half the height puts the bottom edge at the node's position. A dummy at x
      // 1200, y 250 covers x 1120 to 1280 and y 250 to 550.
      box.offset = { x: 0, y: 150 };
      const dummy = node.addComponent(Dummy);
      dummy.type = group === "Player" ? "player" : "monster";
      dummy.zHeight = 160;
      // Later sources win, so a caller's attributes override these defaults. The hit points far
      // exceed the damage of the test blows, and crit 0 goes with the plain damage values the
      // tests expect.
      dummy.attr = Object.assign(
        new EntityAttr(),
        { hp: 1e6, maxHp: 1e6, attack: 100, crit: 0, critMultiple: 150 },
        attr,
      );
      // The node joins the map after its collider, type, depth and attributes are in place.
      map.addChild(node);
      // A second Player replaces the first as the world's hero, so a test that spawns an ally or a
      // target on that side must hold on to its own hero.
      if (group === "Player") battle.hero = dummy;
      else battle.monsters.push(dummy);
      return dummy;
    },
  };
  // Linked last, when the pools and every function of the world are ready to be called.
  setFightWorld(battle.world);
  return battle;
}
