// The child list of a node and the ways to it: parent and children, sibling order, lookups by name and
// by slash path, and walks over a subtree.
import type { Node } from "./Node";
import { NodeTransform } from "./nodeTransform";

const DOT = 46;

/** Only ever a `Node`: its methods say so with a `this` type, where the child links need one. */
export abstract class NodeTree extends NodeTransform {
  declare name: string;
  declare protected _children: Node[];
  declare protected _active: boolean;
  declare protected _activeInHierarchy: boolean;

  constructor(name: string) {
    super();
    this.name = name;
    this._children = [];
    this._active = true;
    this._activeInHierarchy = false;
  }

  protected abstract activateSubtree(): void;
  protected abstract deactivateSubtree(): void;
  abstract stopAllActions(): void;

  get parent(): Node | null {
    return this._parent;
  }
  set parent(value: Node | null) {
    const self = this as unknown as Node;
    if (value) value.addChild(self);
    else self.removeFromParent(false);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(this: Node, child: Node, zIndex?: number, name?: string): void {
    if (child === this || this.isDescendantOf(child)) {
      console.error(`cannot add node "${child.name}" under itself`);
      return;
    }
    if (child._parent) child.removeFromParent(false);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this._children.push(child);
    child._parent = this;
    this.transformVersion++;
    if (this._activeInHierarchy && child._active) (child as NodeTree).activateSubtree();
  }

  insertChild(this: Node, child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Detaches the node; with `cleanup` its actions and those of its subtree stop. */
  removeFromParent(this: Node, cleanup = true): void {
    const parent = this._parent;
    if (!parent) return;
    if (this._activeInHierarchy) this.deactivateSubtree();
    const index = parent._children.indexOf(this);
    if (index >= 0) parent._children.splice(index, 1);
    this._parent = null;
    parent.transformVersion++;
    if (cleanup) NodeTree.stopActionsIn(this);
  }

  removeChild(this: Node, child: Node, cleanup = true): void {
    if (child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const child of [...this._children]) child.removeFromParent(cleanup);
  }

  getSiblingIndex(this: Node): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(this: Node, index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length - 1 : index));
    if (from < 0 || from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    parent.transformVersion++;
  }

  getChildByName(name: string): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      if (child.name === name) return child;
    }
    return null;
  }

  /** Finds a descendant by a slash path of names ("left_top/hp/bar"); "" is the node itself. */
  getChildByPath(this: Node, path: string): Node | null {
    // the parts are matched where they stand in the path: lookups run every frame and must not allocate
    let current: Node | null = this;
    const length = path.length;
    for (let start = 0; start <= length; ) {
      const slash = path.indexOf("/", start);
      const end = slash < 0 ? length : slash;
      const size = end - start;
      // empty parts and "." stay where they are
      if (size > 1 || (size === 1 && path.charCodeAt(start) !== DOT)) {
        current = current.childAt(path, start, size);
        if (!current) return null;
      }
      start = end + 1;
    }
    return current;
  }

  /** The first child named by the `size` characters of `path` from `start`. */
  private childAt(path: string, start: number, size: number): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      if (child.name.length === size && path.startsWith(child.name, start)) return child;
    }
    return null;
  }

  isDescendantOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** The root of the tree this node is in (itself when detached). */
  get root(): Node {
    let node: Node = this as unknown as Node;
    while (node._parent) node = node._parent;
    return node;
  }

  private static stopActionsIn(node: NodeTree): void {
    node.stopAllActions();
    const children = node._children;
    for (let i = 0; i < children.length; i++) NodeTree.stopActionsIn(children[i] as Node);
  }

  /** Visits the node and its descendants, parents first. */
  walk(this: Node, visit: (node: Node) => void): void {
    visit(this);
    for (const child of [...this._children]) child.walk(visit);
  }

  /** Children in draw order: z-index, ties in child order. */
  get sortedChildren(): Node[] {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if ((list[i] as Node)._zIndex < (list[i - 1] as Node)._zIndex) {
        return list
          .map((node, index) => ({ node, index }))
          .sort((a, b) => a.node._zIndex - b.node._zIndex || a.index - b.index)
          .map((e) => e.node);
      }
    }
    return list;
  }
}
