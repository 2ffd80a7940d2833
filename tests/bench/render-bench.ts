// N moving, rotating, semi-transparent sprites, drawn once through the engine's node tree and
// renderer and once by a bare Canvas 2D loop, frame by frame on the same canvas. "Depth-sorted" runs
// draw them lower ones in front, as the battle's entity layer does (z-index from y, every frame). Each frame's cost is
// the time to update the sprites and draw them, and then to rasterise (a one-pixel read-back forces
// the canvas to finish drawing, in both loops alike).
import { CanvasRenderer, director, Node, Scene, Sprite, SpriteFrame, Texture, view } from "../../engine";

export interface BenchResult {
  /** Median ms per frame to update and issue the drawing. */
  script: number;
  /** 95th percentile of the same. */
  script95: number;
  /** Median ms per frame including rasterisation. */
  frame: number;
}

export interface BenchApi {
  ready: boolean;
  run(mode: "engine" | "bare", count: number, frames: number, depthSorted?: boolean): BenchResult;
}

const canvas = document.getElementById("bench") as HTMLCanvasElement;
canvas.width = canvas.clientWidth;
canvas.height = canvas.clientHeight;
const ctx = canvas.getContext("2d", { alpha: false }) as CanvasRenderingContext2D;
view.fitScreen(canvas.width, canvas.height);
const visible = view.getVisibleRect();
const unit = canvas.width / visible.width;
const SIZE = 48;

function makeImage(): HTMLCanvasElement {
  const image = document.createElement("canvas");
  image.width = 64;
  image.height = 64;
  const g = image.getContext("2d") as CanvasRenderingContext2D;
  g.fillStyle = "#ffb020";
  g.beginPath();
  g.arc(32, 32, 28, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#1c1b2e";
  g.fillRect(28, 4, 8, 28);
  return image;
}
const image = makeImage();
const frame = new SpriteFrame("bench/dot", new Texture("bench/dot", image), undefined, { width: SIZE, height: SIZE });

/** The moving state of every sprite, shared by both loops so they draw the same picture. */
class Swarm {
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly vx: Float64Array;
  readonly vy: Float64Array;
  readonly angle: Float64Array;
  readonly spin: Float64Array;
  readonly alpha: Float64Array;
  constructor(readonly count: number) {
    this.x = new Float64Array(count);
    this.y = new Float64Array(count);
    this.vx = new Float64Array(count);
    this.vy = new Float64Array(count);
    this.angle = new Float64Array(count);
    this.spin = new Float64Array(count);
    this.alpha = new Float64Array(count);
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < count; i++) {
      this.x[i] = visible.x + random() * visible.width;
      this.y[i] = visible.y + random() * visible.height;
      this.vx[i] = (random() - 0.5) * 400;
      this.vy[i] = (random() - 0.5) * 400;
      this.angle[i] = random() * 360;
      this.spin[i] = (random() - 0.5) * 360;
      this.alpha[i] = 0.4 + random() * 0.5;
    }
  }
  step(dt: number): void {
    const right = visible.x + visible.width;
    const top = visible.y + visible.height;
    for (let i = 0; i < this.count; i++) {
      let x = (this.x[i] as number) + (this.vx[i] as number) * dt;
      let y = (this.y[i] as number) + (this.vy[i] as number) * dt;
      if (x < visible.x || x > right) this.vx[i] = -(this.vx[i] as number);
      if (y < visible.y || y > top) this.vy[i] = -(this.vy[i] as number);
      x = Math.max(visible.x, Math.min(right, x));
      y = Math.max(visible.y, Math.min(top, y));
      this.x[i] = x;
      this.y[i] = y;
      this.angle[i] = (this.angle[i] as number) + (this.spin[i] as number) * dt;
    }
  }
}

const DT = 1 / 60;

function flush(): void {
  ctx.getImageData(0, 0, 1, 1);
}

/** The value below which `fraction` of the values lie. */
function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

function measure(frames: number, step: () => void): BenchResult {
  const script: number[] = [];
  const whole: number[] = [];
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    step();
    const issued = performance.now();
    flush();
    const end = performance.now();
    script.push(issued - start);
    whole.push(end - start);
  }
  return { script: percentile(script, 0.5), script95: percentile(script, 0.95), frame: percentile(whole, 0.5) };
}

function runEngine(count: number, frames: number, depthSorted: boolean): BenchResult {
  director.reset();
  const renderer = new CanvasRenderer(ctx);
  renderer.resize(canvas.width, canvas.height, visible);
  renderer.attach();
  const scene = new Scene("bench");
  const swarm = new Swarm(count);
  const nodes: Node[] = [];
  for (let i = 0; i < count; i++) {
    const node = new Node("dot");
    node.addComponent(Sprite).spriteFrame = frame;
    node.opacity = (swarm.alpha[i] as number) * 255;
    scene.addChild(node);
    nodes.push(node);
  }
  director.runScene(scene);
  const result = measure(frames, () => {
    swarm.step(DT);
    for (let i = 0; i < count; i++) {
      const node = nodes[i] as Node;
      node.setPosition(swarm.x[i] as number, swarm.y[i] as number);
      node.angle = swarm.angle[i] as number;
      if (depthSorted) node.zIndex = -(swarm.y[i] as number);
    }
    director.tick(DT);
  });
  director.reset();
  return result;
}

function runBare(count: number, frames: number, depthSorted: boolean): BenchResult {
  const swarm = new Swarm(count);
  const half = SIZE / 2;
  const deg = Math.PI / 180;
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  const byDepth = (a: number, b: number) => (swarm.y[b] as number) - (swarm.y[a] as number);
  return measure(frames, () => {
    swarm.step(DT);
    if (depthSorted) order.sort(byDepth);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    for (let k = 0; k < count; k++) {
      const i = order[k] as number;
      const rad = (swarm.angle[i] as number) * deg;
      const cos = Math.cos(rad) * unit;
      const sin = Math.sin(rad) * unit;
      const x = ((swarm.x[i] as number) - visible.x) * unit;
      const y = (visible.y + visible.height - (swarm.y[i] as number)) * unit;
      // y flips: counter-clockwise in the world is clockwise on the canvas
      ctx.setTransform(cos, -sin, sin, cos, x, y);
      ctx.globalAlpha = swarm.alpha[i] as number;
      ctx.drawImage(image, 0, 0, 64, 64, -half, -half, SIZE, SIZE);
    }
    ctx.globalAlpha = 1;
  });
}

const api: BenchApi = {
  ready: true,
  run: (mode, count, frames, depthSorted = false) =>
    mode === "engine" ? runEngine(count, frames, depthSorted) : runBare(count, frames, depthSorted),
};
(window as unknown as { bench: BenchApi }).bench = api;
