// Test helpers: a fresh running scene and a way to step frames without the file system.
import { director } from "../core/Director";
import { Scene } from "../core/Node";
import { resetEngine } from "../reset";

/** Resets the engine and runs an empty scene. */
export function freshScene(): Scene {
  resetEngine();
  const scene = new Scene("test");
  director.runScene(scene);
  return scene;
}

/** Steps frames of `dt` seconds. */
export function tick(frames = 1, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) director.tick(dt);
}
