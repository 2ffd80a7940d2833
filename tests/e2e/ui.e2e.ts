// The UI components drawn by the browser runtime: an outlined label, a rich text, horizontal and
// radial progress bars and a laid-out row of buttons, checked by pixels at design points, and a
// button pressed and clicked with the mouse.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { UiFixtureApi } from "./fixtures/ui-scene";
import { type BrowserSession, openBrowserSession, screenshotDir } from "./harness";

type Rgb = [number, number, number];
// 16:9 at one device pixel per CSS pixel: a design unit is 2/3 of a pixel, the visible area is the design area.
const VIEWPORT = { width: 1280, height: 720 };
const SCALE = VIEWPORT.width / 1920;

let session: BrowserSession;
/**
 * One page serves every test, so state carries over: the last test leaves the mouse over a button
 * and a click counted.
 */
let page: Page;

/**
 * Design y grows upwards from the bottom edge, CSS y downwards from the top. Design (480, 900)
 * becomes CSS (320, 120): 480 × 2/3 across, 720 - 600 down.
 */
const css = (x: number, y: number) => ({ x: x * SCALE, y: VIEWPORT.height - y * SCALE });
/**
 * Gives a serialised snapshot, so call it again after each interaction to see new click counts.
 * Methods such as `scaleOf` have to be called inside the page instead.
 */
const api = () => page.evaluate(() => (window as unknown as { uiFixture: UiFixtureApi }).uiFixture);

/**
 * Waits on the fixture's own frame counter, not on wall time, so a slow machine only takes longer.
 * At least `count` frames have passed on return, possibly more.
 */
async function nextFrames(count = 3): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as { uiFixture: UiFixtureApi }).uiFixture.frameCount());
  await page.waitForFunction(
    (target) => (window as unknown as { uiFixture: UiFixtureApi }).uiFixture.frameCount() >= target,
    start + count,
  );
}

async function pixels(points: Array<[number, number]>): Promise<Rgb[]> {
  // Rounded down to whole canvas pixels. Canvas and CSS pixels are taken to coincide, which is why
  // the page is opened with a device scale factor of 1.
  const at = points.map(([x, y]) => css(x, y)).map((p) => [Math.floor(p.x), Math.floor(p.y)]);
  // The callback runs in the browser and cannot see this module's variables, so the converted
  // points travel as its argument.
  return page.evaluate((list) => {
    const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d") as CanvasRenderingContext2D;
    return list.map(([x, y]) => {
      const d = ctx.getImageData(x as number, y as number, 1, 1).data;
      return [d[0], d[1], d[2]] as Rgb;
    });
  }, at);
}

/** How many pixels of a design-space rectangle (centre, size) are near each colour. */
async function colourCounts(centre: [number, number], size: [number, number], colours: Rgb[]): Promise<number[]> {
  // The rectangle's top edge is its largest design y, hence plus half the height. Centre (480,
  // 900) with size 500 × 120 starts at design (230, 960), which is pixel column 153, and is 334
  // pixels wide after rounding up.
  const topLeft = css(centre[0] - size[0] / 2, centre[1] + size[1] / 2);
  const rect = [Math.floor(topLeft.x), Math.floor(topLeft.y), Math.ceil(size[0] * SCALE), Math.ceil(size[1] * SCALE)];
  return page.evaluate(
    ({ rect, colours }) => {
      const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d") as CanvasRenderingContext2D;
      const [x, y, w, h] = rect as [number, number, number, number];
      const data = ctx.getImageData(x, y, w, h).data;
      const counts = colours.map(() => 0);
      // Four bytes per pixel: red, green, blue, alpha. Alpha is not compared.
      for (let i = 0; i < data.length; i += 4) {
        colours.forEach(([r, g, b], k) => {
          // Every channel must be within 12. Blended edge pixels further off than that count for
          // no colour, so the counts cover nearly solid areas.
          const close =
            Math.abs((data[i] as number) - r) <= 12 &&
            Math.abs((data[i + 1] as number) - g) <= 12 &&
            Math.abs((data[i + 2] as number) - b) <= 12;
          if (close) counts[k] = (counts[k] ?? 0) + 1;
        });
      }
      return counts;
    },
    { rect, colours },
  );
}

function near(actual: Rgb | undefined, expected: Rgb, tolerance = 12): boolean {
  // A missing pixel gives undefined from the optional call, and the strict comparison turns that
  // into false.
  return actual?.every((value, i) => Math.abs(value - (expected[i] as number)) <= tolerance) === true;
}

beforeAll(async () => {
  session = await openBrowserSession();
  // Opened through the browser itself so that the viewport and scale factor match the constants
  // the coordinate helpers rely on.
  page = await session.browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${session.baseUrl}/tests/e2e/fixtures/ui.html`);
  await page.waitForFunction(() => (window as unknown as { uiFixture?: UiFixtureApi }).uiFixture?.ready === true);
  // Ready alone does not prove that the finished scene has been drawn, so a few more frames pass
  // before anything reads the canvas.
  await nextFrames();
  await page.screenshot({ path: resolve(screenshotDir, "ui-fixture.png") });
});
afterAll(async () => {
  // The session is still undefined if opening it failed; the optional call keeps that first error
  // the only one.
  await session?.close();
});

describe("UI components in the browser", () => {
  it("loads and draws without errors", async () => {
    expect((await api()).errors).toEqual([]);
  });

  it("draws the label's fill over its outline and the rich text's colours", async () => {
    const [fill, outline] = await colourCounts(
      [480, 900],
      [500, 120],
      [
        [255, 211, 77],
        [28, 27, 46],
      ],
    );
    // The thresholds are lower bounds on area, not exact counts, so small differences in glyph
    // rendering do not matter. Fill hidden beneath its outline would lower the first count.
    expect(fill).toBeGreaterThan(500);
    expect(outline).toBeGreaterThan(200);
    const [red, green, white] = await colourCounts(
      [1400, 900],
      [900, 120],
      [
        [255, 64, 64],
        [64, 255, 64],
        [255, 255, 255],
      ],
    );
    expect(red).toBeGreaterThan(100);
    expect(green).toBeGreaterThan(100);
    expect(white).toBeGreaterThan(100);
  });

  it("fills the horizontal bar from the left and the radial one from the top, counter-clockwise", async () => {
    // A counter-clockwise fill from the top reaches the top-left quarter first. Blue there, with
    // black at top right and bottom left, fixes both the direction and a stop before the lower
    // sample.
    const cases: Array<{ what: string; at: [number, number]; rgb: Rgb }> = [
      { what: "bar, left half", at: [480 - 100, 600], rgb: [48, 192, 96] },
      { what: "track, right half", at: [480 + 100, 600], rgb: [80, 80, 80] },
      { what: "radial, top-left quarter", at: [1400 - 50, 650], rgb: [48, 128, 255] },
      { what: "radial, top-right quarter", at: [1400 + 50, 650], rgb: [0, 0, 0] },
      { what: "radial, bottom half", at: [1400 - 50, 550], rgb: [0, 0, 0] },
    ];
    const got = await pixels(cases.map((c) => c.at));
    // Failures are gathered as text, so the report names each wrong point and the colour found.
    // Filtering shifts positions, so the colour is looked up by the case's index in the full list.
    expect(cases.filter((c, i) => !near(got[i], c.rgb)).map((c) => `${c.what}: ${got[cases.indexOf(c)]}`)).toEqual([]);
  });

  it("draws a rich text too long for one bitmap, sharp, inside its masked view only", async () => {
    const green: Rgb = [64, 255, 64];
    const [inView] = await colourCounts([960, 420], [800, 100], [green]);
    // This strip spans design y 490 to 530, above the sampled part of the view at 370 to 470. A
    // single green pixel here means that text escaped the mask.
    const [aboveView] = await colourCounts([700, 510], [400, 40], [green]);
    expect(inView).toBeGreaterThan(300);
    expect(aboveView).toBe(0);
  });

  it("lays the buttons out in a row with their spacing", async () => {
    // 3 × 240 + 2 × 40 = 800 wide around x 960: centres at 680, 960 and 1240, gaps at 800..840 and 1080..1120
    const got = await pixels([
      [680, 215],
      [960, 215],
      [1240, 215],
      [820, 250],
      [1100, 250],
    ]);
    expect(near(got[0], [42, 157, 74])).toBe(true);
    expect(near(got[1], [217, 165, 32])).toBe(true);
    expect(near(got[2], [58, 111, 216])).toBe(true);
    expect(near(got[3], [0, 0, 0])).toBe(true);
    expect(near(got[4], [0, 0, 0])).toBe(true);
  });

  it("grows a button while pressed and clicks it on release", async () => {
    const at = css(960, 250);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Gives the press animation time to settle before the scale is read. The button is still held,
    // so the click count has to stay at 0.
    await nextFrames(12);
    expect((await api()).clicks.btn_gold).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { uiFixture: UiFixtureApi }).uiFixture.scaleOf("btn_gold")),
    ).toBeCloseTo(1.1);
    await page.screenshot({ path: resolve(screenshotDir, "ui-fixture-pressed.png") });
    // the grown button does not push its neighbours: "go" still ends at x 800
    const [goEdge, gap] = await pixels([
      [796, 215],
      [806, 215],
    ]);
    expect([near(goEdge, [42, 157, 74]), near(gap, [0, 0, 0])]).toEqual([true, true]);
    await page.mouse.up();
    await nextFrames(12);
    // Comparing the whole object also proves that neither neighbour received the click.
    expect((await api()).clicks).toEqual({ btn_go: 0, btn_gold: 1, btn_blue: 0 });
    expect(
      await page.evaluate(() => (window as unknown as { uiFixture: UiFixtureApi }).uiFixture.scaleOf("btn_gold")),
    ).toBeCloseTo(1);
  });
});
