// Splits a sampled CPU profile of the fight page into frames, and each frame's time into the game's own
// script and the canvas API's work. In software Chromium a canvas call records and often rasterises
// on the spot, so the time inside it is pixel work that a phone's GPU does instead; what remains is
// the script a phone's CPU runs: updates, the renderer's walk, skeleton posing, text layout and the
// collector. A sample belongs to the frame when the tick's function (`frameFunction`) is on its stack.

/** The parts of a DevTools protocol profile that are read. */
export interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string }; children?: number[] }>;
  samples: number[];
  timeDeltas: number[];
}

export interface FrameSplit {
  /** ms per frame of the game's script. */
  script: number[];
  /** ms per frame inside canvas API calls. */
  canvas: number[];
  /** ms per frame of the collector (counted in `script` too). */
  collector: number[];
  /** The canvas calls that took most, summed over every frame: name and ms. */
  topCanvas: Array<[string, number]>;
  /** The script functions that took most (self time), summed over every frame: name and ms. */
  topScript: Array<[string, number]>;
  /** The frames whose script time is above the 90th percentile: how many, and what they did. */
  spikes: SpikeSummary;
}

export interface SpikeSummary {
  frames: number;
  /** Self time summed over the spike frames (collector included): name and ms. */
  self: Array<[string, number]>;
  /** Time with the function anywhere on the stack, summed over the spike frames: name and ms. */
  inclusive: Array<[string, number]>;
}

/** Native functions of the canvas API (2D contexts, canvases, bitmaps, paths and gradients). */
const CANVAS_API = new Set([
  "drawImage",
  "fillRect",
  "clearRect",
  "strokeRect",
  "fill",
  "stroke",
  "clip",
  "fillText",
  "strokeText",
  "measureText",
  "save",
  "restore",
  "setTransform",
  "transform",
  "translate",
  "rotate",
  "scale",
  "resetTransform",
  "getTransform",
  "beginPath",
  "closePath",
  "moveTo",
  "lineTo",
  "arc",
  "arcTo",
  "ellipse",
  "rect",
  "roundRect",
  "quadraticCurveTo",
  "bezierCurveTo",
  "createLinearGradient",
  "createRadialGradient",
  "createPattern",
  "addColorStop",
  "getImageData",
  "putImageData",
  "getContext",
  "setLineDash",
  "createImageBitmap",
  "transferToImageBitmap",
  "OffscreenCanvas",
]);

function isCanvasCall(frame: { functionName: string; url: string }): boolean {
  if (frame.url !== "") return false;
  const name = frame.functionName.replace(/^(get|set) /, "");
  return CANVAS_API.has(name) || /^(global|image|line|font|fill|stroke|shadow|filter|text|width|height)/.test(name);
}

/** The collector's samples sit at the root, not under the tick: they belong to the frame they interrupt. */
const COLLECTOR = "(garbage collector)";

type ProfileNode = CpuProfile["nodes"][number];

function nameOf(frame: ProfileNode["callFrame"]): string {
  const file = frame.url.slice(frame.url.lastIndexOf("/") + 1).replace(/\?.*$/, "");
  return `${frame.functionName || "(anonymous)"}${file ? ` ${file}` : ""}`;
}

export function splitFrames(profile: CpuProfile, frameFunction: string): FrameSplit {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inFrame = new Map<number, boolean>();
  const underFrame = (id: number): boolean => {
    const known = inFrame.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    const up = parent.get(id);
    const answer = node?.callFrame.functionName === frameFunction || (up !== undefined && underFrame(up));
    inFrame.set(id, answer);
    return answer;
  };
  const script: number[] = [];
  const canvas: number[] = [];
  const collector: number[] = [];
  const byCall = new Map<string, number>();
  const byFunction = new Map<string, number>();
  // per sample of a frame: its frame, node and length, to look at the slowest frames afterwards
  const sampleFrame: number[] = [];
  const sampleNode: number[] = [];
  const sampleMs: number[] = [];
  let open = false;
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i] as number;
    // a sample lasts until the next one
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const frame = byId.get(id)?.callFrame;
    const collecting = frame?.functionName === COLLECTOR;
    if (!frame || (!collecting && !underFrame(id)) || (collecting && !open)) {
      open = false;
      continue;
    }
    if (!open) {
      script.push(0);
      canvas.push(0);
      collector.push(0);
      open = true;
    }
    const last = script.length - 1;
    sampleFrame.push(last);
    sampleNode.push(id);
    sampleMs.push(ms);
    if (isCanvasCall(frame)) {
      canvas[last] = (canvas[last] as number) + ms;
      byCall.set(frame.functionName, (byCall.get(frame.functionName) ?? 0) + ms);
    } else {
      script[last] = (script[last] as number) + ms;
      if (collecting) collector[last] = (collector[last] as number) + ms;
      const name = nameOf(frame);
      byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    }
  }
  const sorted = [...script].sort((a, b) => a - b);
  const p90 = sorted[Math.floor(0.9 * (sorted.length - 1))] ?? 0;
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const seen = new Set<string>();
  for (let k = 0; k < sampleFrame.length; k++) {
    if ((script[sampleFrame[k] as number] as number) <= p90) continue;
    const ms = sampleMs[k] as number;
    let id: number | undefined = sampleNode[k] as number;
    const leaf = (byId.get(id) as ProfileNode).callFrame;
    if (isCanvasCall(leaf)) continue;
    const leafName = nameOf(leaf);
    self.set(leafName, (self.get(leafName) ?? 0) + ms);
    seen.clear();
    for (; id !== undefined; id = parent.get(id)) {
      const node = byId.get(id) as ProfileNode;
      if (node.callFrame.functionName === frameFunction || node.callFrame.functionName === "(root)") break;
      const name = nameOf(node.callFrame);
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
    }
  }
  const spikeFrames = script.filter((ms) => ms > p90).length;
  const top = (map: Map<string, number>, n: number) => [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  return {
    script,
    canvas,
    collector,
    topCanvas: top(byCall, 4),
    topScript: top(byFunction, 8),
    spikes: { frames: spikeFrames, self: top(self, 12), inclusive: top(inclusive, 16) },
  };
}
