// One clip from its recipe to MP3 bytes: render, level, encode.
import { BITRATE, type ClipSpec } from "./clips";
import { RATE } from "./dsp";
import { masterEffect, masterMusic } from "./master";
import { encodeMp3 } from "./mp3";
import { createRng } from "./rng";

export interface RenderedClip {
  spec: ClipSpec;
  bytes: Uint8Array;
  /** Samples a decoder that honours the Info frame yields. */
  samples: number;
  seconds: number;
  loudness: number;
  peakDb: number;
}

export function renderClip(spec: ClipSpec): RenderedClip {
  const signal = spec.render(createRng(spec.seed));
  const levels = spec.kind === "music" ? masterMusic(signal) : masterEffect(signal);
  const { bytes, samples } = encodeMp3([signal], { kbps: BITRATE[spec.kind], loop: spec.kind === "music" });
  return { spec, bytes, samples, seconds: signal.length / RATE, ...levels };
}
