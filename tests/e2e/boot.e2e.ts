// The plain browser page boots into the loading screen: the logo and the bar are drawn, the bar fills to
// 100 % and the home screen's prefab is asked for. Read from the canvas's pixels; a screenshot is kept.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type * as Engine from "../../engine";
import type * as EventKeys from "../../src/Core/Event/EventKeys";
import type * as EventBus from "../../src/Core/Event/GameEvent";
import type * as ViewManager from "../../src/UI/GameUI";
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

/** The game's own modules in the page, the instances the game runs on. */
interface GameModules {
  engine: typeof Engine;
  GameUI: typeof ViewManager.GameUI;
  GameEvent: typeof EventBus.GameEvent;
  UIEvent: typeof EventKeys.UIEvent;
}

/** Puts the game's modules on the page as `gameModules`; the dev server hands out the same instances. */
async function exposeGameModules(page: Page): Promise<void> {
  await page.addScriptTag({
    type: "module",
    content: `
      import * as engine from "/engine/index.ts";
      import { GameUI } from "/src/UI/GameUI.ts";
      import { GameEvent } from "/src/Core/Event/GameEvent.ts";
      import { UIEvent } from "/src/Core/Event/EventKeys.ts";
      window.gameModules = { engine, GameUI, GameEvent, UIEvent };
    `,
  });
  await page.waitForFunction(() => "gameModules" in window);
}

/** Opens the page with the home screen's prefab held back, and waits for the loading screen's 100 %. */
async function bootToFullBar(page: Page): Promise<string[]> {
  const logs: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  await page.route("**/Prefabs/UI/Home/HomeView.prefab.json", (route) => route.abort());
  await page.goto(`${session.baseUrl}/index.html`);
  await expect.poll(() => logs.some((line) => line.startsWith("加载耗时：")), { timeout: 20_000 }).toBe(true);
  await exposeGameModules(page);
  return logs;
}

/** The font faces the page has loaded, and the face and outline of the loading screen's percentage. */
async function readFonts(page: Page) {
  await exposeGameModules(page);
  return page.evaluate(() => {
    const { engine } = (window as unknown as { gameModules: GameModules }).gameModules;
    const label = engine.find("Canvas/UI/Bottom/LoadingView/label")?.getComponent(engine.Label);
    const font = label ? engine.resolveFont(label.fontFamily, label.fontSize, label.bold) : null;
    return {
      loaded: [...document.fonts].filter((face) => face.status === "loaded").map((face) => face.family),
      percentFace: font?.family.split(",")[0]?.replace(/"/g, "").trim() ?? "",
      percentFontReady: font ? document.fonts.check(`${font.size}px ${font.family}`) : false,
      outline: label
        ? { width: label.outlineWidth, rgb: [label.outlineColor.r, label.outlineColor.g, label.outlineColor.b] }
        : null,
    };
  });
}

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

    // the percentage is drawn in the display face, which has loaded, with a dark outline
    const fonts = await readFonts(page);
    expect(fonts.loaded).toEqual(expect.arrayContaining(["Fredoka-600", "Fredoka-700", "Nunito-400", "Nunito-700"]));
    expect(fonts.percentFace).toBe("Fredoka-600");
    expect(fonts.percentFontReady).toBe(true);
    expect(fonts.outline?.width).toBeGreaterThanOrEqual(3);
    expect(isDark((fonts.outline?.rgb ?? [255, 255, 255]) as Rgb)).toBe(true);

    await page.screenshot({ path: resolve(screenshotDir, "boot-loading.png") });

    expect(homeFetched || logs.some((line) => line.includes("Prefabs/UI/Home/HomeView"))).toBe(true);
    expect(problems.filter((line) => !line.includes("Home/HomeView"))).toEqual([]);
    await page.close();
  });

  // Phones are wider than the design area: the backdrops must reach the visible edges, and every
  // part of the loading screens must stay inside them.
  it.each([
    { name: "wide", width: 2400, height: 1080, ratio: 1 },
    { name: "phone", width: 844, height: 390, ratio: 3 },
  ])("fits a $width x $height page at pixel ratio $ratio", async ({ name, width, height, ratio }) => {
    const context = await session.browser.newContext({ viewport: { width, height }, deviceScaleFactor: ratio });
    const page = await context.newPage();
    await bootToFullBar(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(screenshotDir, `boot-loading-${name}.png`) });

    const layout = await page.evaluate(async () => {
      const { engine, GameUI, GameEvent, UIEvent } = (window as unknown as { gameModules: GameModules }).gameModules;
      const box = (path: string) => {
        const found = engine.find(path);
        if (!found) return null;
        const rect = found.getBoundingBoxToWorld();
        return { left: rect.xMin, bottom: rect.yMin, right: rect.xMax, top: rect.yMax };
      };
      // the fight loading dialog over the screen
      // Waits by frames for a state, never by the clock, so a slow machine only takes longer.
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      GameUI.showDialog("Common/LoadingFight", { home: new engine.Node("HomeView"), playType: 1, stageLevel: 1 }, true);
      while (!engine.find("Canvas/UI/Middle/LoadingFightView")) await frame();
      // a name never loaded before raises the mask, and no end comes for it
      GameEvent.emit(UIEvent.LoadStart, "Test/Viewport");
      await frame();
      await frame();
      const visible = engine.view.getVisibleRect();
      const canvas = document.querySelector("canvas");
      const screens = {
        loading: "Canvas/UI/Bottom/LoadingView",
        mask: "Canvas/UI/Bottom/LoadingMaskView",
        fight: "Canvas/UI/Middle/LoadingFightView",
      };
      return {
        visible: { left: visible.xMin, bottom: visible.yMin, right: visible.xMax, top: visible.yMax },
        canvas: canvas
          ? { css: [canvas.clientWidth, canvas.clientHeight], pixels: [canvas.width, canvas.height] }
          : null,
        backdrops: Object.fromEntries(
          [
            `${screens.loading}/bg`,
            `${screens.loading}/bg_zhezao_90`,
            `${screens.mask}/mask`,
            `${screens.fight}/mask`,
          ].map((path) => [path, box(path)]),
        ),
        parts: Object.fromEntries(
          [
            ...["logo", "progress", "label", "tips_bg", "tips_title", "tips_1", "tips_2"].map(
              (part) => `${screens.loading}/${part}`,
            ),
            `${screens.mask}/circle`,
            `${screens.fight}/logo`,
            `${screens.fight}/tips`,
          ].map((path) => [path, box(path)]),
        ),
      };
    });
    await page.screenshot({ path: resolve(screenshotDir, `boot-loading-${name}-dialogs.png`) });
    await context.close();

    // the canvas fills the page at the device's pixel ratio, capped at 2
    const used = Math.min(ratio, 2);
    expect(layout.canvas).toEqual({ css: [width, height], pixels: [width * used, height * used] });
    const { visible } = layout;
    expect(visible.right - visible.left).toBeCloseTo((width / height) * 1080, 0);
    for (const [path, backdrop] of Object.entries(layout.backdrops)) {
      expect(backdrop, path).not.toBeNull();
      expect(backdrop?.left, path).toBeLessThanOrEqual(visible.left + 0.5);
      expect(backdrop?.right, path).toBeGreaterThanOrEqual(visible.right - 0.5);
      expect(backdrop?.bottom, path).toBeLessThanOrEqual(visible.bottom + 0.5);
      expect(backdrop?.top, path).toBeGreaterThanOrEqual(visible.top - 0.5);
    }
    for (const [path, part] of Object.entries(layout.parts)) {
      expect(part, path).not.toBeNull();
      expect(part?.left, path).toBeGreaterThanOrEqual(visible.left);
      expect(part?.right, path).toBeLessThanOrEqual(visible.right);
      expect(part?.bottom, path).toBeGreaterThanOrEqual(visible.bottom);
      expect(part?.top, path).toBeLessThanOrEqual(visible.top);
    }
  });

  // On a phone (844 x 390 at ratio 3) the notice panel hides the city behind it, its lines are at least
  // 11 pt (14.7 CSS px) in the Chinese face, and the fight dialog's spinner is big enough to see.
  it("keeps the notice panel opaque and readable and the fight spinner visible on a phone", async () => {
    const context = await session.browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await bootToFullBar(page);
    // the Chinese faces load beside the first screen, not before it
    await page.waitForFunction(() =>
      ["NotoSansSC-400", "NotoSansSC-700"].every((face) =>
        [...document.fonts].some((loaded) => loaded.family === face && loaded.status === "loaded"),
      ),
    );
    const measured = await page.evaluate(async () => {
      const { engine, GameUI } = (window as unknown as { gameModules: GameModules }).gameModules;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const canvas = document.querySelector("canvas");
      const ctx = canvas?.getContext("2d");
      const loading = "Canvas/UI/Bottom/LoadingView";
      const panel = engine.find(`${loading}/tips_bg`);
      if (!canvas || !ctx || !panel) return null;
      const visible = engine.view.getVisibleRect();
      const cssPerUnit = canvas.clientWidth / (visible.xMax - visible.xMin);
      const ratio = canvas.width / canvas.clientWidth;
      // the panel's inside, clear of its rounded corners, as canvas pixels
      const box = panel.getBoundingBoxToWorld();
      const inset = 40;
      const toPx = (units: number) => Math.round(units * cssPerUnit * ratio);
      const area = [
        toPx(box.xMin + inset - visible.xMin),
        toPx(visible.yMax - box.yMax + inset),
        toPx(box.xMax - box.xMin - 2 * inset),
        toPx(box.yMax - box.yMin - 2 * inset),
      ] as const;
      const before = ctx.getImageData(...area).data;
      for (const behind of ["bg", "bg_zhezao_90"]) {
        const node = engine.find(`${loading}/${behind}`);
        if (node) node.active = false;
      }
      await frame();
      await frame();
      const after = ctx.getImageData(...area).data;
      let changed = 0;
      for (let i = 0; i < before.length; i++) if (Math.abs((before[i] ?? 0) - (after[i] ?? 0)) > 2) changed++;
      const texts = ["tips_title", "tips_1", "tips_2"].map((name) => {
        const node = engine.find(`${loading}/${name}`);
        const label = node?.getComponent(engine.Label);
        if (!node || !label) return { name, css: 0, lines: 0, cjk: false };
        const scale = (node.getBoundingBoxToWorld().yMax - node.getBoundingBoxToWorld().yMin) / node.height;
        const face = label.bold ? "NotoSansSC-700" : "NotoSansSC-400";
        return {
          name,
          css: label.actualFontSize * scale * cssPerUnit,
          lines: label.lines.length,
          // check() alone also says yes when no face of that name exists at all
          cjk:
            [...document.fonts].some((loaded) => loaded.family === face && loaded.status === "loaded") &&
            document.fonts.check(`${label.actualFontSize}px "${face}"`, label.string),
        };
      });
      // the fight loading dialog over the screen; waits by frames, never by the clock
      GameUI.showDialog("Common/LoadingFight", { home: new engine.Node("HomeView"), playType: 1, stageLevel: 1 }, true);
      // the banner unfolds (scale y 0 to 1) before the spinner has its size
      const bannerPath = "Canvas/UI/Middle/LoadingFightView/tips";
      while ((engine.find(bannerPath)?.scaleY ?? 0) < 1) await frame();
      const spinner = engine.find(`${bannerPath}/circle`);
      const dots = spinner?.children.map((dot) => dot.getBoundingBoxToWorld()) ?? [];
      const span = (lo: (r: (typeof dots)[number]) => number, hi: (r: (typeof dots)[number]) => number) =>
        (Math.max(...dots.map(hi)) - Math.min(...dots.map(lo))) * cssPerUnit;
      return {
        panelPixels: before.length,
        changed,
        texts,
        spinner: {
          dots: dots.length,
          width: span(
            (r) => r.xMin,
            (r) => r.xMax,
          ),
          height: span(
            (r) => r.yMin,
            (r) => r.yMax,
          ),
          smallestDot: Math.min(...dots.map((r) => r.xMax - r.xMin)) * cssPerUnit,
        },
      };
    });
    await page.screenshot({ path: resolve(screenshotDir, "boot-loading-phone-spinner.png") });
    await context.close();

    expect(measured).not.toBeNull();
    // nothing behind the panel shows through it
    expect(measured?.panelPixels).toBeGreaterThan(1000);
    expect(measured?.changed).toBe(0);
    for (const text of measured?.texts ?? []) {
      expect(text.css, text.name).toBeGreaterThanOrEqual(14.7);
      expect(text.lines, text.name).toBe(1);
      expect(text.cjk, text.name).toBe(true);
    }
    expect(measured?.spinner.dots).toBeGreaterThanOrEqual(8);
    expect(measured?.spinner.width).toBeGreaterThanOrEqual(40);
    expect(measured?.spinner.height).toBeGreaterThanOrEqual(40);
    expect(measured?.spinner.smallestDot).toBeGreaterThanOrEqual(7);
  });
});
