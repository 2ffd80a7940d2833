// The collision pass: once a frame, as a "physics" system of the director (after the scheduler, before
// lateUpdate). Enter on the first frame of a contact, stay on each later frame, exit when it ends or
// when a collider is disabled, its node deactivated or destroyed. Each call goes to every component of
// both nodes that has the hook, in the order they were added, as `hook(other, self)`.
//
// Overlaps are found first and the calls made after, so call-backs may disable, destroy or create
// colliders: a collider gone mid-pass gets no further calls, a new one joins the next pass.
import type { Component } from "../core/Component";
import { director } from "../core/Director";
import { allPairs, type BroadPhaseKind, sortByLeftEdge, sweep } from "./broadPhase";
import type { Collider } from "./Collider";
import { CollisionGroups, type CollisionSettings } from "./CollisionGroups";
import { Affine } from "./shapes";

/** What a component implements to hear about contacts of its node's colliders. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}
type Hook = keyof CollisionListener;

interface Contact {
  readonly key: number;
  /** The older collider of the two; its node's components hear first. */
  readonly a: Collider;
  readonly b: Collider;
  /** The pass that last saw the overlap. */
  seen: number;
  entered: boolean;
  alive: boolean;
  /** Calls for this contact are under way; an end requested meanwhile waits for them. */
  busy: boolean;
  exitPending: boolean;
}

/** Contacts are keyed by both collider ids in one number; ids stay below this. */
const ID_SPAN = 2 ** 26;

class CollisionManager {
  readonly groups = new CollisionGroups();
  /** Outlines colliders where their nodes are drawn (browser only). */
  debugDraw = false;
  /** The pair search; "allPairs" exists for measuring the sweep against. */
  broadPhase: BroadPhaseKind = "sweep";

  private _enabled = false;
  private readonly colliders: Collider[] = [];
  private added = 0;
  private readonly contacts = new Map<number, Contact>();
  private readonly found: Contact[] = [];
  private passNumber = 0;
  private running = false;
  private readonly matrix = new Affine();
  private readonly system = () => this.runPass();
  private readonly collect = (p: Collider, q: Collider) => this.touch(p, q);

  /** Takes the build settings' groups and matrix as they stand. */
  configure(settings: CollisionSettings): boolean {
    return this.groups.configure(settings);
  }

  /** Off by default; the game switches it on at start-up. Switching off ends every contact. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    this._enabled = value;
    if (value) this.attach();
    else for (const contact of [...this.contacts.values()]) this.end(contact);
  }

  /** Forgets every collider, contact and setting, as in a fresh runtime (no call-backs are made). */
  reset(): void {
    this._enabled = false;
    this.debugDraw = false;
    this.broadPhase = "sweep";
    for (const collider of this.colliders) {
      collider.listIndex = -1;
      collider.contactCount = 0;
    }
    this.colliders.length = 0;
    this.contacts.clear();
    this.found.length = 0;
    this.added = 0;
    this.passNumber = 0;
    this.running = false;
    this.groups.reset();
  }

  /** Whether nodes of two groups (by name) collide. */
  groupsCollide(a: string, b: string): boolean {
    return this.groups.collides(a, b);
  }

  /** Colliders taking part (enabled on an active node). */
  get colliderCount(): number {
    return this.colliders.length;
  }

  /** @internal called by a collider when it becomes enabled in the hierarchy */
  addCollider(collider: Collider): void {
    if (collider.listIndex >= 0) return;
    if (collider.uid >= ID_SPAN) console.warn("collision: collider ids overflow the contact key");
    collider.world.setNone();
    collider.listIndex = this.colliders.length;
    this.colliders.push(collider);
    this.added++;
    this.attach();
  }

  /** @internal called by a collider when it stops taking part; its contacts end with exit calls */
  removeCollider(collider: Collider): void {
    const index = collider.listIndex;
    if (index < 0) return;
    const last = this.colliders.pop() as Collider;
    if (last !== collider) {
      this.colliders[index] = last;
      last.listIndex = index;
    }
    collider.listIndex = -1;
    if (collider.contactCount === 0 && !this.running) return;
    for (const contact of [...this.contacts.values()]) {
      if (contact.a === collider || contact.b === collider) this.end(contact);
    }
  }

  /** One collision pass; the director runs it each frame while enabled. */
  runPass(): void {
    if (!this._enabled || this.running) return;
    this.running = true;
    try {
      this.passNumber++;
      this.refreshShapes();
      sortByLeftEdge(this.colliders, this.added);
      this.added = 0;
      (this.broadPhase === "sweep" ? sweep : allPairs)(this.colliders, this.collect);
      for (const contact of this.contacts.values()) {
        if (contact.seen !== this.passNumber) this.end(contact);
      }
      this.dispatchFound();
    } finally {
      if (this.found.length > 0) this.found.length = 0;
      this.running = false;
    }
  }

  /** The director drops its systems on reset, so every way in re-attaches the pass. */
  private attach(): void {
    director.addSystem("physics", this.system);
  }

  /** Makes no call-backs, so the list cannot change under it. */
  private refreshShapes(): void {
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) {
      const collider = list[i] as Collider;
      // a destroyed node stops colliding at once: its contacts go unseen and end in this pass, and
      // the purge at the end of the frame takes it off the list
      const node = collider.node;
      if (!node.isValid) {
        collider.groupIndex = -1;
        collider._groupName = null;
      } else if (collider._groupName !== node.group || collider._groupsVersion !== this.groups.version) {
        // looked up again only when the node's group or the table changes
        collider._groupName = node.group;
        collider._groupsVersion = this.groups.version;
        collider.groupIndex = this.groups.indexOf(node.group);
      }
      collider.mask = this.groups.maskOf(collider.groupIndex);
      if (collider.mask === 0) {
        collider.world.setNone();
        continue;
      }
      collider.updateWorldShape(this.matrix.setNodeWorld(collider.node));
    }
  }

  private touch(p: Collider, q: Collider): void {
    const a = p.uid < q.uid ? p : q;
    const b = a === p ? q : p;
    const key = a.uid * ID_SPAN + b.uid;
    let contact = this.contacts.get(key);
    if (!contact) {
      contact = { key, a, b, seen: 0, entered: false, alive: true, busy: false, exitPending: false };
      this.contacts.set(key, contact);
    }
    contact.seen = this.passNumber;
    this.found.push(contact);
  }

  private dispatchFound(): void {
    const found = this.found;
    for (let i = 0; i < found.length; i++) {
      const contact = found[i] as Contact;
      if (!contact.alive) continue;
      if (!contact.a.node.isValid || !contact.b.node.isValid) {
        this.end(contact);
        continue;
      }
      if (contact.entered) {
        this.dispatch(contact, "onCollisionStay");
      } else {
        contact.entered = true;
        contact.a.contactCount++;
        contact.b.contactCount++;
        this.dispatch(contact, "onCollisionEnter");
      }
    }
  }

  private end(contact: Contact): void {
    if (!contact.alive) return;
    contact.alive = false;
    this.contacts.delete(contact.key);
    if (!contact.entered) return;
    contact.a.contactCount--;
    contact.b.contactCount--;
    if (contact.busy) contact.exitPending = true;
    else this.dispatch(contact, "onCollisionExit");
  }

  /** Both sides hear every call, so a contact ended by one side's enter still reaches the other side first. */
  private dispatch(contact: Contact, hook: Hook): void {
    const { a, b } = contact;
    contact.busy = true;
    notify(a, b, hook);
    notify(b, a, hook);
    contact.busy = false;
    if (contact.exitPending) {
      contact.exitPending = false;
      this.dispatch(contact, "onCollisionExit");
    }
  }
}

// One snapshot of a node's components per nesting level (a call-back may end a contact at once, which
// notifies again), reused each frame: stay call-backs run every frame and must not allocate. Its
// length is never cut (a cut array grows a new store at its next push): used places are cleared.
const snapshots: (Component | null)[][] = [];
let notifyDepth = 0;

function notify(self: Collider, other: Collider, hook: Hook): void {
  let snapshot = snapshots[notifyDepth];
  if (!snapshot) {
    snapshot = [];
    snapshots[notifyDepth] = snapshot;
  }
  const live = self.node.components;
  const count = live.length;
  for (let i = 0; i < count; i++) snapshot[i] = live[i] as Component;
  notifyDepth++;
  try {
    callEach(snapshot, count, self, other, hook);
  } finally {
    notifyDepth--;
    for (let i = 0; i < count; i++) snapshot[i] = null;
  }
}

function callEach(
  components: readonly (Component | null)[],
  count: number,
  self: Collider,
  other: Collider,
  hook: Hook,
): void {
  for (let i = 0; i < count; i++) {
    const component = components[i] as Component;
    // only components that are on: a disabled one, or one on an inactive node, hears nothing
    if (component.status !== "loaded" || !component.enabledInHierarchy) continue;
    const handler = (component as CollisionListener)[hook];
    if (typeof handler !== "function") continue;
    try {
      handler.call(component, other, self);
    } catch (error) {
      console.error(`collision call-back ${hook} failed on "${self.node.name}":`, error);
    }
  }
}

export const collisionManager = new CollisionManager();
export type { CollisionManager };
