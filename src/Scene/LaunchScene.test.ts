/*
 * Runs the launch scene and checks through the map camera's view matrix that the map exactly fills
 * the design screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Camera, director, find, resetEngine } from "../../engine";
import { createLaunchScene } from "./LaunchScene";

afterEach(() => {
  resetEngine();
  vi.restoreAllMocks();
});

describe("launch scene", () => {
  it("starts the map camera at the design centre, so the map's ground lies at the bottom of the screen", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    resetEngine();
    director.runScene(createLaunchScene());
    const camera = find("Canvas/Map/Map Camera");
    expect([camera?.x, camera?.y]).toEqual([960, 540]);
    const view = camera?.getComponent(Camera)?.viewMatrix();
    const map = find("Canvas/Map");
    // the map's corner (0, 0) and its top-right (1920, 1080) land on the screen's corners
    const bottomLeft = view?.apply(map?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 });
    // The canvas puts map point (1920, 1080) at world (2880, 1620), and the camera's world
    // position (1920, 1080) shows at the screen's centre, so x is 2880 - 1920 + 960 = 1920.
    const topRight = view?.apply(map?.convertToWorldSpaceAR({ x: 1920, y: 1080 }) ?? { x: 0, y: 0 });
    // A missing node or camera turns into NaN and fails here.
    expect([bottomLeft?.x, bottomLeft?.y, topRight?.x, topRight?.y].map((v) => Math.round(v ?? Number.NaN))).toEqual([
      0, 0, 1920, 1080,
    ]);
  });
});
