// The short recovery after a steered cast.
import { UseSkillEndingState } from "./UseSkillEndingState";

export class UseSkillMoveEnding extends UseSkillEndingState {}
