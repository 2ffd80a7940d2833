// The MP3 encoder. The package's CommonJS entry leaks a global that is missing
// under ESM, so we run its self-contained browser bundle in a sandbox instead.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import vm from "node:vm";

export interface Mp3EncoderInstance {
  encodeBuffer(left: Int16Array, right?: Int16Array): ArrayLike<number>;
  flush(): ArrayLike<number>;
}

export type Mp3EncoderFactory = new (channels: number, sampleRate: number, kbps: number) => Mp3EncoderInstance;

let cached: Mp3EncoderFactory | undefined;

function isFactory(value: unknown): value is Mp3EncoderFactory {
  return typeof value === "function";
}

export function loadMp3Encoder(): Mp3EncoderFactory {
  if (cached) return cached;
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve("lamejs/lame.all.js"), "utf8");
  const sandbox: Record<string, unknown> = {};
  vm.runInNewContext(`${source}\n;globalThis.__encoder = lamejs.Mp3Encoder;`, sandbox);
  const factory = sandbox.__encoder;
  if (!isFactory(factory)) throw new Error("lamejs bundle did not define Mp3Encoder");
  cached = factory;
  return factory;
}
