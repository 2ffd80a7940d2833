// A state that lasts a set number of seconds and then moves its machine to the state's next state.
import { State } from "./State";

export class DurationState<TOwner = unknown, TInput = unknown> extends State<TOwner, TInput> {
  /** Seconds spent in the state so far. */
  protected _duration = 0;
  /** The state's length in seconds; subclasses set it (0 at entry). */
  protected _maxDuration = 0;

  get remainingTime(): number {
    return this._maxDuration - this._duration;
  }

  override onEnter(): void {
    this._duration = 0;
    this._maxDuration = 0;
    this.onEnterLater();
  }

  override onUpdate(dt: number): void {
    this._duration += dt;
    const moves = this.parent.transitionCount;
    this.onUpdateLater(dt);
    // a state that left early (or entered itself again) has had its one move of this update
    if (this.parent.transitionCount !== moves) return;
    if (this._duration >= this._maxDuration) this.parent.next();
  }

  protected onEnterLater(): void {}
  protected onUpdateLater(_dt: number): void {}
}
