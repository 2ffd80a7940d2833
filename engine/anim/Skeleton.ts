// Plays a skeleton's named animations on track 0, once or looping. Playback advances in `update`, on
// unscaled frame time times the component's own `timeScale`, so the scheduler's time scale does not
// touch it and a director pause stops it. One completion listener slot hears the end of a once-played
// animation and the end of every loop. The pose is sampled lazily: playback only moves the clock, and
// the bones are posed when drawn or read, so skeletons nobody draws (headless runs) cost no sampling.
import { Color } from "../core/math";
import { registerComponent } from "../core/registry";
import { type DrawEnv, RenderComponent } from "../render/RenderComponent";
import { drawSkeleton } from "./drawSkeleton";
import { type AnimationData, SkeletonData } from "./SkeletonData";
import { type BonePose, SkeletonPose } from "./SkeletonPose";
import "./skeletonDecoder";

export interface TrackEntry {
  readonly trackIndex: number;
  readonly animationName: string;
  readonly loop: boolean;
  /** Seconds of animation time. */
  readonly duration: number;
}

export type CompleteListener = (entry: TrackEntry) => void;

/** Frame times summed in floating point fall a hair short of an end they should reach. */
const END_TOLERANCE = 1e-6;

interface Track {
  entry: TrackEntry;
  animation: AnimationData;
  time: number;
  finished: boolean;
}

export class Skeleton extends RenderComponent {
  /** Played on track 0 each time the node is shown, when set, unless an animation was set while it was hidden. */
  defaultAnimation = "";
  /** Whether the default animation loops. */
  loop = true;
  /** Playback speed of this skeleton alone. */
  timeScale = 1;
  /** Kept for data written for other renderers; canvas images carry straight alpha, so drawing ignores it. */
  premultipliedAlpha = false;

  private data: SkeletonData | null = null;
  private pose: SkeletonPose | null = null;
  private track: Track | null = null;
  private completeListener: CompleteListener | null = null;
  /** The animation and time the pose still has to be sampled at; null once the pose is up to date. */
  private poseDue: AnimationData | null = null;
  private poseDueTime = 0;
  /** An animation was set while the node was hidden: the next enable keeps it instead of the default. */
  private _setWhileHidden = false;

  get skeletonData(): SkeletonData | null {
    return this.data;
  }
  set skeletonData(value: SkeletonData | null) {
    if (value === this.data) return;
    if (value !== null && !(value instanceof SkeletonData)) {
      console.error(`Skeleton on "${this.node?.name ?? "?"}": skeletonData is not a skeleton`);
      return;
    }
    this.data = value;
    this.pose = value ? new SkeletonPose(value) : null;
    this.track = null;
    this.poseDue = null;
    if (this.enabledInHierarchy) this.playDefault();
  }

  /** The animation playing on track 0, or "" when none. */
  get animationName(): string {
    return this.track?.entry.animationName ?? "";
  }

  /** Whether the skeleton has an animation of that name (its name and duration), or null. */
  findAnimation(name: string): { name: string; duration: number } | null {
    const animation = this.data?.findAnimation(name);
    return animation ? { name: animation.name, duration: animation.duration } : null;
  }

  /**
   * Plays an animation from its start, replacing the one playing. An unknown name (or a track other
   * than 0) logs and changes nothing, so the last pose stays.
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (trackIndex !== 0) {
      console.warn(`Skeleton on "${this.node.name}": only track 0 plays (asked for track ${trackIndex})`);
      return null;
    }
    const animation = this.data?.findAnimation(name);
    if (!animation || !this.pose) {
      console.warn(`Skeleton on "${this.node.name}": no animation "${name}"`);
      return null;
    }
    const entry: TrackEntry = { trackIndex, animationName: name, loop, duration: animation.duration };
    this.track = { entry, animation, time: 0, finished: false };
    this.poseAt(animation, 0);
    if (!this.enabledInHierarchy) this._setWhileHidden = true;
    return entry;
  }

  /** Stops playback; the pose stays where it is. */
  clearTrack(): void {
    this.track = null;
  }

  /** Sets or (with null) clears the one completion listener. */
  setCompleteListener(listener: CompleteListener | null): void {
    this.completeListener = listener;
  }

  /** A bone's current local transform, or null for an unknown bone. */
  getBone(name: string): BonePose | null {
    return this.posed()?.bone(name) ?? null;
  }

  /** The attachment a slot shows now, or null. */
  getAttachment(slotName: string): string | null {
    const index = this.data?.slots.findIndex((slot) => slot.name === slotName) ?? -1;
    return index < 0 ? null : (this.posed()?.attachments[index] ?? null);
  }

  /** A slot's current colour (channels 0 to 255, unrounded), or null for an unknown slot. */
  getSlotColor(slotName: string): Color | null {
    const index = this.data?.slots.findIndex((slot) => slot.name === slotName) ?? -1;
    const colors = this.posed()?.colors;
    if (index < 0 || !colors) return null;
    const at = index * 4;
    return new Color(colors[at], colors[at + 1], colors[at + 2], colors[at + 3]);
  }

  protected override onEnable(): void {
    if (this._setWhileHidden) this._setWhileHidden = false;
    else this.playDefault();
  }

  override update(dt: number): void {
    const track = this.track;
    if (!track || track.finished) return;
    const step = dt * this.timeScale;
    if (!(step > 0)) return;
    track.time += step;
    const { duration } = track.animation;
    if (track.entry.loop) {
      // a zero-length loop completes once per frame rather than without end
      let laps = duration > 0 ? Math.floor((track.time + END_TOLERANCE) / duration) : 1;
      if (duration > 0) track.time = Math.max(0, track.time - laps * duration);
      while (laps-- > 0 && this.track === track) this.complete(track.entry);
    } else if (track.time + END_TOLERANCE >= duration) {
      track.time = duration;
      track.finished = true;
      this.complete(track.entry);
    }
    if (this.track === track) this.poseAt(track.animation, track.time);
  }

  /** What it draws reaches beyond its node's box, so the renderer must not skip it with the box. */
  override get drawsInsideBox(): boolean {
    return false;
  }

  draw(ctx: CanvasRenderingContext2D, env: DrawEnv): void {
    const pose = this.posed();
    if (pose) drawSkeleton(ctx, env, pose);
  }

  /** Sampling an animation fully replaces the pose, so only the last time asked for matters. */
  private poseAt(animation: AnimationData, time: number): void {
    this.poseDue = animation;
    this.poseDueTime = time;
  }

  /** The pose, brought up to the playback time first. */
  private posed(): SkeletonPose | null {
    const pose = this.pose;
    const due = this.poseDue;
    if (pose && due) {
      this.poseDue = null;
      pose.apply(due, this.poseDueTime);
    }
    return pose;
  }

  private playDefault(): void {
    if (this.defaultAnimation && this.data) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private complete(entry: TrackEntry): void {
    const listener = this.completeListener;
    if (!listener) return;
    try {
      listener(entry);
    } catch (error) {
      console.error(`Skeleton on "${this.node.name}": completion listener failed:`, error);
    }
  }
}

registerComponent("Skeleton", Skeleton);
