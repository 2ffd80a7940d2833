// How late the code that is running now runs. A timer that fires or a tween call that runs part-way
// through a frame's time has the rest of that time still to come; timers and actions started from it
// count that rest as already gone, so steps chained one from another land on time instead of losing
// a piece of a frame at every link.

let current = 0;

/** Runs `work` with `seconds` of the frame's time already past its moment. */
export function runLate(seconds: number, work: () => void): void {
  const outer = enterLate(seconds);
  try {
    work();
  } finally {
    leaveLate(outer);
  }
}

/**
 * `runLate` for callers that must not make a closure per call: what follows runs `seconds` late until
 * `leaveLate` is given the answer back (in a `finally`).
 */
export function enterLate(seconds: number): number {
  const outer = current;
  current = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return outer;
}

export function leaveLate(outer: number): void {
  current = outer;
}

/** Seconds of the current frame already past the moment of the running timer or tween call; 0 elsewhere. */
export function lateness(): number {
  return current;
}
