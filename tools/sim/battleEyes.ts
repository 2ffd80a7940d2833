// What the automatic player and the tally read of the running battle: the hero and the living
// monsters as they stand, the open width of the map, and the wave and kill counts.
import type { Node } from "../../engine";
import { EntityState } from "../../src/Fight/Base/EntityState";
import { DirType, StateType } from "../../src/Fight/FightConsts";
import type { FightManager } from "../../src/Fight/FightManager";
import type { Seen } from "./autoPlayer";

type Manager = typeof FightManager;

const ATTACKING: ReadonlySet<number> = new Set([StateType.Attack, StateType.UseSkill, StateType.UseSkillMove]);

function seenOf(node: Node, state: EntityState, out: Seen): Seen {
  out.x = node.x;
  out.y = node.y;
  out.hp = state.attr.hp;
  out.maxHp = state.attr.maxHp;
  out.facesRight = state.dir === DirType.Right;
  out.zHeight = state.zHeight;
  const current = state.stateMachine?.currentId;
  out.attacking = current !== undefined && ATTACKING.has(current);
  return out;
}

const blank = (): Seen => ({ x: 0, y: 0, hp: 0, maxHp: 0, facesRight: true, zHeight: 0, attacking: false });

export class BattleEyes {
  private manager: Manager | null = null;
  private readonly heroSeen = blank();
  private readonly pool: Seen[] = [];
  private readonly living: Seen[] = [];
  killed = 0;

  attach(manager: Manager): void {
    this.manager = manager;
  }

  private registry(): ReadonlyMap<string, Node> | null {
    return this.manager?.monsterSpawner?.monsters ?? null;
  }

  /** A MonsterDie of a monster the spawner still holds counts as a kill. */
  countDeath(node: Node): void {
    const registry = this.registry();
    if (node && registry?.has(node.uuid)) this.killed++;
  }

  get spawned(): number {
    return this.killed + (this.registry()?.size ?? 0);
  }

  hero(): Seen | null {
    const node = this.manager?.player;
    const state = this.manager?.playerState;
    if (!node?.isValid || !state) return null;
    return seenOf(node, state, this.heroSeen);
  }

  /** Monsters on the field with hit points left. */
  monsters(): readonly Seen[] {
    this.living.length = 0;
    for (const node of this.registry()?.values() ?? []) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      const state = node.getComponent(EntityState);
      if (!state || state.attr.hp <= 0 || state.stateMachine?.currentId === StateType.Die) continue;
      const k = this.living.length;
      this.pool[k] ??= blank();
      this.living.push(seenOf(node, state, this.pool[k] as Seen));
    }
    return this.living;
  }

  freeWidth(): number {
    return this.manager?.mapData?.mapFreeWidth ?? 0;
  }

  spawnerStats(): { waves: number; cleared: number; mapMonsters: number } {
    const spawner = this.manager?.monsterSpawner?.component as
      | { waveCount?: unknown; waveNumber?: unknown }
      | undefined;
    const wave = typeof spawner?.waveNumber === "number" ? spawner.waveNumber : 0;
    // the treasure run has no fixed count: the waves it sent in
    const waves = typeof spawner?.waveCount === "number" ? spawner.waveCount : wave;
    const left = this.registry()?.size ?? 0;
    const cleared = wave === 0 ? 0 : left > 0 ? wave - 1 : wave;
    const objects = this.manager?.mapData?.entitiesGroup?.getObjects() ?? [];
    const mapMonsters = objects.filter((o) => o.name.toLowerCase() === "monster").length;
    return { waves, cleared, mapMonsters };
  }
}
