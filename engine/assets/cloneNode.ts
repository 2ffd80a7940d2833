// Copies a node tree, such as a hidden template child that a screen shows once per item.
// Each node keeps its name, transform, size, anchor, opacity, colour, z-index, group and active flag;
// each component is a new instance of its class with the original's settings: its properties with a
// setter, and its own fields that hold plain values. Fields whose names begin with "_" (private
// state), functions and other objects (caches, running actions) are left as a new instance has them,
// and so are the public fields a class names in its static `instanceState` (engine bookkeeping).
// References to nodes and components inside the copied tree point into the copy; others are shared,
// like assets. Listeners and running actions are not copied. The copy is detached and loads when it
// is added to the scene.
import { Component } from "../core/Component";
import { Color, Rect, Vec2 } from "../core/math";
import { Node } from "../core/Node";
import type { ComponentClass } from "../core/registry";
import { Asset } from "./assets";

/** Engine bookkeeping of a component; a copy starts its own. */
const BOOKKEEPING = new Set(["node", "status", "enabledInHierarchy", "started"]);
/** Plain objects nested deeper than this are not copied (a cycle, most likely). */
const MAX_DEPTH = 16;
const SKIP = Symbol("skip");

type Copies = Map<object, object>;

function copyValue(value: unknown, copies: Copies, depth: number): unknown {
  if (typeof value === "function") return SKIP;
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Node || value instanceof Component) return copies.get(value) ?? value;
  if (value instanceof Asset) return value;
  if (value instanceof Color || value instanceof Vec2) return value.clone();
  if (value instanceof Rect) return new Rect(value.x, value.y, value.width, value.height);
  if (depth >= MAX_DEPTH) return SKIP;
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    for (const item of value) {
      const copy = copyValue(item, copies, depth + 1);
      if (copy === SKIP) return SKIP;
      items.push(copy);
    }
    return items;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return SKIP;
  const record: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const copy = copyValue(item, copies, depth + 1);
    if (copy === SKIP) return SKIP;
    record[key] = copy;
  }
  return record;
}

function copyNodeProperties(from: Node, to: Node): void {
  to.setPosition(from.x, from.y);
  to.angle = from.angle;
  to.setScale(from.scaleX, from.scaleY);
  to.setAnchorPoint(from.anchorX, from.anchorY);
  to.setContentSize(from.width, from.height);
  to.opacity = from.opacity;
  to.color = from.color;
  to.zIndex = from.zIndex;
  to.group = from.group;
  to.active = from.active;
}

/** Names of the settable properties a component class declares, subclass first. */
function settersOf(component: Component): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  let prototype: unknown = Object.getPrototypeOf(component);
  while (prototype && prototype !== Component.prototype) {
    for (const key of Object.getOwnPropertyNames(prototype)) {
      if (seen.has(key)) continue;
      seen.add(key);
      const descriptor = Object.getOwnPropertyDescriptor(prototype, key);
      if (descriptor?.get && descriptor.set) names.push(key);
    }
    prototype = Object.getPrototypeOf(prototype);
  }
  return names;
}

function copyComponent(from: Component, to: Component, copies: Copies): void {
  const source = from as unknown as Record<string, unknown>;
  const target = to as unknown as Record<string, unknown>;
  const copyKey = (key: string) => {
    try {
      const value = copyValue(source[key], copies, 0);
      if (value !== SKIP) target[key] = value;
    } catch (error) {
      console.error(`instantiate: cannot copy "${key}" of a component on "${from.node.name}":`, error);
    }
  };
  const own = (from.constructor as { instanceState?: readonly string[] }).instanceState ?? [];
  for (const key of Object.keys(from)) {
    if (!key.startsWith("_") && !BOOKKEEPING.has(key) && !own.includes(key)) copyKey(key);
  }
  for (const key of settersOf(from)) copyKey(key);
  to.enabled = from.enabled;
}

/** A detached copy of a node and its valid descendants, with their components. */
export function cloneNode(original: Node): Node {
  const copies: Copies = new Map();
  const nodes: Array<[Node, Node]> = [];
  const components: Array<[Component, Component]> = [];
  const build = (from: Node): Node => {
    const to = new Node(from.name);
    copies.set(from, to);
    nodes.push([from, to]);
    copyNodeProperties(from, to);
    for (const child of from.children) if (child.isValid) to.addChild(build(child));
    return to;
  };
  const root = build(original);
  // every component exists before any property is copied, so references between them resolve
  for (const [from, to] of nodes) {
    for (const component of from.getComponents()) {
      const copy = to.addComponent(component.constructor as ComponentClass);
      copies.set(component, copy);
      components.push([component, copy]);
    }
  }
  for (const [from, to] of components) copyComponent(from, to, copies);
  return root;
}
