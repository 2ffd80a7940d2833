// Base of every state of a StateMachine: the machine sets id, owner and parent when the state is added.
import type { StateMachine } from "./StateMachine";

export class State<TOwner = unknown, TInput = unknown> {
  /** The id the state was added under. */
  id = -1;
  /** The entity that owns the machine. */
  owner!: TOwner;
  /** The machine holding this state. */
  parent!: StateMachine<TOwner, TInput>;

  onEnter(): void {}
  handleInput(_input: TInput): void {}
  /** dt: seconds, as the machine's owner passes them. */
  onUpdate(_dt: number): void {}
  onExit(): void {}
}
