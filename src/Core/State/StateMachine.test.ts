/*
 * Drives the state machine with a small States table and states that write their calls to a shared
 * log, then compares the log and the ids. The log array is the machine's owner, so entries from
 * different states stand in the order they happened. The table has to be loaded before a machine
 * is built, because adding a state copies its moves from there. The last group checks that a timed
 * state which leaves during its own update does not move the machine twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataTable } from "../Util/DataTable";
import { DurationState } from "./DurationState";
import { State } from "./State";
import { StateMachine } from "./StateMachine";

const IDLE = 1;
const RUN = 2;
const HIT = 3;
const DIE = 4;
/**
 * Zero is a valid global id: the machine updates a global state for ids from 0 up, and build's
 * default of -1 switches that off.
 */
const GLOBAL = 0;

// Idle may go to Run or Hit; Hit ends into Idle; Run has a next state it does not list; Die has no row.
const STATES_TABLE = [
  ["id", "next", "allowed"],
  ["Id", "NextState", "TransitionStates"],
  [IDLE, RUN, [HIT]],
  [RUN, IDLE, [HIT, DIE]],
  [HIT, IDLE, []],
];

class Recording extends State<string[], number> {
  override onEnter(): void {
    this.owner.push(`enter ${this.id}`);
  }
  override onExit(): void {
    this.owner.push(`exit ${this.id}`);
  }
  override onUpdate(dt: number): void {
    this.owner.push(`update ${this.id} ${dt}`);
  }
  override handleInput(input: number): void {
    this.owner.push(`input ${this.id} ${input}`);
  }
}

/** A hit state: its length comes from the hit passed in right after entry; a hit never shortens it. */
class HitLike extends DurationState<string[], number> {
  /**
   * Compares with the time left, not the full length. At entry 0 s are left, so a hit of 0.5 sets
   * 0.5. With 0.3 left, a hit of 0.2 is ignored, while one of 0.4 starts the count again at 0.4.
   */
  override handleInput(hitDuration: number): void {
    if (this.remainingTime < hitDuration) {
      this._duration = 0;
      this._maxDuration = hitDuration;
    }
  }
}

/**
 * The machine begins with Idle as its current id but has not entered it, so the log stays empty
 * until a test calls start or moves it.
 */
function build(globalId = -1): { machine: StateMachine<string[], number>; log: string[]; hit: HitLike } {
  const log: string[] = [];
  const machine = new StateMachine<string[], number>(IDLE, globalId, log);
  for (const id of [GLOBAL, IDLE, RUN, DIE]) machine.add(id, new Recording());
  const hit = new HitLike();
  machine.add(HIT, hit);
  return { machine, log, hit };
}

beforeEach(() => DataTable.addAsset("States", STATES_TABLE));
afterEach(() => {
  DataTable.reset();
  vi.restoreAllMocks();
});

describe("StateMachine", () => {
  it("answers canTransition from the table: next state, listed ids, and nothing without a row", () => {
    const { machine } = build();
    const cases: [from: number, to: number, allowed: boolean][] = [
      [IDLE, RUN, true], // NextState counts even though TransitionStates does not list it
      [IDLE, HIT, true],
      [IDLE, DIE, false],
      [RUN, DIE, true],
      [DIE, IDLE, false], // no row
    ];
    for (const [from, to, allowed] of cases) {
      // Since transition ignores the table, it can bring the machine to each starting state. Where
      // that state is already current the move is refused, which leaves the machine where the case
      // needs it.
      machine.transition(from);
      expect([from, to, machine.canTransition(to)]).toEqual([from, to, allowed]);
    }
  });

  it("moves on transition without consulting the table, and refuses the current id silently", () => {
    const { machine, log } = build();
    machine.start();
    expect(machine.transition(DIE)).toBe(true);
    expect(machine.transition(DIE)).toBe(false);
    expect(log).toEqual([`enter ${IDLE}`, `exit ${IDLE}`, `enter ${DIE}`]);
    // The refused second move returns before the previous id is written; otherwise this would be
    // Die.
    expect(machine.previousId).toBe(IDLE);
  });

  it("reports the new state as current inside onEnter", () => {
    const { machine } = build();
    let seen = -1;
    const probe = new Recording();
    // Set on the instance, this hides the class's own onEnter. It reads the id during entry, which
    // works because the machine changes its current id before calling the new state.
    probe.onEnter = () => {
      seen = machine.currentId;
    };
    machine.add(RUN, probe);
    machine.transition(RUN);
    expect(seen).toBe(RUN);
  });

  it("updates the global state first, and then the state that is current after it", () => {
    const { machine, log } = build(GLOBAL);
    const global = new Recording();
    global.onUpdate = (dt) => {
      log.push(`global ${dt}`);
      machine.transition(RUN);
    };
    // Adding under an id already in use replaces the state that build put there.
    machine.add(GLOBAL, global);
    machine.update(0.5);
    // The machine looks up the current state only after the global one has run, so Run gets this
    // update with the same dt and Idle gets none.
    expect(log).toEqual(["global 0.5", `exit ${IDLE}`, `enter ${RUN}`, `update ${RUN} 0.5`]);
  });

  it("updates only the current state without a global state, and passes input to it", () => {
    const { machine, log } = build();
    // A state is stored under the global id here too, yet it logs nothing because the machine was
    // built with -1.
    machine.update(0.1);
    machine.input(7);
    expect(log).toEqual([`update ${IDLE} 0.1`, `input ${IDLE} 7`]);
  });

  it("restarts into the default state without exiting the state left, even when already there", () => {
    const { machine, log } = build();
    machine.transition(RUN);
    // Emptied in place, as the states hold this same array as their owner; a new array would
    // receive nothing.
    log.length = 0;
    machine.restart();
    machine.restart();
    expect(log).toEqual([`enter ${IDLE}`, `enter ${IDLE}`]);
    // Idle is left over from the move to Run; neither restart records Run as the state before.
    expect(machine.previousId).toBe(IDLE);
  });

  it("follows next and revertToPrevious, which does nothing before any move", () => {
    const { machine } = build();
    machine.revertToPrevious();
    expect(machine.currentId).toBe(IDLE);
    machine.next();
    expect(machine.currentId).toBe(RUN);
    // A revert is an ordinary move, so Run becomes the previous id and a second revert would lead
    // back to it.
    machine.revertToPrevious();
    expect(machine.currentId).toBe(IDLE);
  });

  it("logs and changes nothing on next without a next state or a move to an id never added", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { machine, log } = build();
    // Die has no row in the table, hence no next state, though a direct move into it works.
    machine.transition(DIE);
    log.length = 0;
    machine.next();
    expect(machine.transition(99)).toBe(false);
    expect(machine.currentId).toBe(DIE);
    // The failed move to 99 stops at the lookup, before the previous id or the current state is
    // touched.
    expect(machine.previousId).toBe(IDLE);
    expect(log).toEqual([]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["no next state, id:", "state not found, id:"]);
  });
});

describe("DurationState", () => {
  /** Leaves for Run from its own update, with its time (0 at entry) already up. */
  class LeavesEarly extends DurationState<string[], number> {
    protected override onUpdateLater(): void {
      this.parent.transition(RUN);
    }
  }

  it("moves the machine once per update when it leaves early", () => {
    const { machine, log } = build();
    machine.add(HIT, new LeavesEarly());
    machine.transition(HIT);
    log.length = 0;
    // The state's time is 0.1 against a length of 0, so it counts as over. Leaving for Run raised
    // the move count from 1 to 2, and that difference makes the base class return before it calls
    // next, which would act on Run.
    machine.update(0.1);
    // not on to Run's next state (Idle) in the same update
    expect(machine.currentId).toBe(RUN);
    // The early leaver records nothing itself, so a second move would show here as an exit from
    // Run and an entry into Idle.
    expect(log).toEqual([`enter ${RUN}`]);
  });
});
