// A frame-by-frame record of the battle's tree, for checks that two runs played the same frames: per
// frame one line per node under "Canvas/Map" (depth, name, active, place, turn, scale, opacity, text),
// children in their order.
import { director, find, type Node } from "../../engine";

export interface MapFrames {
  /** One text per frame stepped while recording; empty where there was no map. */
  readonly frames: string[];
  stop(): void;
}

function writeTree(node: Node, depth: number, out: string[]): void {
  const text = (node.getComponent("Label") as { string?: unknown } | null)?.string;
  const place = [node.x, node.y, node.angle, node.scaleX, node.scaleY].map((n) => n.toFixed(3)).join(" ");
  out.push(`${depth} ${node.name} ${node.active ? "on" : "off"} ${place} ${node.opacity} ${text ?? ""}`);
  for (const child of node.children) writeTree(child, depth + 1, out);
}

/** Records after every frame until stopped. */
export function recordMapFrames(): MapFrames {
  const frames: string[] = [];
  const tick = director.tick;
  director.tick = (dt: number) => {
    tick.call(director, dt);
    const map = find("Canvas/Map");
    const lines: string[] = [];
    if (map) writeTree(map, 0, lines);
    frames.push(lines.join("\n"));
  };
  const stop = () => {
    director.tick = tick;
  };
  return { frames, stop };
}

/** The first frame where two records part, with the first line that differs there; null when they agree. */
export function firstDifference(a: readonly string[], b: readonly string[]): string | null {
  const length = Math.max(a.length, b.length);
  for (let frame = 0; frame < length; frame++) {
    if (a[frame] === b[frame]) continue;
    const left = (a[frame] ?? "(no frame)").split("\n");
    const right = (b[frame] ?? "(no frame)").split("\n");
    const line = left.findIndex((text, i) => text !== right[i]);
    const at = line < 0 ? left.length : line;
    return `frame ${frame}, line ${at}: "${left[at] ?? ""}" / "${right[at] ?? ""}"`;
  }
  return null;
}
