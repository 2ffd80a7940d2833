// The process-wide event bus: a static facade over one EventManager, typed per key.
import { type AnyListener, type EventKey, EventManager } from "./EventManager";

export type { EventKey } from "./EventManager";

/**
 * Payload type of each key. Empty here: the module that owns a key's payload adds its entries
 * by augmenting this interface (`declare module ".../GameEvent" { interface EventPayloadMap { ... } }`).
 * A key without an entry carries `unknown`, so its listeners take `unknown`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation
export interface EventPayloadMap {}

/** What listeners of key K receive. */
export type EventPayload<K extends EventKey> = K extends keyof EventPayloadMap ? EventPayloadMap[K] : unknown;

/** A listener of key K, called with its caller C as receiver. */
export type EventListener<K extends EventKey, C> = (this: C, data: EventPayload<K>) => void;

/** The data argument of an emit: none for keys without payload, required for typed keys, optional otherwise. */
export type EmitArgs<K extends EventKey> = K extends keyof EventPayloadMap
  ? [EventPayloadMap[K]] extends [undefined]
    ? []
    : [data: EventPayloadMap[K]]
  : [data?: unknown];

export class GameEvent {
  static eventManager = new EventManager();

  static on<K extends EventKey, C>(key: K, caller: C, listener: EventListener<K, C>): void {
    GameEvent.eventManager.addListener(key, caller, listener as AnyListener);
  }

  static off<K extends EventKey, C>(key: K, caller: C, listener: EventListener<K, C>): void {
    GameEvent.eventManager.removeListener(key, caller, listener as AnyListener);
  }

  static emit<K extends EventKey>(key: K, ...data: EmitArgs<K>): void {
    GameEvent.eventManager.fireEvent(key, data[0]);
  }

  /** Drops every registration (tests only; the game never clears the bus). */
  static reset(): void {
    GameEvent.eventManager = new EventManager();
  }
}
