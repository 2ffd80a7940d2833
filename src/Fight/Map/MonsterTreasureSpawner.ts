// The treasure run: waves from the PlayType2 and MonsterGroup tables, each scaled to the hero, one
// after another until the HUD's timer runs out; then the run is won. Of its map only the layers, the
// sky and the hero's start are used.
import { registerComponent } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { DataTable } from "../../Core/Util/DataTable";
import { RandomUtil } from "../../Core/Util/RandomUtil";
import type { PlayType2Row } from "../../Core/Util/Tables";
import { EventType } from "../../GameConsts";
import { GameUI } from "../../UI/GameUI";
import { FightHelper } from "../FightHelper";
import { MapSpawner } from "./MapSpawner";
import { type SpawnedMonster, spawnerFight } from "./spawnerLinks";

const NEXT_WAVE_DELAY = 1.5;
/** Scheduler seconds of slow motion at the time-up: 1.5 s of wall time at a fifth of the speed. */
const TIME_UP_SLOW_MOTION = 0.3;

export class MonsterTreasureSpawner extends MapSpawner {
  private nextWave = 1;
  /** The row of the wave spawned last; pooled monsters are scaled while their wave is still spawning. */
  private waveRow: PlayType2Row | undefined;
  /** A time-up that came while the hero lay dead, to end the run at the revive. */
  private timeUpPending = false;

  get waveNumber(): number {
    return this.nextWave - 1;
  }

  protected override onInit(): void {
    GameEvent.on(EventType.LevelCountdownEnd, this, this.onLevelCountdownEnd);
  }

  protected override onDispose(): void {
    GameEvent.off(EventType.LevelCountdownEnd, this, this.onLevelCountdownEnd);
  }

  protected override waveStarted(): boolean {
    return this.nextWave > 1;
  }

  private waveTableRow(): PlayType2Row | undefined {
    const table = DataTable.get("PlayType2");
    const row = table?.findById(this.nextWave) ?? (table ? table.findById(table.length) : undefined);
    if (!row) console.error("no PlayType2 row for wave", this.nextWave);
    return row;
  }

  protected override onSpawnMonsters(): void {
    if (this.stopped) return;
    const row = this.waveTableRow();
    if (!row) return;
    this.waveRow = row;
    const height = this.mapData?.mapSize.height ?? 0;
    for (const groupId of row.GroupIds) {
      const group = DataTable.row("MonsterGroup", groupId);
      if (!group || group.Monsters.length === 0) {
        console.error("no MonsterGroup row:", groupId);
        continue;
      }
      const id = group.Monsters[RandomUtil.nextInt(0, group.Monsters.length - 1)] ?? group.Monsters[0];
      if (id === undefined) continue;
      const [x, fromTop] = group.Position;
      this.spawnMonster({ id, appear: group.Appear, x: x ?? 0, y: height - (fromTop ?? 0) });
    }
    GameEvent.emit(EventType.MonsterGroup, this.nextWave);
    this.nextWave++;
  }

  protected override onSpawned(state: SpawnedMonster): void {
    const hero = spawnerFight().heroAttr();
    const attrs = this.waveRow?.Attrs;
    if (!hero || !attrs) return;
    if (attrs.hp) {
      const hp = FightHelper.calcAttrValue(hero, attrs.hp);
      state.attr.hp = hp;
      state.attr.maxHp = hp;
    }
    if (attrs.attack) state.attr.attack = FightHelper.calcAttrValue(hero, attrs.attack);
  }

  protected override onAllMonsterDie(): void {
    this.scheduleOnce(this.spawnNextWave, NEXT_WAVE_DELAY);
  }

  private readonly spawnNextWave = (): void => {
    this.onSpawnMonsters();
  };

  private onLevelCountdownEnd(): void {
    if (this.ended) return;
    if (this.stopped) {
      this.timeUpPending = true;
      return;
    }
    this.endRun();
  }

  protected override onPlayerRevive(): void {
    if (this.timeUpPending && !this.ended) {
      this.timeUpPending = false;
      this.endRun();
      return;
    }
    super.onPlayerRevive();
  }

  private endRun(): void {
    this.stopped = true;
    this.ended = true;
    this.unschedule(this.spawnNextWave);
    spawnerFight().setSlowMotion(true);
    this.scheduleOnce(this.finishRun, TIME_UP_SLOW_MOTION);
  }

  private readonly finishRun = (): void => {
    spawnerFight().setSlowMotion(false);
    this.hideAllMonsters();
    GameUI.showDialog("Fight/LevelResult", { succ: true });
  };
}

registerComponent("MonsterTreasureSpawner", MonsterTreasureSpawner);
