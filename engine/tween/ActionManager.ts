// Runs the tween actions of every node on scheduler time. Actions of a node that is not active in the
// running scene, or whose actions are paused, wait; an action added during a pass first runs in the
// next frame. One started from a timer or a tween call takes that call's lateness into its first
// step, so chained steps do not drift.
import { lateness } from "../core/catchUp";
import type { Node } from "../core/Node";
import type { Action } from "./Action";

interface Running {
  action: Action;
  target: Node;
  removed: boolean;
  bornInPass: number;
  /** Scheduler seconds already due at its first step. */
  late: number;
}

export class ActionManager {
  private running: Running[] = [];
  private pass = 0;
  private paused = new WeakSet<Node>();
  /** Targets put on hold and not resumed; while 0 a frame skips the look-ups (a node dropped on hold keeps them on). */
  private pausedCount = 0;

  add(action: Action, target: Node): void {
    this.remove(action);
    action.start(target);
    this.running.push({ action, target, removed: false, bornInPass: this.pass, late: lateness() });
  }

  // index loops: every tween started and every node removed walks the list
  remove(action: Action): void {
    const running = this.running;
    for (let i = 0; i < running.length; i++) {
      const entry = running[i] as Running;
      if (entry.action === action && !entry.removed) {
        entry.removed = true;
        action.stop();
      }
    }
  }

  removeAllFrom(target: Node): void {
    const running = this.running;
    for (let i = 0; i < running.length; i++) {
      const entry = running[i] as Running;
      if (entry.target === target && !entry.removed) {
        entry.removed = true;
        entry.action.stop();
      }
    }
  }

  countFor(target: Node): number {
    return this.running.filter((e) => !e.removed && e.target === target).length;
  }

  /** Holds the node's actions where they are until `resumeTarget`. */
  pauseTarget(target: Node): void {
    if (this.paused.has(target)) return;
    this.paused.add(target);
    this.pausedCount++;
  }
  resumeTarget(target: Node): void {
    if (this.paused.delete(target)) this.pausedCount--;
  }
  isTargetPaused(target: Node): boolean {
    return this.paused.has(target);
  }

  beginFrame(): void {
    this.pass++;
  }

  update(dt: number): void {
    // entries added during the pass are appended and wait for the next frame, so the length read once
    // covers every entry that steps now; nothing is allocated per frame
    const running = this.running;
    const count = running.length;
    for (let i = 0; i < count; i++) {
      const entry = running[i] as Running;
      if (entry.removed || entry.bornInPass === this.pass) continue;
      if (!entry.target.isValid) {
        entry.removed = true;
        continue;
      }
      if (!entry.target.activeInHierarchy || (this.pausedCount > 0 && this.paused.has(entry.target))) continue;
      // the frame's own seconds are handed on as they came: a sum would be a new number box per entry
      const step = entry.late === 0 ? dt : dt + entry.late;
      entry.late = 0;
      try {
        entry.action.step(step);
      } catch (error) {
        console.error("tween action error:", error);
        entry.removed = true;
      }
      if (entry.action.done) entry.removed = true;
    }
    let kept = 0;
    for (let i = 0; i < running.length; i++) {
      const entry = running[i] as Running;
      if (!entry.removed) running[kept++] = entry;
    }
    // a length store is a slow call: most frames keep every entry
    if (kept !== running.length) running.length = kept;
  }

  reset(): void {
    this.running = [];
    this.paused = new WeakSet<Node>();
    this.pausedCount = 0;
  }
}

/** Tweens on scheduler time (slow motion scales them, the director's pause stops them). */
export const actionManager = new ActionManager();
/** Tweens on real frame time, for screens that must move during slow motion or under a pause. */
export const unscaledActionManager = new ActionManager();
