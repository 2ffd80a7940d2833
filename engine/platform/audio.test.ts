import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/assets";
import { audioEngine, RecordingAudioBackend } from "./audio";

let backend: RecordingAudioBackend;
beforeEach(() => {
  backend = new RecordingAudioBackend();
  audioEngine.setBackend(backend);
});

const clip = (name: string) => new AudioClip(`Audios/${name}`, null);

describe("audio facade", () => {
  it("hands out ids and acts on each by id", () => {
    const hit = audioEngine.play(clip("monster_hit"), false, 0.5);
    const music = audioEngine.playMusic(clip("bgm/bgm_fight"));
    expect(hit).not.toBe(music);
    audioEngine.setVolume(hit, 2);
    expect(audioEngine.getVolume(hit)).toBe(1);
    audioEngine.pauseMusic();
    expect(audioEngine.getState(music)).toBe("paused");
    expect(audioEngine.getState(hit)).toBe("playing");
    audioEngine.resumeMusic();
    audioEngine.stopAll();
    expect(audioEngine.getState(hit)).toBe("stopped");
    expect(backend.calls.map((c) => c.op)).toEqual(["play", "play", "volume", "pause", "resume", "stop", "stop"]);
  });

  it("answers -1 and plays nothing without a clip, and ignores unknown ids", () => {
    expect(audioEngine.play(null)).toBe(-1);
    audioEngine.stop(12345);
    audioEngine.pause(12345);
    expect(backend.calls).toEqual([]);
  });

  it("keeps one music at a time", () => {
    const first = audioEngine.playMusic(clip("bgm/bgm_home"));
    const second = audioEngine.playMusic(clip("bgm/bgm_fight"));
    expect(audioEngine.getState(first)).toBe("stopped");
    expect(audioEngine.getMusicId()).toBe(second);
  });

  it("forgets a sound that played to its end, music included", () => {
    const hit = audioEngine.play(clip("monster_hit"), false, 0.5);
    const jingle = audioEngine.playMusic(clip("bgm/win"), false);
    backend.onEnded?.(hit);
    backend.onEnded?.(jingle);
    expect(audioEngine.getState(hit)).toBe("stopped");
    expect(audioEngine.getVolume(hit)).toBe(0);
    expect(audioEngine.getMusicId()).toBe(-1);
    audioEngine.pauseMusic();
    expect(backend.calls.map((c) => c.op)).toEqual(["play", "play"]);
  });
});
