// Local storage: synchronous text by key. The runtime installs the backend (the browser's localStorage,
// or an in-memory map in headless runs).

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** An in-memory store that tests can pre-fill and read back. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let backend: KeyValueStorage = new MemoryStorage();

/** Never throws: a full or blocked store logs and the value is not kept. */
export const localStore = {
  getItem(key: string): string | null {
    try {
      return backend.getItem(key);
    } catch (error) {
      console.error(`storage read failed, key: ${key}`, error);
      return null;
    }
  },
  setItem(key: string, value: string): void {
    try {
      backend.setItem(key, value);
    } catch (error) {
      console.error(`storage write failed, key: ${key}`, error);
    }
  },
  removeItem(key: string): void {
    try {
      backend.removeItem(key);
    } catch (error) {
      console.error(`storage remove failed, key: ${key}`, error);
    }
  },
};

export function setStorageBackend(storage: KeyValueStorage): void {
  backend = storage;
}
