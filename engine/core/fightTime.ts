// One clock for per-frame movement in a fight: frame seconds × the scheduler's time scale, 0 while the
// director is paused. Entities read it instead of inventing slow motion and pause each on their own.

class FightClock {
  private frameSeconds = 0;
  private total = 0;

  /** Fight seconds of the current frame (0 while paused). */
  get dt(): number {
    return this.frameSeconds;
  }
  /** Fight seconds since the runtime started. */
  get elapsed(): number {
    return this.total;
  }

  /** @internal the director sets it at the start of each frame. */
  _advance(seconds: number): void {
    this.frameSeconds = seconds;
    this.total += seconds;
  }
  /** @internal */
  _reset(): void {
    this.frameSeconds = 0;
    this.total = 0;
  }
}

export type { FightClock };
export const fightTime = new FightClock();
