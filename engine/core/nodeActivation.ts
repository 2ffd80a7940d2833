// Switching a subtree on and off: marks it active in the hierarchy, loads and then enables every
// component in it, or disables them, with the node events that tell of it.
import type { Component } from "./Component";
import { componentSystem } from "./ComponentSystem";
import type { EventTarget } from "./EventTarget";
import type { Node } from "./Node";
import { NodeTree } from "./nodeTree";

// Snapshots for activation walks, one per nesting level (a hook may switch another subtree). Their
// lengths are never cut (a cut array grows a new store at its next push): used places are cleared.
const nodeScratch: (NodeActivation | null)[][] = [];
const componentScratch: (Component | null)[][] = [];
let scratchDepth = 0;

function scratchOf<T>(lists: (T | null)[][], depth: number): (T | null)[] {
  let list = lists[depth];
  if (!list) {
    list = [];
    lists[depth] = list;
  }
  return list;
}

/** Copies `list` into `into` and answers its length: hooks called while walking it may change the list itself. */
function copyInto<T>(list: readonly T[], into: (T | null)[]): number {
  const count = list.length;
  for (let i = 0; i < count; i++) into[i] = list[i] as T;
  return count;
}

/** Clears the first `count` places, so the scratch keeps nothing alive. */
function clearScratch<T>(list: (T | null)[], count: number): void {
  for (let i = 0; i < count; i++) list[i] = null;
}

export abstract class NodeActivation extends NodeTree {
  declare protected _components: Component[];
  declare protected _events: EventTarget | null;

  constructor(name: string) {
    super(name);
    this._components = [];
    this._events = null;
  }

  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (!parentActive) return;
    if (value) this.activateSubtree();
    else this.deactivateSubtree();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Marks the subtree active, then loads every component in it, then enables them. */
  protected activateSubtree(): void {
    // the walk's lists are scratch of its nesting level: pooled nodes go on and off every frame
    const depth = scratchDepth++;
    const nodes = scratchOf(nodeScratch, depth);
    const comps = scratchOf(componentScratch, depth);
    let nodeCount = 0;
    let compCount = 0;
    try {
      nodeCount = NodeActivation.markActive(this, nodes, 0);
      for (let i = 0; i < nodeCount; i++) {
        const node = nodes[i] as NodeActivation;
        clearScratch(comps, compCount);
        compCount = copyInto(node._components, comps);
        for (let j = 0; j < compCount; j++) {
          if (node._activeInHierarchy) componentSystem.load(comps[j] as Component);
        }
      }
      for (let i = 0; i < nodeCount; i++) {
        const node = nodes[i] as NodeActivation;
        clearScratch(comps, compCount);
        compCount = copyInto(node._components, comps);
        for (let j = 0; j < compCount; j++) {
          const comp = comps[j] as Component;
          if (node._activeInHierarchy && comp.enabled) componentSystem.enable(comp);
        }
        node._events?.emit("active-in-hierarchy-changed", true);
      }
    } finally {
      clearScratch(nodes, nodeCount);
      clearScratch(comps, compCount);
      scratchDepth--;
    }
  }

  /** Marks the node and its active descendants, parents first, into `into` from `at`; answers the end. */
  private static markActive(node: NodeActivation, into: (NodeActivation | null)[], at: number): number {
    node._activeInHierarchy = true;
    into[at] = node;
    let end = at + 1;
    const children = node._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      if (child._active) end = NodeActivation.markActive(child, into, end);
    }
    return end;
  }

  protected deactivateSubtree(): void {
    NodeActivation.deactivate(this);
  }

  private static deactivate(node: NodeActivation): void {
    if (!node._activeInHierarchy) return;
    node._activeInHierarchy = false;
    const depth = scratchDepth++;
    const comps = scratchOf(componentScratch, depth);
    let count = 0;
    try {
      count = copyInto(node._components, comps);
      for (let j = 0; j < count; j++) componentSystem.disable(comps[j] as Component);
    } finally {
      clearScratch(comps, count);
      scratchDepth--;
    }
    const children = node._children;
    for (let i = 0; i < children.length; i++) NodeActivation.deactivate(children[i] as Node);
    node._events?.emit("active-in-hierarchy-changed", false);
  }
}
