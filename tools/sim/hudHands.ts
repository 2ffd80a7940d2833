// The HUD's inputs as the stick glue and the skill slots raise them on the bus, and the slots' look
// as the screen shows it (a cooling slot wears its cover, a locked one its cover or its lock text).
import { find, type Node } from "../../engine";
import { JoyStickEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { DataTable } from "../../src/Core/Util/DataTable";
import { AttrType, EventType } from "../../src/GameConsts";
import { GameData } from "../../src/GameData";
import type { PlayerHands } from "./autoPlayer";

const SLOTS = "Canvas/UI/Bottom/SkillSlotView/slot/skill_";
const SLOT_COUNT = 4;

export class HudHands implements PlayerHands {
  private readonly skills: number[];
  private readonly levels: number[];
  /** Each slot's node, cover and lock text paths, built once. */
  private readonly paths = Array.from({ length: SLOT_COUNT }, (_, k) => {
    const slot = `${SLOTS}${k}`;
    return { slot, cover: `${slot}/bg_count_down`, lock: `${slot}/label_unlock` };
  });

  constructor() {
    // read as the skill-slot screen reads them: the Role row's first four, the hero's skill levels
    const row = DataTable.row("Role", GameData.storage.selectRoleId)?.Skills;
    this.skills = Array.isArray(row) ? row.slice(0, SLOT_COUNT).filter((s): s is number => typeof s === "number") : [];
    const attrs = GameData.attrs;
    this.levels = [1, attrs[AttrType.Skill_1], attrs[AttrType.Skill_2], attrs[AttrType.Skill_3]];
  }

  stickDown(): void {
    GameEvent.emit(JoyStickEvent.Down);
  }
  stickMove(angle: number): void {
    GameEvent.emit(JoyStickEvent.Move, { angle, distance: 1 });
  }
  stickUp(): void {
    GameEvent.emit(JoyStickEvent.Up);
  }
  press(slot: number): void {
    const id = this.skills[slot];
    if (id !== undefined) GameEvent.emit(EventType.UseSkill, { id, level: this.levels[slot] || 1 });
  }
  ready(slot: number): boolean {
    const paths = this.paths[slot];
    if (!paths || this.skills[slot] === undefined || !this.levels[slot]) return false;
    if (!this.look(paths.slot)?.activeInHierarchy) return false;
    if (this.look(paths.cover)?.active) return false;
    return this.look(paths.lock)?.active !== true;
  }

  /** Nodes of the slot screen, looked up again only once the one found is gone. */
  private readonly found = new Map<string, Node | null>();
  private look(path: string): Node | null {
    let node = this.found.get(path);
    if (!node?.isValid) {
      node = find(path);
      this.found.set(path, node);
    }
    return node;
  }
}
