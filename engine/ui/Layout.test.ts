/*
 * Checks where a layout puts its children and when it arranges them again. The `container` helper
 * builds a 300 × 200 node with children, and the tests compare positions and sizes with sums
 * written out from the container's edges. With the anchor in the middle those edges lie at ±150
 * and ±100, and a child's position is its centre. Later changes need a `tick` or a call of
 * `updateLayout` before they show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, type Scene } from "../core/Node";
import { freshScene, tick } from "../testing/harness";
import { Layout } from "./Layout";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/** A 300 × 200 container (anchor in the middle) with children of the given sizes. */
function container(
  props: Partial<Record<keyof Layout, unknown>>,
  sizes: Array<[number, number]>,
): { root: Node; kids: Node[] } {
  const root = new Node("layout");
  root.setContentSize(300, 200);
  const kids = sizes.map(([w, h], i) => {
    const kid = new Node(`item_${i}`);
    kid.setContentSize(w, h);
    // A position no layout here would produce, so an axis that is left alone still reads 999.
    kid.setPosition(999, 999);
    root.addChild(kid);
    return kid;
  });
  // Settings and children are complete before the node joins the scene, so the arrangement made on
  // enabling already uses them and the tests need no tick first.
  Object.assign(root.addComponent(Layout), props);
  scene.addChild(root);
  return { root, kids };
}

const positions = (kids: Node[]) => kids.map((k) => [k.x, k.y]);
/**
 * Four different values, so that a mixed-up side changes the result.
 */
const padding = { paddingLeft: 10, paddingRight: 20, paddingTop: 5, paddingBottom: 15 };

describe("Layout", () => {
  it.each([
    {
      name: "horizontal, left to right; y is left alone",
      props: { type: "horizontal", spacingX: 4 },
      expected: [
        [-150 + 10 + 25, 999],
        [-150 + 10 + 50 + 4 + 15, 999],
      ],
    },
    {
      name: "horizontal, right to left",
      props: { type: "horizontal", spacingX: 4, horizontalDirection: "rightToLeft" },
      expected: [
        [150 - 20 - 25, 999],
        [150 - 20 - 50 - 4 - 15, 999],
      ],
    },
    {
      name: "vertical, top to bottom; x is left alone",
      props: { type: "vertical", spacingY: 6 },
      expected: [
        [999, 100 - 5 - 20],
        [999, 100 - 5 - 40 - 6 - 10],
      ],
    },
    {
      name: "vertical, bottom to top",
      props: { type: "vertical", spacingY: 6, verticalDirection: "bottomToTop" },
      expected: [
        [999, -100 + 15 + 20],
        [999, -100 + 15 + 40 + 6 + 10],
      ],
    },
  ])("$name, with padding and spacing", ({ props, expected }) => {
    const { kids } = container({ ...padding, ...props }, [
      [50, 40],
      [30, 20],
    ]);
    expect(positions(kids)).toEqual(expected);
  });

  it("fills a grid row by row and wraps at the inner width", () => {
    // inner width 270: three 80-wide cells with 10 spacing fit (260), the fourth wraps
    const { kids } = container({ ...padding, type: "grid", spacingX: 10, spacingY: 8 }, [
      [80, 30],
      [80, 50],
      [80, 30],
      [80, 30],
    ]);
    // The tallest cell, 50, sets the height of the first row, and the cells hang from its top: the
    // second row starts at 37 and its 30-high cell is centred at 22.
    const rowTwoTop = 100 - 5 - 50 - 8;
    expect(positions(kids)).toEqual([
      [-150 + 10 + 40, 100 - 5 - 15],
      [-150 + 10 + 90 + 40, 100 - 5 - 25],
      [-150 + 10 + 180 + 40, 100 - 5 - 15],
      [-150 + 10 + 40, rowTwoTop - 15],
    ]);
  });

  it("fills a grid column by column with children sized to the cell", () => {
    const { kids } = container(
      { type: "grid", startAxis: "vertical", resizeMode: "children", cellSize: { width: 60, height: 90 } },
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
    );
    expect(kids.map((k) => [k.width, k.height])).toEqual([
      [60, 90],
      [60, 90],
      [60, 90],
    ]);
    // Two cells of 90 fit into the height of 200 and a third would need 270, so it opens a second
    // column 60 further right.
    expect(positions(kids)).toEqual([
      [-120, 55],
      [-120, -35],
      [-60, 55],
    ]);
  });

  it("resizes the container to its children and skips inactive ones", () => {
    const { root, kids } = container({ ...padding, type: "horizontal", resizeMode: "container", spacingX: 5 }, [
      [50, 40],
      [70, 40],
      [30, 40],
    ]);
    expect(root.width).toBe(10 + 50 + 5 + 70 + 5 + 30 + 20);
    (kids[1] as Node).active = false;
    tick();
    expect(root.width).toBe(10 + 50 + 5 + 30 + 20);
    // The container has shrunk from 190 to 115 around its middle, so the left edge is now at -57.5
    // and the last child sits at 22.5.
    expect((kids[2] as Node).x).toBe(-root.width / 2 + 10 + 50 + 5 + 15);
  });

  it("follows added, resized and re-activated children after the frame, and at once on request", () => {
    const { root, kids } = container({ type: "horizontal", resizeMode: "container" }, [[50, 40]]);
    const added = new Node("late");
    added.setContentSize(20, 20);
    root.addChild(added);
    (kids[0] as Node).width = 80;
    // Still the old width: adding and resizing children is noticed in `lateUpdate`, not at the
    // moment it happens.
    expect(root.width).toBe(50);
    tick();
    expect(root.width).toBe(100);
    added.active = false;
    tick();
    expect(root.width).toBe(80);
    added.active = true;
    added.width = 40;
    // Takes in both changes without a frame: 80 + 40 = 120, with the second child centred at 40.
    root.getComponent(Layout)?.updateLayout();
    expect(root.width).toBe(120);
    expect(added.x).toBe(-60 + 80 + 20);
  });

  it.each([
    { affectedByScale: false, second: -150 + 100 + 25 },
    { affectedByScale: true, second: -150 + 200 + 25 },
  ])("counts a child's scale only when asked: %o", ({ affectedByScale, second }) => {
    const { kids } = container({ type: "horizontal", affectedByScale }, [
      [100, 40],
      [50, 40],
    ]);
    // With the option on, the first child counts as 200 wide and pushes the second from -25 to 75;
    // with it off, the scale is not even watched.
    (kids[0] as Node).setScale(2);
    tick();
    expect((kids[1] as Node).x).toBe(second);
  });
});
