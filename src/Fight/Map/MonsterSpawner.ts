// The main-plot spawner: the waves, walls, barriers and dial pickups of the level map. The next wave
// follows 2 s after a wave is cleared, held while the level is paused (a dial is open), so no wave and
// no boss warning comes in under a dialog; clearing the last one wins the level in slow motion.
import { registerComponent, type TiledObject } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { DataTable } from "../../Core/Util/DataTable";
import { EventType } from "../../GameConsts";
import { GameRes } from "../../GameRes";
import { GameSdk } from "../../GameSdk";
import { StatictisType } from "../../SDK/Statics/StatictisType";
import { GameUI } from "../../UI/GameUI";
import { entityZIndex } from "../Base/BattleConst";
import { BarrierRes, EntityType, MONSTER_PREFAB_DIR } from "../FightConsts";
import { MapSpawner } from "./MapSpawner";
import { componentClass, spawnerFight } from "./spawnerLinks";

const NEXT_WAVE_DELAY = 2;
/** Scheduler seconds of slow motion at the win: 3 s of wall time at a fifth of the speed. */
const WIN_SLOW_MOTION = 0.6;
/**
 * Map id of the barrier object that gets the DialCollider; other ids get the BarrierCollider.
 */
const DIAL_PICKUP = 3;

/**
 * Brings map values to one key form, so a group stored as 2 or "2" matches String(this.wave).
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

export class MonsterSpawner extends MapSpawner {
  /**
   * Stays 0 until the countdown starts the first wave, then doubles as the key into the group
   * maps. Monster groups must therefore run from 1 without gaps: groups 1, 2 and 4 give three
   * waves, and wave 3 would find no monsters whose deaths could carry the level on.
   */
  private wave = 0;
  private waves = 0;
  private readonly monsterGroups = new Map<string, TiledObject[]>();
  private readonly walls = new Map<string, TiledObject>();
  private readonly barriers = new Map<string, TiledObject[]>();
  private paused = false;
  /**
   * Set when a wave came due during a pause; the resume then sends it.
   */
  private waveHeld = false;

  get waveNumber(): number {
    return this.wave;
  }
  get waveCount(): number {
    return this.waves;
  }

  /**
   * Runs at the end of the base onLoad, once mapData is known. The map objects must be sorted
   * first, since the steps after it read the lists. The wave is still 0 here, yet the first
   * group's barriers already go up.
   */
  protected override onInit(): void {
    GameEvent.on(EventType.LevelPause, this, this.onLevelPause);
    GameEvent.on(EventType.LevelResume, this, this.onLevelResume);
    this.initMonsterGroupData();
    this.initMonsterPoller();
    this.spawnNextGroupBarriers();
    this.updateMapFreeWidth();
  }

  protected override onDispose(): void {
    GameEvent.off(EventType.LevelPause, this, this.onLevelPause);
    GameEvent.off(EventType.LevelResume, this, this.onLevelResume);
  }

  private onLevelPause(): void {
    this.paused = true;
  }

  /**
   * A held wave comes at once, without a second delay; a wave whose timer has not yet fired is
   * left to that timer.
   */
  private onLevelResume(): void {
    this.paused = false;
    if (!this.waveHeld) return;
    this.waveHeld = false;
    this.spawnNextGroup();
  }

  protected override waveStarted(): boolean {
    return this.wave > 0;
  }

  /**
   * Sorts the map's objects by lower-cased name and by group. Monsters and barriers gather in
   * lists, but a group keeps one wall, the last one read; other names are ignored.
   */
  private initMonsterGroupData(): void {
    const push = (lists: Map<string, TiledObject[]>, group: string, o: TiledObject): void => {
      const list = lists.get(group) ?? [];
      list.push(o);
      lists.set(group, list);
    };
    for (const o of this.mapData?.entitiesGroup?.getObjects() ?? []) {
      const name = o.name.toLowerCase();
      const group = text(o.group);
      if (name === EntityType.Monster) push(this.monsterGroups, group, o);
      else if (name === EntityType.Wall) this.walls.set(group, o);
      else if (name === EntityType.Barrier || name === EntityType.Roll) push(this.barriers, group, o);
    }
    this.waves = this.monsterGroups.size;
  }

  /**
   * Enters each model once, however many monsters share it; an object without a usable row is
   * logged and skipped.
   */
  private initMonsterPoller(): void {
    for (const list of this.monsterGroups.values()) {
      for (const o of list) {
        const res = this.monsterRes(o.id);
        if (res === undefined || this.poolItems.has(res)) continue;
        const path = `${MONSTER_PREFAB_DIR}${res}`;
        this.poolItems.set(res, { tag: res, path, amount: 1, expand: true, temporary: true });
      }
    }
  }

  private monsterRes(id: unknown): string | undefined {
    const row = id === undefined ? undefined : monsterRowRes(text(id));
    if (row === undefined) console.error("map monster names no Monster row:", id);
    return row;
  }

  protected override onSpawnMonsters(): void {
    this.spawnNextGroup();
  }

  /**
   * An arrow field, so the scheduler can call it with the right "this". The pause check precedes
   * the count, so a held wave does not use up a number.
   */
  private readonly spawnNextGroup = (): void => {
    if (this.paused) {
      this.waveHeld = true;
      return;
    }
    this.wave++;
    // The first wave's barriers were placed in onInit; placing them again would double them.
    if (this.wave !== 1) this.spawnNextGroupBarriers();
    this.spawnNextGroupMonsters();
  };

  private spawnNextGroupMonsters(): void {
    // Must precede the event below, whose payload carries the new wave's width.
    this.updateMapFreeWidth();
    const list = this.monsterGroups.get(String(this.wave));
    if (!list || list.length === 0) return;
    for (const o of list) {
      const appear = typeof o.appear === "string" ? o.appear : undefined;
      this.spawnMonster({ id: text(o.id), x: o.x, y: o.y, appear });
    }
    GameEvent.emit(EventType.MonsterSpawn, { mapFreeWidth: this.mapData?.mapFreeWidth ?? 0, groupId: this.wave });
    GameSdk.platformStat.postData(StatictisType.LevelMonsterGroup, this.wave);
  }

  private spawnNextGroupBarriers(): void {
    const group = String(this.wave === 0 ? 1 : this.wave);
    for (const o of this.barriers.get(group) ?? []) this.initBarrier(o);
  }

  /**
   * The wall of the current group sets the limit: with a wall at x 1200 for group 2, wave 2 has
   * 1200 px open. A wave without a wall opens the whole map width.
   */
  private updateMapFreeWidth(): void {
    const map = this.mapData;
    if (!map) return;
    const wall = this.walls.get(String(this.wave));
    map.mapFreeWidth = wall ? wall.x : map.mapSize.width;
  }

  private initBarrier(o: TiledObject): void {
    const id = Number(o.id);
    const res = BarrierRes[id];
    if (!res) {
      console.error("map barrier has no prefab:", o.id);
      return;
    }
    GameRes.instantiateAsync(`Fight/Barrier/${res}`, (node) => {
      // The prefab may arrive after the spawner is gone; its node is then destroyed, as nothing
      // else would own it.
      if (!this.isValid) {
        node.destroy();
        return;
      }
      node.setPosition(o.x, o.y);
      node.zIndex = entityZIndex(o.y);
      const collider = componentClass(id === DIAL_PICKUP ? "DialCollider" : "BarrierCollider");
      if (collider) node.addComponent(collider);
      this.mapData?.addEntity(node);
    });
  }

  /**
   * Reached from the last monster's death, from a revive after it, or from a failed model load
   * that leaves the wave empty. With three waves, clearing the second schedules the third (2 < 3),
   * and clearing the third wins.
   */
  protected override onAllMonsterDie(): void {
    // A revive during the win's slow motion must not win the level twice.
    if (this.ended) return;
    if (this.wave < this.waves) {
      this.scheduleOnce(this.spawnNextGroup, NEXT_WAVE_DELAY);
      return;
    }
    // Set before the music stops, so a track still starting up is silenced by keepMusic when it
    // reports in.
    this.ended = true;
    this.stopMusic();
    this.showSlowMontion();
  }

  private showSlowMontion(): void {
    GameEvent.emit(EventType.LevelEnd);
    spawnerFight().setSlowMotion(true);
    this.scheduleOnce(this.endSlowMotion, WIN_SLOW_MOTION);
  }

  /**
   * Restores normal speed before the result dialog opens, because the slow motion scales the whole
   * scheduler.
   */
  private readonly endSlowMotion = (): void => {
    spawnerFight().setSlowMotion(false);
    GameUI.showDialog("Fight/LevelResult", { succ: true });
  };
}

/**
 * A missing row and a Res that is not a string both give undefined, which monsterRes logs.
 */
function monsterRowRes(id: string): string | undefined {
  const res = DataTable.row("Monster", id)?.Res;
  return typeof res === "string" ? res : undefined;
}

registerComponent("MonsterSpawner", MonsterSpawner);
