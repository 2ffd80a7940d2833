// The four attack buttons of the fight ("Fight/SkillSlot") and the full-blood button. A tap or the
// keys K, J, I and L ask the hero for a skill (UseSkill); when the hero reports that a skill started
// (UseSkillSucc) its slot cools down with a number and a radial bar. Locked slots are hidden for a
// new player and show why otherwise. Under a dialog that holds the level, and once it is over, neither
// taps nor keys ask for skills.
import { input, KeyCode, type KeyEvent, KeyEventType, registerComponent } from "../../../engine";
import { DataTable } from "../../Core/Util/DataTable";
import { AttrType, EventType, PassSkillType } from "../../GameConsts";
import { GameData } from "../../GameData";
import { FightInputGate } from "../Common/JoystickGate";
import { GameUI } from "../GameUI";
import { UIController } from "../UIController";
import { FullBloodOffer } from "./FullBloodOffer";
import { SkillSlot } from "./SkillSlot";

export const SLOT_COUNT = 4;
/** Keys of slots 0 to 3. */
export const SLOT_KEYS: readonly number[] = [KeyCode.k, KeyCode.j, KeyCode.i, KeyCode.l];
export const NOT_LEARNED_TIP = "Skills is not learned";

/** The selected role's four skill ids; a broken row gives none. */
function roleSkills(roleId: number): number[] {
  const skills = DataTable.row("Role", roleId)?.Skills;
  if (Array.isArray(skills) && skills.length >= SLOT_COUNT && skills.every((s) => typeof s === "number")) {
    return skills.slice(0, SLOT_COUNT) as number[];
  }
  console.error("role skills not found, role:", roleId);
  return [];
}

/** Whole seconds of a skill's cool-down before the dial's reductions. */
function coolingTime(skillId: number): number {
  const value = DataTable.row("Skill", skillId)?.CoolingTime;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  console.error("skill cooling time not found, id:", skillId);
  return 0;
}

/** Seconds a skill cools: its time less the fight's reduction, at least 1. */
export function coolDownSeconds(skillId: number, reduce: number): number {
  const c = coolingTime(skillId) - (Number.isFinite(reduce) ? reduce : 0);
  return c <= 0 ? 1 : c;
}

export class SkillSlotController extends UIController {
  private skillIds: number[] = [];
  private levels: number[] = [];
  private readonly slots: SkillSlot[] = [];
  private fullBlood: FullBloodOffer | null = null;
  private readonly gate = new FightInputGate();

  override init(): void {
    const roleId = GameData.storage.selectRoleId;
    this.skillIds = roleSkills(roleId);
    const attrs = GameData.attrs;
    this.levels = [1, attrs[AttrType.Skill_1], attrs[AttrType.Skill_2], attrs[AttrType.Skill_3]];
    const newPlayer = GameData.storage.stageMaxLevel === 1;
    for (let k = 0; k < SLOT_COUNT; k++) {
      const slot = new SkillSlot(this.view, k);
      this.slots.push(slot);
      this.setImage(`${slot.path}/bg_skill_di_an/icon_skill`, `Icon/Skill/icon_skill_${roleId}_${k}`);
      if (!this.learned(k)) {
        if (newPlayer) slot.hide();
        else {
          slot.showLocked();
          this.onClick(slot.path, () => GameUI.showTips(NOT_LEARNED_TIP), true);
        }
        continue;
      }
      slot.showLearned();
      this.onClick(slot.path, () => this.tapSlot(k), true);
    }
    this.fullBlood = new FullBloodOffer(this, this.view.get("slot/btn_full_blood"));
    this.fullBlood.init();

    this.on(EventType.UseSkillSucc, this.onUseSkillSucc);
    this.on(EventType.LevelStart, this.onLevelStart);
    this.on(EventType.LevelEnd, this.onLevelEnd);
    this.on(EventType.LevelStop, this.onLevelStop);
    this.on(EventType.AddPassSkill, this.onAddPassSkill);
    input.on(KeyEventType.KEY_DOWN, this.onKeyDown, this);
    this.gate.attach();
  }

  override dispose(): void {
    this.off(EventType.UseSkillSucc, this.onUseSkillSucc);
    this.off(EventType.LevelStart, this.onLevelStart);
    this.off(EventType.LevelEnd, this.onLevelEnd);
    this.off(EventType.LevelStop, this.onLevelStop);
    this.off(EventType.AddPassSkill, this.onAddPassSkill);
    input.targetOff(this);
    this.gate.detach();
    this.fullBlood?.dispose();
  }

  /** Slot k's skill level; below 1 is not learned (slot 0 is always level 1). */
  levelOf(k: number): number {
    return this.levels[k] ?? 0;
  }

  private learned(k: number): boolean {
    return this.levelOf(k) >= 1;
  }

  private tapSlot(k: number): void {
    if (this.slots[k]?.cooling) return;
    this.useSlot(k);
  }

  /** Asks the hero for slot k's skill; keys come here past the lock and the cool-down. */
  useSlot(k: number): void {
    const id = this.skillIds[k];
    if (id === undefined || !this.gate.open) return;
    this.emit(EventType.UseSkill, { id, level: this.levelOf(k) || 1 });
  }

  private onKeyDown(event: KeyEvent): void {
    const k = SLOT_KEYS.indexOf(event.keyCode);
    if (k >= 0) this.useSlot(k);
  }

  private onUseSkillSucc(id: number): void {
    for (let k = 1; k < SLOT_COUNT; k++) {
      if (this.skillIds[k] !== id) continue;
      this.slots[k]?.coolDown(coolDownSeconds(id, GameData.fightStorage?.skillCDReduce ?? 0));
    }
  }

  private onAddPassSkill(type: PassSkillType): void {
    if (type !== PassSkillType.SkillCD) return;
    for (let k = 1; k < SLOT_COUNT; k++) {
      if (!this.learned(k)) continue;
      const slot = this.slots[k];
      if (!slot || slot.buffShown) break;
      slot.showBuff();
    }
  }

  private onLevelStart(): void {
    this.fullBlood?.start();
  }

  private onLevelEnd(): void {
    this.fullBlood?.end();
  }

  private onLevelStop(): void {
    this.destroySelf();
  }
}

registerComponent("SkillSlotController", SkillSlotController);
