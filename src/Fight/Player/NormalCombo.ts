// The normal attack's combo on the wall clock: presses that each come within the window of the step
// before give base, base + 1, base + 2, then base again; a late press starts over at base. The window
// after step k is the BufferDt of Skill row k, whichever hero plays.
import { getSkillRow } from "./SkillRow";

/** Steps of a combo. */
const STEPS = 3;

export class NormalCombo {
  private _count = 0;
  private _lastPress = 0;

  get count(): number {
    return this._count;
  }

  /** The id a normal attack press with this base id starts, `now` in wall-clock ms. */
  next(base: number, now: number): number {
    if (this._count === 0) return this.restart(base, now);
    const window = (getSkillRow(this._count)?.BufferDt ?? 0) * 1000;
    if (now - this._lastPress > window) return this.restart(base, now);
    const id = base + this._count;
    this._lastPress = now;
    this._count++;
    // after the last step the next press is always out of the window
    if (this._count >= STEPS) this._lastPress = 0;
    return id;
  }

  reset(): void {
    this._count = 0;
    this._lastPress = 0;
  }

  private restart(base: number, now: number): number {
    this._lastPress = now;
    this._count = 1;
    return base;
  }
}
