// Runs the component lifecycle: load, enable and disable, start, the per-frame lists and destruction.
import type { Component } from "./Component";
import type { Node } from "./Node";
import { unscheduleEverywhere } from "./Scheduler";

function describe(component: Component): string {
  return `${component.constructor.name} on "${component.node?.name ?? "?"}"`;
}

type Hook = "onLoad" | "onEnable" | "onDisable" | "onDestroy" | "start";

/** Runs one lifecycle hook, logging what it throws; by name, not by a closure per call (pools switch often). */
function guarded(component: Component, hook: Hook): void {
  try {
    switch (hook) {
      case "onLoad":
        component._callOnLoad();
        break;
      case "onEnable":
        component._callOnEnable();
        break;
      case "onDisable":
        component._callOnDisable();
        break;
      case "onDestroy":
        component._callOnDestroy();
        break;
      default:
        component._callStart();
    }
  } catch (error) {
    console.error(`component error in ${hook} of ${describe(component)}:`, error);
  }
}

/**
 * A component's place in a per-frame list, with what the walk checks: one shape for every component
 * class keeps the walk's reads cheap. A slot is live exactly while its component is enabled in the
 * hierarchy; `started` follows the component's.
 */
export interface FrameSlot {
  readonly component: Component;
  readonly node: Node;
  live: boolean;
  started: boolean;
}

// A list of components called once a frame, in the order they joined. One that leaves only marks its
// slot, and one that joins during a walk is appended past the walk's end; a component turned off and
// on again (a pooled node handed out again) joins anew at the end, so it never runs twice in a frame.
class FrameList {
  slots: FrameSlot[] = [];
  private dead = 0;
  private walking = false;

  add(component: Component): FrameSlot {
    const slot = { component, node: component.node, live: true, started: component.started };
    this.slots.push(slot);
    return slot;
  }

  remove(slot: FrameSlot): void {
    if (!slot.live) return;
    slot.live = false;
    this.dead++;
    // while the director is paused no walk compacts, so a long pause compacts here
    if (!this.walking && this.dead > 64 && this.dead * 2 > this.slots.length) this.compact();
  }

  /** Starts a walk: the slots from the current `slots.length` on join during it and wait for the next. */
  begin(): void {
    this.walking = true;
  }

  end(): void {
    this.walking = false;
    if (this.dead > 0) this.compact();
  }

  private compact(): void {
    const slots = this.slots;
    let kept = 0;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i] as FrameSlot;
      if (slot.live) slots[kept++] = slot;
    }
    slots.length = kept;
    this.dead = 0;
  }
}

class ComponentSystem {
  private updates = new FrameList();
  private lateUpdates = new FrameList();
  private pendingStarts: Component[] = [];

  load(component: Component): void {
    if (component.status !== "created") return;
    component.status = "loaded";
    guarded(component, "onLoad");
  }

  enable(component: Component): void {
    if (component.enabledInHierarchy || component.status !== "loaded" || !component.enabled) return;
    component.enabledInHierarchy = true;
    // enabled during a pass: it joins past the pass's end and first runs in the next frame's
    if (component.update) component._updateSlot = this.updates.add(component);
    if (component.lateUpdate) component._lateSlot = this.lateUpdates.add(component);
    if (!component.started) this.pendingStarts.push(component);
    guarded(component, "onEnable");
  }

  disable(component: Component): void {
    if (!component.enabledInHierarchy) return;
    component.enabledInHierarchy = false;
    if (component._updateSlot) this.updates.remove(component._updateSlot);
    if (component._lateSlot) this.lateUpdates.remove(component._lateSlot);
    component._updateSlot = null;
    component._lateSlot = null;
    guarded(component, "onDisable");
  }

  destroy(component: Component): void {
    if (component.status === "destroyed") return;
    const wasLoaded = component.status === "loaded";
    this.disable(component);
    component.status = "destroyed";
    unscheduleEverywhere(component);
    if (wasLoaded) guarded(component, "onDestroy");
  }

  runStarts(): void {
    while (this.pendingStarts.length > 0) {
      const batch = this.pendingStarts;
      this.pendingStarts = [];
      for (let i = 0; i < batch.length; i++) {
        const component = batch[i] as Component;
        if (component.started || !component.enabledInHierarchy || !component.node.isValid) continue;
        component.started = true;
        if (component._updateSlot) component._updateSlot.started = true;
        if (component._lateSlot) component._lateSlot.started = true;
        guarded(component, "start");
      }
    }
  }

  runUpdates(dt: number): void {
    const list = this.updates;
    list.begin();
    const slots = list.slots;
    const count = slots.length;
    try {
      for (let i = 0; i < count; i++) {
        const slot = slots[i] as FrameSlot;
        if (!slot.live || !slot.started || !slot.node.isValid) continue;
        const component = slot.component;
        // no closure here: this runs for every component every frame
        try {
          component.update?.(dt);
        } catch (error) {
          console.error(`component error in update of ${describe(component)}:`, error);
        }
      }
    } finally {
      list.end();
    }
  }

  runLateUpdates(): void {
    const list = this.lateUpdates;
    list.begin();
    const slots = list.slots;
    const count = slots.length;
    try {
      for (let i = 0; i < count; i++) {
        const slot = slots[i] as FrameSlot;
        if (!slot.live || !slot.started || !slot.node.isValid) continue;
        const component = slot.component;
        try {
          component.lateUpdate?.();
        } catch (error) {
          console.error(`component error in lateUpdate of ${describe(component)}:`, error);
        }
      }
    } finally {
      list.end();
    }
  }

  /** Forgets every list; for tests that start a new runtime. */
  reset(): void {
    this.updates = new FrameList();
    this.lateUpdates = new FrameList();
    this.pendingStarts = [];
  }
}

export const componentSystem = new ComponentSystem();
