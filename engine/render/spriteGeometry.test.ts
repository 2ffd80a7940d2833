/*
 * Checks the patch geometry by comparing the numbers written to a buffer with rectangles worked
 * out by hand, so no canvas is involved. Each case passes a source rect, sizes and a target box,
 * then uses the returned count to decide how much of the buffer is meaningful. The buffers are
 * shared within a group and never cleared, so anything past that count may be left over from an
 * earlier case.
 */
import { describe, expect, it } from "vitest";
import { MAX_TILES, nineSlicePatches, PATCH_STRIDE, tiledPatches } from "./spriteGeometry";

/**
 * Array.from copies each patch out of the subarray view, giving plain arrays that toEqual can
 * match against literals.
 */
function read(out: Float64Array, count: number): number[][] {
  return Array.from({ length: count }, (_, i) => Array.from(out.subarray(i * PATCH_STRIDE, (i + 1) * PATCH_STRIDE)));
}

describe("nine-slice patches", () => {
  const out = new Float64Array(9 * PATCH_STRIDE);
  const insets = { left: 10, right: 10, top: 10, bottom: 10 };

  it("keeps the borders at their size and stretches the middle", () => {
    // a 30 × 30 frame rasterised at 2× (60 texels), drawn into a 100 × 50 box
    const count = nineSlicePatches(
      { x: 0, y: 0, width: 60, height: 60 },
      2,
      2,
      insets,
      { x: -50, y: -25, width: 100, height: 50 },
      out,
    );
    // Destination columns break at -50, -40, 40 and 50, which leaves 80 for the middle; source
    // columns break at 0, 20, 40 and 60.
    expect(read(out, count)).toEqual([
      [0, 0, 20, 20, -50, -25, 10, 10],
      [20, 0, 20, 20, -40, -25, 80, 10],
      [40, 0, 20, 20, 40, -25, 10, 10],
      [0, 20, 20, 20, -50, -15, 10, 30],
      [20, 20, 20, 20, -40, -15, 80, 30],
      [40, 20, 20, 20, 40, -15, 10, 30],
      [0, 40, 20, 20, -50, 15, 10, 10],
      [20, 40, 20, 20, -40, 15, 80, 10],
      [40, 40, 20, 20, 40, 15, 10, 10],
    ]);
  });

  it("shrinks the borders in proportion in a box smaller than them, dropping the empty middle", () => {
    const count = nineSlicePatches(
      { x: 0, y: 0, width: 30, height: 30 },
      1,
      1,
      insets,
      { x: 0, y: 0, width: 10, height: 40 },
      out,
    );
    const patches = read(out, count);
    // The insets need 20 across but the box has 10, so both halve to 5 and the middle column gets
    // zero width: two columns by three rows remain.
    expect(patches).toHaveLength(6);
    expect(patches.map((p) => p[6])).toEqual([5, 5, 5, 5, 5, 5]);
    expect(patches[0]).toEqual([0, 0, 10, 10, 0, 0, 5, 10]);
  });

  it("keeps the stretched patches' source away from the borders by the bleed", () => {
    const count = nineSlicePatches(
      { x: 0, y: 0, width: 30, height: 30 },
      1,
      1,
      insets,
      { x: 0, y: 0, width: 90, height: 90 },
      out,
      0.5,
    );
    const middle = read(out, count)[4];
    // The middle source starts at 10 and is 10 wide; 0.5 comes off each side.
    expect(middle?.slice(0, 4)).toEqual([10.5, 10.5, 9, 9]);
    expect(read(out, count)[0]?.slice(0, 4)).toEqual([0, 0, 10, 10]);
  });
});

describe("tiled patches", () => {
  const out = new Float64Array(MAX_TILES * PATCH_STRIDE);

  it("tiles from the bottom-left and cuts the tiles at the right and top edges", () => {
    // 20 × 20 tiles from a 40-texel source, in a box 50 wide and 30 high (y down, top at 0)
    const count = tiledPatches(
      { x: 0, y: 0, width: 40, height: 40 },
      20,
      20,
      { x: 0, y: 0, width: 50, height: 30 },
      out,
    );
    // The top row has 10 of 20 units left, so it takes the lower 20 texels, starting at source y
    // 20.
    expect(read(out, count)).toEqual([
      [0, 0, 40, 40, 0, 10, 20, 20],
      [0, 0, 40, 40, 20, 10, 20, 20],
      [0, 0, 20, 40, 40, 10, 10, 20],
      [0, 20, 40, 20, 0, 0, 20, 10],
      [0, 20, 40, 20, 20, 0, 20, 10],
      [0, 20, 20, 20, 40, 0, 10, 10],
    ]);
  });

  it("stops at the tile limit", () => {
    expect(
      tiledPatches({ x: 0, y: 0, width: 1, height: 1 }, 1, 1, { x: 0, y: 0, width: 1000, height: 1000 }, out),
    ).toBe(MAX_TILES);
  });
});
