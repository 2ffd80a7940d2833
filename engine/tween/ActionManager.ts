// Runs the tween actions of every node on scheduler time. Actions of a node that is not active in the
// running scene wait; an action added during a pass first runs in the next frame.
import type { Node } from "../core/Node";
import type { Action } from "./Action";

interface Running {
  action: Action;
  target: Node;
  removed: boolean;
  bornInPass: number;
}

class ActionManager {
  private running: Running[] = [];
  private pass = 0;

  add(action: Action, target: Node): void {
    this.remove(action);
    action.start(target);
    this.running.push({ action, target, removed: false, bornInPass: this.pass });
  }

  remove(action: Action): void {
    for (const entry of this.running) {
      if (entry.action === action && !entry.removed) {
        entry.removed = true;
        action.stop();
      }
    }
  }

  removeAllFrom(target: Node): void {
    for (const entry of this.running) {
      if (entry.target === target && !entry.removed) {
        entry.removed = true;
        entry.action.stop();
      }
    }
  }

  countFor(target: Node): number {
    return this.running.filter((e) => !e.removed && e.target === target).length;
  }

  beginFrame(): void {
    this.pass++;
  }

  update(dt: number): void {
    for (const entry of [...this.running]) {
      if (entry.removed || entry.bornInPass === this.pass) continue;
      if (!entry.target.isValid) {
        entry.removed = true;
        continue;
      }
      if (!entry.target.activeInHierarchy) continue;
      try {
        entry.action.step(dt);
      } catch (error) {
        console.error("tween action error:", error);
        entry.removed = true;
      }
      if (entry.action.done) entry.removed = true;
    }
    this.running = this.running.filter((e) => !e.removed);
  }

  reset(): void {
    this.running = [];
  }
}

export const actionManager = new ActionManager();
