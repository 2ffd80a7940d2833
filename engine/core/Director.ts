// The director owns the running scene and the frame. One frame, in order:
//   1. queued input is dispatched, then queued asynchronous results (loads) are delivered;
//   2. pending `start` hooks;
//   3. `update(dt)` of enabled components, unscaled seconds;
//   4. the scheduler: timers, then tween actions, on dt × time scale (the fight clock); then unscaled
//      timers and tweens on dt;
//   5. frame systems of the "physics" phase (the collision pass);
//   6. `lateUpdate()`;
//   7. destroyed nodes are purged;
//   8. frame systems of the "render" phase.
// While paused, steps 2 to 6 and skeleton playback stop, except unscaled timers and tweens; input, load
// results, purging and drawing go on.
import { input } from "../input/InputManager";
import { actionManager, unscaledActionManager } from "../tween/ActionManager";
import { componentSystem } from "./ComponentSystem";
import { EventTarget } from "./EventTarget";
import { fightTime } from "./fightTime";
import { flushMainLoop, resetMainLoop } from "./mainQueue";
import { Node, type Scene } from "./Node";
import { scheduler, unscaledScheduler } from "./Scheduler";
import { view } from "./view";

export type FramePhase = "physics" | "render";
/** A system run once a frame at its phase; `dt` is unscaled seconds. */
export type FrameSystem = (dt: number) => void;

export const DirectorEvent = {
  BEFORE_UPDATE: "director-before-update",
  AFTER_UPDATE: "director-after-update",
  AFTER_DRAW: "director-after-draw",
  PAUSED: "director-paused",
  RESUMED: "director-resumed",
} as const;

class Director extends EventTarget {
  private scene: Scene | null = null;
  private paused = false;
  private frames = 0;
  private seconds = 0;
  private readonly systems: Record<FramePhase, FrameSystem[]> = { physics: [], render: [] };

  constructor() {
    super();
    input.setRoot(() => this.scene);
  }

  runScene(scene: Scene): void {
    this.scene?._shutdown();
    this.scene = scene;
    scene._launch();
  }
  getScene(): Scene | null {
    return this.scene;
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit(DirectorEvent.PAUSED);
  }
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.emit(DirectorEvent.RESUMED);
  }
  isPaused(): boolean {
    return this.paused;
  }

  getScheduler(): typeof scheduler {
    return scheduler;
  }
  /** Frames stepped since the runtime started. */
  getTotalFrames(): number {
    return this.frames;
  }
  /** Frame-clock seconds since the runtime started (unscaled, paused time included). */
  getTotalTime(): number {
    return this.seconds;
  }
  getVisibleSize(): { width: number; height: number } {
    return view.getVisibleSize();
  }

  addSystem(phase: FramePhase, system: FrameSystem): void {
    // lists are replaced, never changed in place, so a frame walks its list without copying it
    if (!this.systems[phase].includes(system)) this.systems[phase] = [...this.systems[phase], system];
  }
  removeSystem(phase: FramePhase, system: FrameSystem): void {
    this.systems[phase] = this.systems[phase].filter((s) => s !== system);
  }

  /** Runs one frame of `dt` seconds. */
  tick(dt: number): void {
    const frameTime = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.frames++;
    this.seconds += frameTime;
    scheduler.beginFrame();
    actionManager.beginFrame();
    unscaledScheduler.beginFrame();
    unscaledActionManager.beginFrame();
    fightTime._advance(this.paused ? 0 : frameTime * scheduler.timeScale);
    input.flush();
    flushMainLoop();
    if (!this.paused) {
      this.announce(DirectorEvent.BEFORE_UPDATE, frameTime);
      componentSystem.runStarts();
      componentSystem.runUpdates(frameTime);
      // a time scale set during the updates reaches timers in this frame; the clock above keeps its value
      const scaled = frameTime * scheduler.timeScale;
      scheduler.update(scaled);
      actionManager.update(scaled);
      this.runUnscaled(frameTime);
      this.runSystems("physics", frameTime);
      componentSystem.runLateUpdates();
      this.announce(DirectorEvent.AFTER_UPDATE, frameTime);
    } else {
      this.runUnscaled(frameTime);
    }
    Node.purgeDestroyed();
    this.runSystems("render", frameTime);
    this.announce(DirectorEvent.AFTER_DRAW, frameTime);
  }

  /** A frame event, built only when someone listens: an emit's arguments would be made every frame. */
  private announce(type: string, dt: number): void {
    if (this.hasListener(type)) this.emit(type, dt);
  }

  private runUnscaled(dt: number): void {
    unscaledScheduler.update(dt);
    unscaledActionManager.update(dt);
  }

  private runSystems(phase: FramePhase, dt: number): void {
    const systems = this.systems[phase];
    for (let i = 0; i < systems.length; i++) {
      const system = systems[i] as FrameSystem;
      try {
        system(dt);
      } catch (error) {
        console.error(`${phase} system error:`, error);
      }
    }
  }

  /** Drops the scene and every engine-wide list; a runtime calls it before it starts. */
  reset(): void {
    this.scene?._shutdown();
    this.scene = null;
    this.paused = false;
    this.frames = 0;
    this.seconds = 0;
    this.systems.physics = [];
    this.systems.render = [];
    this.clear();
    Node.purgeDestroyed();
    componentSystem.reset();
    scheduler.reset();
    actionManager.reset();
    unscaledScheduler.reset();
    unscaledActionManager.reset();
    fightTime._reset();
    input.reset();
    resetMainLoop();
    view.reset();
  }
}

export const director = new Director();
