// The hit box of a skill: whom it hits (side, depth), how often (once per contact or in pulses), how
// hard (per skill level, with critical hits) and with what reaction (hit time, knock-back, shake).
import { type Collider, Component, type Node, registerComponent } from "../../../engine";
import { RandomUtil } from "../../Core/Util/RandomUtil";
import { EntityState, type HitData } from "../Base/EntityState";
import { ColliderGroup, DirType, type HitDir } from "../FightConsts";
import { type KnockContext, type NextInt, rollDamage, rollKnockBack } from "../Skill/damageRule";
import { fightWorld } from "../Skill/fightLinks";
import type { SkillColliderRow } from "../Skill/skillRows";

const nextInt: NextInt = (min, max) => RandomUtil.nextInt(min, max);
const NO_ATTR = { attack: 0, crit: 0, critMultiple: 0 };

export class DamageCollider extends Component {
  private _caster: Node | null = null;
  private _casterState: EntityState | null = null;
  casterLevel = 1;
  private _colliderData: SkillColliderRow | null = null;
  private _elapsed = 0;
  private _sincePulse = 0;
  private readonly _knock: KnockContext = { casterX: 0, targetX: 0, casterFacesLeft: false };
  /** Targets in contact, in the order they came in, keyed by node id. */
  private readonly _targets = new Map<number, EntityState>();
  private readonly _pulse = (target: EntityState) => this.hitTarget(target);

  get caster(): Node | null {
    return this._caster;
  }
  set caster(node: Node | null) {
    this._caster = node;
    this._casterState = node?.getComponent(EntityState) ?? null;
  }
  get colliderData(): SkillColliderRow | null {
    return this._colliderData;
  }
  set colliderData(row: SkillColliderRow | null) {
    this._colliderData = row;
  }

  protected override onEnable(): void {
    this._elapsed = 0;
    this._sincePulse = 0;
    this._targets.clear();
  }

  protected override onDisable(): void {
    this._targets.clear();
  }

  onCollisionEnter(other: Collider): void {
    const row = this._colliderData;
    if (!row || other.node.group === ColliderGroup.Barrier) return;
    const target = other.node.getComponent(EntityState);
    if (!target) return;
    if (!row.coverZHeight && Math.abs(other.node.zIndex - this.node.zIndex) > target.zHeight) return;
    if (row.duration <= 0) this.hitTarget(target);
    else this._targets.set(other.node.id, target);
  }

  onCollisionExit(other: Collider): void {
    this._targets.delete(other.node.id);
  }

  override update(dt: number): void {
    const row = this._colliderData;
    if (!row || row.duration <= 0 || this._elapsed >= row.duration) return;
    this._elapsed += dt;
    if (this._elapsed >= row.duration) return;
    this._sincePulse += dt;
    if (this._sincePulse < row.interval) return;
    this._sincePulse = 0;
    this._targets.forEach(this._pulse);
  }

  private hitTarget(target: EntityState): void {
    const row = this._colliderData;
    const caster = this._caster;
    if (!row || !caster || !target.isValid || !target.node.isValid) return;
    const state = this._casterState?.isValid ? this._casterState : null;
    // Damage first, then the knock-back: both draw from the shared random source in this order.
    const damage = rollDamage(state?.attr ?? NO_ATTR, row.damageCoef, row.damage, this.casterLevel, nextInt);
    const knock = this._knock;
    knock.casterX = caster.x;
    knock.targetX = target.node.x;
    knock.casterFacesLeft = state?.dir === DirType.Left;
    // the offset goes out with the hit, which a hit state may keep: a new one each hit
    const hitOffset = rollKnockBack(row.hitOffset, row.hitDir, knock, nextInt, { x: 0, y: 0 });
    const hit: HitData = { caster, damage, hitDt: row.hitDt, hitDir: row.hitDir as HitDir, hitOffset };
    target.hit(hit);
    if (row.hitShake > 0) fightWorld().shake(row.hitShake);
  }
}

registerComponent("DamageCollider", DamageCollider);
