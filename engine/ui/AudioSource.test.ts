/*
 * Drives one AudioSource through its life against a backend that records calls, then compares the
 * whole ordered list, so an extra or missing call fails too.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../assets/assets";
import { Node } from "../core/Node";
import { audioEngine, RecordingAudioBackend } from "../platform/audio";
import { freshScene, tick } from "../testing/harness";
import { AudioSource } from "./AudioSource";

describe("AudioSource", () => {
  it("plays its preset clip on load, pauses, resumes, restarts and stops when its node is destroyed", () => {
    const scene = freshScene();
    const backend = new RecordingAudioBackend();
    audioEngine.setBackend(backend);
    const node = new Node("GoldDialView");
    const source = node.addComponent(AudioSource);
    // Set before the node enters the scene, because onLoad reads playOnLoad and the clip.
    Object.assign(source, {
      clip: new AudioClip("Audios/skill_select", null),
      loop: true,
      volume: 0.6,
      playOnLoad: true,
    });
    scene.addChild(node);
    const first = source.audioId;
    source.pause();
    source.resume();
    // Playing again first stops the current sound, hence the stop entry before the second play,
    // which gets the next id.
    source.play();
    node.destroy();
    tick();
    expect(backend.calls).toEqual([
      { op: "play", id: first, clip: "Audios/skill_select", loop: true, volume: 0.6 },
      { op: "pause", id: first },
      { op: "resume", id: first },
      { op: "stop", id: first },
      { op: "play", id: first + 1, clip: "Audios/skill_select", loop: true, volume: 0.6 },
      { op: "stop", id: first + 1 },
    ]);
  });
});
