// The plain browser page boots into the loading screen: the logo and the bar are drawn, the bar fills to
// 100 % and the home screen's prefab is asked for. Read from the canvas's pixels; a screenshot is kept.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowserSession, screenshotDir } from "./harness";

// At 1280 × 720 the design area (1920 × 1080) fills the page exactly: 2/3 px per design unit.
const VIEW_WIDTH = 1280;
const VIEW_HEIGHT = 720;
const PX_PER_UNIT = VIEW_WIDTH / 1920;

/** Where the loading screen puts things, in design units from the screen's centre (y up). */
const LOGO = { x: 0, y: 200, width: 960, height: 440 };
const BAR = { y: -130, halfWidth: 590, labelHalfWidth: 160 };

type Rgb = [number, number, number];

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowserSession();
});

afterAll(async () => {
  await session?.close();
});

/** Canvas colours at design points given from the screen's centre. */
async function colorsAt(page: Page, points: ReadonlyArray<readonly [number, number]>): Promise<Rgb[]> {
  const cssPoints = points.map(([x, y]) => [Math.round((960 + x) * PX_PER_UNIT), Math.round((540 - y) * PX_PER_UNIT)]);
  return page.evaluate((cssList) => {
    const canvas = document.querySelector("canvas");
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return [];
    const ratio = canvas.width / canvas.clientWidth;
    return cssList.map(([x = 0, y = 0]) => {
      const data = ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data;
      return [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0] as [number, number, number];
    });
  }, cssPoints);
}

function grid(box: { x: number; y: number; width: number; height: number }, step: number): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  for (let dx = -box.width / 2; dx <= box.width / 2; dx += step) {
    for (let dy = -box.height / 2; dy <= box.height / 2; dy += step) points.push([box.x + dx, box.y + dy]);
  }
  return points;
}

const isLogoGreen = ([r, g, b]: Rgb) => g > 150 && g - r > 30 && g - b > 60;
const isBright = ([r, g, b]: Rgb) => r > 200 && g > 200 && b > 200;
const isGold = ([r, g, b]: Rgb) => r > 200 && g > 140 && b < 120;
const isDark = ([r, g, b]: Rgb) => r + g + b < 240;

describe("boot in the browser", () => {
  it("shows the loading screen with its logo, fills the bar to 100% and asks for the home screen", async () => {
    const page = await session.newPage(VIEW_WIDTH, VIEW_HEIGHT);
    const logs: string[] = [];
    const problems: string[] = [];
    page.on("console", (message) => {
      logs.push(message.text());
      // the browser's own line for a missing favicon carries no address; real misses fail below
      if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
        problems.push(message.text());
      }
    });
    page.on("pageerror", (error) => problems.push(error.message));
    page.on("response", (response) => {
      if (response.status() >= 400) problems.push(`HTTP ${response.status()} ${response.url()}`);
    });
    // The home screen's prefab is held back, so the loading screen stays up at 100 % to be looked at;
    // while there is no such prefab at all, the view manager logs the miss instead of fetching it.
    let homeFetched = false;
    await page.route("**/Prefabs/UI/Home/HomeView.prefab.json", async (route) => {
      homeFetched = true;
      await route.abort();
    });
    await page.goto(`${session.baseUrl}/index.html`);

    // the loading screen logs its elapsed time at the moment it shows 100 %
    await expect.poll(() => logs.some((line) => line.startsWith("加载耗时：")), { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(300);

    const logo = await colorsAt(page, grid(LOGO, 24));
    expect(logo.filter(isLogoGreen).length / logo.length).toBeGreaterThan(0.05);
    expect(logo.filter(isBright).length / logo.length).toBeGreaterThan(0.05);

    const barPoints: Array<[number, number]> = [];
    for (let x = -BAR.halfWidth + 10; x <= BAR.halfWidth - 10; x += 20) {
      if (Math.abs(x) > BAR.labelHalfWidth) barPoints.push([x, BAR.y]);
    }
    const bar = await colorsAt(page, barPoints);
    expect(bar.filter(isGold).length / bar.length).toBeGreaterThan(0.9);

    // the corners show the dimmed backdrop
    const corners = await colorsAt(page, [
      [-940, -520],
      [940, -520],
    ]);
    expect(corners.every(isDark)).toBe(true);

    await page.screenshot({ path: resolve(screenshotDir, "boot-loading.png") });

    expect(homeFetched || logs.some((line) => line.includes("Prefabs/UI/Home/HomeView"))).toBe(true);
    expect(problems.filter((line) => !line.includes("Home/HomeView"))).toEqual([]);
    await page.close();
  });
});
