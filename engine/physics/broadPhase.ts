// Finding the pairs of colliders whose shapes overlap. Sort-and-sweep along x: the list stays sorted by
// the left edge of each bounding box from one pass to the next, so the insertion sort is close to linear
// while things move a little per frame, and each collider is only compared with those whose x-spans
// overlap its own. The all-pairs form exists for comparison (the benchmark) and checks.
import type { Collider } from "./Collider";
import { shapesOverlap } from "./shapes";

export type PairSink = (a: Collider, b: Collider) => void;
export type BroadPhaseKind = "sweep" | "allPairs";

/** Beyond this many colliders out of place, a full sort beats insertion. */
const INSERTION_LIMIT = 64;

/** Sorts by left edge (colliders that collide with nothing carry +Infinity) and renumbers `listIndex`. */
export function sortByLeftEdge(list: Collider[], unsortedHint: number): void {
  if (unsortedHint > INSERTION_LIMIT) {
    list.sort((p, q) => p.world.minX - q.world.minX);
  } else {
    for (let i = 1; i < list.length; i++) {
      const item = list[i] as Collider;
      const key = item.world.minX;
      let j = i - 1;
      while (j >= 0 && (list[j] as Collider).world.minX > key) {
        list[j + 1] = list[j] as Collider;
        j--;
      }
      list[j + 1] = item;
    }
  }
  for (let i = 0; i < list.length; i++) (list[i] as Collider).listIndex = i;
}

/** Colliders whose groups may meet, whose boxes overlap on y, on different nodes, whose shapes overlap. */
function meets(p: Collider, q: Collider): boolean {
  if (q.mask === 0 || (p.mask & (1 << q.groupIndex)) === 0) return false;
  const pw = p.world;
  const qw = q.world;
  if (qw.maxY < pw.minY || qw.minY > pw.maxY) return false;
  if (p.node === q.node) return false;
  return shapesOverlap(pw, qw);
}

/** Reports every overlapping pair of a list sorted by `sortByLeftEdge`. */
export function sweep(list: readonly Collider[], sink: PairSink): void {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const p = list[i] as Collider;
    if (p.mask === 0) continue;
    const right = p.world.maxX;
    if (right === Number.POSITIVE_INFINITY) break;
    for (let j = i + 1; j < n; j++) {
      const q = list[j] as Collider;
      if (q.world.minX > right) break;
      if (meets(p, q)) sink(p, q);
    }
  }
}

/** Tests every pair: the cost the sweep is measured against. */
export function allPairs(list: readonly Collider[], sink: PairSink): void {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const p = list[i] as Collider;
    if (p.mask === 0) continue;
    for (let j = i + 1; j < n; j++) {
      const q = list[j] as Collider;
      if (q.world.maxX < p.world.minX || q.world.minX > p.world.maxX) continue;
      if (meets(p, q)) sink(p, q);
    }
  }
}
