// The fight attributes of one entity, and their building from a Monster row.
import { GameEvent } from "../../Core/Event/GameEvent";
import type { MonsterRow } from "../../Core/Util/Tables";
import { AttrType, EventType } from "../../GameConsts";

export class EntityAttr {
  /** Current hit points; the hero's may fall below 0 on the killing hit. */
  hp = 0;
  maxHp = 0;
  /** Walking speed in px/s (monsters; the hero runs at the constant MoveSpeed). */
  moveSpeed = 0;
  /** Extra px/s while a monster's speed-up lasts. */
  moveSpeedAdd = 0;
  /** Base of skill damage. */
  attack = 0;
  /** Critical-hit figure in percent. */
  crit = 0;
  /** Damage factor of a critical hit in percent (120 is 1.2 times). */
  critMultiple = 0;

  /** Raises both hp and maxHp, so a wounded entity keeps its deficit. */
  addMaxHp(n: number): void {
    this.maxHp += n;
    this.hp += n;
    GameEvent.emit(EventType.UpdateFightAttr, AttrType.Hp);
  }
}

/** What a record is built from: the attribute columns of a Monster row. */
export type EntityAttrRow = Pick<MonsterRow, "Id" | "Hp" | "MoveSpeed" | "Attack" | "Crit" | "CritMultiple">;

/** A new record from a Monster row. */
export function NewEntityAttr(row: EntityAttrRow): EntityAttr {
  const attr = new EntityAttr();
  attr.hp = row.Hp;
  attr.maxHp = attr.hp;
  attr.moveSpeed = row.MoveSpeed;
  attr.moveSpeedAdd = 0;
  attr.attack = row.Attack;
  attr.crit = row.Crit;
  attr.critMultiple = row.CritMultiple;
  return attr;
}
