/*
 * Turns a fake document hidden and visible by hand and checks which of the lifecycle's two slots
 * run. Event dispatch is synchronous, so a slot has already run when turn returns and no test
 * waits. Call order matters: slots may be filled before or after followVisibility, because they
 * are read at each change.
 */
import { describe, expect, it } from "vitest";
import { createAppLifecycle, followVisibility, type VisibilitySource } from "./lifecycle";

class FakeDocument extends EventTarget implements VisibilitySource {
  visibilityState: "visible" | "hidden" = "visible";

  turn(state: "visible" | "hidden"): void {
    // The state must change before the event goes out, since the listener reads it while the event
    // is being dispatched.
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

describe("app lifecycle", () => {
  it("calls the slots the game filled when the page is hidden and shown again", () => {
    const doc = new FakeDocument();
    const lifecycle = createAppLifecycle();
    followVisibility(doc, lifecycle);
    const calls: string[] = [];
    // The pause slot is still empty here, yet the hiding counts as a pause, so the next showing
    // calls "resume 1".
    doc.turn("hidden");
    lifecycle.pause = () => calls.push("pause 1");
    lifecycle.resume = () => calls.push("resume 1");
    doc.turn("visible");
    doc.turn("hidden");
    // A screen opened later fills the slots again; the latest ones are called.
    lifecycle.resume = () => calls.push("resume 2");
    doc.turn("visible");
    expect(calls).toEqual(["resume 1", "pause 1", "resume 2"]);
  });

  it("resumes only after a pause and pauses once per hiding", () => {
    const doc = new FakeDocument();
    const lifecycle = createAppLifecycle();
    const calls: string[] = [];
    lifecycle.pause = () => calls.push("pause");
    lifecycle.resume = () => calls.push("resume");
    followVisibility(doc, lifecycle);
    doc.turn("visible");
    doc.turn("hidden");
    doc.turn("hidden");
    doc.turn("visible");
    expect(calls).toEqual(["pause", "resume"]);
  });

  it("starts with empty slots that a visibility change passes over", () => {
    const doc = new FakeDocument();
    const lifecycle = createAppLifecycle();
    expect(lifecycle).toEqual({ pause: null, resume: null });
    followVisibility(doc, lifecycle);
    expect(() => {
      doc.turn("hidden");
      doc.turn("visible");
    }).not.toThrow();
  });
});
