// The audio player: every sound is a clip played with a looping flag and a volume, and answers an id.
// One id at a time may be the music channel, which can be paused and resumed on its own. An id is known
// only while it plays or is paused: a stopped or finished sound leaves nothing behind.
import type { AudioClip } from "../assets/assets";

export { type AudioCall, RecordingAudioBackend } from "./recordingAudio";

/** What a runtime provides to make sound; ids come from the facade. */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Called with the id once a sound that does not loop has played to its end (or cannot play). */
  onEnded?: ((id: number) => void) | null;
}

export type AudioState = "playing" | "paused" | "stopped";

function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.max(0, Math.min(1, volume)) : 1;
}

/** Until a runtime gives its backend: sounds go nowhere (and the recorder stays out of the page's code). */
const silent: AudioBackend = {
  play() {},
  stop() {},
  pause() {},
  resume() {},
  setVolume() {},
};

class AudioEngine {
  private backend: AudioBackend = silent;
  private nextId = 1;
  private states = new Map<number, AudioState>();
  private volumes = new Map<number, number>();
  private musicId = -1;

  setBackend(backend: AudioBackend): void {
    this.backend = backend;
    backend.onEnded = (id) => this.forget(id);
    this.states.clear();
    this.volumes.clear();
    this.musicId = -1;
  }
  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Starts a clip; answers its id (-1 when there is no clip). */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip) {
      console.error("audio clip is missing");
      return -1;
    }
    const id = this.nextId++;
    const safeVolume = clampVolume(volume);
    this.states.set(id, "playing");
    this.volumes.set(id, safeVolume);
    this.backend.play(id, clip, loop, safeVolume);
    return id;
  }

  /** Plays a clip on the music channel, replacing the music that played. */
  playMusic(clip: AudioClip | null | undefined, loop = true, volume = 1): number {
    this.stopMusic();
    this.musicId = this.play(clip, loop, volume);
    return this.musicId;
  }
  /** Makes an id that is already playing the music channel. */
  setMusicId(id: number): void {
    this.musicId = id;
  }
  getMusicId(): number {
    return this.musicId;
  }
  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }
  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }

  stop(id: number): void {
    if (!this.states.has(id)) return;
    this.forget(id);
    this.backend.stop(id);
  }
  /** Drops what is known of an id that stopped or played to its end. */
  private forget(id: number): void {
    this.states.delete(id);
    this.volumes.delete(id);
    if (id === this.musicId) this.musicId = -1;
  }
  pause(id: number): void {
    if (this.states.get(id) !== "playing") return;
    this.states.set(id, "paused");
    this.backend.pause(id);
  }
  resume(id: number): void {
    if (this.states.get(id) !== "paused") return;
    this.states.set(id, "playing");
    this.backend.resume(id);
  }
  setVolume(id: number, volume: number): void {
    if (!this.states.has(id)) return;
    const safeVolume = clampVolume(volume);
    this.volumes.set(id, safeVolume);
    this.backend.setVolume(id, safeVolume);
  }
  getVolume(id: number): number {
    return this.volumes.get(id) ?? 0;
  }
  getState(id: number): AudioState {
    return this.states.get(id) ?? "stopped";
  }
  /** How many ids are playing or paused, the music included. */
  liveCount(): number {
    return this.states.size;
  }
  stopAll(): void {
    for (const id of [...this.states.keys()]) this.stop(id);
  }
  pauseAll(): void {
    for (const id of [...this.states.keys()]) this.pause(id);
  }
  resumeAll(): void {
    for (const id of [...this.states.keys()]) this.resume(id);
  }
}

export const audioEngine = new AudioEngine();
