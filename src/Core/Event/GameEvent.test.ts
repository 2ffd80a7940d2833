/*
 * Checks the bus through its static facade: who is called, with which receiver and data, in what
 * order, and what happens when listeners register, remove, emit or throw during an emit. Emits are
 * synchronous, so each log is complete as soon as emit returns. The registrations live in one
 * process-wide manager, which is why it is replaced after every test. The key "k" has no payload
 * entry, so its data is typed unknown and may be left out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, Node } from "../../../engine";
import { freshScene } from "../../../engine/testing/harness";
import { GameEvent } from "./GameEvent";

/**
 * An otherwise empty component, needed only as a caller that the engine can destroy.
 */
class Listening extends Component {}

/**
 * The method reads its name from the receiver, so "a:1" in the log proves that the caller was
 * passed as this. Instances share the one prototype method, which leaves the caller as the only
 * difference between their registrations.
 */
class Owner {
  readonly calls: string[];
  constructor(
    readonly name: string,
    log: string[],
  ) {
    this.calls = log;
  }
  onEvent(data: unknown): void {
    this.calls.push(`${this.name}:${String(data)}`);
  }
}

afterEach(() => {
  GameEvent.reset();
  vi.restoreAllMocks();
});

describe("GameEvent", () => {
  it("runs a pair registered twice twice, and one off removes only one of them", () => {
    const log: string[] = [];
    const a = new Owner("a", log);
    GameEvent.on("k", a, a.onEvent);
    GameEvent.on("k", a, a.onEvent);
    GameEvent.emit("k", 1);
    // Only the first matching registration is taken out, so the second emit adds one line to the
    // two of the first.
    GameEvent.off("k", a, a.onEvent);
    GameEvent.emit("k", 2);
    expect(log).toEqual(["a:1", "a:1", "a:2"]);
  });

  it("keeps registrations of one listener with two callers apart, each with its own receiver", () => {
    const log: string[] = [];
    const a = new Owner("a", log);
    const b = new Owner("b", log);
    GameEvent.on("k", a, Owner.prototype.onEvent);
    GameEvent.on("k", b, Owner.prototype.onEvent);
    GameEvent.off("k", a, Owner.prototype.onEvent);
    GameEvent.emit("k", "x");
    expect(log).toEqual(["b:x"]);
  });

  it("treats a number key and its decimal text as one key", () => {
    const seen: unknown[] = [];
    // Keys are turned into text before the lookup, so 999 and "999" reach the same list.
    GameEvent.on(999, null, (d: unknown) => seen.push(d));
    GameEvent.emit("999", "text");
    GameEvent.emit(999, "number");
    expect(seen).toEqual(["text", "number"]);
  });

  it("handles removals and additions during a walk", () => {
    const log: string[] = [];
    const owner = {};
    const second = () => log.push("second");
    const selfRemoving = () => {
      log.push("self");
      GameEvent.off("k", owner, selfRemoving);
    };
    const removesSecond = () => {
      log.push("remover");
      GameEvent.off("k", owner, second);
    };
    const late = () => log.push("late");
    const adder = () => {
      log.push("adder");
      GameEvent.on("k", owner, late);
    };
    // During a walk a removal only marks its entry. Cutting out index 0 at once would move
    // removesSecond there while the walk goes on to index 1, and it would be skipped. Marked
    // entries are dropped when the last walk of the key ends.
    GameEvent.on("k", owner, selfRemoving);
    GameEvent.on("k", owner, removesSecond);
    GameEvent.on("k", owner, second);
    GameEvent.on("k", owner, adder);
    GameEvent.emit("k");
    // The self-removal skipped nobody, the removed one was not called, the added one ran last.
    expect(log).toEqual(["self", "remover", "adder", "late"]);
    log.length = 0;
    // Without this the next emit would register late a second time. The remover still runs and
    // asks again for a listener that is gone, which does nothing.
    GameEvent.off("k", owner, adder);
    GameEvent.emit("k");
    expect(log).toEqual(["remover", "late"]);
  });

  it("runs nested emits to their end, each walk keeping its place", () => {
    const log: string[] = [];
    let depth = 0;
    GameEvent.on("k", null, () => {
      log.push(`first@${depth}`);
      // The guard limits the nesting to one level; without it the listener would emit to itself
      // until the stack overflows.
      if (depth === 0) {
        depth++;
        GameEvent.emit("k");
        depth--;
      }
    });
    GameEvent.on("k", null, () => log.push(`second@${depth}`));
    GameEvent.emit("k");
    expect(log).toEqual(["first@0", "first@1", "second@1", "second@0"]);
  });

  it("logs a throwing listener with fire event error and still runs the others", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: unknown[] = [];
    GameEvent.on("k", null, () => {
      throw new Error("boom");
    });
    GameEvent.on("k", null, (d: unknown) => seen.push(d));
    expect(() => GameEvent.emit("k", 7)).not.toThrow();
    expect(seen).toEqual([7]);
    expect(error.mock.calls[0]?.[0]).toBe("fire event error");
  });

  it("passes an absent argument on an emit without data, and ignores unknown keys and removals", () => {
    const seen: unknown[] = [];
    // The listener gets exactly one argument even when emit had none, so args.length is 1 and the
    // value undefined.
    GameEvent.on("k", null, (...args: unknown[]) => seen.push(args.length === 1 && args[0] === undefined));
    GameEvent.emit("k");
    GameEvent.emit("never registered");
    GameEvent.off("nothing", null, () => {});
    expect(seen).toEqual([true]);
  });
});

describe("GameEvent and destroyed listeners", () => {
  it("skips a component or node listener from the moment it is destroyed, within the same frame", () => {
    const scene = freshScene();
    const log: string[] = [];
    const screen = new Node("screen");
    const child = new Node("child");
    screen.addChild(child);
    scene.addChild(screen);
    const owner = child.addComponent(Listening);
    GameEvent.on("k", owner, function (this: Listening, data) {
      log.push(`component ${String(data)}`);
    });
    GameEvent.on("k", child, (data) => log.push(`node ${String(data)}`));
    // A null caller has no engine object behind it that could be destroyed, so this listener also
    // hears the second emit.
    GameEvent.on("k", null, (data) => log.push(`plain ${String(data)}`));
    GameEvent.emit("k", 1);
    // Destroying the parent silences the child node and the child's component too, because the bus
    // asks about the owner right before each call.
    screen.destroy();
    // no frame has passed: the destroyed pair is still registered but hears nothing
    GameEvent.emit("k", 2);
    expect(log).toEqual(["component 1", "node 1", "plain 1", "plain 2"]);
  });
});
