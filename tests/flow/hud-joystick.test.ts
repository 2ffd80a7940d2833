// The fight HUD's stick: touches on the left half of the screen and the keys W, A, S and D become
// "JoysticDown", "JoysticMove" {angle, distance} and "JoysticUp" on the bus.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { input, KeyCode, Node } from "../../engine";
import { JoyStickEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { EventType } from "../../src/GameConsts";
import { JoystickController } from "../../src/UI/Fight/JoystickController";
import { centreOf, closeHud, HEAD, type Hud, node, openHud } from "./hudFixtures";

/**
 * The knob and the glow are children of the stick, so their positions are offsets from its centre
 * and [0, 0] is the rest position.
 */
const STICK = `${HEAD}/left_down/joystick`;
const KNOB = `${STICK}/btn_pk_yaogan`;
const GLOW = `${STICK}/btn_pk_yaogan_guang`;
const { w, a, s, d } = KeyCode;

let hud: Hud;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  hud = await openHud({ screens: ["Fight/Head"] });
  hud.watch(JoyStickEvent.Down, JoyStickEvent.Move, JoyStickEvent.Up);
});

afterEach(() => closeHud(hud));

/** The stick's events since the last call, as short words: "down", "up", or the move's angle. */
function seen(): string[] {
  // Only the three stick events are watched, so whatever is neither a move nor a down must be an
  // up.
  const out = hud.events.map(([key, data]) =>
    key === JoyStickEvent.Move ? `${(data as { angle: number }).angle}` : key === JoyStickEvent.Down ? "down" : "up",
  );
  hud.events.length = 0;
  return out;
}

/**
 * Looks at the moves without emptying the record, unlike seen(), so it can be called again in the
 * same test. With no move recorded it yields undefined despite the cast.
 */
function lastMove(): { angle: number; distance: number } {
  const moves = hud.named(JoyStickEvent.Move);
  return moves.at(-1) as { angle: number; distance: number };
}

function knob(): [number, number] {
  const k = node(KNOB);
  return [k.x, k.y];
}

/**
 * Presses at the stick's centre and moves by the given offset, with a step after each so that the
 * two arrive in separate frames. The finger stays down: a test that wants the release must end the
 * touch with the same id.
 */
async function drag(dx: number, dy: number, id = 7): Promise<void> {
  const c = centreOf(STICK);
  hud.runtime.touchStart(c, id);
  await hud.runtime.step();
  hud.runtime.touchMove({ x: c.x + dx, y: c.y + dy }, id);
  await hud.runtime.step();
}

describe("touch", () => {
  it("a touch lifted without moving reports down and up and no direction", async () => {
    await hud.runtime.tap(centreOf(STICK));
    expect(seen()).toEqual(["down", "up"]);
  });

  // Angles run counter-clockwise from up: left 90, down 180, right 270. A finger straight up
  // reports 360, while the W key reports 0. On the circle of radius 75 the expected knob positions
  // fit x rounded up and y rounded down, so the tiny floating-point remainders of sine and cosine
  // become the 1 in [1, 75] and the -1 in [75, -1].
  it.each([
    { to: "up", dx: 0, dy: 200, angle: 360, knob: [1, 75] },
    { to: "left", dx: -200, dy: 0, angle: 90, knob: [-75, 0] },
    { to: "down", dx: 0, dy: -200, angle: 180, knob: [0, -75] },
    { to: "right", dx: 200, dy: 0, angle: 270, knob: [75, -1] },
  ])("a drag $to past the radius reports $angle at full strength, the knob on the circle", async (c) => {
    await drag(c.dx, c.dy);
    expect(lastMove()).toEqual({ angle: c.angle, distance: 1 });
    expect(knob()).toEqual(c.knob);
  });

  it("inside the circle the strength is the squared share of the radius and the knob follows the finger", async () => {
    // 37.5 is half of the radius 75, and 0.5 squared is 0.25. Inside the circle the knob takes the
    // finger's offset unrounded.
    await drag(37.5, 0);
    expect(lastMove()).toEqual({ angle: 270, distance: 0.25 });
    expect(knob()).toEqual([37.5, 0]);
    const c = centreOf(STICK);
    // Exactly on the radius the strength is already 1.
    hud.runtime.touchMove({ x: c.x, y: c.y + 75 }, 7);
    await hud.runtime.step();
    expect(lastMove()).toEqual({ angle: 360, distance: 1 });
  });

  it("the release puts the knob back and hides the glow; the glow turned with the direction", async () => {
    await drag(-200, 0);
    expect(node(GLOW).active).toBe(true);
    expect(node(GLOW).angle).toBe(90);
    const c = centreOf(STICK);
    hud.runtime.touchEnd(c, 7);
    await hud.runtime.step();
    expect(seen()).toEqual(["down", "90", "up"]);
    expect(knob()).toEqual([0, 0]);
    expect(node(GLOW).active).toBe(false);
    expect(node(GLOW).angle).toBe(0);
  });

  it("the glow turns only when the angle changes, but every report reaches the bus", async () => {
    await drag(-200, 0);
    const glow = node(GLOW);
    // Spied on only after the first drag has turned the glow to 90, so that first turn is not
    // among the recorded calls.
    const setAngle = vi.spyOn(glow, "angle", "set");
    const c = centreOf(STICK);
    // Further left is still 90: the bus gets a second "90", but the glow's angle is not set again.
    // Only the move down to 180 sets it.
    hud.runtime.touchMove({ x: c.x - 300, y: c.y }, 7);
    await hud.runtime.step();
    hud.runtime.touchMove({ x: c.x, y: c.y - 300 }, 7);
    await hud.runtime.step();
    expect(seen()).toEqual(["down", "90", "90", "180"]);
    expect(setAngle.mock.calls).toEqual([[180]]);
  });

  it("a second finger that ends on the layer releases the stick; its own moves are not heard", async () => {
    await drag(-200, 0, 1);
    const c = centreOf(STICK);
    // The second finger lands on the touch layer too, yet brings no second "down", and its move
    // would have read as 180.
    hud.runtime.touchStart({ x: c.x + 300, y: c.y + 300 }, 2);
    await hud.runtime.step();
    hud.runtime.touchMove({ x: c.x, y: c.y - 300 }, 2);
    await hud.runtime.step();
    // Finger 1 is still pressed at this point. Any finger ending on the layer lets go of the
    // stick, so the release is not tied to the one that started the move.
    hud.runtime.touchEnd({ x: c.x + 300, y: c.y + 300 }, 2);
    await hud.runtime.step();
    expect(seen()).toEqual(["down", "90", "up"]);
  });

  it("a finger lifted outside the layer, or lost by the page, releases the stick", async () => {
    await drag(200, 0);
    // the layer is the left half: far right is outside it, so the engine reports a cancel
    hud.runtime.touchEnd({ x: 1900, y: 500 }, 7);
    await hud.runtime.step();
    expect(seen()).toEqual(["down", "270", "up"]);
    expect(knob()).toEqual([0, 0]);
    // a touch the page loses (a video, an app switch) arrives as a cancel
    await drag(0, 200, 8);
    input.queueTouch("cancel", 8, centreOf(STICK));
    await hud.runtime.step();
    expect(seen()).toEqual(["down", "360", "up"]);
  });

  it("while the stick is hidden, touches do nothing and keys still steer", async () => {
    node(STICK).active = false;
    // This point lies on the left half of the screen, where a touch would work the stick if it
    // were visible.
    await hud.runtime.tap({ x: 400, y: 300 });
    expect(seen()).toEqual([]);
    await hud.runtime.pressKey(a);
    expect(seen()).toEqual(["down", "90", "up"]);
  });
});

describe("keys", () => {
  it("D then W: a down for each new key, 270 then 315; W up goes back to 270, D up ends the move", async () => {
    const rt = hud.runtime;
    rt.keyDown(d);
    await rt.step();
    rt.keyDown(d); // auto-repeat is not a new key
    await rt.step();
    rt.keyDown(w);
    await rt.step();
    // W joins D at 315, halfway between right (270) and up (360). The repeated D adds neither a
    // down nor a move.
    expect(seen()).toEqual(["down", "270", "down", "315"]);
    rt.keyUp(w);
    await rt.step();
    // Letting go of one of two keys reports the remaining direction without a new down; the up
    // comes only with the last key.
    expect(seen()).toEqual(["270"]);
    rt.keyUp(d);
    await rt.step();
    expect(seen()).toEqual(["up"]);
    expect(knob()).toEqual([0, 0]);
  });

  // Opposite keys do not cancel out: W wins over S and A wins over D. Diagonals put the knob at 75
  // x cos 45° = 53.03 on each axis, which becomes 53 or 54 depending on the sign and the axis.
  it.each([
    { keys: [w], angle: 0, knob: [0, 75] },
    { keys: [w, a], angle: 45, knob: [-53, 53] },
    { keys: [a], angle: 90, knob: [-75, 0] },
    { keys: [a, s], angle: 135, knob: [-53, -54] },
    { keys: [s], angle: 180, knob: [0, -75] },
    { keys: [s, d], angle: 225, knob: [54, -54] },
    { keys: [d], angle: 270, knob: [75, -1] },
    { keys: [w, d], angle: 315, knob: [54, 53] },
    { keys: [w, s], angle: 0, knob: [0, 75] },
    { keys: [a, d], angle: 90, knob: [-75, 0] },
  ])("keys $keys steer to $angle at full strength", async (c) => {
    // All keys go down before the single step, so only the last move tells the combined direction.
    for (const key of c.keys) hud.runtime.keyDown(key);
    await hud.runtime.step();
    expect(lastMove()).toEqual({ angle: c.angle, distance: 1 });
    expect(knob()).toEqual(c.knob);
  });

  it("a touch release ends the move while a key is held; other keys are ignored", async () => {
    hud.runtime.keyDown(KeyCode.k);
    hud.runtime.keyDown(d);
    await hud.runtime.step();
    await drag(-200, 0);
    hud.runtime.touchEnd(centreOf(STICK), 7);
    await hud.runtime.step();
    // K leaves no trace. The touch takes over from D with its own down, and its release ends the
    // move: there is no return to 270 although D is still held.
    expect(seen()).toEqual(["down", "270", "down", "90", "up"]);
  });

  it("once the fight stops the HUD is gone and the keys reach nobody", async () => {
    GameEvent.emit(EventType.LevelStop);
    await hud.runtime.step();
    expect(hud.runtime.find(HEAD)).toBeNull();
    await hud.runtime.pressKey(w);
    // LevelStop is not watched, so the list holds stick events only and must be empty.
    expect(seen()).toEqual([]);
  });
});

describe("stand-alone stick screen", () => {
  it("carries the same glue on its own paths and goes with the fight", async () => {
    // The HUD's own stick is closed first. Otherwise both sticks would answer the key and each
    // event would be recorded twice.
    GameEvent.emit(EventType.LevelStop);
    await hud.runtime.step();
    const root = new Node("JoystickView");
    root.setContentSize(1920, 1080);
    const base = new Node("joystick");
    base.setContentSize(320, 320);
    base.setPosition(-600, -300);
    for (const name of ["btn_pk_yaogan_guang", "btn_pk_yaogan"]) base.addChild(new Node(name));
    const layer = new Node("touch_layer");
    layer.setContentSize(960, 1080);
    layer.setAnchorPoint(0, 0);
    // With its anchor at the lower left corner, the 960 x 1080 layer covers the left half of the
    // centred 1920 x 1080 root.
    layer.setPosition(-960, -540);
    root.addChild(base);
    root.addChild(layer);
    root.addComponent(JoystickController);
    (hud.runtime.find("Canvas/UI/Middle") as Node).addChild(root);
    await hud.runtime.step();
    // The glow was active when created, so its being hidden shows that the controller has started
    // and found its nodes on this screen's paths, which have no "left_down" level.
    expect(root.getChildByPath("joystick/btn_pk_yaogan_guang")?.active).toBe(false);
    await hud.runtime.pressKey(s);
    expect(seen()).toEqual(["down", "180", "up"]);
    GameEvent.emit(EventType.LevelStop);
    await hud.runtime.step();
    expect(root.isValid).toBe(false);
    // Pressed again after the screen has gone, to show that its key listeners went with it.
    await hud.runtime.pressKey(s);
    expect(seen()).toEqual([]);
  });
});
