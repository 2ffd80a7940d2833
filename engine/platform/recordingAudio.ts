// A player that plays nothing: it records its calls for tests to read and ends each sound played once
// when its clip's length has passed in the frames it is stepped through, as a real player would.
import type { AudioClip } from "../assets/assets";
import type { AudioBackend } from "./audio";

export interface AudioCall {
  op: "play" | "stop" | "pause" | "resume" | "volume";
  id: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** Calls kept for reading; older ones are dropped in batches, so a long run holds at most twice this. */
const KEEP_CALLS = 2000;

export class RecordingAudioBackend implements AudioBackend {
  /** The latest calls, oldest first (at least the last 2000); tests read and may empty it. */
  readonly calls: AudioCall[] = [];
  /** Every call made, by kind, dropped ones included. */
  readonly counts: Record<AudioCall["op"], number> = { play: 0, stop: 0, pause: 0, resume: 0, volume: 0 };
  onEnded: ((id: number) => void) | null = null;
  // sounds played once and not stopped, with the seconds each has left: plain arrays, walked every frame
  private readonly oneShotIds: number[] = [];
  private readonly oneShotLeft: number[] = [];
  private readonly paused = new Set<number>();
  private readonly ended: number[] = [];

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.record({ op: "play", id, clip: clip.path, loop, volume });
    if (loop) return;
    this.oneShotIds.push(id);
    this.oneShotLeft.push(clip.duration);
  }
  stop(id: number): void {
    this.record({ op: "stop", id });
    const index = this.oneShotIds.indexOf(id);
    if (index >= 0) this.dropOneShot(index);
    this.paused.delete(id);
  }
  pause(id: number): void {
    this.record({ op: "pause", id });
    if (this.oneShotIds.includes(id)) this.paused.add(id);
  }
  resume(id: number): void {
    this.record({ op: "resume", id });
    this.paused.delete(id);
  }
  setVolume(id: number, volume: number): void {
    this.record({ op: "volume", id, volume });
  }

  /** Plays `seconds` of every sound played once and not paused; those that run out end. */
  advance(seconds: number): void {
    const ids = this.oneShotIds;
    const left = this.oneShotLeft;
    for (let i = ids.length - 1; i >= 0; i--) {
      const id = ids[i] as number;
      if (this.paused.size > 0 && this.paused.has(id)) continue;
      const rest = (left[i] as number) - seconds;
      if (rest > 0) {
        left[i] = rest;
      } else {
        this.ended.push(id);
        this.dropOneShot(i);
      }
    }
    this.tellEnded();
  }

  /** Ends every sound played once and still going, paused ones included. */
  endOneShots(): void {
    const ids = this.oneShotIds;
    for (let i = 0; i < ids.length; i++) this.ended.push(ids[i] as number);
    ids.length = 0;
    this.oneShotLeft.length = 0;
    this.paused.clear();
    this.tellEnded();
  }

  /** Swaps the last sound into the place, so dropping one moves nothing else. */
  private dropOneShot(index: number): void {
    const last = this.oneShotIds.length - 1;
    this.oneShotIds[index] = this.oneShotIds[last] as number;
    this.oneShotLeft[index] = this.oneShotLeft[last] as number;
    this.oneShotIds.pop();
    this.oneShotLeft.pop();
  }

  /** Tells the engine once the lists are settled, so its answer cannot change them under a walk. */
  private tellEnded(): void {
    const ended = this.ended;
    for (let i = 0; i < ended.length; i++) {
      const id = ended[i] as number;
      this.paused.delete(id);
      this.onEnded?.(id);
    }
    ended.length = 0;
  }

  private record(call: AudioCall): void {
    this.counts[call.op]++;
    const calls = this.calls;
    calls.push(call);
    if (calls.length >= 2 * KEEP_CALLS) calls.splice(0, calls.length - KEEP_CALLS);
  }
}
