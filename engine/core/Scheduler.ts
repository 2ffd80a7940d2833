// Timers on scheduler time (frame time × time scale). A timer's next firing is counted from its due
// time, never from the frame it happened to fire in, so chained steps do not drift.
import { enterLate, lateness, leaveLate } from "./catchUp";

/** Seconds of scheduler time since the callback last fired (or since it was scheduled). */
export type TimerCallback = (dt: number) => void;

/** What a timer belongs to; a component target pauses its timers while it is disabled. */
export type TimerTarget = object & { enabledInHierarchy?: boolean };

interface Timer {
  target: TimerTarget;
  callback: TimerCallback;
  interval: number;
  repeatsLeft: number;
  elapsed: number;
  nextDue: number;
  lastFired: number;
  removed: boolean;
  bornInPass: number;
}

// Float sums of frame times fall a hair short of round numbers (six 1/60 s frames < 0.1 s).
const DUE_TOLERANCE = 1e-9;

export class Scheduler {
  private scale = 1;
  private timers: Timer[] = [];
  private pausedTargets = new Set<TimerTarget>();
  private pass = 0;

  /** Multiplies every timer's and tween's time; slow motion sets 0.2. A negative or non-number is refused. */
  get timeScale(): number {
    return this.scale;
  }
  set timeScale(value: number) {
    if (!Number.isFinite(value) || value < 0) {
      console.error(`time scale must be a number of 0 or more: ${String(value)}`);
      return;
    }
    this.scale = value;
  }
  setTimeScale(value: number): void {
    this.timeScale = value;
  }
  getTimeScale(): number {
    return this.scale;
  }

  schedule(target: TimerTarget, callback: TimerCallback, interval: number, repeat: number, delay: number): void {
    this.unschedule(target, callback);
    const safeInterval = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const safeDelay = Number.isFinite(delay) && delay > 0 ? delay : 0;
    const repeats = Number.isNaN(repeat) || repeat < 0 ? 0 : repeat;
    const late = lateness();
    this.timers.push({
      target,
      callback,
      interval: safeInterval,
      repeatsLeft: repeats,
      elapsed: late,
      nextDue: safeDelay > 0 ? safeDelay : safeInterval,
      lastFired: late,
      removed: false,
      bornInPass: this.pass,
    });
  }

  // index loops here and below: these run for every component that goes, often before the JIT has them
  unschedule(target: TimerTarget, callback: TimerCallback): void {
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) {
      const timer = timers[i] as Timer;
      if (timer.target === target && timer.callback === callback) timer.removed = true;
    }
  }

  unscheduleAll(target: TimerTarget): void {
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) {
      const timer = timers[i] as Timer;
      if (timer.target === target) timer.removed = true;
    }
  }

  isScheduled(target: TimerTarget, callback: TimerCallback): boolean {
    return this.timers.some((t) => !t.removed && t.target === target && t.callback === callback);
  }

  pauseTarget(target: TimerTarget): void {
    this.pausedTargets.add(target);
  }
  resumeTarget(target: TimerTarget): void {
    this.pausedTargets.delete(target);
  }

  /** Marks a new frame: timers made from now on first run in the next frame's pass. */
  beginFrame(): void {
    this.pass++;
  }

  /** Advances every timer by `dt` seconds of scheduler time (already scaled). */
  update(dt: number): void {
    // timers made during the pass are appended and first run next frame; compaction is in place
    const timers = this.timers;
    const count = timers.length;
    for (let i = 0; i < count; i++) {
      const timer = timers[i] as Timer;
      if (timer.removed || timer.bornInPass === this.pass) continue;
      if (timer.target.enabledInHierarchy === false) continue;
      if (this.pausedTargets.size > 0 && this.pausedTargets.has(timer.target)) continue;
      timer.elapsed += dt;
      this.fireDue(timer);
    }
    let kept = 0;
    for (let i = 0; i < timers.length; i++) {
      const timer = timers[i] as Timer;
      if (!timer.removed) timers[kept++] = timer;
    }
    if (kept !== timers.length) timers.length = kept;
  }

  private fireDue(timer: Timer): void {
    while (!timer.removed && timer.elapsed >= timer.nextDue - DUE_TOLERANCE) {
      const last = timer.repeatsLeft <= 0;
      if (last) timer.removed = true;
      else timer.repeatsLeft--;
      const sinceLast = timer.nextDue - timer.lastFired;
      timer.lastFired = timer.nextDue;
      const callback = timer.callback;
      const outer = enterLate(timer.elapsed - timer.nextDue);
      try {
        callback(sinceLast);
      } catch (error) {
        console.error("timer callback error:", error);
      } finally {
        leaveLate(outer);
      }
      if (last) return;
      if (timer.interval <= 0) {
        // every frame: once per pass
        timer.nextDue = timer.elapsed + DUE_TOLERANCE * 2;
        return;
      }
      timer.nextDue += timer.interval;
    }
  }

  /** Drops every timer and resets the scale; for tests that start a new runtime. */
  reset(): void {
    this.timers = [];
    this.pausedTargets.clear();
    this.scale = 1;
  }
}

/** Timers on scheduler time: scaled by slow motion, stopped while the director is paused. */
export const scheduler = new Scheduler();
/** Timers on real frame time: slow motion and the director's pause do not reach them. */
export const unscaledScheduler = new Scheduler();

/** Drops a target's timers of both kinds. */
export function unscheduleEverywhere(target: TimerTarget): void {
  scheduler.unscheduleAll(target);
  unscaledScheduler.unscheduleAll(target);
}
