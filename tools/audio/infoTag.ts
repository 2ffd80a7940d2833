// The "Info" frame that leads a constant-bitrate MP3. Its encoder-delay and
// padding fields let decoders trim the priming and the tail padding, so a clip
// decodes to exactly the samples we rendered (loops then join without a gap).

const SAMPLES_PER_FRAME = 1152;
const BITRATE_INDEX: Readonly<Record<number, number>> = { 64: 5, 80: 6, 96: 7, 112: 8, 128: 9, 160: 10, 192: 11 };
const TOC_ENTRIES = 100;
const ENCODER_TAG = "LAME3.98r";

export interface InfoFrameFields {
  kbps: number;
  channels: 1 | 2;
  /** Audio frames that follow the Info frame. */
  audioFrames: number;
  /** Bytes of the audio frames that follow. */
  audioBytes: number;
  /** CRC-16 of the audio frames. */
  audioCrc: number;
  /** Samples the decoder drops at the start, on top of its own fixed delay. */
  encoderDelay: number;
  /** Samples the decoder drops at the end. */
  padding: number;
}

const CRC_TABLE = (() => {
  const table = new Uint16Array(256);
  for (let i = 0; i < 256; i++) {
    let crc = i;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
    table[i] = crc;
  }
  return table;
})();

/** CRC-16 (polynomial 0x8005, reflected, start 0), as the tag format uses. */
export function crc16(bytes: Uint8Array, start = 0, end = bytes.length, seed = 0): number {
  let crc = seed;
  for (let i = start; i < end; i++) crc = (crc >>> 8) ^ (CRC_TABLE[(crc ^ (bytes[i] ?? 0)) & 0xff] ?? 0);
  return crc & 0xffff;
}

export function frameBytes(kbps: number, sampleRate: number, padded: boolean): number {
  return Math.floor((144000 * kbps) / sampleRate) + (padded ? 1 : 0);
}

export function buildInfoFrame(fields: InfoFrameFields): Uint8Array {
  const bitrateIndex = BITRATE_INDEX[fields.kbps];
  if (bitrateIndex === undefined) throw new Error(`unsupported bitrate ${fields.kbps}`);
  if (fields.encoderDelay < 0 || fields.encoderDelay > 4095) throw new Error("encoder delay out of range");
  if (fields.padding < 0 || fields.padding > 4095) throw new Error("padding out of range");

  const size = frameBytes(fields.kbps, 44100, false);
  const frame = new Uint8Array(size);
  const view = new DataView(frame.buffer);
  // MPEG-1 layer III, no CRC, 44.1 kHz, unpadded, original.
  frame[0] = 0xff;
  frame[1] = 0xfb;
  frame[2] = (bitrateIndex << 4) | (0 << 2);
  frame[3] = (fields.channels === 1 ? 0xc0 : 0x00) | 0x04;

  let at = 4 + (fields.channels === 1 ? 17 : 32);
  const tagStart = at;
  for (const ch of "Info") frame[at++] = ch.charCodeAt(0);
  view.setUint32(at, 0x0f); // frames, bytes, TOC and quality present
  at += 4;
  view.setUint32(at, fields.audioFrames);
  at += 4;
  view.setUint32(at, size + fields.audioBytes);
  at += 4;
  for (let i = 0; i < TOC_ENTRIES; i++) frame[at + i] = Math.min(255, Math.floor((i * 256) / TOC_ENTRIES));
  at += TOC_ENTRIES;
  view.setUint32(at, 57);
  at += 4;
  if (at - tagStart !== 120) throw new Error("tag layout drifted");

  for (const ch of ENCODER_TAG) frame[at++] = ch.charCodeAt(0);
  frame[at++] = 0x01; // tag revision 0, constant bitrate
  frame[at++] = 0; // lowpass unknown
  at += 4 + 2 + 2 + 1; // peak, two replay gains, flags
  frame[at++] = Math.min(255, fields.kbps);
  frame[at++] = (fields.encoderDelay >> 4) & 0xff;
  frame[at++] = ((fields.encoderDelay & 0x0f) << 4) | ((fields.padding >> 8) & 0x0f);
  frame[at++] = fields.padding & 0xff;
  at += 1 + 1 + 2; // misc, gain, preset
  view.setUint32(at, size + fields.audioBytes);
  at += 4;
  view.setUint16(at, fields.audioCrc);
  at += 2;
  view.setUint16(at, crc16(frame, 0, at));
  return frame;
}

export { SAMPLES_PER_FRAME };
