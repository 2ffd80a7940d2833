// Placing a container's children in a row, a column or a grid. Offsets are measured from the start
// edge (left or right, top or bottom) inside the padding; a child's own anchor is taken into account,
// and its |scale| only with `affectedByScale` (a button growing while pressed should not push its
// neighbours). Only the axes a layout type arranges are touched.
import type { Node } from "../core/Node";

/**
 * Each of these tuples serves as the run-time list of values and as the source of the union type
 * under it, so the two cannot drift apart.
 */
export const LAYOUT_TYPES = ["none", "horizontal", "vertical", "grid"] as const;
export type LayoutType = (typeof LAYOUT_TYPES)[number];
export const RESIZE_MODES = ["none", "container", "children"] as const;
export type ResizeMode = (typeof RESIZE_MODES)[number];
export const HORIZONTAL_DIRECTIONS = ["leftToRight", "rightToLeft"] as const;
export type HorizontalDirection = (typeof HORIZONTAL_DIRECTIONS)[number];
export const VERTICAL_DIRECTIONS = ["topToBottom", "bottomToTop"] as const;
export type VerticalDirection = (typeof VERTICAL_DIRECTIONS)[number];
export const START_AXES = ["horizontal", "vertical"] as const;
export type StartAxis = (typeof START_AXES)[number];

/**
 * Padding and spacing are in the container's own units. The start axis matters only to a grid, and
 * the cell size only to a grid that resizes its children.
 */
export interface LayoutSettings {
  type: LayoutType;
  resizeMode: ResizeMode;
  spacingX: number;
  spacingY: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  horizontalDirection: HorizontalDirection;
  verticalDirection: VerticalDirection;
  cellSize: { width: number; height: number };
  startAxis: StartAxis;
  affectedByScale: boolean;
}

/**
 * The absolute value keeps a mirrored child (negative scale) from getting a negative extent.
 */
function scaleX(node: Node, s: LayoutSettings): number {
  return s.affectedByScale ? Math.abs(node.scaleX) : 1;
}
function scaleY(node: Node, s: LayoutSettings): number {
  return s.affectedByScale ? Math.abs(node.scaleY) : 1;
}

/**
 * Skips the write when the value already matches, so arranging an unchanged container again
 * assigns no positions.
 */
function setX(node: Node, x: number): void {
  if (node.x !== x) node.x = x;
}
function setY(node: Node, y: number): void {
  if (node.y !== y) node.y = y;
}

/**
 * Turns an offset from the start edge into the child's x, which is relative to the container's
 * anchor. With a container 400 wide anchored at 0.5, left padding 10, offset 0 and a child 100
 * wide anchored at 0.5, x is -200 + 10 + 50 = -140.
 */
function placeX(container: Node, child: Node, offset: number, s: LayoutSettings): void {
  const w = child.width * scaleX(child, s);
  if (s.horizontalDirection === "leftToRight") {
    setX(child, -container.anchorX * container.width + s.paddingLeft + offset + child.anchorX * w);
  } else {
    // Measured back from the right edge, so the part of the child to the right of its anchor is
    // subtracted.
    setX(child, (1 - container.anchorX) * container.width - s.paddingRight - offset - (1 - child.anchorX) * w);
  }
}

/**
 * The y axis points up, so going from top to bottom subtracts the offset from the top edge.
 */
function placeY(container: Node, child: Node, offset: number, s: LayoutSettings): void {
  const h = child.height * scaleY(child, s);
  if (s.verticalDirection === "topToBottom") {
    setY(child, (1 - container.anchorY) * container.height - s.paddingTop - offset - (1 - child.anchorY) * h);
  } else {
    setY(child, -container.anchorY * container.height + s.paddingBottom + offset + child.anchorY * h);
  }
}

/** Sizes each child to an equal share of the inner length (children resize mode). */
function shareLength(
  items: readonly Node[],
  inner: number,
  spacing: number,
  horizontal: boolean,
  s: LayoutSettings,
): void {
  // Only the gaps between children count: three children in 320 with spacing 10 get (320 - 20) / 3
  // = 100 each. Spacing wider than the container gives 0 rather than a negative size.
  const share = Math.max(0, (inner - spacing * (items.length - 1)) / items.length);
  for (const child of items) {
    const scale = horizontal ? scaleX(child, s) : scaleY(child, s);
    // A child scaled to zero would cause a division by zero, so it keeps its size but still counts
    // in the share.
    if (scale === 0) continue;
    if (horizontal) child.width = share / scale;
    else child.height = share / scale;
  }
}

/**
 * Lays out a single row or column. Resizing comes before placing, because extents read the
 * children's sizes and placement reads the container's size.
 */
function line(container: Node, items: readonly Node[], s: LayoutSettings, horizontal: boolean): void {
  const spacing = horizontal ? s.spacingX : s.spacingY;
  const padding = horizontal ? s.paddingLeft + s.paddingRight : s.paddingTop + s.paddingBottom;
  const extent = (child: Node) => (horizontal ? child.width * scaleX(child, s) : child.height * scaleY(child, s));
  // An empty list is left out because the share divides by the number of children.
  if (s.resizeMode === "children" && items.length > 0) {
    shareLength(items, (horizontal ? container.width : container.height) - padding, spacing, horizontal, s);
  }
  if (s.resizeMode === "container") {
    // With no children the container shrinks to its padding alone.
    let total = padding + spacing * Math.max(0, items.length - 1);
    for (const child of items) total += extent(child);
    if (horizontal) container.width = total;
    else container.height = total;
  }
  let offset = 0;
  for (const child of items) {
    if (horizontal) placeX(container, child, offset, s);
    else placeY(container, child, offset, s);
    offset += extent(child) + spacing;
  }
}

/** Fills lines along the start axis, wrapping where the next child would pass the inner length. */
function grid(container: Node, items: readonly Node[], s: LayoutSettings): void {
  if (s.resizeMode === "children") {
    for (const child of items) {
      // A zero scale counts as 1 here, so the cell size is never divided by zero.
      const sx = scaleX(child, s) || 1;
      const sy = scaleY(child, s) || 1;
      child.setContentSize(s.cellSize.width / sx, s.cellSize.height / sy);
    }
  }
  // The main axis runs along a line and the cross axis from line to line. Choosing both here lets
  // one loop serve rows and columns.
  const rows = s.startAxis === "horizontal";
  const extentX = (child: Node) => child.width * scaleX(child, s);
  const extentY = (child: Node) => child.height * scaleY(child, s);
  const mainExtent = rows ? extentX : extentY;
  const crossExtent = rows ? extentY : extentX;
  const mainSpacing = rows ? s.spacingX : s.spacingY;
  const crossSpacing = rows ? s.spacingY : s.spacingX;
  const limit = rows
    ? container.width - s.paddingLeft - s.paddingRight
    : container.height - s.paddingTop - s.paddingBottom;

  // The first pass only records each child's offset and line. Positions must wait, since a line's
  // start depends on the thickest child of the lines before it.
  const mainOffsets: number[] = [];
  const lineOf: number[] = [];
  const lineSizes: number[] = [];
  let cursor = 0;
  let lineIndex = 0;
  let lineSize = 0;
  let inLine = 0;
  for (const child of items) {
    const size = mainExtent(child);
    // A line's first child is accepted even when it is longer than the limit, so no empty line
    // appears. With limit 320, children of 100 and spacing 10, the third ends at exactly 320 and
    // stays, while the fourth wraps. The small tolerance absorbs rounding.
    if (inLine > 0 && cursor + size > limit + 1e-6) {
      lineSizes.push(lineSize);
      lineIndex++;
      cursor = 0;
      lineSize = 0;
      inLine = 0;
    }
    mainOffsets.push(cursor);
    lineOf.push(lineIndex);
    cursor += size + mainSpacing;
    lineSize = Math.max(lineSize, crossExtent(child));
    inLine++;
  }
  // The loop stores a line only when the next one begins, so the last is added here.
  if (inLine > 0) lineSizes.push(lineSize);

  // Only the cross size follows the content; the main size stays, as it set the wrapping limit.
  // This must precede placement, which reads the container's size.
  if (s.resizeMode === "container") {
    let total = crossSpacing * Math.max(0, lineSizes.length - 1);
    for (const size of lineSizes) total += size;
    if (rows) container.height = total + s.paddingTop + s.paddingBottom;
    else container.width = total + s.paddingLeft + s.paddingRight;
  }
  // Lines of thickness 50 and 80 with cross spacing 10 start at 0 and 60.
  const lineStarts: number[] = [];
  let start = 0;
  for (const size of lineSizes) {
    lineStarts.push(start);
    start += size + crossSpacing;
  }
  items.forEach((child, i) => {
    const main = mainOffsets[i] ?? 0;
    const cross = lineStarts[lineOf[i] ?? 0] ?? 0;
    if (rows) {
      placeX(container, child, main, s);
      placeY(container, child, cross, s);
    } else {
      placeY(container, child, main, s);
      placeX(container, child, cross, s);
    }
  });
}

/** Arranges the given children of a container by the settings. */
export function arrange(container: Node, items: readonly Node[], s: LayoutSettings): void {
  // The type "none" matches no branch, so sizes and positions stay untouched.
  if (s.type === "horizontal") line(container, items, s, true);
  else if (s.type === "vertical") line(container, items, s, false);
  else if (s.type === "grid") grid(container, items, s);
}
