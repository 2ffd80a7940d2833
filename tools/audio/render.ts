// One clip from its recipe to MP3 bytes: render, level, encode.
import { BITRATE, type ClipDef } from "./clips";
import { RATE } from "./dsp";
import { masterEffect, masterMusic } from "./master";
import { encodeMp3 } from "./mp3";
import { createRng } from "./rng";

export interface RenderedClip {
  def: ClipDef;
  bytes: Uint8Array;
  /** Samples a decoder that honours the Info frame yields. */
  samples: number;
  seconds: number;
  loudness: number;
  peakDb: number;
}

export function renderClip(def: ClipDef): RenderedClip {
  const signal = def.render(createRng(def.seed));
  const levels = def.kind === "music" ? masterMusic(signal) : masterEffect(signal);
  const { bytes, samples } = encodeMp3([signal], { kbps: BITRATE[def.kind], loop: def.kind === "music" });
  return { def, bytes, samples, seconds: signal.length / RATE, ...levels };
}
