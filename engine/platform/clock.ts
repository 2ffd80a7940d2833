// The wall clock, read through the engine so headless runs can drive it.
// Game code never calls Date.now() itself.

export type WallClock = () => number;

let wallClock: WallClock = () => Date.now();

/** Milliseconds since the epoch, as the installed clock tells. */
export function now(): number {
  return wallClock();
}

export function setWallClock(clock: WallClock): void {
  wallClock = clock;
}

/** A clock that only moves when told; headless runs advance it with the frames. */
export class ManualClock {
  constructor(private ms: number) {}
  readonly read: WallClock = () => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
}
