/*
 * Encodes sine tones and reads the Info frame back from the raw bytes, to check that its delay and
 * padding describe the stream exactly. It also pins the loop priming, repeatable output and the
 * checksum that the encoder stores in that frame.
 */
import { describe, expect, it } from "vitest";
import { crc16 } from "./infoTag";
import { encodeMp3 } from "./mp3";

function tone(samples: number): Float32Array {
  const out = new Float32Array(samples);
  for (let i = 0; i < samples; i++) out[i] = 0.5 * Math.sin((2 * Math.PI * i) / 100);
  return out;
}

/** The fields of the leading Info frame of a mono stream. */
function infoOf(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The tag follows the 4 header bytes and the 17 bytes of side information of a mono MPEG-1
  // frame; stereo would need 32.
  const tag = 4 + 17;
  const lame = tag + 120;
  // Three bytes hold two 12-bit numbers: delay in the high half, padding in the low half.
  const delays = (bytes[lame + 21]! << 16) | (bytes[lame + 22]! << 8) | bytes[lame + 23]!;
  return {
    id: String.fromCharCode(...bytes.subarray(tag, tag + 4)),
    frames: view.getUint32(tag + 8),
    bytes: view.getUint32(tag + 12),
    delay: delays >> 12,
    padding: delays & 0xfff,
  };
}

describe("encodeMp3", () => {
  it.each([
    ["a one-shot", 5000, false],
    ["a loop", 44100, true],
  ])("tells a trimming decoder to keep exactly the samples of %s", (_, samples, loop) => {
    const { bytes } = encodeMp3([tone(samples)], { kbps: 96, loop });
    const info = infoOf(bytes);
    expect(info.id).toBe("Info");
    // The byte count covers the Info frame as well as the audio.
    expect(info.bytes).toBe(bytes.length);
    // With 6 audio frames, 5000 samples and a delay of 576, padding would be 6912 - 576 - 5000 =
    // 1336.
    expect(info.frames * 1152 - info.delay - info.padding).toBe(samples);
  });

  it("primes a loop with its own tail, so the kept part starts after it", () => {
    const once = infoOf(encodeMp3([tone(44100)], { kbps: 96, loop: false }).bytes);
    const looped = infoOf(encodeMp3([tone(44100)], { kbps: 96, loop: true }).bytes);
    // Two frames of preroll, 2 * 1152 samples.
    expect(looped.delay - once.delay).toBe(2304);
  });

  it("gives the same bytes for the same samples", () => {
    const a = encodeMp3([tone(20000)], { kbps: 128, loop: true }).bytes;
    const b = encodeMp3([tone(20000)], { kbps: 128, loop: true }).bytes;
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });
});

describe("crc16", () => {
  it("matches the check value of its polynomial", () => {
    expect(crc16(new TextEncoder().encode("123456789"))).toBe(0xbb3d);
  });
});
