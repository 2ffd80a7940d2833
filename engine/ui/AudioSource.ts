// A sound preset on a node (a dialog's reel sound): its clip, looping and volume come from the
// prefab; play, stop, pause and resume go through the audio engine. Destroying the node stops it.
import type { AudioClip } from "../assets/assets";
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { audioEngine } from "../platform/audio";
import { numberProp } from "./props";

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  /** Plays as soon as the component loads. */
  playOnLoad = false;
  private _volume = 1;
  private playingId = -1;

  get volume(): number {
    return this._volume;
  }
  set volume(value: number) {
    this._volume = Math.min(1, numberProp(value, this._volume, "AudioSource volume", 0));
    if (this.playingId >= 0) audioEngine.setVolume(this.playingId, this._volume);
  }

  /** The audio engine's id of the current sound, or -1. */
  get audioId(): number {
    return this.playingId;
  }

  get isPlaying(): boolean {
    return this.playingId >= 0 && audioEngine.getState(this.playingId) === "playing";
  }

  /** Starts the clip from its beginning, stopping the sound this source played before. */
  play(): void {
    this.stop();
    if (!this.clip) {
      console.error(`AudioSource on "${this.node?.name ?? "?"}" has no clip`);
      return;
    }
    this.playingId = audioEngine.play(this.clip, this.loop, this._volume);
  }

  stop(): void {
    if (this.playingId >= 0) audioEngine.stop(this.playingId);
    this.playingId = -1;
  }

  pause(): void {
    if (this.playingId >= 0) audioEngine.pause(this.playingId);
  }

  resume(): void {
    if (this.playingId >= 0) audioEngine.resume(this.playingId);
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  protected override onDestroy(): void {
    this.stop();
  }
}
registerComponent("AudioSource", AudioSource);
