/*
 * Tests the camera's view first as a bare matrix and its inverse on fixed numbers, then as a
 * Camera component in a scene, where queued touches show which point of the map a tap reaches. A
 * tap is given in design space and is mapped back through the camera only while that camera is
 * registered for the map, so the same point can hit or miss the button.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vec2 } from "../core/math";
import { Node, type Scene } from "../core/Node";
import { input } from "../input/InputManager";
import { freshScene, tick } from "../testing/harness";
import { Camera } from "./Camera";
import { cameraViewMatrix, designToCameraWorld } from "./cameraView";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/** The battle layout: a map at the origin with its camera, and a 100 × 100 button on the map. */
function battle(cameraX: number, cameraY: number, zoom: number) {
  const map = new Node("Map");
  map.setAnchorPoint(0, 0);
  scene.addChild(map);
  const cameraNode = new Node("Map Camera");
  cameraNode.setPosition(cameraX, cameraY);
  // The camera registers for its node's parent when enabled, so the node goes under the map before
  // the component is added.
  map.addChild(cameraNode);
  const camera = cameraNode.addComponent(Camera);
  camera.zoomRatio = zoom;
  const button = new Node("button");
  button.setContentSize(100, 100);
  button.setPosition(1200, 400);
  map.addChild(button);
  const taps: string[] = [];
  button.on("touchend", () => taps.push("button"));
  return { map, camera, button, taps };
}

function tap(x: number, y: number): void {
  input.queueTouch("start", 1, { x, y });
  tick();
  input.queueTouch("end", 1, { x, y });
  tick();
}

describe("camera view", () => {
  // Design is centre + zoom × (world - camera): in the last case 960 + 2 × 100 = 1160 and 540 + 2
  // × -50 = 440.
  it.each([
    { camera: [960, 540], zoom: 1, world: [1200, 400], design: [1200, 400] },
    { camera: [1500, 540], zoom: 1, world: [1500, 540], design: [960, 540] },
    { camera: [960, 540], zoom: 2, world: [1060, 490], design: [1160, 440] },
  ])("shows world $world of a camera at $camera, zoom $zoom, at $design", ({ camera, zoom, world, design }) => {
    const view = { x: camera[0] as number, y: camera[1] as number, zoom, centerX: 960, centerY: 540 };
    const shown = cameraViewMatrix(view).apply({ x: world[0] as number, y: world[1] as number });
    expect([shown.x, shown.y]).toEqual(design);
    const back = designToCameraWorld(shown, view);
    expect([back.x, back.y]).toEqual(world);
  });

  it("maps touches through its view to the subtree it draws", () => {
    const { taps } = battle(1500, 540, 2);
    // the button at map (1200, 400) is seen at (960, 540) + 2 × (-300, -140)
    tap(1200, 400);
    // Through the view this tap lands at map (1500 + 240 / 2, 540 - 140 / 2) = (1620, 470), off
    // the button.
    expect(taps).toEqual([]);
    tap(960 - 600, 540 - 280);
    expect(taps).toEqual(["button"]);
  });

  it("lets go of the subtree when disabled, and allows one camera per subtree", () => {
    const { map, camera, taps } = battle(1500, 540, 2);
    const second = new Node("second");
    map.addChild(second);
    const errors: string[] = [];
    const original = console.error;
    console.error = (message: string) => errors.push(message);
    // The parent of this node is the map too, so registering is refused and the first camera keeps
    // the subtree.
    second.addComponent(Camera);
    console.error = original;
    expect(errors).toEqual(['camera on "second": "Map" already has a camera']);
    camera.enabled = false;
    // With the mapper gone, design and map coordinates agree again, so the button is hit where it
    // stands.
    tap(1200, 400);
    expect(taps).toEqual(["button"]);
  });

  it("refuses a zoom ratio that is not a positive number", () => {
    const { camera } = battle(960, 540, 2);
    const original = console.error;
    console.error = () => {};
    camera.zoomRatio = 0;
    camera.zoomRatio = Number.NaN;
    console.error = original;
    expect(camera.zoomRatio).toBe(2);
    // The refused values left zoom 2 in place: 960 + 2 × (1060 - 960) = 1160.
    expect(camera.viewMatrix().apply(new Vec2(1060, 540)).x).toBe(1160);
  });
});
