// Runs the component lifecycle: load, enable and disable, start, the per-frame lists and destruction.
import type { Component } from "./Component";
import { unscheduleEverywhere } from "./Scheduler";

function describe(component: Component): string {
  return `${component.constructor.name} on "${component.node?.name ?? "?"}"`;
}

function guarded(component: Component, hook: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(`component error in ${hook} of ${describe(component)}:`, error);
  }
}

class ComponentSystem {
  private readonly updatables = new Set<Component>();
  private readonly lateUpdatables = new Set<Component>();
  private pendingStarts: Component[] = [];
  private updatePass = 0;
  private latePass = 0;

  load(component: Component): void {
    if (component.status !== "created") return;
    component.status = "loaded";
    guarded(component, "onLoad", () => component._callOnLoad());
  }

  enable(component: Component): void {
    if (component.enabledInHierarchy || component.status !== "loaded" || !component.enabled) return;
    component.enabledInHierarchy = true;
    // enabled during a pass: it first runs in the next frame's pass
    component._enabledPass = this.updatePass;
    component._enabledLatePass = this.latePass;
    if (component.update) this.updatables.add(component);
    if (component.lateUpdate) this.lateUpdatables.add(component);
    if (!component.started) this.pendingStarts.push(component);
    guarded(component, "onEnable", () => component._callOnEnable());
  }

  disable(component: Component): void {
    if (!component.enabledInHierarchy) return;
    component.enabledInHierarchy = false;
    this.updatables.delete(component);
    this.lateUpdatables.delete(component);
    guarded(component, "onDisable", () => component._callOnDisable());
  }

  destroy(component: Component): void {
    if (component.status === "destroyed") return;
    const wasLoaded = component.status === "loaded";
    this.disable(component);
    component.status = "destroyed";
    unscheduleEverywhere(component);
    if (wasLoaded) guarded(component, "onDestroy", () => component._callOnDestroy());
  }

  runStarts(): void {
    while (this.pendingStarts.length > 0) {
      const batch = this.pendingStarts;
      this.pendingStarts = [];
      for (const component of batch) {
        if (component.started || !component.enabledInHierarchy || !component.node.isValid) continue;
        component.started = true;
        guarded(component, "start", () => component._callStart());
      }
    }
  }

  // Both passes walk the live set without copying it. A component turned off and on again during the
  // pass (a pooled node handed out again) re-enters the set at its end: the pass stamp keeps it from
  // running twice in one frame, and one enabled during the pass waits for the next frame, as before.
  runUpdates(dt: number): void {
    const pass = ++this.updatePass;
    for (const component of this.updatables) {
      if (component._updatePass === pass) continue;
      component._updatePass = pass;
      if (component._enabledPass === pass) continue;
      if (!component.started || !component.enabledInHierarchy || !component.node.isValid) continue;
      // no closure here: this runs for every component every frame
      try {
        component.update?.(dt);
      } catch (error) {
        console.error(`component error in update of ${describe(component)}:`, error);
      }
    }
  }

  runLateUpdates(): void {
    const pass = ++this.latePass;
    for (const component of this.lateUpdatables) {
      if (component._latePass === pass) continue;
      component._latePass = pass;
      if (component._enabledLatePass === pass) continue;
      if (!component.started || !component.enabledInHierarchy || !component.node.isValid) continue;
      try {
        component.lateUpdate?.();
      } catch (error) {
        console.error(`component error in lateUpdate of ${describe(component)}:`, error);
      }
    }
  }

  /** Forgets every list; for tests that start a new runtime. */
  reset(): void {
    this.updatables.clear();
    this.lateUpdatables.clear();
    this.pendingStarts = [];
  }
}

export const componentSystem = new ComponentSystem();
