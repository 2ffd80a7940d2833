// Storage members over the web view's local storage: one text value per key, never parsed.
import { callIfGiven } from "./callbacks";
import { isRecord, type StorageLike } from "./types";

/** Records, lists and null are stored as their JSON text; anything else in its text form. */
function toStoredText(data: unknown): string {
  return typeof data === "object" ? JSON.stringify(data) : String(data);
}

export function storageMembers(storage: () => StorageLike) {
  return {
    getStorage(obj?: unknown): void {
      try {
        const key = isRecord(obj) ? obj.key : undefined;
        const data = storage().getItem(String(key));
        callIfGiven(obj, "success", { data });
      } catch (error) {
        callIfGiven(obj, "fail", error);
      }
      callIfGiven(obj, "complete");
    },

    getStorageSync(key: unknown): string | null {
      return storage().getItem(String(key));
    },

    setStorage(obj?: unknown): void {
      try {
        if (!isRecord(obj)) throw new TypeError("setStorage needs a record");
        // The caller's record is changed too: its data becomes the text that was stored.
        if (typeof obj.data === "object") obj.data = toStoredText(obj.data);
        storage().setItem(String(obj.key), toStoredText(obj.data));
        callIfGiven(obj, "success");
      } catch {
        callIfGiven(obj, "fail");
      }
      callIfGiven(obj, "complete");
    },

    setStorageSync(key: unknown, data: unknown): void {
      storage().setItem(String(key), toStoredText(data));
    },
  };
}
