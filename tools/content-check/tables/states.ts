// Transitions of the battle's states. The hero and the monsters share one
// table, so a state both use must lead somewhere both have.
import { statesFields } from "../../../src/Core/Util/Tables/states";
import { num, type Row, type TableSchema } from "./schema";
import { STATE } from "./vocabulary";

/** States of both machines. */
const SHARED = new Set<number>([STATE.Idle, STATE.Hit, STATE.HitFly, STATE.HitDown, STATE.Die]);
/** Timed states end by themselves and need a next state. */
const TIMED = [
  STATE.UseSkill,
  STATE.UseSkillEnding,
  STATE.UseSkillMove,
  STATE.UseSkillMoveEnding,
  STATE.Hit,
  STATE.HitFly,
  STATE.HitDown,
  STATE.Patrol,
];
/**
 * For each state, the values its NextState may take. Each state listed here is also in TIMED, so
 * its missing row or empty NextState is reported by that check and can be skipped by this one.
 */
const CHAINS: ReadonlyArray<readonly [number, readonly number[]]> = [
  [STATE.UseSkill, [STATE.UseSkillEnding]],
  [STATE.UseSkillEnding, [STATE.Idle]],
  [STATE.UseSkillMove, [STATE.UseSkillMoveEnding]],
  [STATE.UseSkillMoveEnding, [STATE.Idle]],
  [STATE.Patrol, [STATE.Follow, STATE.Idle]],
  // the hit reactions end standing, in a state both machines have
  [STATE.Hit, [STATE.Idle]],
  [STATE.HitFly, [STATE.HitDown, STATE.Idle]],
  [STATE.HitDown, [STATE.Idle]],
];
/** Moves a running hit state must allow, or a second hit never reaches it. */
const MUST_ALLOW: ReadonlyArray<readonly [number, readonly number[]]> = [
  [STATE.Hit, [STATE.Hit, STATE.HitFly]],
  [STATE.HitFly, [STATE.HitFly]],
];
/**
 * Being hit, running or casting from the dead state would bring a dead fighter back into action.
 */
const DEAD_FORBIDS = [STATE.Hit, STATE.HitFly, STATE.Run, STATE.UseSkill, STATE.UseSkillMove, STATE.AutoRun];

/**
 * Collects the states a row can lead to, by its NextState or by its TransitionStates. A NextState
 * of 0 means none and is not added; a transition list that failed its type check counts as empty.
 */
function allowed(row: Row): Set<number> {
  const set = new Set<number>();
  const next = num(row, "NextState");
  if (next) set.add(next);
  const list = row.bad.has("TransitionStates") ? [] : row.values.TransitionStates;
  if (Array.isArray(list)) for (const id of list) if (typeof id === "number") set.add(id);
  return set;
}

export const statesTable: TableSchema = {
  name: "States",
  fields: statesFields,
  rules: [
    (table, _ctx, complain) => {
      // An empty table is let through whole; otherwise it would get one error for each timed
      // state.
      if (table.rows.length === 0) return;
      for (const id of TIMED) {
        const row = table.byKey.get(String(id));
        if (!row) complain(undefined, `needs a row ${id}: a timed state must name the state that follows it`);
        else if (!num(row, "NextState"))
          complain(row, `field "NextState" must name a state: this state ends by itself`);
      }
      for (const row of table.rows) {
        const key = Number(row.key);
        const next = num(row, "NextState");
        // The table has a single NextState per row, so a shared state that led to Patrol, for
        // instance, would send the hero to a state outside the shared set. A next state of 0 is
        // left alone here.
        if (SHARED.has(key) && next && !SHARED.has(next)) {
          complain(
            row,
            `field "NextState" must be a state of both the hero and the monsters (${[...SHARED].join(", ")})`,
          );
        }
      }
      for (const [id, nexts] of CHAINS) {
        const row = table.byKey.get(String(id));
        const next = row && num(row, "NextState");
        // Runs only when a next state is given. HitFly may go to HitDown or Idle, for example,
        // while HitDown may go to Idle alone.
        if (row && next && !nexts.includes(next)) complain(row, `field "NextState" must be ${nexts.join(" or ")}`);
      }
      for (const [id, moves] of MUST_ALLOW) {
        const row = table.byKey.get(String(id));
        if (!row) continue;
        const set = allowed(row);
        // Compares against both ways out of the row: a Hit row that lists Hit but reaches HitFly
        // in neither way is reported for HitFly alone.
        const missing = moves.filter((m) => !set.has(m));
        if (missing.length > 0)
          complain(row, `must allow ${missing.join(" and ")}, or a second hit never reaches the running hit state`);
      }
      const die = table.byKey.get(String(STATE.Die));
      if (die) {
        const set = allowed(die);
        // Because allowed() includes NextState, a forbidden state is caught there as well as in
        // the transition list.
        const wrong = DEAD_FORBIDS.filter((m) => set.has(m));
        if (wrong.length > 0) complain(die, `the dead state must not allow ${wrong.join(", ")}`);
      }
    },
  ],
};
