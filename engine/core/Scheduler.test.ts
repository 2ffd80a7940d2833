/*
 * Runs component timers through whole frames and compares when and how often they fire with the
 * time that has passed. Before each test a fresh scene gets one node with one component, and that
 * component owns the timers under test. Time moves only through `tick`, so the expected counts
 * follow from frames × frame time × time scale.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshScene, tick } from "../testing/harness";
import { Component } from "./Component";
import { director } from "./Director";
import { Node, type Scene } from "./Node";

class Plain extends Component {}

let scene: Scene;
let owner: Plain;
beforeEach(() => {
  scene = freshScene();
  const node = new Node("owner");
  scene.addChild(node);
  owner = node.addComponent(Plain);
});

describe("component timers", () => {
  it.each([
    { dt: 1 / 60, label: "60 fps" },
    { dt: 1 / 30, label: "30 fps" },
    { dt: 0.03, label: "uneven frames" },
  ])("chained 0.1 s steps do not drift ($label)", ({ dt }) => {
    const firedAt: number[] = [];
    const stepOnce = () => {
      // With 0.03 s frames the first step is due at 0.1 but fires at 0.12. The next timer starts
      // with those 0.02 s already elapsed, so it fires at 0.21 and not at 0.24. Without that
      // credit each link would take four frames and the tenth step would land at 1.2.
      firedAt.push(director.getTotalTime());
      if (firedAt.length < 10) owner.scheduleOnce(stepOnce, 0.1);
    };
    owner.scheduleOnce(stepOnce, 0.1);
    tick(Math.ceil(1.2 / dt), dt);
    expect(firedAt).toHaveLength(10);
    expect(firedAt[9]).toBeGreaterThanOrEqual(1 - 1e-9);
    expect(firedAt[9]).toBeLessThan(1 + dt);
  });

  it("fires repeat + 1 times, first after the delay, then every interval", () => {
    const firedAt: number[] = [];
    // Repeat 2 means three calls, due at 1, 1.5 and 2; rounding hides the float error of summed
    // 0.1 s frames.
    owner.schedule(() => firedAt.push(Math.round(director.getTotalTime() * 10) / 10), 0.5, 2, 1);
    tick(300, 0.1);
    expect(firedAt).toEqual([1, 1.5, 2]);
  });

  it("pauses while its node is inactive and ends with the component", () => {
    let fired = 0;
    owner.schedule(() => fired++, 0.1);
    tick(6, 0.1);
    expect(fired).toBe(6);
    owner.node.active = false;
    // A disabled target's timer gains no elapsed time, so these 0.6 s are not made up later: three
    // more frames give 9, not 15.
    tick(6, 0.1);
    expect(fired).toBe(6);
    owner.node.active = true;
    tick(3, 0.1);
    expect(fired).toBe(9);
    owner.destroy();
    tick(3, 0.1);
    expect(fired).toBe(9);
  });

  it("replaces a callback scheduled twice and unschedules it", () => {
    let fired = 0;
    const callback = () => fired++;
    owner.schedule(callback, 0.1);
    owner.schedule(callback, 0.1);
    tick(10, 0.1);
    // Scheduling first marks the older timer with the same target and callback as removed; two
    // live timers would give 20.
    expect(fired).toBe(10);
    owner.unschedule(callback);
    tick(10, 0.1);
    expect(fired).toBe(10);
  });

  it("does nothing when scheduled on a destroyed component", () => {
    const callback = () => {};
    owner.destroy();
    owner.schedule(callback, 0.1);
    // The scheduler's own `schedule` does not check whether its target is alive, so the refusal
    // has to come before that call.
    expect(director.getScheduler().isScheduled(owner, callback)).toBe(false);
  });
});

describe("scheduler time scale", () => {
  it("is set and read through the director's scheduler, and refuses what is not a number of 0 or more", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const clock = director.getScheduler();
    let fired = 0;
    owner.scheduleOnce(() => fired++, 0.6);
    clock.setTimeScale(0.2);
    for (const bad of [Number.NaN, -1, Number.POSITIVE_INFINITY]) clock.setTimeScale(bad);
    expect(clock.getTimeScale()).toBe(0.2);
    expect(errors).toHaveBeenCalledTimes(3);
    // Each frame adds 0.1 × 0.2 = 0.02 s, so 29 frames reach 0.58 and the thirtieth reaches the
    // due time of 0.6.
    tick(29, 0.1);
    expect(fired).toBe(0);
    tick(1, 0.1);
    expect(fired).toBe(1);
    errors.mockRestore();
  });
});
