// The benchmark's fight: a level played by the automatic player with a hero made strong enough to
// sweep the first waves away, then, from the last wave's arrival, hitting hard enough only to wear
// that wave down over half a minute while nothing can kill it. Runs the same in the browser page and
// headless; the caller steps frames and calls `frame` before each.
import { find } from "../../engine";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { EntityState } from "../../src/Fight/Base/EntityState";
import type { FightManager } from "../../src/Fight/FightManager";
import { EventType } from "../../src/GameConsts";
import { AutoPlayer } from "./autoPlayer";
import { BattleEyes } from "./battleEyes";
import { HudHands } from "./hudHands";

const DIAL = "Canvas/UI/Middle/LevelDialView";
const DIAL_LANDED = 1.6;
const SWEEP_ATTACK = 10_000_000;
const UNKILLABLE_HP = 1_000_000_000;
/** Hits the last wave's hit points are spread over (a hit box often lands on several monsters). */
const LAST_WAVE_HITS = 400;
/** Seconds for the last wave to be on the field (some monsters load before they appear). */
const LANDING = 0.5;

type Manager = typeof FightManager;
type Phase = "opening" | "sweeping" | "lastWave";

interface DialLike {
  onRefuse(): void;
}

export class LastWaveFight {
  phase: Phase = "opening";
  private readonly eyes = new BattleEyes();
  private player: AutoPlayer | null = null;
  private dialOpen = 0;
  private readonly listener = {};
  private waveTime = 0;
  private weakened = false;

  constructor(private readonly manager: Manager) {
    GameEvent.on(EventType.LevelStart, this.listener, () => this.onLevelStart());
    GameEvent.on(EventType.MonsterSpawn, this.listener, (wave) => this.onWave(wave));
  }

  private onLevelStart(): void {
    this.eyes.attach(this.manager);
    this.player = new AutoPlayer(new HudHands());
    const attr = this.manager.playerState?.attr;
    if (attr) Object.assign(attr, { attack: SWEEP_ATTACK, hp: UNKILLABLE_HP, maxHp: UNKILLABLE_HP });
    this.phase = "sweeping";
  }

  private onWave(wave: unknown): void {
    const spawner = this.manager.monsterSpawner?.component as { waveCount?: unknown } | undefined;
    const groupId = (wave as { groupId?: unknown } | null)?.groupId;
    if (typeof spawner?.waveCount !== "number" || groupId !== spawner.waveCount) return;
    this.phase = "lastWave";
    this.waveTime = 0;
  }

  /** Once the wave has landed: the hero's attack shares its hit points out over the planned hits. */
  private weakenHero(): void {
    let total = 0;
    for (const node of this.manager.monsterSpawner?.monsters?.values() ?? [])
      total += node.getComponent(EntityState)?.attr.hp ?? 0;
    const attr = this.manager.playerState?.attr;
    if (attr) attr.attack = Math.max(1, Math.round(total / LAST_WAVE_HITS));
    this.weakened = true;
  }

  /** One frame of play, dt seconds after the last. */
  frame(dt: number): void {
    if (this.phase === "lastWave") {
      this.waveTime += dt;
      if (!this.weakened && this.waveTime >= LANDING) this.weakenHero();
    }
    const dial = find(DIAL);
    if (dial) {
      this.player?.release();
      this.dialOpen += dt;
      if (this.dialOpen >= DIAL_LANDED) {
        (dial.getComponent("LevelDialController") as unknown as DialLike | null)?.onRefuse();
        this.dialOpen = 0;
      }
      return;
    }
    this.dialOpen = 0;
    const hero = this.eyes.hero();
    if (this.player && hero) this.player.think(dt, hero, this.eyes.monsters(), this.eyes.freeWidth());
  }

  /** Monsters still standing. */
  get living(): number {
    return this.eyes.monsters().length;
  }
}
