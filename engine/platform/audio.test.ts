/*
 * Drives the shared audioEngine against recording backends and checks both what it answers for an
 * id and which calls reach the backend. The first group ends sounds by hand through onEnded; the
 * second lets clip lengths run out, either frame by frame in a headless runtime or through
 * advance. Since the engine is one module-wide object, the tests rely on beforeEach to clear the
 * ids left by earlier ones.
 */
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/assets";
import { Scene } from "../core/Node";
import { HeadlessRuntime } from "../headless/HeadlessRuntime";
import { audioEngine, RecordingAudioBackend } from "./audio";

let backend: RecordingAudioBackend;
beforeEach(() => {
  backend = new RecordingAudioBackend();
  // Installing a backend clears the states, the volumes and the music id, but ids keep counting
  // up, so tests compare ids with each other instead of expecting a certain number.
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
    // playMusic adds no stop here because there was no music to replace; the two stops at the end
    // come from stopAll.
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
    // The ending is reported by the backend, so the engine forgets the id without calling stop
    // back; only the two plays are recorded.
    backend.onEnded?.(hit);
    backend.onEnded?.(jingle);
    expect(audioEngine.getState(hit)).toBe("stopped");
    expect(audioEngine.getVolume(hit)).toBe(0);
    expect(audioEngine.getMusicId()).toBe(-1);
    audioEngine.pauseMusic();
    expect(backend.calls.map((c) => c.op)).toEqual(["play", "play"]);
  });
});

describe("sounds played once in a headless run", () => {
  it("end as their clips run out and leave nothing behind, however many are played", async () => {
    const runtime = new HeadlessRuntime({ assetsRoot: resolve(import.meta.dirname, "../testing/fixtures") });
    try {
      runtime.runScene(new Scene());
      const music = audioEngine.playMusic(clip("bgm/bgm_fight"));
      const held = audioEngine.play(clip("monster_hit"));
      // A paused sound loses no time in advance, so this one outlasts the loop however short its
      // clip is.
      audioEngine.pause(held);
      const long = audioEngine.play(new AudioClip("Audios/boss_warning", null, 0.5));
      const hits: number[] = [];
      for (let frame = 0; frame < 100; frame++) {
        for (let i = 0; i < 50; i++) hits.push(audioEngine.play(clip(i % 2 ? "monster_hit" : "gold")));
        await runtime.step();
      }
      await runtime.step();
      expect(hits.map((id) => audioEngine.getState(id)).filter((state) => state !== "stopped")).toEqual([]);
      expect(audioEngine.getVolume(hits[0] ?? -1)).toBe(0);
      // 101 frames of 1/60 s: the half-second clip has ended, the paused one waits, the music loops on
      expect([long, held, music].map((id) => audioEngine.getState(id))).toEqual(["stopped", "paused", "playing"]);
      expect(audioEngine.liveCount()).toBe(2);
      // 100 frames of 50 hits make 5000, plus the music, the held sound and the long one.
      expect(runtime.audio.counts.play).toBe(5003);
      // The list is cut to its newest 2000 whenever it reaches 4000, so the last hit is still at
      // the end.
      expect(runtime.audio.calls.length).toBeLessThanOrEqual(4000);
      expect(runtime.audio.calls.at(-1)).toMatchObject({ op: "play", id: hits.at(-1) });
      audioEngine.resume(held);
      await runtime.step();
      expect([audioEngine.getState(held), audioEngine.liveCount()]).toEqual(["stopped", 1]);
    } finally {
      runtime.dispose();
    }
  });

  it("keep playing for the clip's length, and not while paused", () => {
    const jingle = audioEngine.play(new AudioClip("Audios/win", null, 0.5));
    backend.advance(0.3);
    audioEngine.pause(jingle);
    backend.advance(1);
    audioEngine.resume(jingle);
    expect(audioEngine.getState(jingle)).toBe("playing");
    // 0.3 of the 0.5 seconds went before the pause and the paused second took nothing, so 0.2 is
    // left and this step uses it up.
    backend.advance(0.3);
    expect(audioEngine.getState(jingle)).toBe("stopped");
  });
});
