// The synchronous bus behind GameEvent: per key, an ordered list of (caller, listener) registrations.
// A walk over a key's list survives listeners that add or remove registrations while it runs.
import { isDestroyedOwner } from "../../../engine";

/** A key of the bus: a whole number or a text; 100 and "100" are the same key. */
export type EventKey = number | string;

/**
 * A listener is called with its caller as receiver and the emit's data as its only argument.
 * Stored untyped: GameEvent types each key's listener against its payload.
 */
export type AnyListener = (...args: never[]) => unknown;

interface Registration {
  readonly caller: unknown;
  readonly listener: AnyListener;
  removed: boolean;
}

interface KeyList {
  entries: Registration[];
  /** Walks of this key under way (nested emits); removed entries are compacted only when none runs. */
  walking: number;
  dirty: boolean;
}

export class EventManager {
  private readonly _lists = new Map<string, KeyList>();

  /** Appends the registration; the same pair twice is two registrations. */
  addListener(key: EventKey, caller: unknown, listener: AnyListener): void {
    const name = String(key);
    let list = this._lists.get(name);
    if (!list) {
      list = { entries: [], walking: 0, dirty: false };
      this._lists.set(name, list);
    }
    list.entries.push({ caller, listener, removed: false });
  }

  /** Removes the first registration of key with this caller and this listener; nothing when there is none. */
  removeListener(key: EventKey, caller: unknown, listener: AnyListener): void {
    const list = this._lists.get(String(key));
    if (!list) return;
    const index = list.entries.findIndex((r) => !r.removed && r.caller === caller && r.listener === listener);
    if (index < 0) return;
    const entry = list.entries[index];
    if (!entry) return;
    if (list.walking > 0) {
      entry.removed = true;
      list.dirty = true;
    } else {
      list.entries.splice(index, 1);
    }
  }

  /** Calls every listener of key in registration order; a throwing listener is logged and the rest still run. */
  fireEvent(key: EventKey, data?: unknown): void {
    const list = this._lists.get(String(key));
    if (!list) return;
    list.walking++;
    try {
      // The length is read on every step so that registrations appended during the walk are reached.
      for (let i = 0; i < list.entries.length; i++) {
        const entry = list.entries[i];
        // a destroyed component or node hears nothing from the moment of its destroy
        if (!entry || entry.removed || isDestroyedOwner(entry.caller)) continue;
        try {
          (entry.listener as (data: unknown) => unknown).call(entry.caller, data);
        } catch (error) {
          console.error("fire event error", error);
        }
      }
    } finally {
      list.walking--;
      if (list.walking === 0 && list.dirty) {
        list.entries = list.entries.filter((r) => !r.removed);
        list.dirty = false;
      }
    }
  }
}
