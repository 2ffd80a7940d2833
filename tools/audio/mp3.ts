// Float samples to an MP3 whose Info frame tells decoders exactly which
// samples to keep. A loop is encoded with wrap-around priming: the encoder sees
// the loop's tail before its start and its head after its end, so the frames at
// both seams are coded from the right neighbours and the trimmed result is the
// loop itself, sample for sample in count and without a click at the join.
// A decoder that ignores the Info frame keeps `untrimmedOffset` extra samples in
// front (priming and its own delay) and the padding behind; a player that loops
// such a decode should loop from that offset for `samples` samples.
import { buildInfoFrame, crc16, frameBytes, SAMPLES_PER_FRAME } from "./infoTag";
import { loadMp3Encoder } from "./lame";

export const SAMPLE_RATE = 44100;
/** The encoder's own look-ahead, in samples. */
const ENCODER_DELAY = 576;
const LOOP_PREROLL = 2 * SAMPLES_PER_FRAME;
const LOOP_POSTROLL = 2 * SAMPLES_PER_FRAME;

export interface Mp3Options {
  kbps: number;
  loop: boolean;
}

export interface Mp3Result {
  bytes: Uint8Array;
  /** Samples a trimming decoder yields: the rendered length. */
  samples: number;
  /** Samples to skip at the start for a decoder that ignores the Info frame (encoder + decoder delay). */
  untrimmedOffset: number;
}

function toPcm16(samples: Float32Array, preroll: number, postroll: number): Int16Array {
  const n = samples.length;
  const out = new Int16Array(preroll + n + postroll);
  for (let i = 0; i < out.length; i++) {
    const source = (((i - preroll) % n) + n) % n;
    const v = Math.max(-1, Math.min(1, samples[source] ?? 0));
    out[i] = Math.round(v * 32767);
  }
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const total = parts.reduce((sum, p) => sum + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Counts the frames of a padded/unpadded constant-bitrate stream and checks their sync words. */
function countFrames(stream: Uint8Array, kbps: number): number {
  let at = 0;
  let frames = 0;
  while (at < stream.length) {
    if (stream[at] !== 0xff || ((stream[at + 1] ?? 0) & 0xe0) !== 0xe0) throw new Error(`lost frame sync at ${at}`);
    const padded = (((stream[at + 2] ?? 0) >> 1) & 1) === 1;
    at += frameBytes(kbps, SAMPLE_RATE, padded);
    frames++;
  }
  if (at !== stream.length) throw new Error("stream ends inside a frame");
  return frames;
}

export function encodeMp3(channels: readonly Float32Array[], options: Mp3Options): Mp3Result {
  const first = channels[0];
  if (!first || channels.length > 2) throw new Error("one or two channels expected");
  const n = first.length;
  const preroll = options.loop ? LOOP_PREROLL : 0;
  const postroll = options.loop ? LOOP_POSTROLL : 0;
  const pcm = channels.map((ch) => toPcm16(ch, preroll, postroll));

  const Encoder = loadMp3Encoder();
  const encoder = new Encoder(channels.length, SAMPLE_RATE, options.kbps);
  const chunks: Uint8Array[] = [];
  const total = pcm[0]?.length ?? 0;
  for (let at = 0; at < total; at += SAMPLES_PER_FRAME) {
    const end = Math.min(total, at + SAMPLES_PER_FRAME);
    const left = pcm[0]?.subarray(at, end) ?? new Int16Array(0);
    const right = pcm[1]?.subarray(at, end);
    chunks.push(Uint8Array.from(encoder.encodeBuffer(left, right), (b) => b & 0xff));
  }
  chunks.push(Uint8Array.from(encoder.flush(), (b) => b & 0xff));
  const audio = concat(chunks);

  const audioFrames = countFrames(audio, options.kbps);
  const encoderDelay = ENCODER_DELAY + preroll;
  const padding = audioFrames * SAMPLES_PER_FRAME - encoderDelay - n;
  const info = buildInfoFrame({
    kbps: options.kbps,
    channels: channels.length === 1 ? 1 : 2,
    audioFrames,
    audioBytes: audio.length,
    audioCrc: crc16(audio),
    encoderDelay,
    padding,
  });
  return { bytes: concat([info, audio]), samples: n, untrimmedOffset: encoderDelay + 529 };
}
