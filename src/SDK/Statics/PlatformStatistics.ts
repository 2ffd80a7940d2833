// Base of the analytics senders: one handler per event type. Posting is fire-and-forget: a handler
// that throws is logged and the poster never sees it.
import type { StatArgs, StatictisType, StatPayload } from "./StatictisType";

export type StatHandler<T extends StatictisType> = (data: StatPayload<T>) => void;

export class PlatformStatistics {
  protected readonly _items = new Map<StatictisType, (data: unknown) => void>();

  /** Registers the sender's handlers; the platform facade calls it once. */
  init(): void {}

  /** The first handler of a type stays; a second one is logged and dropped. */
  addItem<T extends StatictisType>(type: T, handler: StatHandler<T>): void {
    if (this._items.has(type)) {
      console.error("repeat add item:", type, handler);
      return;
    }
    this._items.set(type, handler as (data: unknown) => void);
  }

  postData<T extends StatictisType>(type: T, ...data: StatArgs<T>): void {
    const handler = this._items.get(type);
    if (!handler) return;
    try {
      handler(data[0]);
    } catch (error) {
      console.error("post stat error", error);
    }
  }
}
