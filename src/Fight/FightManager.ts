// Builds one battle from its level map and tears it down again: the map node with its layers and sky,
// the node pools, the spawner of the play type, the hero and the camera. Static: every other part of
// the battle reaches the pieces through its getters.
import { find, loader, Node, scheduler, TiledMap, type TiledMapAsset } from "../../engine";
import { GameEvent } from "../Core/Event/GameEvent";
import { ObjectPoller } from "../Core/Pooler/ObjectPooler";
import { AttrType, EventType } from "../GameConsts";
import { GameData } from "../GameData";
import { GameSdk } from "../GameSdk";
import { StatictisType } from "../SDK/Statics/StatictisType";
import type { FightInitData } from "../UI/Common/LoadingFightBattle";
import { GameUI } from "../UI/GameUI";
import { CameraMovement } from "./Base/CameraMovement";
import { EntityAttr } from "./Base/EntityAttr";
import { EntityState } from "./Base/EntityState";
import { EntityType, PlayType, type PollerItem, PollerItems } from "./FightConsts";
import { type BattleSpawner, disposeBattle, readPoolItems, readSpawner } from "./FightTeardown";
import { FightWorldView } from "./FightWorldView";
import { requestPoolItems } from "./fightPools";
import { MapData } from "./Map/MapData";
// components the battle adds by their registered names: the spawners, the monsters, barriers and pickups
import "./Collider/BarrierCollider";
import "./Collider/DialCollider";
import "./Map/MonsterEndlessSpawner";
import "./Map/MonsterSpawner";
import "./Map/MonsterTreasureSpawner";
import "./Monster/MonsterState";
import { buildPlayerNode } from "./Player/PlayerNode";
import type { PlayerState } from "./Player/PlayerState";
import { findRoleRow, type RoleRow } from "./Player/RoleRow";
import { setFightWorldProvider } from "./Skill/fightLinks";

export type { FightInitData } from "../UI/Common/LoadingFightBattle";

const ROOT_PATH = "Canvas/Map";
const MAP_CAMERA = "Map Camera";
const MAP_GROUP = "Map";
const SLOW_MOTION = 0.2;
/** Whose body the hero has, whichever hero plays. */
const BODY_ROLE_ID = 1;
/** The run's own pools, whose nodes still out go back before the map is destroyed. */
const RUN_POOL_TAGS: ReadonlySet<string> = new Set(PollerItems.map((item) => item.tag));
const HUD_SCREENS = ["Fight/Head", "Fight/SkillSlot", "Fight/BossStrike"] as const;
const SPAWNERS: Readonly<Record<number, string>> = {
  [PlayType.MainPlot]: "MonsterSpawner",
  [PlayType.Treasure]: "MonsterTreasureSpawner",
  [PlayType.Endless]: "MonsterEndlessSpawner",
};

export class FightManager {
  private static _root: Node | null = null;
  private static _complete: (() => void) | null = null;
  private static _map: Node | null = null;
  private static _mapData: MapData | null | undefined = undefined;
  private static _monsterSpawner: BattleSpawner | null = null;
  private static _player: Node | null = null;
  private static _playerState: PlayerState | null = null;
  private static _mapCamera: Node | null = null;
  private static _cameraMovement: CameraMovement | null = null;
  /** Bumped by every build and every dispose, so a late load answer never builds into another fight. */
  private static _build = 0;

  static get mapData(): MapData | null | undefined {
    return FightManager._mapData;
  }
  static get monsterSpawner(): BattleSpawner | null {
    return FightManager._monsterSpawner;
  }
  static get player(): Node | null {
    return FightManager._player;
  }
  static get playerState(): PlayerState | null {
    return FightManager._playerState;
  }
  static get mapCamera(): Node | null {
    return FightManager._mapCamera;
  }
  static get cameraMovement(): CameraMovement | null {
    return FightManager._cameraMovement;
  }
  static get isStarted(): boolean {
    return FightManager._playerState?.isStarted ?? false;
  }

  // ---- building ----

  static init(data: FightInitData): void {
    const root = find(ROOT_PATH);
    if (!root) {
      console.error("no battle root:", ROOT_PATH);
      return;
    }
    if (FightManager._map?.isValid) {
      // two battles under one root would fight over the pools and the camera
      console.warn("a battle is still built, disposing of it first");
      FightManager.dispose();
    }
    FightManager._root = root;
    FightManager._complete = data.complete;
    const build = ++FightManager._build;
    FightManager.initData(data);
    FightManager.initUI();
    FightManager.initPoller(() => {
      if (build === FightManager._build) FightManager.initMap(data.stageLevel, build);
    });
  }

  static initData(data: FightInitData): void {
    GameData.resetFightStorage();
    GameData.fightStorage.playType = data.playType;
    GameData.fightStorage.stageLevel = data.stageLevel;
  }

  static initUI(): void {
    for (const name of HUD_SCREENS) GameUI.show(name);
  }

  /** The first fight of a run makes the run's pools; later fights go on at once. */
  static initPoller(next: () => void): void {
    const root = FightManager._root;
    if (!root) return;
    if (root.getComponent(ObjectPoller)) {
      next();
      return;
    }
    root.addComponent(ObjectPoller);
    FightManager.addPollerItems(PollerItems, next);
  }

  /** Requests every pool's prefab at once; `done` runs once all have answered (never for an empty list). */
  static addPollerItems(items: readonly PollerItem[], done: () => void): void {
    requestPoolItems(items, () => FightManager.poller(), done);
  }

  static initMap(stageLevel: number, build = FightManager._build): void {
    const root = FightManager._root;
    if (!root) return;
    const map = new Node("Map");
    map.setAnchorPoint(0, 0);
    map.group = MAP_GROUP;
    root.addChild(map);
    FightManager._map = map;
    FightManager.loadMap(stageLevel, build);
    GameSdk.platformStat.postData(StatictisType.LevelStart, stageLevel);
  }

  static loadMap(stageLevel: number, build = FightManager._build): void {
    loader.load<TiledMapAsset>(`Map/Map_${stageLevel}`, "tiledMap", (error, asset) => {
      if (build !== FightManager._build) return;
      if (error || !asset) {
        console.error(error ?? `map was not found: Map/Map_${stageLevel}`);
        return;
      }
      FightManager.onMapLoaded(asset);
    });
  }

  static onMapLoaded(asset: TiledMapAsset): void {
    const map = FightManager._map;
    if (!map?.isValid) return;
    const tiled = map.addComponent(TiledMap);
    if (tiled) tiled.tmxAsset = asset;
    const mapData = map.addComponent(MapData);
    FightManager._mapData = mapData;
    if (!mapData?.usable) {
      console.error("the map cannot hold a battle, stage:", GameData.fightStorage.stageLevel);
      return;
    }
    FightManager.initMonsterSpaner();
    if (!FightManager.initRole()) return;
    FightManager.initRoleCamera();
    FightManager.initMonsterPoller();
  }

  static initMonsterSpaner(): void {
    const map = FightManager._map;
    const name = SPAWNERS[GameData.fightStorage.playType];
    if (!map || !name) {
      console.error("no spawner for play type:", GameData.fightStorage.playType);
      return;
    }
    FightManager._monsterSpawner = readSpawner(map.addComponent(name));
  }

  /** Places the hero at the map's "player" object; false (logged) when the map has none. */
  static initRole(): boolean {
    const mapData = FightManager._mapData;
    const start = mapData?.entitiesGroup?.getObject(EntityType.Player);
    const row = findRoleRow(BODY_ROLE_ID);
    if (!mapData || !start) {
      console.error('the map has no "player" object, stage:', GameData.fightStorage.stageLevel);
      return false;
    }
    if (!row) {
      console.error("role row not found, id:", BODY_ROLE_ID);
      return false;
    }
    const built = buildPlayerNode(start, row, FightManager.getRoleAttr(row));
    if (!built) return false;
    const { player, state } = built;
    FightManager._player = player;
    FightManager._playerState = state;
    mapData.addEntity(player);
    console.log("attr", state.attr);
    return true;
  }

  static getRoleAttr(row: RoleRow): EntityAttr {
    const attr = new EntityAttr();
    const attrs = GameData.storage ? GameData.attrs : undefined;
    if (!attrs) console.error("no player record: the hero fights with empty attributes");
    attr.hp = attrs?.[AttrType.Hp] ?? 0;
    attr.maxHp = attr.hp;
    attr.moveSpeed = row.MoveSpeed;
    attr.attack = attrs?.[AttrType.Attack] ?? 0;
    attr.crit = attrs?.[AttrType.Crit] ?? 0;
    attr.critMultiple = attrs?.[AttrType.CritMultiple] ?? 0;
    return attr;
  }

  static initRoleCamera(): void {
    const camera = FightManager._root?.getChildByName(MAP_CAMERA) ?? null;
    FightManager._mapCamera = camera;
    if (!camera) {
      console.error("no map camera:", `${ROOT_PATH}/${MAP_CAMERA}`);
      return;
    }
    const movement = camera.addComponent(CameraMovement);
    if (!movement) return;
    movement.freeZone = FightManager._mapData?.mapFreeWidth ?? 0;
    movement.lookAt = FightManager._player;
    FightManager._cameraMovement = movement;
  }

  static initMonsterPoller(): void {
    const complete = () => FightManager._complete?.();
    const items = readPoolItems(FightManager._monsterSpawner);
    if (items.length === 0) {
      complete();
      return;
    }
    const build = FightManager._build;
    FightManager.addPollerItems(items, () => {
      if (build === FightManager._build) complete();
    });
  }

  // ---- during the fight ----

  /** Slow motion on (0.2) or off (1), absolute: the scheduler, the hero and every registered monster. */
  static setSlowMotion(on: boolean): void {
    const factor = on ? SLOW_MOTION : 1;
    scheduler.setTimeScale(factor);
    if (FightManager._playerState) FightManager._playerState.timeScale = factor;
    for (const monster of FightManager._monsterSpawner?.monsters?.values() ?? []) {
      const entity = monster.getComponent(EntityState);
      if (entity) entity.timeScale = factor;
    }
  }

  // ---- tearing down ----

  static dispose(): void {
    FightManager._build++;
    // a quit during the last seconds of slow motion must not leave the screens that follow slowed
    FightManager.setSlowMotion(false);
    FightManager._player = null;
    FightManager._playerState = null;
    disposeBattle(FightManager._map, RUN_POOL_TAGS, FightManager.poller());
    // the level's monster pools go with it: parked monsters of every level would pile up over a run
    FightManager.poller()?.clear();
    FightManager._map = null;
    FightManager._mapData = null;
    FightManager._monsterSpawner = null;
    FightManager._mapCamera = null;
    FightManager._cameraMovement?.destroy();
    FightManager._cameraMovement = null;
    FightManager._complete = null;
    GameEvent.emit(EventType.LevelStop);
  }

  private static poller(): ObjectPoller | null {
    return FightManager._root?.getComponent(ObjectPoller) ?? null;
  }

  /** Forgets everything, as at the start of a run (tests; the scene itself is the test's). */
  static reset(): void {
    FightManager._build++;
    FightManager._root = null;
    FightManager._complete = null;
    FightManager._map = null;
    FightManager._mapData = undefined;
    FightManager._monsterSpawner = null;
    FightManager._player = null;
    FightManager._playerState = null;
    FightManager._mapCamera = null;
    FightManager._cameraMovement = null;
  }
}

setFightWorldProvider(() => FightWorldView.instance);
