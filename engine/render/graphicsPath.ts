// The retained path of a Graphics component: commands in node space (y up, about the position point),
// replayed onto a canvas each frame and flattened into polygons for hit tests (masks take touches by
// their shape in headless runs too, where nothing is drawn).

export const PathOp = {
  MOVE: 0,
  LINE: 1,
  RECT: 2,
  ROUND_RECT: 3,
  ELLIPSE: 4,
  ARC: 5,
  CLOSE: 6,
  FILL: 7,
  STROKE: 8,
} as const;
export type PathOpCode = (typeof PathOp)[keyof typeof PathOp];

/** Numbers each op takes from the argument list. */
export const ARG_COUNT: Record<PathOpCode, number> = [2, 2, 4, 5, 4, 6, 0, 1, 1];

/** The minimal canvas surface a path is replayed onto (a 2D context or a Path2D). */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  closePath(): void;
}

const TURN = Math.PI * 2;

/** Replays one shape op onto a sink; fill and stroke ops are the caller's. */
export function emitShape(sink: PathSink, op: PathOpCode, args: ArrayLike<number>, at: number): void {
  const a0 = args[at] as number;
  const a1 = args[at + 1] as number;
  const a2 = args[at + 2] as number;
  const a3 = args[at + 3] as number;
  switch (op) {
    case PathOp.MOVE:
      sink.moveTo(a0, a1);
      break;
    case PathOp.LINE:
      sink.lineTo(a0, a1);
      break;
    case PathOp.RECT:
      sink.rect(a0, a1, a2, a3);
      break;
    case PathOp.ROUND_RECT: {
      const r = Math.min(args[at + 4] as number, Math.abs(a2) / 2, Math.abs(a3) / 2);
      if (!(r > 0)) {
        sink.rect(a0, a1, a2, a3);
        break;
      }
      const x1 = a0 + a2;
      const y1 = a1 + a3;
      sink.moveTo(a0 + (a2 >= 0 ? r : -r), a1);
      sink.arcTo(x1, a1, x1, y1, r);
      sink.arcTo(x1, y1, a0, y1, r);
      sink.arcTo(a0, y1, a0, a1, r);
      sink.arcTo(a0, a1, x1, a1, r);
      sink.closePath();
      break;
    }
    case PathOp.ELLIPSE:
      sink.moveTo(a0 + a2, a1);
      sink.ellipse(a0, a1, a2, a3, 0, 0, TURN);
      sink.closePath();
      break;
    case PathOp.ARC:
      // y is flipped when drawn, so the world's counter-clockwise is the canvas's clockwise
      sink.arc(a0, a1, a2, a3, args[at + 4] as number, (args[at + 5] as number) === 0);
      break;
    case PathOp.CLOSE:
      sink.closePath();
      break;
  }
}

/** Points per full turn when arcs and ellipses are flattened for hit tests. */
const SEGMENTS_PER_TURN = 48;

function sweep(start: number, end: number, counterClockwise: boolean): number {
  let delta = end - start;
  if (counterClockwise) {
    while (delta < 0) delta += TURN;
  } else {
    while (delta > 0) delta -= TURN;
  }
  return Math.max(-TURN, Math.min(TURN, delta));
}

/** Flattens the shape ops into closed polygons [x0, y0, x1, y1, …] for hit tests. */
export function flattenPath(ops: readonly PathOpCode[], args: readonly number[]): number[][] {
  const polygons: number[][] = [];
  let current: number[] | null = null;
  const finish = () => {
    if (current && current.length >= 6) polygons.push(current);
    current = null;
  };
  const push = (x: number, y: number) => {
    current ??= [];
    current.push(x, y);
  };
  const pushEllipse = (cx: number, cy: number, rx: number, ry: number) => {
    finish();
    for (let i = 0; i < SEGMENTS_PER_TURN; i++) {
      const t = (i / SEGMENTS_PER_TURN) * TURN;
      push(cx + rx * Math.cos(t), cy + ry * Math.sin(t));
    }
    finish();
  };
  let at = 0;
  for (const op of ops) {
    const a = (i: number) => args[at + i] as number;
    switch (op) {
      case PathOp.MOVE:
        finish();
        push(a(0), a(1));
        break;
      case PathOp.LINE:
        push(a(0), a(1));
        break;
      case PathOp.RECT:
      case PathOp.ROUND_RECT:
        // rounded corners are left square: a touch that close to a corner is taken as inside
        finish();
        push(a(0), a(1));
        push(a(0) + a(2), a(1));
        push(a(0) + a(2), a(1) + a(3));
        push(a(0), a(1) + a(3));
        finish();
        break;
      case PathOp.ELLIPSE:
        pushEllipse(a(0), a(1), Math.abs(a(2)), Math.abs(a(3)));
        break;
      case PathOp.ARC: {
        const delta = sweep(a(3), a(4), a(5) !== 0);
        const steps = Math.max(2, Math.ceil((Math.abs(delta) / TURN) * SEGMENTS_PER_TURN));
        for (let i = 0; i <= steps; i++) {
          const t = a(3) + (delta * i) / steps;
          push(a(0) + a(2) * Math.cos(t), a(1) + a(2) * Math.sin(t));
        }
        break;
      }
      case PathOp.CLOSE:
        finish();
        break;
    }
    at += ARG_COUNT[op];
  }
  finish();
  return polygons;
}

/** Even-odd test of one polygon. */
function insidePolygon(polygon: readonly number[], x: number, y: number): boolean {
  let inside = false;
  const n = polygon.length;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const xi = polygon[i] as number;
    const yi = polygon[i + 1] as number;
    const xj = polygon[j] as number;
    const yj = polygon[j + 1] as number;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether a point lies inside any of the polygons. */
export function polygonsContain(polygons: readonly number[][], x: number, y: number): boolean {
  for (const polygon of polygons) if (insidePolygon(polygon, x, y)) return true;
  return false;
}
