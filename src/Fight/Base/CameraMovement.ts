// The map camera: follows the hero along x with a dead band and 5 % smoothing per frame, keeps the
// view inside the width the current wave leaves open, and shakes by pulses of its zoom. It runs on
// real frame time, so slow motion never slows the view.
import { Camera, Component, type Node, registerComponent, view } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { DataConst } from "../../Core/Util/DataTable";
import { EventType } from "../../GameConsts";
import type { WaveSpawnData } from "../Map/spawnTypes";

/** Closer than this the camera does not move, nor clamp. */
const DEAD_BAND = 5;
const FOLLOW = 0.05;

/** [steps, interval s, magnitude] of a shake level, or nothing when the level is not in the data. */
export function shakePreset(level: number): readonly [number, number, number] | undefined {
  const presets = DataConst.get("CameraShake");
  const preset: unknown = Array.isArray(presets) ? presets[level - 1] : undefined;
  if (!Array.isArray(preset) || preset.length < 3) return undefined;
  const [steps, interval, magnitude] = preset as unknown[];
  if (typeof steps !== "number" || typeof interval !== "number" || typeof magnitude !== "number") return undefined;
  return [steps, interval, magnitude];
}

export class CameraMovement extends Component {
  private _target: Node | null = null;
  private _freeZone = 0;
  private camera: Camera | null = null;
  private shakeDone = 0;
  private shakeSteps = 0;
  private shakeTime = 0;
  private shakeInterval = 0;
  private shakeMagnitude = 0;
  /** Whether the next shake step zooms; carried from one shake to the next. */
  private pulseNext = true;
  /** Half the visible width, kept up to date on resize rather than asked for every frame. */
  private half = 0;

  set lookAt(node: Node | null) {
    this._target = node;
  }
  get lookAt(): Node | null {
    return this._target;
  }
  set freeZone(width: number) {
    this._freeZone = width;
  }
  get freeZone(): number {
    return this._freeZone;
  }

  protected override onLoad(): void {
    this.camera = this.getComponent(Camera);
    this.half = view.getVisibleSize().width / 2;
    view.on("resize", this.onResize, this);
    GameEvent.on(EventType.MonsterSpawn, this, this.onMonsterSpawn);
  }

  private readonly onResize = (size: { width: number }): void => {
    this.half = size.width / 2;
  };

  protected override onDestroy(): void {
    GameEvent.off(EventType.MonsterSpawn, this, this.onMonsterSpawn);
    view.off("resize", this.onResize, this);
    // The position glides into the next fight; a zoom left mid-pulse must not.
    this.setZoom(1);
  }

  private onMonsterSpawn(data: WaveSpawnData): void {
    if (typeof data?.mapFreeWidth === "number") this._freeZone = data.mapFreeWidth;
  }

  shake(level: number): void {
    const preset = shakePreset(level);
    if (!preset) {
      console.error("no camera shake preset:", level);
      return;
    }
    [this.shakeSteps, this.shakeInterval, this.shakeMagnitude] = preset;
    this.shakeDone = 0;
    this.shakeTime = 0;
  }

  override update(dt: number): void {
    this.shakeStep(dt);
    this.followStep();
  }

  private shakeStep(dt: number): void {
    if (this.shakeDone >= this.shakeSteps) return;
    this.shakeTime += dt;
    if (this.shakeTime < this.shakeInterval) return;
    this.shakeTime = 0;
    this.shakeDone++;
    if (this.shakeDone >= this.shakeSteps) this.setZoom(1);
    else if (this.pulseNext) {
      this.setZoom(1 + (this.shakeMagnitude * (this.shakeSteps - this.shakeDone)) / this.shakeSteps);
      this.pulseNext = false;
    } else {
      this.setZoom(1);
      this.pulseNext = true;
    }
  }

  private followStep(): void {
    const target = this._target;
    if (!target?.isValid) return;
    const node = this.node;
    const d = target.x - node.x;
    let x = Math.abs(d) < DEAD_BAND ? node.x : node.x + FOLLOW * d;
    // kept inside the open width even while the hero stands still, so the view never starts past the map's edge
    const h = this.half;
    if (x < h) x = h;
    else if (x + h > this._freeZone) x = Math.max(this._freeZone - h, h);
    if (x !== node.x) node.x = x;
  }

  private setZoom(zoom: number): void {
    if (this.camera?.isValid) this.camera.zoomRatio = zoom;
  }
}

registerComponent("CameraMovement", CameraMovement);
