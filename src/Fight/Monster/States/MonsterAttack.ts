// An attack: face the hero, play the condition's animation once and cast its skill; the animation's end
// starts the patrol. An animation the skeleton lacks would never end, so the patrol starts at once.
import { State } from "../../../Core/State/State";
import type { EntityState } from "../../Base/EntityState";
import { StateType } from "../../FightConsts";
import { fightWorld } from "../../Skill/fightLinks";
import { SkillActions } from "../../Skill/SkillActions";

/** What a condition's ExecParams hand to the attack. */
export interface AttackInput {
  anim: string;
  skill: number;
}

function isAttackInput(input: unknown): input is AttackInput {
  if (typeof input !== "object" || input === null) return false;
  const a = input as Partial<AttackInput>;
  return typeof a.anim === "string" && typeof a.skill === "number";
}

export class MonsterAttack extends State<EntityState, unknown> {
  override handleInput(input: unknown): void {
    if (!isAttackInput(input)) return;
    const hero = fightWorld().hero();
    if (!hero?.isValid) return;
    const owner = this.owner;
    owner.lookAt(hero);
    const skeleton = owner.skeleton;
    const playing = skeleton?.setAnimation(0, input.anim, false) ?? null;
    if (playing && skeleton) skeleton.setCompleteListener(() => this.parent.transition(StateType.Patrol));
    SkillActions.useSkill({ node: owner.node, dir: owner.dir, skill: { id: input.skill, level: 1 } });
    if (!playing) this.parent.transition(StateType.Patrol);
  }

  override onExit(): void {
    this.owner.skeleton?.setCompleteListener(null);
  }
}
