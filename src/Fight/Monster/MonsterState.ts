// A monster: its set-up once per pooled node, the reset and entrance of every spawn, and how it takes
// hits (clamped hp, the number, the hit effect, the sound and the MonsterHit event). Its behaviour is
// in the states under ./States.
import { type Node, registerComponent, Skeleton } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { StateMachine } from "../../Core/State/StateMachine";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { DataTable } from "../../Core/Util/DataTable";
import type { MonsterAIRow, MonsterRow } from "../../Core/Util/Tables";
import { EventType } from "../../GameConsts";
import { entityZIndex } from "../Base/BattleConst";
import { EntityState, type HitData } from "../Base/EntityState";
import { BoundaryLimit } from "../Bullet/BoundaryLimit";
import { DirReversal, HpStyleType, MonsterType, StateType } from "../FightConsts";
import { FightHelper } from "../FightHelper";
import type { BornData } from "../Map/spawnTypes";
import { fightWorld } from "../Skill/fightLinks";
import { GlobalState } from "../States/GlobalState";
import { HitDownState } from "../States/HitDownState";
import { HitFlyState } from "../States/HitFlyState";
import { HitState } from "../States/HitState";
import { reportMissingAI } from "./AI/AIConditions";
import type { HpBar } from "./HpBar";
import { bornStart, isJump, isRunIn, landingFacing, runJump } from "./monsterBorn";
import { loadHitEffect, loadHpBar } from "./monsterParts";
import { SpeedUpBuff } from "./SpeedUpBuff";
import { MonsterAttack } from "./States/MonsterAttack";
import { MonsterDieState } from "./States/MonsterDieState";
import { MonsterFollow } from "./States/MonsterFollow";
import { MonsterIdleState } from "./States/MonsterIdleState";
import { MonsterPatrolState } from "./States/MonsterPatrolState";

/** Payload of MonsterHit. */
export interface MonsterHitData {
  /**
   * The Type of the Monster row, or Common when the monster has no row.
   */
  type: number;
  /** After the hit; 0 on the killing hit. */
  hp: number;
  maxHp: number;
}

declare module "../../Core/Event/GameEvent" {
  // Merges the payload type into the event map, so emitters and listeners of MonsterHit are
  // checked against MonsterHitData.
  interface EventPayloadMap {
    [EventType.MonsterHit]: MonsterHitData;
  }
}

const HIT_SOUND = 3;

export class MonsterState extends EntityState {
  /** The entrance of the next spawn; set by the spawner. */
  bornData: BornData | null = null;
  private _monsterData: MonsterRow | undefined;
  private _monsterAIData: MonsterAIRow | undefined;
  private _shadow: Node | null = null;
  private _hpBar: HpBar | null = null;
  private _hitEffect: Node | null = null;
  private _hitSkeleton: Skeleton | null = null;

  get monsterData(): MonsterRow | undefined {
    return this._monsterData;
  }
  /** This spawn's Monster row; its MonsterAI row comes with it. */
  set monsterData(row: MonsterRow | undefined) {
    // Both rows change together, so a reused node never pairs a new monster with the AI of its
    // last life. Clearing the row clears the AI row too, without a report; a row whose AIId finds
    // nothing is reported and leaves the AI undefined.
    this._monsterData = row;
    const aiId = row?.AIId;
    this._monsterAIData = aiId === undefined ? undefined : DataTable.row("MonsterAI", aiId);
    if (row && !this._monsterAIData) reportMissingAI(aiId, row.Id);
  }
  get monsterAIData(): MonsterAIRow | undefined {
    return this._monsterAIData;
  }
  get hpBar(): HpBar | null {
    return this._hpBar;
  }
  get hitEffect(): Node | null {
    return this._hitEffect;
  }
  get shadow(): Node | null {
    return this._shadow;
  }
  private get scale(): number {
    const s = this._monsterData?.Scale;
    // Anything but a positive number counts as 1; onEnable divides by this value, so it must not
    // be 0.
    return typeof s === "number" && s > 0 ? s : 1;
  }

  // ---- once per node ----

  protected override init(): void {
    this.initStateMachine();
    this.initAnimation();
    this.initHpBar();
    this.initHitEffect();
    this.setLoaded();
  }

  /**
   * One set of state objects per node, kept for all its lives: a spawn restarts the machine and
   * does not rebuild it. State that belongs to one life must therefore be reset when a state is
   * entered.
   */
  initStateMachine(): void {
    const machine = new StateMachine<EntityState, unknown>(StateType.Idle, StateType.Global, this);
    machine.add(StateType.Global, new GlobalState());
    machine.add(StateType.Idle, new MonsterIdleState());
    machine.add(StateType.Follow, new MonsterFollow());
    machine.add(StateType.Attack, new MonsterAttack());
    machine.add(StateType.Patrol, new MonsterPatrolState());
    machine.add(StateType.Die, new MonsterDieState());
    machine.add(StateType.Hit, new HitState());
    machine.add(StateType.HitFly, new HitFlyState());
    machine.add(StateType.HitDown, new HitDownState());
    this._stateMachine = machine;
  }

  initAnimation(): void {
    const anim = this.node.getChildByName("anim");
    if (!anim) console.error("monster prefab has no child anim:", this.node.name);
    this._animation = anim;
    if (anim) {
      // Hidden until setMonsterStart shows it, so a jumping monster is not seen before its
      // entrance.
      anim.active = false;
      this._animOriginPos.set(anim.x, anim.y);
      this._skeleton = anim.getComponent(Skeleton);
    }
    this._shadow = this.node.getChildByName("shader");
  }

  initHpBar(): void {
    // The animation and the scale are passed as functions, so they are read when the loader asks
    // for them and not when the load begins; the row of a spawn may be set in between.
    loadHpBar(
      this,
      () => this._animation,
      () => this.scale,
      (bar) => {
        this._hpBar = bar;
        // The monster may have turned before the bar arrived, so the bar takes over the current
        // facing here.
        this.onReversal();
      },
    );
  }

  initHitEffect(): void {
    loadHitEffect(
      this,
      () => this._animation,
      (effect, skeleton) => {
        this._hitEffect = effect;
        this._hitSkeleton = skeleton;
      },
    );
  }

  // ---- every spawn ----

  protected override onEnable(): void {
    const scale = this.scale;
    this._restScale = scale;
    this._animation?.setScale(scale, scale);
    this._shadow?.setScale(scale, scale);
    // The inverse of the animation's scale: a Scale of 2 gives the bar 0.5, so the product stays
    // 1.
    this._hpBar?.node.setScale(1 / scale);
    this.initDefaultData();
    this.initBornPos();
    const hero = fightWorld().hero();
    if (hero?.isValid) this.lookAt(hero);
    const type = this.bornData?.type ?? 0;
    if (isJump(type)) this.runJumpBornAction();
    else {
      // Must come after initDefaultData, which would destroy the new buff again.
      if (isRunIn(type)) SpeedUpBuff.putOn(this);
      this.setMonsterStart();
    }
  }

  initDefaultData(): void {
    this.node.opacity = 255;
    this._stateMachine?.restart();
    if (this._shadow) this._shadow.active = false;
    if (this._animation) this._animation.active = false;
    // shown again at the start for common rows; a node may serve a boss row next
    if (this._hpBar) this._hpBar.node.active = false;
    // No body box until setMonsterStart, so a monster still in its entrance has no enabled
    // collider.
    if (this._collider) this._collider.enabled = false;
    this._started = false;
    this.timeScale = 1;
    this.angle = 270;
    // a buff left from an earlier life must not rush this one
    for (const old of this.node.getComponents(SpeedUpBuff)) old.destroy();
  }

  /**
   * Turns the landing point into the point where the entrance begins, which depends on the born
   * type and the hero's x. Without born data the type is 0 and the node's present position serves
   * as the landing.
   */
  initBornPos(): void {
    const born = this.bornData;
    const hero = fightWorld().hero();
    const landing = born?.pos ?? this.node.position;
    const start = bornStart(born?.type ?? 0, landing, hero?.isValid ? hero.x : undefined);
    this.node.setPosition(start.x, start.y);
    // the remembered previous position is where this life starts, not the last life's end
    this.lateUpdate();
  }

  runJumpBornAction(): void {
    const born = this.bornData;
    const anim = this._animation;
    // Without a landing point or a body there is nothing to animate; starting at once keeps the
    // monster from staying hidden for good.
    if (!born || !anim) {
      this.setMonsterStart();
      return;
    }
    const hero = fightWorld().hero();
    // Judged from the landing point, not from where the jump begins, and the same facing gives the
    // jump its sign.
    const facing = landingFacing(born.pos.x, hero?.isValid ? hero.x : undefined);
    this.lookDir(facing);
    runJump({
      node: this.node,
      skeleton: anim,
      type: born.type,
      landing: born.pos,
      delay: born.delayTime,
      scale: this.scale,
      sign: DirReversal[facing],
      onLanded: () => this.setMonsterStart(),
      onSquashed: () => this.runJumpEndAnim(),
    });
  }

  /** After the landing squash: face the hero again. */
  runJumpEndAnim(): void {
    const hero = fightWorld().hero();
    // The monster can be killed between landing and the end of the squash; a dying one is not
    // turned.
    if (hero?.isValid && !this._stateMachine?.is(StateType.Die)) this.lookAt(hero);
  }

  /**
   * The common end of every entrance: shows the body and the shadow and enables the collider.
   */
  setMonsterStart(): void {
    if (this._animation) this._animation.active = true;
    if (this._shadow) this._shadow.active = true;
    if (this._collider) this._collider.enabled = true;
    // Death destroys the limit, so a node from the pool needs a new one; a node that still has one
    // keeps it.
    if (!this.node.getComponent(BoundaryLimit)) this.node.addComponent(BoundaryLimit);
    // Before the hero has started, the monster is shown but not marked as started.
    if (fightIsStarted()) this.setStarted();
    if (this._hpBar && this._monsterData?.Type === MonsterType.Common) this._hpBar.node.active = true;
    this.node.zIndex = entityZIndex(this.node.y);
  }

  // ---- hits ----

  protected override onReversal(): void {
    const bar = this._hpBar?.node;
    // Taking the absolute value first makes repeated calls harmless: with a sign of -1, 0.5
    // becomes -0.5 and stays -0.5 on the next call.
    if (bar) bar.scaleX = Math.abs(bar.scaleX) * DirReversal[this._dir];
  }

  /**
   * A dying monster ignores further hits, so one death cannot be entered or credited twice. The hp
   * is deducted before the event, which therefore carries the value after the hit.
   */
  protected override onHit(hit: HitData): void {
    if (!this._stateMachine || this._stateMachine.is(StateType.Die)) return;
    this.deductHp(hit.damage.value);
    this.showHpFluterUI(hit);
    this.showHitEffect();
    AudioUtil.playByConfig(HIT_SOUND);
    GameEvent.emit(EventType.MonsterHit, {
      type: this._monsterData?.Type ?? MonsterType.Common,
      hp: this.attr.hp,
      maxHp: this.attr.maxHp,
    });
  }

  /**
   * Negative, NaN and infinite damage counts as 0, and a hit takes no more than what is left: 50
   * against 30 hp takes 30, leaves 0 and starts the death. The bar gets the remaining share, 30 of
   * 120 being 0.25, or 0 when maxHp is not positive.
   */
  deductHp(value: number): void {
    const attr = this.attr;
    let d = Number.isFinite(value) && value > 0 ? value : 0;
    if (attr.hp < d) d = attr.hp;
    attr.hp -= d;
    if (attr.hp <= 0) this._stateMachine?.transition(StateType.Die);
    if (this._hpBar) this._hpBar.progress = attr.maxHp > 0 ? attr.hp / attr.maxHp : 0;
  }

  /**
   * Shows the damage of the hit itself, not the clamped loss: a hit of 50 on 30 hp still reads 50.
   */
  showHpFluterUI(hit: HitData): void {
    const style = hit.damage.isCrit ? HpStyleType.Critical : HpStyleType.Common;
    FightHelper.showHpFlutterUI(this.node, hit.damage.value, style, this._monsterData?.HpBarOffset ?? 0);
  }

  showHitEffect(): void {
    const effect = this._hitEffect;
    // An effect still showing is left to play on, so quick hits do not restart it each time.
    if (!effect?.isValid || effect.active) return;
    effect.active = true;
    effect.scaleX = 1;
    this._hitSkeleton?.setAnimation(0, "hit", false);
  }

  playAnimation(name: string, loop = false): void {
    this._skeleton?.setAnimation(0, name, loop);
  }

  protected override dispose(): void {}
}

/** Whether the fight runs: the hero's own started flag. */
function fightIsStarted(): boolean {
  const hero = fightWorld().hero();
  return hero?.getComponent(EntityState)?.isStarted ?? false;
}

registerComponent("MonsterState", MonsterState);
