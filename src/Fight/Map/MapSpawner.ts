// The base of the battle's spawners: the registry of living monsters, the stop flag while the hero
// is dead, the level and boss music, and the spawning of one monster from its pool or its prefab.
// Subclasses fill the hooks: when the level starts its waves, when they are cleared, and so on.
import {
  audioEngine,
  BoxCollider,
  Component,
  instantiate,
  loader,
  type Node,
  type Prefab,
  Vec2,
} from "../../../engine";
import { SDKEvent } from "../../Core/Event/EventKeys";
import { GameEvent } from "../../Core/Event/GameEvent";
import { ObjectPoller } from "../../Core/Pooler/ObjectPooler";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { EventType } from "../../GameConsts";
import { NewEntityAttr } from "../Base/EntityAttr";
import { ColliderGroup, EntityType, MONSTER_PREFAB_DIR, MonsterType, type PollerItem } from "../FightConsts";
import { componentClass, type SpawnedMonster } from "./spawnerLinks";
import { type MonsterKind, monsterKind } from "./spawnerRows";
import { isSpawnerMap, type MonsterSpawnData, readAppear, type SpawnerMap } from "./spawnTypes";

export const LEVEL_MUSIC = 13;
export const BOSS_MUSIC = 14;
const RAMP_STEPS = 20;
const RAMP_INTERVAL = 0.1;
const RAMP_FROM = 0.3;
const BOSS_MUSIC_DELAY = 3;

export abstract class MapSpawner extends Component {
  protected stopped = false;
  protected count = 0;
  private readonly registry = new Map<string, Node>();
  readonly poolItems = new Map<string, PollerItem>();
  protected musicId: number | undefined;
  protected mapData: SpawnerMap | null = null;
  /** Set once the level is decided (victory or time-up); the hero's death then opens no revive. */
  protected ended = false;
  private rampStep = 0;
  /** Monster models still loading for a spawn. */
  private loading = 0;

  get monsters(): ReadonlyMap<string, Node> {
    return this.registry;
  }

  get levelOver(): boolean {
    return this.ended;
  }

  protected override onLoad(): void {
    // The map data is the component beside it that answers what a spawner reads.
    const data: unknown = this.node.getComponents().find((c) => c !== this && isSpawnerMap(c));
    if (isSpawnerMap(data)) this.mapData = data;
    else console.error("spawner: no map data on", this.node.name);
    GameEvent.on(EventType.MonsterDie, this, this.onMonsterDie);
    GameEvent.on(EventType.PlayerDie, this, this.onPlayerDie);
    GameEvent.on(EventType.PlayerRevive, this, this.onPlayerRevive);
    GameEvent.on(EventType.LevelCountdown, this, this.onLevelCountdown);
    GameEvent.on(SDKEvent.AdShow, this, this.onAdShow);
    GameEvent.on(SDKEvent.AdClose, this, this.onAdClose);
    this.onInit();
  }

  protected override onDestroy(): void {
    GameEvent.off(EventType.MonsterDie, this, this.onMonsterDie);
    GameEvent.off(EventType.PlayerDie, this, this.onPlayerDie);
    GameEvent.off(EventType.PlayerRevive, this, this.onPlayerRevive);
    GameEvent.off(EventType.LevelCountdown, this, this.onLevelCountdown);
    GameEvent.off(SDKEvent.AdShow, this, this.onAdShow);
    GameEvent.off(SDKEvent.AdClose, this, this.onAdClose);
    this.stopMusic();
    this.onDispose();
  }

  protected onInit(): void {}
  protected onDispose(): void {}
  protected onSpawnMonsters(): void {}
  protected onAllMonsterDie(): void {}
  protected onSpawned(_state: SpawnedMonster): void {}
  /** Whether a wave has been sent in, so a wave cleared while the hero was dead can be taken up. */
  protected waveStarted(): boolean {
    return false;
  }

  protected onLevelCountdown(): void {
    AudioUtil.playByConfig(LEVEL_MUSIC, true, (id) => this.keepMusic(id));
    this.onSpawnMonsters();
  }

  /** A music that starts after the battle is gone, or after the level's music was stopped for good, stops at once. */
  private keepMusic(id: number): void {
    if (!this.isValid || this.ended) {
      audioEngine.stop(id);
      return;
    }
    this.musicId = id;
  }

  private onMonsterDie(node: Node): void {
    const uuid = node?.uuid;
    if (uuid === undefined || !this.registry.has(uuid)) return;
    this.registry.delete(uuid);
    this.count--;
    // a monster of the wave still loading has yet to come
    if (this.count <= 0 && this.loading === 0 && !this.stopped) this.onAllMonsterDie();
  }

  private onPlayerDie(): void {
    this.stopped = true;
  }

  protected onPlayerRevive(): void {
    this.stopped = false;
    // A wave whose last monster died while the hero lay dead is taken up now.
    if (this.count <= 0 && this.waveStarted()) this.onAllMonsterDie();
  }

  private onAdShow(): void {
    if (this.musicId !== undefined) audioEngine.pause(this.musicId);
  }

  private onAdClose(): void {
    if (this.musicId !== undefined) audioEngine.resume(this.musicId);
  }

  protected stopMusic(): void {
    this.unschedule(this.rampBossMusic);
    this.unschedule(this.startBossMusic);
    if (this.musicId !== undefined) audioEngine.stop(this.musicId);
    this.musicId = undefined;
  }

  spawnMonster(data: MonsterSpawnData): void {
    const kind = monsterKind(data.id);
    if (!kind) return;
    const pooled = ObjectPoller.Instance?.getPollObject(kind.res);
    if (pooled) {
      this.initMonster(data, kind, pooled);
      return;
    }
    this.loading++;
    loader.load<Prefab>(`${MONSTER_PREFAB_DIR}${kind.res}`, "prefab", (error, prefab) => {
      this.loading--;
      if (!this.isValid) return;
      if (error || !prefab) {
        // a wave never waits on a monster that cannot come
        console.error("monster model did not load, the wave goes on without it:", kind.res, error?.message ?? "");
        if (this.count <= 0 && this.loading === 0 && !this.stopped && this.waveStarted()) this.onAllMonsterDie();
        return;
      }
      // several of one wave may wait on the same model: the first answer makes its pool
      const poller = ObjectPoller.Instance;
      if (poller && !poller.hasPollItem(kind.res)) {
        poller.addPollItem(kind.res, { objectToPoll: prefab, amountToPoll: 1, shouldExpand: true, temporary: true });
      }
      this.initMonster(data, kind, instantiate(prefab));
    });
  }

  private initMonster(data: MonsterSpawnData, kind: MonsterKind, node: Node): void {
    const stateClass = componentClass("MonsterState");
    if (!stateClass) {
      node.destroy();
      return;
    }
    node.group = ColliderGroup.Monster;
    let state = node.getComponent(stateClass) as SpawnedMonster | null;
    if (!state) {
      state = node.addComponent(stateClass) as SpawnedMonster;
      state.type = EntityType.Monster;
    }
    state.monsterData = kind.row;
    state.zHeight = kind.zHeight;
    state.attr = NewEntityAttr(kind.row);
    const { type, delayTime } = readAppear(data.appear);
    state.bornData = { pos: new Vec2(data.x, data.y), type, delayTime };
    const box = node.getComponent(BoxCollider) ?? node.addComponent(BoxCollider);
    box.size = { width: kind.collider[0], height: kind.collider[1] };
    box.offset = new Vec2(kind.colliderOffset[0], kind.colliderOffset[1]);
    if (kind.type === MonsterType.Boss) {
      GameEvent.emit(EventType.BossStrike);
      this.switchBossBgm();
    }
    this.count++;
    this.registry.set(node.uuid, node);
    this.mapData?.addEntity(node);
    this.onSpawned(state);
  }

  /** Fades the level music out over 2 s, then brings the boss music in 3 s after the boss came. */
  private switchBossBgm(): void {
    this.rampStep = 0;
    this.schedule(this.rampBossMusic, RAMP_INTERVAL, RAMP_STEPS - 1, RAMP_INTERVAL);
    this.scheduleOnce(this.startBossMusic, BOSS_MUSIC_DELAY);
  }

  private readonly rampBossMusic = (): void => {
    this.rampStep++;
    if (this.musicId === undefined) return;
    audioEngine.setVolume(this.musicId, Math.max(0, RAMP_FROM - 0.015 * this.rampStep));
    if (this.rampStep >= RAMP_STEPS) {
      audioEngine.stop(this.musicId);
      this.musicId = undefined;
    }
  };

  private readonly startBossMusic = (): void => {
    AudioUtil.playByConfig(BOSS_MUSIC, true, (id) => {
      if (this.musicId !== undefined && this.musicId !== id) audioEngine.stop(this.musicId);
      this.keepMusic(id);
    });
  };

  /** Every registered monster made inactive; they stay registered. */
  protected hideAllMonsters(): void {
    for (const node of this.registry.values()) if (node.isValid) node.active = false;
  }
}
