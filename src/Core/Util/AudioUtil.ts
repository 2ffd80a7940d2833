// The game's single entry to sound: by file name, or by a row of the Audios table with its volume and
// minimum replay interval (so that many hits or coins at once do not pile up).
import { type AudioClip, audioEngine, loader, now as wallNow } from "../../../engine";
import { DataTable } from "./DataTable";

export class AudioUtil {
  /** While false, play starts nothing (playByConfig does not ask). */
  static audioSwitch = true;
  /** Per Audios row id, the wall-clock ms of the last request let through. */
  static audionPlayTime = new Map<string, number>();

  /** Loads "Audios/" + name and starts it. */
  static play(name: string, loop = false, volume = 1): void {
    if (!AudioUtil.audioSwitch) return;
    AudioUtil.loadAndPlay(`Audios/${name}`, loop, volume);
  }

  /** The button sound. */
  static playClick(): void {
    AudioUtil.play("button_click");
  }

  /** Plays a row of Audios unless it started less than its Interval (s) ago; the call-back gets the audio id. */
  static playByConfig(id: number | string, loop = false, callback?: (audioId: number) => void): void {
    const row = DataTable.row("Audios", id);
    if (!row) {
      console.error("invalid audio config id:", id);
      return;
    }
    const key = String(id);
    const now = wallNow();
    const last = AudioUtil.audionPlayTime.get(key);
    if (last !== undefined && now - last < row.Interval * 1000) return;
    AudioUtil.audionPlayTime.set(key, now);
    AudioUtil.loadAndPlay(`Audios/${row.Res}`, loop, row.Volume, callback);
  }

  private static loadAndPlay(path: string, loop: boolean, volume: number, callback?: (audioId: number) => void): void {
    loader.load<AudioClip>(path, "audio", (error, clip) => {
      if (error || !clip) {
        console.error(error);
        return;
      }
      // a loop is music: on the music channel, so the host's pause and the home screen's switch reach it
      const audioId = loop ? audioEngine.playMusic(clip, true, volume) : audioEngine.play(clip, false, volume);
      callback?.(audioId);
    });
  }

  /** Switch on, no row played yet (tests). */
  static reset(): void {
    AudioUtil.audioSwitch = true;
    AudioUtil.audionPlayTime = new Map();
  }
}
