// Pools of idle nodes by tag, each filled from a prefab, so that nodes the battle spawns again and again
// are reused rather than re-created. One pooler serves the battle, reachable through Instance.
import { Component, instantiate, type Node, type Prefab, registerComponent } from "../../../engine";

/** How one pool is made. */
export interface PollItem {
  objectToPoll: Prefab;
  /** Copies made when the pool is registered. */
  amountToPoll: number;
  /** An empty pool makes a fresh copy on request when true, answers nothing when false. */
  shouldExpand: boolean;
  /** Removed by clear. */
  temporary?: boolean;
}

export class ObjectPoller extends Component {
  static Instance: ObjectPoller | undefined;
  private _pools = new Map<string, Node[]>();
  private _pollItems = new Map<string, PollItem>();
  /** A capped pool's nodes handed out and not given back, so it can replace those destroyed while out. */
  private _out = new Map<string, Set<Node>>();

  protected override onLoad(): void {
    ObjectPoller.Instance = this;
  }

  /** Whether a pool of that tag is registered. */
  hasPollItem(tag: string): boolean {
    return this._pollItems.has(tag);
  }

  /** Registers a pool and makes all of its copies now; a known tag keeps its first registration. */
  addPollItem(tag: string, item: PollItem): void {
    if (this._pollItems.has(tag)) {
      console.warn("repeating item:", tag);
      return;
    }
    const pool: Node[] = [];
    for (let i = 0; i < item.amountToPoll; i++) {
      const copy = instantiate(item.objectToPoll);
      copy.active = false;
      this.node.addChild(copy);
      pool.push(copy);
    }
    this._pools.set(tag, pool);
    this._pollItems.set(tag, item);
    this._out.set(tag, new Set());
  }

  /**
   * An idle node, detached and then made active; or a fresh copy when the pool expands, or when a capped
   * pool lost nodes that were destroyed (while out or idle); else nothing. Never a destroyed node.
   */
  getPollObject(tag: string): Node | undefined {
    const pool = this._pools.get(tag);
    const item = this._pollItems.get(tag);
    const out = this._out.get(tag);
    if (!pool || !item || !out) return undefined;
    let idle = pool.pop();
    while (idle && !idle.isValid) idle = pool.pop();
    if (idle) {
      // Detached first, so its enable step runs once, when the caller places it.
      idle.removeFromParent(false);
      idle.active = true;
      if (!item.shouldExpand) out.add(idle);
      return idle;
    }
    if (!item.shouldExpand) {
      for (const node of out) if (!node.isValid) out.delete(node);
      if (out.size >= item.amountToPoll) return undefined;
    }
    const fresh = instantiate(item.objectToPoll);
    if (!item.shouldExpand) out.add(fresh);
    return fresh;
  }

  /** Takes a node back as idle; a node of an unknown tag is destroyed so it never leaks into the scene. */
  addPollObject(tag: string, node: Node): void {
    const pool = this._pools.get(tag);
    if (!pool) {
      console.warn("pool not found, tag:", tag);
      node.destroy();
      return;
    }
    this._out.get(tag)?.delete(node);
    // a destroyed node is replaced on a later request instead
    if (!node.isValid || pool.includes(node)) return;
    // what it was doing must not resume when it is handed out again
    node.walk((n) => {
      n.stopAllActions();
      for (const comp of n.components) comp.unscheduleAllCallbacks();
    });
    node.active = false;
    this.node.addChild(node);
    pool.push(node);
  }

  /** Removes the temporary pools with their idle nodes. */
  clear(): void {
    const removed: string[] = [];
    for (const [tag, item] of this._pollItems) {
      if (!item.temporary) continue;
      for (const node of this._pools.get(tag) ?? []) node.destroy();
      this._pools.delete(tag);
      this._out.delete(tag);
      removed.push(tag);
    }
    for (const tag of removed) {
      console.log("delete poll", tag);
      this._pollItems.delete(tag);
    }
  }
}

registerComponent("ObjectPoller", ObjectPoller);
