// Listeners by event type with owners, so a screen can drop all of its own at once (`targetOff`).
// Listeners run in registration order; one removed during a dispatch is not called afterwards, nor one
// whose owner (a component or node) has been destroyed, even within the frame of its destroy.
import { isDestroyedOwner } from "./nodeEvents";

// biome-ignore lint/suspicious/noExplicitAny: listeners of different event types take different arguments
export type Listener = (...args: any[]) => void;

interface Registration {
  listener: Listener;
  owner: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private registrations = new Map<string, Registration[]>();
  /** Dispatches running now (emits nest when a listener emits). */
  private dispatching = 0;
  private compactPending = false;

  on<L extends Listener>(type: string, listener: L, owner?: unknown): L {
    const list = this.registrations.get(type) ?? [];
    list.push({ listener, owner, once: false, removed: false });
    this.registrations.set(type, list);
    return listener;
  }

  once<L extends Listener>(type: string, listener: L, owner?: unknown): L {
    this.on(type, listener, owner);
    const list = this.registrations.get(type);
    const last = list?.[list.length - 1];
    if (last) last.once = true;
    return listener;
  }

  /** Removes the matching registrations; without a listener, every one of the type (and owner, if given). */
  off(type: string, listener?: Listener, owner?: unknown): void {
    const list = this.registrations.get(type);
    if (!list) return;
    for (const reg of list) {
      if (listener && reg.listener !== listener) continue;
      if (owner !== undefined && reg.owner !== owner) continue;
      reg.removed = true;
    }
    this.compact(type);
  }

  /** Removes every registration of one owner. */
  targetOff(owner: unknown): void {
    for (const [type, list] of this.registrations) {
      for (const reg of list) if (reg.owner === owner) reg.removed = true;
      this.compact(type);
    }
  }

  hasListener(type: string): boolean {
    const list = this.registrations.get(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) if (!(list[i] as Registration).removed) return true;
    return false;
  }

  /**
   * Calls each listener of the type with the arguments, in registration order. Walks the list itself
   * (no copy per emit): removals during the dispatch only mark, and the list is compacted after the
   * outermost dispatch; listeners added during it wait for the next emit.
   */
  emit(type: string, ...args: unknown[]): void {
    const list = this.registrations.get(type);
    if (!list || list.length === 0) return;
    const end = list.length;
    this.dispatching++;
    try {
      for (let i = 0; i < end; i++) {
        const reg = list[i] as Registration;
        if (reg.removed || isDestroyedOwner(reg.owner)) continue;
        if (reg.once) {
          reg.removed = true;
          this.compact(type);
        }
        try {
          reg.listener.call(reg.owner, ...args);
        } catch (error) {
          console.error(`event listener error in "${type}":`, error);
        }
      }
    } finally {
      this.dispatching--;
      if (this.dispatching === 0 && this.compactPending) this.compactAll();
    }
  }

  clear(): void {
    for (const list of this.registrations.values()) for (const reg of list) reg.removed = true;
    this.registrations.clear();
  }

  /** Drops removed registrations in place; deferred while a dispatch walks the lists. */
  private compact(type: string): void {
    if (this.dispatching > 0) {
      this.compactPending = true;
      return;
    }
    const list = this.registrations.get(type);
    if (!list) return;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const reg = list[i] as Registration;
      if (!reg.removed) list[kept++] = reg;
    }
    if (kept !== list.length) list.length = kept;
    if (kept === 0) this.registrations.delete(type);
  }

  private compactAll(): void {
    this.compactPending = false;
    for (const type of this.registrations.keys()) this.compact(type);
  }
}
