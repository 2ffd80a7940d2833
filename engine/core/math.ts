// Small value types of the engine: vectors, sizes, rectangles, colours and 2D affine matrices.
// Their fields are declared and set in the constructor, not written as constructor parameters: those
// are defined empty first, and a field that starts empty boxes every fractional number written to it.

export interface Vec2Like {
  x: number;
  y: number;
}

export class Vec2 implements Vec2Like {
  declare x: number;
  declare y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(other: Vec2Like): Vec2 {
    return new Vec2(this.x + other.x, this.y + other.y);
  }
  sub(other: Vec2Like): Vec2 {
    return new Vec2(this.x - other.x, this.y - other.y);
  }
  mul(factor: number): Vec2 {
    return new Vec2(this.x * factor, this.y * factor);
  }
  dot(other: Vec2Like): number {
    return this.x * other.x + this.y * other.y;
  }
  cross(other: Vec2Like): number {
    return this.x * other.y - this.y * other.x;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): Vec2 {
    const length = this.mag();
    return length === 0 ? new Vec2(0, 0) : new Vec2(this.x / length, this.y / length);
  }
  equals(other: Vec2Like): boolean {
    return this.x === other.x && this.y === other.y;
  }
  /** Rotates by an angle in degrees, counter-clockwise. */
  rotate(degrees: number): Vec2 {
    const rad = (degrees * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return new Vec2(this.x * cos - this.y * sin, this.x * sin + this.y * cos);
  }
  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export interface Size {
  width: number;
  height: number;
}

export class Rect {
  declare x: number;
  declare y: number;
  declare width: number;
  declare height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  contains(point: Vec2Like): boolean {
    return point.x >= this.x && point.x <= this.xMax && point.y >= this.y && point.y <= this.yMax;
  }
  intersects(other: Rect): boolean {
    return this.x <= other.xMax && other.x <= this.xMax && this.y <= other.yMax && other.y <= this.yMax;
  }
  /** The smallest rectangle around a set of points. */
  static around(points: readonly Vec2Like[]): Rect {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    if (points.length === 0) return new Rect();
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}

/** RGBA colour, channels 0-255. */
export class Color {
  declare r: number;
  declare g: number;
  declare b: number;
  declare a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color());

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(other: Color): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }
  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; anything else gives white. */
  static fromHex(hex: string): Color {
    const text = hex.startsWith("#") ? hex.slice(1) : hex;
    const full =
      text.length === 3
        ? text
            .split("")
            .map((c) => c + c)
            .join("")
        : text;
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) return new Color();
    const value = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
    return new Color(value(0), value(2), value(4), full.length === 8 ? value(6) : 255);
  }
  toHex(): string {
    const two = (n: number) => Math.round(n).toString(16).padStart(2, "0");
    return `#${two(this.r)}${two(this.g)}${two(this.b)}`;
  }
  toCss(alpha = this.a / 255): string {
    return `rgba(${this.r},${this.g},${this.b},${alpha})`;
  }
}

/** A 2D affine matrix [a c tx; b d ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Mat23 {
  declare a: number;
  declare b: number;
  declare c: number;
  declare d: number;
  declare tx: number;
  declare ty: number;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  static identity(): Mat23 {
    return new Mat23();
  }
  /** Copies another matrix into this one. */
  copyFrom(m: Readonly<Mat23>): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }
  /** this := left × right, in place (either may be this). */
  setProduct(left: Readonly<Mat23>, right: Readonly<Mat23>): this {
    const a = left.a * right.a + left.c * right.b;
    const b = left.b * right.a + left.d * right.b;
    const c = left.a * right.c + left.c * right.d;
    const d = left.b * right.c + left.d * right.d;
    const tx = left.a * right.tx + left.c * right.ty + left.tx;
    const ty = left.b * right.tx + left.d * right.ty + left.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  /** this := the inverse of m, in place; all zeros for a matrix that has none. */
  setInverse(m: Readonly<Mat23>): this {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) {
      this.a = this.b = this.c = this.d = this.tx = this.ty = 0;
      return this;
    }
    const inv = 1 / det;
    const { a, b, c, d, tx, ty } = m;
    this.a = d * inv;
    this.b = -b * inv;
    this.c = -c * inv;
    this.d = a * inv;
    this.tx = (c * ty - d * tx) * inv;
    this.ty = (b * tx - a * ty) * inv;
    return this;
  }
  /** Translation, then rotation (degrees, counter-clockwise), then scale, in place. */
  setTRS(x: number, y: number, degrees: number, scaleX: number, scaleY: number): this {
    if (degrees === 0) {
      this.a = scaleX;
      this.b = 0;
      this.c = 0;
      this.d = scaleY;
    } else {
      const rad = (degrees * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      this.a = cos * scaleX;
      this.b = sin * scaleX;
      this.c = -sin * scaleY;
      this.d = cos * scaleY;
    }
    this.tx = x;
    this.ty = y;
    return this;
  }
  /** The point transformed, written into `out` (a new Vec2 when none is given). */
  applyTo(point: Vec2Like, out: Vec2 = new Vec2()): Vec2 {
    const x = this.a * point.x + this.c * point.y + this.tx;
    const y = this.b * point.x + this.d * point.y + this.ty;
    out.x = x;
    out.y = y;
    return out;
  }
  /** this × other: apply other first, then this. */
  multiply(other: Mat23): Mat23 {
    return new Mat23(
      this.a * other.a + this.c * other.b,
      this.b * other.a + this.d * other.b,
      this.a * other.c + this.c * other.d,
      this.b * other.c + this.d * other.d,
      this.a * other.tx + this.c * other.ty + this.tx,
      this.b * other.tx + this.d * other.ty + this.ty,
    );
  }
  apply(point: Vec2Like): Vec2 {
    return new Vec2(this.a * point.x + this.c * point.y + this.tx, this.b * point.x + this.d * point.y + this.ty);
  }
  invert(): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Mat23(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    return new Mat23(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }
  /** Translation, then rotation (degrees, counter-clockwise), then scale. */
  static fromTRS(x: number, y: number, degrees: number, scaleX: number, scaleY: number): Mat23 {
    return new Mat23().setTRS(x, y, degrees, scaleX, scaleY);
  }
}
