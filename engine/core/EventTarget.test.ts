/*
 * Checks what a dispatch does when its own listeners change the list it is walking. The tests emit
 * repeatedly on one target, so that the later emits show which registrations outlived the earlier
 * ones. A removal counts at once through a mark, while an added listener has to wait for another
 * emit.
 */
import { describe, expect, it, vi } from "vitest";
import { EventTarget } from "./EventTarget";

describe("EventTarget dispatch", () => {
  it("skips listeners removed during the dispatch and calls ones added during it from the next emit on", () => {
    const target = new EventTarget();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const c = () => calls.push("c");
    target.on("hit", () => {
      calls.push("a");
      target.off("hit", c);
      target.on("hit", late);
    });
    target.on("hit", () => calls.push("b"));
    target.on("hit", c);
    // The walk's end is fixed at 3 before the first listener runs, so `late` at index 3 is not
    // reached, and `c` is skipped by its mark.
    target.emit("hit");
    expect(calls).toEqual(["a", "b"]);
    calls.length = 0;
    // the second "late" added by this emit waits for the next one
    target.emit("hit");
    expect(calls).toEqual(["a", "b", "late"]);
  });

  it("keeps once listeners to one call, also when a listener emits the same type again", () => {
    const target = new EventTarget();
    const calls: string[] = [];
    target.once("tap", () => {
      calls.push("once");
      target.emit("tap");
    });
    target.on("tap", () => calls.push("always"));
    target.emit("tap");
    // The registration is marked removed before its listener runs, so the nested emit skips it and
    // calls only the second listener, which the outer walk then calls again.
    expect(calls).toEqual(["once", "always", "always"]);
    calls.length = 0;
    target.emit("tap");
    expect(calls).toEqual(["always"]);
  });

  it("forgets a type once its last listener went during a dispatch, and survives clear in a listener", () => {
    const target = new EventTarget();
    const owner = {};
    target.on("end", () => target.targetOff(owner), owner);
    target.emit("end");
    expect(target.hasListener("end")).toBe(false);
    const after = vi.fn();
    target.on("end", () => target.clear());
    target.on("end", after);
    // `clear` empties the map, but the running emit still holds the old list; the mark on each
    // registration is what stops `after`.
    target.emit("end");
    expect(after).not.toHaveBeenCalled();
    target.on("end", after);
    target.emit("end");
    expect(after).toHaveBeenCalledTimes(1);
  });
});
