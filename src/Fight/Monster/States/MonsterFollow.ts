// The chase: straight at the hero, stopping to think every FollowThinkInterval seconds; the first
// condition that holds starts its attack. A monster without an AI row never thinks and chases on.
import { State } from "../../../Core/State/State";
import { MathUtil } from "../../../Core/Util/MathUtil";
import type { MonsterAIRow } from "../../../Core/Util/Tables";
import type { EntityState } from "../../Base/EntityState";
import { AnimationType, StateType } from "../../FightConsts";
import { fightWorld } from "../../Skill/fightLinks";
import { CheckAIConcition } from "../AI/AIConditions";
import type { MonsterState } from "../MonsterState";

const RAD_PER_DEG = Math.PI / 180;

export class MonsterFollow extends State<EntityState, unknown> {
  private _timer = 0;
  private _ai: MonsterAIRow | undefined;

  private get monster(): MonsterState {
    return this.owner as MonsterState;
  }

  override onEnter(): void {
    this._timer = 0;
    this._ai = this.monster.monsterAIData;
    this.owner.playAnimation(AnimationType.Run, true);
  }

  override onUpdate(dt: number): void {
    this._timer += dt;
    const interval = this._ai?.FollowThinkInterval;
    if (interval !== undefined && this._timer > interval) {
      this._timer = 0;
      const row = CheckAIConcition(this.monster);
      if (row) {
        this.parent.transition(StateType.Attack);
        this.parent.input(row.ExecParams);
      }
      return;
    }
    const hero = fightWorld().hero();
    if (!hero?.isValid) return;
    const owner = this.owner;
    const node = owner.node;
    owner.lookAt(hero);
    const attr = owner.attr;
    const speed = attr.moveSpeed + attr.moveSpeedAdd;
    // the angle convention of MathUtil (0 up, counter-clockwise), without a vector per frame
    const theta = MathUtil.getTargetAngle(node, hero) * RAD_PER_DEG;
    node.setPosition(node.x - Math.sin(theta) * speed * dt, node.y + Math.cos(theta) * speed * dt);
  }
}
