// The browser runtime and the Canvas renderer in Chromium: pixels of representative components at
// known design points, taps through the DOM, the spotlight's hole, the camera's zoom, keys, page
// visibility, storage and audio.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FixtureApi } from "./fixtures/render-scene";
import { fixtureAssetsRoot, freshCatalogueText } from "./fixtures/write-catalogue";
import { type BrowserSession, openBrowserSession, screenshotDir } from "./harness";

/**
 * The design area that the test coordinates refer to, with the origin at its bottom left and y
 * pointing up. A y of 880 is therefore near the top of the screen.
 */
const DESIGN = { width: 1920, height: 1080 };
type Rgb = [number, number, number];

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowserSession();
});
afterAll(async () => {
  // The optional call matters when opening the session failed: `session` is then still undefined,
  // and the set-up error is not joined by a second one from here.
  await session?.close();
});

/** Where a design point lands in CSS pixels when the design area is fitted, longer side extended. */
function designToCss(page: { width: number; height: number }, x: number, y: number): { x: number; y: number } {
  // The smaller ratio makes the whole design area fit; the other axis has room to spare. A
  // 1200×800 page gives min(0.625, 0.741) = 0.625, so 1920×1280 design units are visible.
  const scale = Math.min(page.width / DESIGN.width, page.height / DESIGN.height);
  const visibleWidth = page.width / scale;
  const visibleHeight = page.height / scale;
  // The spare room is split evenly on both sides, so the origin of an extended axis is negative.
  // At 1200×800, originX is 0 and originY is (1080 - 1280) / 2 = -100.
  const originX = (DESIGN.width - visibleWidth) / 2;
  const originY = (DESIGN.height - visibleHeight) / 2;
  // Design y grows upwards and CSS y downwards, hence the subtraction from the page height. On a
  // 1200×800 page, (200, 880) lands at x = 200 × 0.625 = 125 and y = 800 - 980 × 0.625 = 187.5.
  return { x: (x - originX) * scale, y: page.height - (y - originY) * scale };
}

/**
 * A page together with the numbers needed to find design points on it. `size` is the viewport in
 * CSS pixels and must match the page's current one; `ratio` is canvas pixels per CSS pixel, which
 * can be lower than the device's own ratio.
 */
interface Opened {
  page: Page;
  size: { width: number; height: number };
  ratio: number;
}

async function openFixture(width: number, height: number, ratio: number): Promise<Opened> {
  // The browser gets the uncapped ratio, so that a ratio of 3 really exercises the cap; only the
  // returned `ratio` is limited to 2. `hasTouch` turns on touch support for the tests that send
  // fingers.
  const page = await session.browser.newPage({ viewport: { width, height }, deviceScaleFactor: ratio, hasTouch: true });
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${session.baseUrl}/tests/e2e/fixtures/render.html`);
  // a fresh dev server may reload the page once after bundling a dependency it found late
  for (let attempt = 0; ; attempt++) {
    try {
      await page.waitForFunction(() => (window as unknown as { fixture?: FixtureApi }).fixture?.ready === true);
      break;
    } catch (error) {
      // Only a wait cut off by a navigation is tried again, and at most twice: the third failure,
      // or an error of another kind such as a timeout, is thrown on.
      if (attempt >= 2 || !String(error).includes("context was destroyed")) throw error;
      await page.waitForLoadState("load");
    }
  }
  // the canvas is made at the device's pixel ratio capped at 2
  const opened = { page, size: { width, height }, ratio: Math.min(ratio, 2) };
  await nextFrames(opened);
  return opened;
}

/**
 * `evaluate` hands back a serialised copy, so the result is a snapshot that later taps do not
 * change; call this again after acting. Functions do not survive the copy, which is why
 * `frameCount` and `setZoom` are called inside the page instead.
 */
const api = (page: Page) => page.evaluate(() => (window as unknown as { fixture: FixtureApi }).fixture);

/** Waits until the page has drawn a few more frames. */
async function nextFrames({ page }: Opened, count = 3): Promise<void> {
  // The target counts from the frame number read now, so frames drawn before the call do not
  // satisfy the wait.
  const start = await page.evaluate(() => (window as unknown as { fixture: FixtureApi }).fixture.frameCount());
  await page.waitForFunction(
    (target) => (window as unknown as { fixture: FixtureApi }).fixture.frameCount() >= target,
    start + count,
  );
}

/** The canvas pixels at design points, read back at their device-pixel positions. */
async function pixels(opened: Opened, points: Array<[number, number]>): Promise<Rgb[]> {
  // Canvas pixels are CSS pixels times the capped ratio. At 1200×800 and ratio 2, (200, 880) is
  // CSS (125, 187.5) and reads pixel (250, 375). Flooring picks the pixel that contains the point.
  const devicePoints = points.map(([x, y]) => {
    const css = designToCss(opened.size, x, y);
    return [Math.floor(css.x * opened.ratio), Math.floor(css.y * opened.ratio)];
  });
  // The points are read in one synchronous pass inside the page, so no frame can be drawn between
  // two of them and the colours belong to the same picture.
  return opened.page.evaluate((at) => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    return at.map(([x, y]) => {
      const d = ctx.getImageData(x as number, y as number, 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    });
  }, devicePoints);
}

/**
 * Each channel may differ by up to the tolerance, inclusive: with 12, a red of 230 accepts 218 to
 * 242. A missing pixel counts as a mismatch.
 */
function near(actual: Rgb | undefined, expected: Rgb, tolerance = 12): boolean {
  return actual?.every((value, i) => Math.abs(value - (expected[i] as number)) <= tolerance) ?? false;
}

async function tap(opened: Opened, x: number, y: number): Promise<void> {
  const css = designToCss(opened.size, x, y);
  // Mouse positions are CSS pixels, so the device ratio must not be applied here as it is in
  // `pixels`. The frames waited for afterwards give the game time to handle the click before its
  // counters are read.
  await opened.page.mouse.click(css.x, css.y);
  await nextFrames(opened, 2);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(screenshotDir, name) });
}

// These tests share one page and run in order, and its counters keep adding up: the two-finger
// test expects 2 taps because earlier tests made the first one. A tap, key press or page hide
// added between them shifts the totals or exact lists expected later.
describe("the render fixture", () => {
  let opened: Opened;
  beforeAll(async () => {
    // taller than 16:9 at two device pixels per CSS pixel: the height is extended
    opened = await openFixture(1200, 800, 2);
    await shoot(opened.page, "render-fixture.png");
  });
  afterAll(async () => {
    await opened?.page.close();
  });

  it("uses a catalogue that matches its resource root", () => {
    // Both sides are parsed before comparing, so layout differences in the JSON do not matter,
    // while a resource changed without rewriting the catalogue on disk fails here.
    const written = JSON.parse(readFileSync(resolve(fixtureAssetsRoot, "catalogue.json"), "utf8"));
    expect(written).toEqual(JSON.parse(freshCatalogueText()));
  });

  it("draws each component where the design area puts it", async () => {
    // Points are written as centre plus offset where the offset carries the meaning. In the radial
    // fill, (150 - 25, 450 + 25) lies up and to the left of the centre, since y points up. Bare
    // ground is 64 per channel; under the stretched shade about 0.749 of it remains, which gives
    // 48.
    const cases: Array<{ what: string; at: [number, number]; rgb: Rgb }> = [
      { what: "simple sprite", at: [200, 880], rgb: [230, 30, 30] },
      { what: "sliced centre", at: [500, 880], rgb: [168, 208, 255] },
      { what: "sliced border keeps its width", at: [500 - 150 + 10, 880], rgb: [28, 58, 138] },
      { what: "sliced centre reaches past the border", at: [500 - 150 + 40, 880], rgb: [168, 208, 255] },
      { what: "tinted white sprite", at: [800, 880], rgb: [40, 200, 40] },
      { what: "flipped: blue on the left", at: [1000, 880], rgb: [30, 60, 224] },
      { what: "flipped: red on the right", at: [1100, 880], rgb: [224, 30, 30] },
      { what: "unflipped: red on the left", at: [1250, 880], rgb: [224, 30, 30] },
      { what: "graphics fill", at: [1600, 880], rgb: [240, 224, 32] },
      { what: "graphics stroke", at: [1600 + 60, 880], rgb: [255, 255, 255] },
      { what: "masked child inside the mask", at: [300, 600], rgb: [224, 32, 224] },
      { what: "masked child clipped outside it", at: [300 + 150, 600], rgb: [64, 64, 64] },
      { what: "button seen through the spotlight's hole", at: [1200, 600], rgb: [32, 208, 208] },
      { what: "button dimmed outside the hole", at: [1500, 600], rgb: [51, 27, 7] },
      { what: "ground dimmed outside the hole", at: [1350, 700], rgb: [14, 14, 14] },
      { what: "radial fill: the quarter counter-clockwise from the top", at: [150 - 25, 450 + 25], rgb: [230, 30, 30] },
      { what: "radial fill: not the quarter clockwise from it", at: [150 + 25, 450 + 25], rgb: [64, 64, 64] },
      { what: "horizontal fill: the left half", at: [350 - 25, 450], rgb: [230, 30, 30] },
      { what: "horizontal fill: not the right half", at: [350 + 25, 450], rgb: [64, 64, 64] },
      { what: "tiles: the first tile's blue half", at: [600 - 75 + 75, 450], rgb: [30, 60, 224] },
      { what: "tiles: the cut second tile starts red", at: [600 - 75 + 125, 450], rgb: [224, 30, 30] },
      { what: "map marker at zoom 1", at: [1060, 300], rgb: [255, 154, 30] },
      // the shade's own 0.5 times the node's 128/255: a quarter of black over what lies under it
      { what: "map marker under the stretched shade", at: [1600, 300], rgb: [191, 115, 22] },
      { what: "ground under the stretched shade", at: [1600 + 100, 300], rgb: [48, 48, 48] },
    ];
    const got = await pixels(
      opened,
      cases.map((c) => c.at),
    );
    // Mismatches are gathered first so that one failure lists them together with the colours
    // found. `filter` renumbers the entries, so `indexOf` looks up the original position to fetch
    // the matching pixel.
    const wrong = cases
      .filter((c, i) => !near(got[i], c.rgb))
      .map((c) => `${c.what}: ${JSON.stringify(got[cases.indexOf(c)])}`);
    expect(wrong).toEqual([]);
  });

  it("keeps an SVG frame's own size while its bitmap is rasterised larger", async () => {
    const { frames } = await api(opened.page);
    expect(frames.panel.own).toEqual([60, 60]);
    // 2 device pixels × 0.625 CSS pixels per design unit → rasterised at 1.25×
    expect(frames.panel.texture).toEqual([75, 75]);
  });

  it("taps a button with the mouse", async () => {
    await tap(opened, 700, 600);
    expect((await api(opened.page)).taps.tapButton).toBe(1);
  });

  it("lets touches in the spotlight's hole through and swallows the rest", async () => {
    await tap(opened, 1200, 600);
    await tap(opened, 1500, 600);
    const { taps } = await api(opened.page);
    expect(taps.holeButton).toBe(1);
    expect(taps.coveredButton).toBe(0);
  });

  it("gives two fingers on the screen their own touch ids", async () => {
    // Raw protocol events are used because Playwright's touchscreen taps with a single finger. One
    // `touchStart` carries both points, and a `touchEnd` with an empty list lifts both.
    const cdp: CDPSession = await opened.page.context().newCDPSession(opened.page);
    const a = designToCss(opened.size, 700, 600);
    const b = designToCss(opened.size, 1200, 600);
    const points = [
      { x: a.x, y: a.y, id: 1 },
      { x: b.x, y: b.y, id: 2 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points });
    await nextFrames(opened, 2);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await nextFrames(opened, 2);
    const { touchIds, taps } = await api(opened.page);
    // The latest id is taken, as earlier taps may have recorded their own. Both must be defined
    // before they are compared, or one missing id would pass as a different one.
    const first = touchIds.tapButton?.at(-1);
    const second = touchIds.holeButton?.at(-1);
    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(first).not.toBe(second);
    expect(taps.tapButton).toBe(2);
    expect(taps.holeButton).toBe(2);
  });

  it("draws and takes touches through the camera's zoom", async () => {
    await opened.page.evaluate(() => (window as unknown as { fixture: FixtureApi }).fixture.setZoom(2));
    await nextFrames(opened);
    await shoot(opened.page, "render-fixture-zoom-2.png");
    // the camera sits at the design centre (960, 540): a point 100 right and 240 down doubles its offset
    const [zoomed, old] = await pixels(opened, [
      [960 + 200, 540 - 480],
      [1060, 300],
    ]);
    expect(near(zoomed, [255, 154, 30])).toBe(true);
    expect(near(old, [255, 154, 30])).toBe(false);
    // the map's button at (760, 300) is now at (560, 60), twice its size
    await tap(opened, 560 + 100, 60 + 80);
    expect((await api(opened.page)).taps.mapButton).toBe(1);
    // The page is shared, so the zoom goes back to 1 for the tests that follow.
    await opened.page.evaluate(() => (window as unknown as { fixture: FixtureApi }).fixture.setZoom(1));
  });

  it("reports keys with the browser's key code and repeat flag", async () => {
    await opened.page.keyboard.down("a");
    // A second `down` without an `up` between them is sent as an auto-repeat, which yields the
    // `repeat: true` entry.
    await opened.page.keyboard.down("a");
    await opened.page.keyboard.up("a");
    await nextFrames(opened, 2);
    expect((await api(opened.page)).keys).toEqual([
      { type: "down", keyCode: 65, repeat: false },
      { type: "down", keyCode: 65, repeat: true },
      { type: "up", keyCode: 65, repeat: false },
    ]);
  });

  it("tells the game when the page is hidden and shown", async () => {
    await opened.page.evaluate(() => {
      const set = (state: string) => {
        // An own property on `document` hides the built-in getter. It has to be configurable,
        // because the second call defines it again with another value and would otherwise throw.
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      set("hidden");
      set("visible");
    });
    expect((await api(opened.page)).appEvents).toEqual(["hide", "show"]);
  });

  it("cancels a touch still down when the page is hidden or loses focus, and ignores its late end", async () => {
    const cdp: CDPSession = await opened.page.context().newCDPSession(opened.page);
    const at = designToCss(opened.size, 700, 600);
    // Counts are compared with this snapshot, so the test does not depend on how many taps came
    // before. Taps must stay level while cancels rise by one per round: `i + 1` is 1 after the
    // hide and 2 after the blur.
    const before = await api(opened.page);
    for (const [i, leave] of ["hide", "blur"].entries()) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: at.x, y: at.y, id: 7 }] });
      await nextFrames(opened, 2);
      await opened.page.evaluate((how) => {
        if (how === "blur") {
          window.dispatchEvent(new Event("blur"));
          return;
        }
        const set = (state: string) => {
          Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
          document.dispatchEvent(new Event("visibilitychange"));
        };
        // The page is visible again before the finger lifts, so the late end must be ignored
        // because its touch was cancelled, not because the page is hidden.
        set("hidden");
        set("visible");
      }, leave);
      await nextFrames(opened, 2);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await nextFrames(opened, 2);
      const { taps, cancels } = await api(opened.page);
      expect({ leave, taps: taps.tapButton, cancels: cancels.tapButton }).toEqual({
        leave,
        taps: before.taps.tapButton,
        cancels: (before.cancels.tapButton ?? 0) + i + 1,
      });
    }
  });

  it("plays a decoded clip to its end, saves to localStorage and loads fonts", async () => {
    await opened.page.waitForFunction(() => (window as unknown as { fixture: FixtureApi }).fixture.audio.ended);
    // As the last test on the shared page, this also checks that `errors` stayed empty through the
    // tests before it. The duration may be off by less than 0.005 s.
    const { audio, errors } = await api(opened.page);
    expect(audio.duration).toBeCloseTo(0.15, 2);
    expect(errors).toEqual([]);
    const stored = await opened.page.evaluate(() => ({
      saved: localStorage.getItem("fixture-key"),
      font: document.fonts.check('16px "Nunito"'),
    }));
    expect(stored).toEqual({ saved: "saved", font: true });
  });
});

describe("a wide window", () => {
  it("extends the width and still maps design points to the same content", async () => {
    // The height now sets the scale, 600 / 1080 ≈ 0.556, so 2880 units are visible across and
    // originX is -480. The point (200, 880) lands at CSS x = 680 × 0.556 ≈ 378. This page is new,
    // so its tap count starts afresh.
    const opened = await openFixture(1600, 600, 1);
    await shoot(opened.page, "render-fixture-wide.png");
    const [simple, tinted] = await pixels(opened, [
      [200, 880],
      [800, 880],
    ]);
    expect(near(simple, [230, 30, 30])).toBe(true);
    expect(near(tinted, [40, 200, 40])).toBe(true);
    await tap(opened, 700, 600);
    expect((await api(opened.page)).taps.tapButton).toBe(1);
    await opened.page.close();
  });

  it("follows the page turned to portrait while it runs: drawing and touches take the new fit", async () => {
    const opened = await openFixture(1600, 600, 3);
    await opened.page.setViewportSize({ width: 600, height: 1000 });
    // `opened.size` still holds the old viewport, so points need a copy with the new one. The
    // scale becomes 600 / 1920 = 0.3125 and originY -1060, which puts (200, 880) at CSS (62.5,
    // 393.75).
    const turned: Opened = { ...opened, size: { width: 600, height: 1000 } };
    await nextFrames(turned);
    const canvas = await opened.page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      return [c.width, c.height];
    });
    // a pixel ratio of 3 is served at 2
    expect(canvas).toEqual([1200, 2000]);
    const [simple, tinted] = await pixels(turned, [
      [200, 880],
      [800, 880],
    ]);
    expect([near(simple, [230, 30, 30]), near(tinted, [40, 200, 40])]).toEqual([true, true]);
    await tap(turned, 700, 600);
    expect((await api(opened.page)).taps.tapButton).toBe(1);
    await opened.page.close();
  });
});
