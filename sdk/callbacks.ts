// Call-back records of the mini-game API: a call-back is called only when the caller's record
// holds a function under its name.
import { isRecord } from "./types";

export function callIfGiven(record: unknown, name: string, ...args: unknown[]): void {
  if (!isRecord(record)) return;
  const callback = record[name];
  if (typeof callback === "function") callback(...args);
}

/** The type of a call-back record; nothing in the page makes one. */
export class AsyncObject {}

export interface ParsedCallbacks {
  success(arg?: unknown): void;
  fail(arg?: unknown): void;
}

/** Wraps a record's `success` and `fail` so that `complete` follows either, even when it throws. */
export class CallbacksParser {
  static ParseCallbacks(record: unknown): ParsedCallbacks {
    const wrap = (name: string) => (arg?: unknown) => {
      try {
        callIfGiven(record, name, arg);
      } finally {
        callIfGiven(record, "complete", arg);
      }
    };
    return { success: wrap("success"), fail: wrap("fail") };
  }

  static Success(record: unknown, arg?: unknown): void {
    CallbacksParser.ParseCallbacks(record).success(arg);
  }

  static Fail(record: unknown, arg?: unknown): void {
    CallbacksParser.ParseCallbacks(record).fail(arg);
  }
}
