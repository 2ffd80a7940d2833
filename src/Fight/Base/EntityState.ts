// The component every fighting entity carries (the hero and each monster derive from it): its state
// machine, facing, attributes, depth tolerance and the gate that lets it think only while the level
// runs. Hit boxes deliver every hit through `hit`.
import { BoxCollider, Component, fightTime, type Node, type Skeleton, Vec2, type Vec2Like } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import type { StateMachine } from "../../Core/State/StateMachine";
import { EventType } from "../../GameConsts";
import { DirAngle, DirReversal, DirType, type FacingDir, HitDir, StateType } from "../FightConsts";
import { entityZIndex } from "./BattleConst";
import type { EntityAttr } from "./EntityAttr";

export { EntityAttr, NewEntityAttr } from "./EntityAttr";

/** The damage of one hit. */
export interface HitDamage {
  /** Whole hit points. */
  value: number;
  isCrit: boolean;
}

/** One hit, as a hit box delivers it. */
export interface HitData {
  /** The node of the entity whose skill made the hit box. */
  caster: Node;
  damage: HitDamage;
  /** Seconds the target spends in its hit state. */
  hitDt: number;
  /** The rule that produced the knock-back. */
  hitDir: HitDir;
  /** x: horizontal knock-back in px; y: launch height (0 is a ground hit). */
  hitOffset: Vec2Like;
}

/** Whether a state machine input is a hit. */
export function isHitData(input: unknown): input is HitData {
  if (typeof input !== "object" || input === null) return false;
  const h = input as Partial<HitData>;
  return typeof h.hitDt === "number" && typeof h.hitOffset === "object" && h.hitOffset !== null;
}

/** The machine of every entity: states keyed by StateType, inputs told apart by the states. */
export type EntityStateMachine = StateMachine<EntityState, unknown>;

export abstract class EntityState extends Component {
  /** "player" for the hero, "monster" for monsters; set by the creator. */
  type = "";
  /** Depth tolerance in px for hit boxes; set by the creator. */
  zHeight = 0;
  /** Set by the creator before the node enters the scene. */
  attr!: EntityAttr;
  /** Facing angle in whole degrees, counter-clockwise from straight up (90 left, 270 right). */
  angle = 270;
  /** Velocity in px/s (the hero's). */
  readonly velocity = new Vec2();

  protected _started = false;
  protected _loaded = false;
  protected _timeScale = 1;
  protected _dir: FacingDir = DirType.Right;
  protected _stateMachine: EntityStateMachine | null = null;
  protected _collider: BoxCollider | null = null;
  protected _animation: Node | null = null;
  protected _skeleton: Skeleton | null = null;
  protected readonly _animOriginPos = new Vec2();
  /** The animation node's horizontal scale at rest (positive). */
  protected _restScale = 1;
  private readonly _lastPosition = new Vec2();

  /** Whether the entity may think (LevelStart and LevelResume set it, LevelPause clears it). The engine's
   * `started` of a component means something else, hence the name. */
  get isStarted(): boolean {
    return this._started;
  }
  get loaded(): boolean {
    return this._loaded;
  }
  get dir(): FacingDir {
    return this._dir;
  }
  get stateMachine(): EntityStateMachine | null {
    return this._stateMachine;
  }
  get collider(): BoxCollider | null {
    return this._collider;
  }
  get animation(): Node | null {
    return this._animation;
  }
  get skeleton(): Skeleton | null {
    return this._skeleton;
  }
  get animOriginPos(): Readonly<Vec2> {
    return this._animOriginPos;
  }
  get lastPosition(): Readonly<Vec2> {
    return this._lastPosition;
  }

  /**
   * Playback factor of the skeleton showing now (slow motion). The states themselves run on the fight
   * clock, which already carries the scheduler's scale, so it is not applied to them a second time.
   */
  set timeScale(value: number) {
    this._timeScale = value;
    if (this._skeleton) this._skeleton.timeScale = value;
  }

  // ---- what each kind of entity supplies ----

  /** Builds the state machine and the animations; calls `setLoaded` once ready. */
  protected abstract init(): void;
  /** Undoes what `init` subscribed. */
  protected dispose(): void {}
  /** Books a hit (damage, sounds, events); the first step of every hit. */
  protected abstract onHit(hit: HitData): void;
  /** After every facing update. */
  protected onReversal(): void {}
  /** Shows an animation by name. */
  abstract playAnimation(name: string, loop?: boolean): void;

  // ---- lifecycle ----

  protected override onLoad(): void {
    this._collider = this.node.getComponent(BoxCollider);
    this.node.zIndex = entityZIndex(this.node.y);
    this._lastPosition.set(this.node.x, this.node.y);
    GameEvent.on(EventType.LevelStart, this, this.setStarted);
    GameEvent.on(EventType.LevelPause, this, this.onPause);
    GameEvent.on(EventType.LevelResume, this, this.onResume);
    this.init();
  }

  protected override onDestroy(): void {
    this.dispose();
    GameEvent.off(EventType.LevelStart, this, this.setStarted);
    GameEvent.off(EventType.LevelPause, this, this.onPause);
    GameEvent.off(EventType.LevelResume, this, this.onResume);
  }

  /** The subclass is ready: the machine enters its default state. */
  setLoaded(): void {
    this._loaded = true;
    this._stateMachine?.start();
  }

  setStarted(): void {
    this._started = true;
  }
  onPause(): void {
    this._started = false;
  }
  onResume(): void {
    this._started = true;
  }

  override update(_dt: number): void {
    if (!this._started || !this._loaded || !this._stateMachine) return;
    this._stateMachine.update(fightTime.dt);
  }

  override lateUpdate(): void {
    this._lastPosition.set(this.node.x, this.node.y);
  }

  /** Back to where the node stood at the end of the previous frame (a barrier's foot). */
  goBack(): void {
    this.node.setPosition(this._lastPosition.x, this._lastPosition.y);
  }

  // ---- hits ----

  /** The only entry for damage: books it, then moves into a hit state if the current state allows. */
  hit(hit: HitData): void {
    this.onHit(hit);
    const machine = this._stateMachine;
    if (!machine) return;
    const wanted = hit.hitOffset.y !== 0 ? StateType.HitFly : StateType.Hit;
    if (!machine.canTransition(wanted)) return;
    if (hit.hitDir !== HitDir.Forward && hit.caster.isValid) this.lookAt(hit.caster);
    machine.transition(wanted);
    machine.input(hit);
  }

  // ---- facing ----

  /** The facing that `angle` gives: below 180 faces Left. */
  getAnimationReversal(): FacingDir {
    return this.angle < 180 ? DirType.Left : DirType.Right;
  }

  updateReversal(): void {
    this._dir = this.getAnimationReversal();
    if (this._animation) this._animation.scaleX = this._restScale * DirReversal[this._dir];
    this.onReversal();
  }

  /** Turns toward a direction; Up and Down have no facing and change nothing. */
  lookDir(dir: DirType): void {
    const angle = DirAngle[dir];
    if (angle === undefined) return;
    this.angle = angle;
    this.updateReversal();
  }

  /** Turns toward a node; the same x faces Left. */
  lookAt(target: Node): void {
    this.angle = target.x > this.node.x ? 270 : 90;
    this.updateReversal();
  }

  reverseDir(): void {
    this.lookDir(this._dir === DirType.Left ? DirType.Right : DirType.Left);
  }

  /** A distance measured away from the facing: v facing Left, −v facing Right. */
  getReversalValue(v: number): number {
    return this._dir === DirType.Left ? v : -v;
  }
}
