// The hero's skill presses: a press casts through the combo, automatic running and facing, one made
// during a cast is buffered (the last one wins, one made too early is dropped) and cast when the cast
// ends. The hero component keeps the members by their names and hands them to this.
import { now, type Vec2Like } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { DataTable } from "../../Core/Util/DataTable";
import { EventType } from "../../GameConsts";
import type { EntityStateMachine } from "../Base/EntityState";
import { AutoRunDistance, DirType, type FacingDir, StateType } from "../FightConsts";
import { FightHelper } from "../FightHelper";
import { fightWorld } from "../Skill/fightLinks";
import type { SkillRef } from "../Skill/SkillCastData";
import { turnsToMonsterBehind } from "./autoFacing";
import { NormalCombo } from "./NormalCombo";
import { getSkillRow } from "./SkillRow";

/** The last normal-attack id that turns the hero automatically. */
const AUTO_DIR_MAX_ID = 3;

/** What a cast needs of the hero. */
export interface CasterHost {
  readonly node: Vec2Like;
  readonly stateMachine: EntityStateMachine | null;
  readonly isStarted: boolean;
  readonly dir: FacingDir;
  readonly normalSkillId: number;
  /** The stick (or a steering key) is held down. */
  readonly stickHeld: boolean;
  reverseDir(): void;
  updateReversal(): void;
  /** Faces the way the stick points now. */
  faceStick(): void;
}

function isSkillRef(value: unknown): value is SkillRef {
  if (typeof value !== "object" || value === null) return false;
  const ref = value as Partial<SkillRef>;
  return typeof ref.id === "number" && typeof ref.level === "number";
}

export class PlayerCaster {
  private _useSkillData: SkillRef | null = null;
  private _storageSkillData: SkillRef | null = null;
  private _bufferOpenTime = 0;
  private readonly _combo = new NormalCombo();

  constructor(private readonly host: CasterHost) {}

  get useSkillData(): Readonly<SkillRef> | null {
    return this._useSkillData;
  }
  get storageSkillData(): Readonly<SkillRef> | null {
    return this._storageSkillData;
  }
  get comboCount(): number {
    return this._combo.count;
  }

  onUseSkill(ref: SkillRef): void {
    if (!isSkillRef(ref)) {
      console.error("invalid skill press:", ref);
      return;
    }
    const current = this.host.stateMachine?.currentId;
    if (current === StateType.UseSkill || current === StateType.UseSkillMove) {
      this.storageSkill(ref);
      return;
    }
    this.useSkill(ref);
  }

  storageSkill(ref: SkillRef): void {
    if (now() < this._bufferOpenTime) return;
    this._storageSkillData = { id: ref.id, level: ref.level };
  }

  useSkill(press: SkillRef): void {
    const machine = this.host.stateMachine;
    if (!this.host.isStarted || !machine) return;
    if (this.checkNearMonsterTooFar()) return;
    // a copy: an emitter that keeps its reference must not get a combo id back
    const ref: SkillRef = { id: press.id, level: press.level };
    if (ref.id === this.host.normalSkillId) ref.id = this.getNormalContinueSkillId(ref.id);
    const row = getSkillRow(ref.id);
    if (!row) return;
    const target = row.MoveCast ? StateType.UseSkillMove : StateType.UseSkill;
    if (!this.allows(target)) return;
    if (ref.id <= AUTO_DIR_MAX_ID) this.updateNormalSkillDir();
    // a cast the stick steers faces the stick: a key reports its way once, so a turn made since
    // (a hit, an automatic turn) would have the hero steer backwards
    else if (row.MoveCast && this.host.stickHeld) this.host.faceStick();
    else this.host.updateReversal();
    this._useSkillData = ref;
    this._storageSkillData = null;
    this._bufferOpenTime = now() + row.StorageDt * 1000;
    machine.transition(target);
    GameEvent.emit(EventType.UseSkillSucc, ref.id);
  }

  /** Whether the States table lets the current state move to id; a state with no row is logged. */
  allows(id: StateType): boolean {
    const machine = this.host.stateMachine;
    if (!machine) return false;
    if (machine.canTransition(id)) return true;
    if (!DataTable.row("States", machine.currentId)) console.error("state row not found, id:", machine.currentId);
    return false;
  }

  checkNearMonsterTooFar(): boolean {
    const near = FightHelper.findNearMonster();
    const machine = this.host.stateMachine;
    if (!near || near.distance < AutoRunDistance || !machine?.canTransition(StateType.AutoRun)) return false;
    machine.transition(StateType.AutoRun);
    return true;
  }

  getNormalContinueSkillId(base: number): number {
    return this._combo.next(base, now());
  }

  updateNormalSkillDir(): void {
    const host = this.host;
    if (turnsToMonsterBehind(host.node, host.dir === DirType.Left, fightWorld().monsters())) host.reverseDir();
  }

  /** Casts the press buffered during the cast, if any; true when one was taken. */
  castBuffered(): boolean {
    const buffered = this._storageSkillData;
    if (!buffered) return false;
    this._storageSkillData = null;
    this.useSkill(buffered);
    return true;
  }

  clearStorageSkill(): void {
    this._storageSkillData = null;
  }
}
