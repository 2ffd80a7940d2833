// Children in draw order (z-index, ties in child order) without sorting from scratch each frame. The
// battle re-orders its entities by depth every frame, but from one frame to the next only a few change
// places, so the previous frame's order is kept per parent and mended by insertion, which is linear
// when little has moved. The key is (z-index, child index), a total order, so any starting order gives
// the same answer: a child list that changed since only makes the mending longer.
import type { Node } from "../core/Node";

interface ParentOrder {
  /** Child indices in last frame's draw order. */
  order: Uint32Array;
  /** The children's z-indices of this frame, by child index. */
  keys: Float64Array;
}

/** Past this many element moves per child, a full sort is quicker than mending. */
const MOVES_PER_CHILD = 8;

const orders = new WeakMap<Node, ParentOrder>();

function orderFor(parent: Node, count: number): ParentOrder {
  let entry = orders.get(parent);
  if (!entry || entry.order.length !== count) {
    const order = new Uint32Array(count);
    for (let i = 0; i < count; i++) order[i] = i;
    entry = { order, keys: new Float64Array(count) };
    orders.set(parent, entry);
  }
  return entry;
}

/** Whether child `a` is drawn after child `b`. */
function after(keys: Float64Array, a: number, b: number): boolean {
  const ka = keys[a] as number;
  const kb = keys[b] as number;
  return ka > kb || (ka === kb && a > b);
}

/** Insertion sort of `order` by `keys`; false when it gave up after `budget` moves (order is then partly sorted). */
function mend(order: Uint32Array, keys: Float64Array, budget: number): boolean {
  let moves = 0;
  for (let i = 1; i < order.length; i++) {
    const item = order[i] as number;
    let j = i - 1;
    while (j >= 0 && after(keys, order[j] as number, item)) {
      order[j + 1] = order[j] as number;
      j--;
      if (++moves > budget) {
        order[j + 1] = item;
        return false;
      }
    }
    order[j + 1] = item;
  }
  return true;
}

const NO_KEYS = new Float64Array(0);
let sortKeys: Float64Array = NO_KEYS;
const byKey = (a: number, b: number): number => (sortKeys[a] as number) - (sortKeys[b] as number) || a - b;

/**
 * The children in draw order: the list itself when it is in z-order, else written into `scratch`, whose
 * slots the caller empties (to null, keeping its room) once it has drawn them.
 */
export function inDrawOrder(parent: Node, children: readonly Node[], scratch: Array<Node | null>): readonly Node[] {
  const count = children.length;
  let sorted = true;
  for (let i = 1; i < count && sorted; i++) {
    sorted = (children[i - 1] as Node).zIndex <= (children[i] as Node).zIndex;
  }
  if (sorted) return children;
  const { order, keys } = orderFor(parent, count);
  for (let i = 0; i < count; i++) keys[i] = (children[i] as Node).zIndex;
  if (!mend(order, keys, count * MOVES_PER_CHILD)) {
    sortKeys = keys;
    order.sort(byKey);
    sortKeys = NO_KEYS;
  }
  for (let i = 0; i < count; i++) scratch[i] = children[order[i] as number] as Node;
  scratch.length = count;
  return scratch as Node[];
}
