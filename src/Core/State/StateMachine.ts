// The finite state machine of a fighting entity. Allowed moves and next states come from the States table,
// but transition obeys any move: callers that must respect the table ask canTransition first.
import { DataTable } from "../Util/DataTable";
import type { State } from "./State";

export class StateMachine<TOwner = unknown, TInput = unknown> {
  private readonly _defaultId: number;
  private _curStateId: number;
  /** Negative: the machine has no global state. */
  private readonly _globalStateId: number;
  private readonly _owner: TOwner;
  private readonly _states = new Map<number, State<TOwner, TInput>>();
  private _transitions = 0;
  private readonly _nextStateIds = new Map<number, number>();
  private readonly _transitionStates = new Map<number, Set<number>>();
  private _previouseStateId: number | undefined;

  constructor(defaultId: number, globalId: number, owner: TOwner) {
    this._defaultId = defaultId;
    this._curStateId = defaultId;
    this._globalStateId = globalId;
    this._owner = owner;
  }

  get currentId(): number {
    return this._curStateId;
  }

  /** Moves made so far; a state compares it around its own work to tell whether it was left meanwhile. */
  get transitionCount(): number {
    return this._transitions;
  }

  get previousId(): number | undefined {
    return this._previouseStateId;
  }

  /** Stores the state under id and records its next state and allowed moves from the States table. */
  add(id: number, state: State<TOwner, TInput>): void {
    state.id = id;
    state.parent = this;
    state.owner = this._owner;
    this._states.set(id, state);
    const row = DataTable.row("States", id);
    if (!row) return;
    const allowed = new Set<number>();
    // a column the file lacks reads as nothing (the table load logged it)
    const next: number | undefined = row.NextState;
    if (next !== undefined) {
      this._nextStateIds.set(id, next);
      allowed.add(next);
    }
    for (const to of row.TransitionStates ?? []) allowed.add(to);
    this._transitionStates.set(id, allowed);
  }

  is(id: number): boolean {
    return this._curStateId === id;
  }

  has(id: number): boolean {
    return this._states.has(id);
  }

  /** Whether the States table lets the current state move to id. */
  canTransition(id: number): boolean {
    return this._transitionStates.get(this._curStateId)?.has(id) ?? false;
  }

  /** Moves to id without consulting the table; false when id is current or was never added. */
  transition(id: number): boolean {
    if (id === this._curStateId) return false;
    const target = this._states.get(id);
    if (!target) {
      console.warn("state not found, id:", id);
      return false;
    }
    this._transitions++;
    this._previouseStateId = this._curStateId;
    this._states.get(this._curStateId)?.onExit();
    this._curStateId = id;
    target.onEnter();
    return true;
  }

  /** Moves to the current state's next state. */
  next(): void {
    const next = this._nextStateIds.get(this._curStateId);
    if (next === undefined) {
      console.warn("no next state, id:", this._curStateId);
      return;
    }
    this.transition(next);
  }

  revertToPrevious(): void {
    if (this._previouseStateId !== undefined) this.transition(this._previouseStateId);
  }

  start(): void {
    this._states.get(this._curStateId)?.onEnter();
  }

  /** Enters the default state again; the state left gets no onExit and the previous id stays. */
  restart(): void {
    this._curStateId = this._defaultId;
    this._states.get(this._defaultId)?.onEnter();
  }

  input(data: TInput): void {
    this._states.get(this._curStateId)?.handleInput(data);
  }

  /** The global state first, then whichever state is current after it. */
  update(dt: number): void {
    if (this._globalStateId >= 0) this._states.get(this._globalStateId)?.onUpdate(dt);
    this._states.get(this._curStateId)?.onUpdate(dt);
  }
}
