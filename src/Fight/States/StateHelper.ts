// Builds the hero's state machine: default Idle, global Global, the states in a fixed order.
import { StateMachine } from "../../Core/State/StateMachine";
import type { EntityState, EntityStateMachine } from "../Base/EntityState";
import { StateType } from "../FightConsts";
import type { PlayerState } from "../Player/PlayerState";
import { AutoRunState } from "./AutoRunState";
import { DieState } from "./DieState";
import { GlobalState } from "./GlobalState";
import { HitDownState } from "./HitDownState";
import { HitFlyState } from "./HitFlyState";
import { HitState } from "./HitState";
import { IdleState } from "./IdleState";
import { RunState } from "./RunState";
import { UseSkillEndingState } from "./UseSkillEndingState";
import { UseSkillMoveEnding } from "./UseSkillMoveEnding";
import { UseSkillMoveState } from "./UseSkillMoveState";
import { UseSkillState } from "./UseSkillState";

export class StateHelper {
  /**
   * Each call must create new state objects: HitState, HitFlyState and UseSkillMoveState keep
   * running actions or elapsed time in fields, so two entities sharing one instance would
   * overwrite each other's.
   */
  static buildPlayerState(owner: PlayerState): EntityStateMachine {
    // Global is passed apart from the default state because it runs alongside whichever state is
    // current. It is still added below like the others.
    const machine = new StateMachine<EntityState, unknown>(StateType.Idle, StateType.Global, owner);
    machine.add(StateType.Global, new GlobalState());
    machine.add(StateType.Idle, new IdleState());
    machine.add(StateType.Run, new RunState());
    machine.add(StateType.UseSkill, new UseSkillState());
    machine.add(StateType.UseSkillEnding, new UseSkillEndingState());
    machine.add(StateType.UseSkillMove, new UseSkillMoveState());
    // UseSkillMoveEnding adds nothing to UseSkillEndingState, so both recoveries last
    // SkillEndingDt. The separate key lets the machine tell a steered cast's recovery from a plain
    // one's.
    machine.add(StateType.UseSkillMoveEnding, new UseSkillMoveEnding());
    machine.add(StateType.Hit, new HitState());
    machine.add(StateType.HitFly, new HitFlyState());
    machine.add(StateType.HitDown, new HitDownState());
    machine.add(StateType.Die, new DieState());
    machine.add(StateType.AutoRun, new AutoRunState());
    return machine;
  }
}
