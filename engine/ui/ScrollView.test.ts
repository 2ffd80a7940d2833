/*
 * Drives a scroll view by code and by queued touches, then reads back its offset. The setup before
 * each test builds a view with a wider row inside and turns vertical scrolling off. Offsets change
 * at once on direct scrolls and drags, but timed scrolls and the spring back need ticks to
 * advance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { scheduler } from "../core/Scheduler";
import { input } from "../input/InputManager";
import { freshScene, tick } from "../testing/harness";
import { Button } from "./Button";
import { ScrollView } from "./ScrollView";

let scroll: ScrollView;
let content: Node;

/** A 400 × 300 scroll view centred on (500, 500) over a 1000 px wide row: 600 px to scroll. */
beforeEach(() => {
  const scene = freshScene();
  const root = new Node("scroll");
  root.setContentSize(400, 300);
  root.setPosition(500, 500);
  const viewNode = new Node("view");
  viewNode.setContentSize(400, 300);
  content = new Node("content");
  content.setContentSize(1000, 300);
  content.setAnchorPoint(0, 1);
  // With its anchor at the top left, the content's position is that corner. The view's own top
  // left is (-200, 150), so the offset starts at 0.
  content.setPosition(-200, 150);
  viewNode.addChild(content);
  root.addChild(viewNode);
  scene.addChild(root);
  scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
});

/**
 * Uses one touch id throughout, so successive calls form one gesture, and ticks so that the queued
 * touch is handled before the next expectation.
 */
function touch(phase: "start" | "move" | "end", x: number, y = 500): void {
  input.queueTouch(phase, 7, { x, y });
  tick();
}

describe("ScrollView", () => {
  it("scrolls to offsets and percentages at once, clamped to the ends", () => {
    expect(scroll.getMaxScrollOffset()).toEqual({ x: 600, y: 0 });
    scroll.scrollToPercentHorizontal(0.5);
    expect(scroll.getScrollOffset().x).toBe(300);
    expect(content.x).toBe(-500);
    scroll.scrollToOffset({ x: 9999, y: 0 });
    expect(scroll.getScrollOffset().x).toBe(600);
  });

  it("runs a timed scroll on scheduler time: slowed by the time scale, stopped by pause", () => {
    scheduler.timeScale = 0.5;
    scroll.scrollToPercentHorizontal(1, 1);
    director.pause();
    tick(30);
    expect(scroll.getScrollOffset().x).toBe(0);
    director.resume();
    tick(60);
    // half of the scroll's second has passed: an ease-out cubic is at 7/8 of the way
    expect(scroll.getScrollOffset().x).toBeCloseTo(525, 0);
    expect(scroll.isAutoScrolling()).toBe(true);
    // One tick more than the remaining half second needs at this time scale, to leave room for
    // rounding.
    tick(61);
    expect(scroll.getScrollOffset().x).toBeCloseTo(600, 6);
  });

  it("clamps a drag at the ends when not elastic", () => {
    scroll.elastic = false;
    scroll.inertia = false;
    touch("start", 600);
    touch("move", 300);
    expect(scroll.getScrollOffset().x).toBe(300);
    touch("move", -900);
    expect(scroll.getScrollOffset().x).toBe(600);
    // The distance dragged past the end is not remembered: moving back 100 px scrolls at once,
    // from 600 to 500.
    touch("move", -800);
    expect(scroll.getScrollOffset().x).toBe(500);
    touch("end", -800);
    expect(scroll.getScrollOffset().x).toBe(500);
  });

  it("lets an elastic drag pass the end and springs back after release", () => {
    scroll.inertia = false;
    touch("start", 600);
    touch("move", -200);
    // Of the 800 px drag, 600 reach the end and the other 200 count half, giving about 700.
    expect(scroll.getScrollOffset().x).toBeGreaterThan(600);
    touch("end", -200);
    tick(Math.ceil(scroll.bounceDuration * 60) + 1);
    expect(scroll.getScrollOffset().x).toBeCloseTo(600, 6);
  });

  it("keeps a drag that started on a button in the content from clicking it", () => {
    scroll.inertia = false;
    const card = new Node("card");
    card.setContentSize(200, 300);
    card.setAnchorPoint(0, 1);
    content.addChild(card);
    card.addComponent(Button);
    let clicks = 0;
    card.on("click", () => clicks++);
    touch("start", 400);
    // After 50 px of scrolling the card spans x 250 to 450, so the touch ends on it. Only its mark
    // as a drag, set from 10 px of travel, prevents the click.
    touch("move", 350);
    touch("end", 350);
    expect([scroll.getScrollOffset().x, clicks]).toEqual([50, 0]);
    touch("start", 400);
    touch("end", 400);
    expect(clicks).toBe(1);
  });
});
