// The hero: the stick runs it, skill presses cast with a combo, an input buffer, automatic facing and
// automatic running, and hits cost hit points, play sounds and raise events. Its states live in
// Fight/States; the presses' rules in ./PlayerCaster; the skill actions that a cast runs in Fight/Skill.
import { CircleCollider, registerComponent, type Skeleton, Vec2 } from "../../../engine";
import { JoyStickEvent } from "../../Core/Event/EventKeys";
import { GameEvent } from "../../Core/Event/GameEvent";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { EventType, PassSkillType } from "../../GameConsts";
import { GameData } from "../../GameData";
import type { JoystickMoveData } from "../../UI/Common/Joystick";
import { heroMoveSpeed } from "../Base/BattleConst";
import { EntityState, type HitData } from "../Base/EntityState";
import { DirReversal, StateType } from "../FightConsts";
import type { SkillRef } from "../Skill/SkillCastData";
import { StateHelper } from "../States/StateHelper";
import { HpAura } from "./HpAura";
import { BUFF_SUFFIX, PlayerAnimations } from "./PlayerAnimations";
import { PlayerCaster } from "./PlayerCaster";
import { DEFAULT_ROLE_ID, type RoleAudios, readSelectedRole } from "./RoleRow";

/** Payload of PlayerHit and PlayerRevive. */
export interface PlayerHpData {
  hp: number;
  maxHp: number;
}

declare module "../../Core/Event/GameEvent" {
  interface EventPayloadMap {
    [EventType.UseSkill]: SkillRef;
    [EventType.PlayerHit]: PlayerHpData;
    [EventType.PlayerRevive]: PlayerHpData;
  }
}

export class PlayerState extends EntityState {
  private _normalSkillId = 1;
  private _audios: RoleAudios = { hit: 0, die: 0 };
  private _roleId = DEFAULT_ROLE_ID;
  private readonly _animations = new PlayerAnimations();
  private _animationName = "";
  private readonly _caster = new PlayerCaster(this);
  private _earlyStick = false;
  /** The stick (or a steering key) is held down. */
  private _stickHeld = false;
  private readonly _linearVelocity = new Vec2();
  /** The stick's last angle; hits and turns change `angle`, a held stick still points here. */
  private _stickAngle = 270;
  private readonly _hpAura = new HpAura();
  private _levelEnded = false;
  /** Fight time until which hits cannot reach the hero (after a revive). */

  get audios(): Readonly<RoleAudios> {
    return this._audios;
  }
  get roleId(): number {
    return this._roleId;
  }
  get normalSkillId(): number {
    return this._normalSkillId;
  }
  get useSkillData(): Readonly<SkillRef> | null {
    return this._caster.useSkillData;
  }
  get storageSkillData(): Readonly<SkillRef> | null {
    return this._caster.storageSkillData;
  }
  get linearVelocity(): Readonly<Vec2> {
    return this._linearVelocity;
  }
  get stickHeld(): boolean {
    return this._stickHeld;
  }
  /** The animation name the skeleton plays ("_texiao" appended under the attack buff). */
  get animationName(): string {
    return this._animationName;
  }
  /** LevelEnd has been raised: the level is won. */
  get levelEnded(): boolean {
    return this._levelEnded;
  }
  get comboCount(): number {
    return this._caster.comboCount;
  }
  /** The hero's foot circle (child "Foot"). */
  get footCollider(): CircleCollider | null {
    return this.node.getChildByName("Foot")?.getComponent(CircleCollider) ?? null;
  }

  // ---- set-up ----

  protected override init(): void {
    const role = readSelectedRole(GameData.storage?.selectRoleId ?? DEFAULT_ROLE_ID);
    if (role) {
      this._roleId = role.Id;
      this._normalSkillId = role.Skills[0] ?? 1;
      this._audios = role.Audios;
    }
    this._stateMachine = StateHelper.buildPlayerState(this);
    this._animations.load(this.node, this._roleId, () => this.onAnimationsLoaded());
    GameEvent.on(JoyStickEvent.Down, this, this.onJoystickMove);
    GameEvent.on(JoyStickEvent.Move, this, this.onJoystickMoveTo);
    GameEvent.on(JoyStickEvent.Up, this, this.onJoystickStop);
    GameEvent.on(EventType.UseSkill, this, this.onUseSkill);
    GameEvent.on(EventType.AddPassSkill, this, this.onAddPassSkill);
    GameEvent.on(EventType.LevelEnd, this, this.onLevelEnd);
  }

  protected override dispose(): void {
    GameEvent.off(JoyStickEvent.Down, this, this.onJoystickMove);
    GameEvent.off(JoyStickEvent.Move, this, this.onJoystickMoveTo);
    GameEvent.off(JoyStickEvent.Up, this, this.onJoystickStop);
    GameEvent.off(EventType.UseSkill, this, this.onUseSkill);
    GameEvent.off(EventType.AddPassSkill, this, this.onAddPassSkill);
    GameEvent.off(EventType.LevelEnd, this, this.onLevelEnd);
  }

  private onLevelEnd(): void {
    this._levelEnded = true;
  }

  private onAnimationsLoaded(): void {
    this._animOriginPos.set(0, 0);
    this._restScale = Math.abs(this._animations.last?.scaleX ?? 1) || 1;
    this.setLoaded();
  }

  // ---- animations ----

  override playAnimation(name: string, loop = false): void {
    if (this._animation) this._animation.active = false;
    const entry = this._animations.get(name);
    if (!entry) {
      console.error("error animation...", name);
      this._animation = null;
      this._skeleton = null;
      return;
    }
    this._animation = entry.node;
    this._skeleton = entry.skeleton;
    const buffed = GameData.fightStorage?.isStrengthenAttack === true;
    this._animationName = buffed ? name + BUFF_SUFFIX : name;
    entry.node.active = true;
    entry.node.scaleX = this._restScale * DirReversal[this._dir];
    this.playOnSkeleton(entry.skeleton, buffed ? this._animationName : name, name, loop);
  }

  private playOnSkeleton(skeleton: Skeleton | null, wanted: string, plain: string, loop: boolean): void {
    if (!skeleton) return;
    // slow motion reaches whichever skeleton is showing, not only the one shown when it began
    skeleton.timeScale = this._timeScale;
    // a skeleton without the buff's variant plays its plain animation rather than freezing
    const name = wanted !== plain && !skeleton.findAnimation(wanted) ? plain : wanted;
    skeleton.setAnimation(0, name, loop);
  }

  // ---- the stick ----

  onJoystickMove(): void {
    this._stickHeld = true;
    if (!this._started) {
      this._earlyStick = true;
      return;
    }
    if (this.allows(StateType.Run)) this._stateMachine?.transition(StateType.Run);
  }

  onJoystickMoveTo(data: JoystickMoveData): void {
    if (typeof data?.angle !== "number") return;
    // kept while the fight waits too: a key sends its direction once, when it goes down
    this._stickAngle = data.angle;
    const theta = (data.angle * Math.PI) / 180;
    const speed = heroMoveSpeed();
    this._linearVelocity.set(-speed * Math.sin(theta), speed * Math.cos(theta));
    if (!this._started) return;
    const machine = this._stateMachine;
    if (this._earlyStick) {
      this._earlyStick = false;
      machine?.transition(StateType.Run);
    }
    this.angle = data.angle;
    if (machine?.currentId === StateType.Run) this.updateReversal();
  }

  onJoystickStop(): void {
    this._stickHeld = false;
    this._linearVelocity.set(0, 0);
    if (!this._started) {
      this._earlyStick = false;
      return;
    }
    const machine = this._stateMachine;
    if (machine?.currentId === StateType.Run) machine.transition(StateType.Idle);
  }

  /** Faces the stick's way, so the hero never runs backwards whatever turned it meanwhile. */
  faceStick(): void {
    this.angle = this._stickAngle;
    if (this.getAnimationReversal() !== this._dir) this.updateReversal();
  }

  override setStarted(): void {
    super.setStarted();
    this.takeUpStick();
  }

  override onResume(): void {
    super.onResume();
    this.takeUpStick();
  }

  /** At the start and after a pause the hero does what the stick asks now: a key held runs, none stands. */
  private takeUpStick(): void {
    const machine = this._stateMachine;
    if (!machine || !this._loaded) return;
    this._earlyStick = false;
    if (this._stickHeld) {
      if (machine.currentId !== StateType.Run && !this.allows(StateType.Run)) return;
      this.faceStick();
      machine.transition(StateType.Run);
    } else if (machine.currentId === StateType.Run) {
      machine.transition(StateType.Idle);
    }
  }

  /** Moves the hero by its stick velocity over dt seconds of its own time. */
  move(dt: number): void {
    const node = this.node;
    node.setPosition(node.x + this._linearVelocity.x * dt, node.y + this._linearVelocity.y * dt);
  }

  // ---- skill presses (./PlayerCaster) ----

  onUseSkill(ref: SkillRef): void {
    this._caster.onUseSkill(ref);
  }

  /** Buffers a press made during a cast; the last one wins, one made too early is dropped. */
  storageSkill(ref: SkillRef): void {
    this._caster.storageSkill(ref);
  }

  /** Starts a skill: auto-run, combo, facing, then the cast state. */
  useSkill(press: SkillRef): void {
    this._caster.useSkill(press);
  }

  private allows(id: StateType): boolean {
    return this._caster.allows(id);
  }

  /** Runs toward the nearest monster instead of casting when it is far; true when it did. */
  checkNearMonsterTooFar(): boolean {
    return this._caster.checkNearMonsterTooFar();
  }

  getNormalContinueSkillId(base: number): number {
    return this._caster.getNormalContinueSkillId(base);
  }

  /** A normal attack turns toward a monster behind when none is ahead and that one is near enough. */
  updateNormalSkillDir(): void {
    this._caster.updateNormalSkillDir();
  }

  /**
   * Called by Idle on entry: a press buffered during the cast is cast now, else a stick still held runs
   * the hero on in its direction.
   */
  resumeAfterCast(): void {
    const machine = this._stateMachine;
    if (!machine) return;
    if (this._caster.castBuffered() && machine.currentId !== StateType.Idle) return;
    if (this._stickHeld && machine.canTransition(StateType.Run)) {
      this.angle = this._stickAngle;
      this.updateReversal();
      machine.transition(StateType.Run);
    }
  }

  /** Death forgets the press buffered before it, so a revived hero never casts at once. */
  clearStorageSkill(): void {
    this._caster.clearStorageSkill();
  }

  // ---- hits, death and revival ----

  protected override onHit(hit: HitData): void {
    const machine = this._stateMachine;
    if (machine?.currentId === StateType.Die) return;
    this.attr.hp -= hit.damage.value;
    if (this.attr.hp <= 0) {
      AudioUtil.playByConfig(this._audios.die);
      machine?.transition(StateType.Die);
    }
    AudioUtil.playByConfig(this._audios.hit);
    GameEvent.emit(EventType.PlayerHit, { hp: this.attr.hp, maxHp: this.attr.maxHp });
  }

  revive(): void {
    this.attr.hp = this.attr.maxHp;
    if (this._collider) this._collider.enabled = true;
    const foot = this.footCollider;
    if (foot) foot.enabled = true;
    this._caster.clearStorageSkill();
    this._stateMachine?.restart();
    GameEvent.emit(EventType.PlayerRevive, { hp: this.attr.hp, maxHp: this.attr.maxHp });
  }

  // ---- pass skills ----

  onAddPassSkill(type: PassSkillType): void {
    if (type === PassSkillType.Attack) {
      const current = this._animationName;
      if (current && !current.includes(BUFF_SUFFIX)) this.playAnimation(current, true);
    } else if (type === PassSkillType.Hp) {
      this._hpAura.add(this.node);
    }
  }
}

registerComponent("PlayerState", PlayerState);
