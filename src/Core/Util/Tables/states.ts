// Transitions of the battle's states, shared by the hero and the monsters.
import { field, type RowOf } from "./fields";
import { list, oneOf, type ValueType } from "./valueTypes";
import { STATE } from "./vocabulary";

export type StateId = (typeof STATE)[keyof typeof STATE];

/**
 * Built from STATE's values, so a state added there is accepted without an edit here. The numbers
 * have gaps: 10 and 21 pass, 11 does not.
 */
export const stateId: ValueType<StateId> = oneOf(Object.values(STATE));
/**
 * 0 is no STATE value, so only NextState accepts it; Id and TransitionStates reject it.
 */
const nextState: ValueType<StateId | 0> = {
  describe: `0 (none) or ${stateId.describe}`,
  test: (v) => v === 0 || stateId.test(v),
};

export const statesFields = [
  field("Id", stateId),
  field("NextState", nextState),
  field("TransitionStates", list(stateId)),
] as const;
export type StatesRow = RowOf<typeof statesFields>;
