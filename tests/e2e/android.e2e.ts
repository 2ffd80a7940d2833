// The Android page with the stand-in host: the emulated API is in place before the game boots,
// and a rewarded video's signals reach a page script in the host's order.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowserSession, screenshotDir } from "./harness";

/**
 * A compile-time view of the page's window, nothing more. The evaluate callbacks run in the
 * browser and cast window to this shape unchecked, so a member renamed in the page fails when the
 * test runs, not when it is compiled.
 */
interface PageApi {
  wx: Record<string, (...args: unknown[]) => unknown>;
  devhost: {
    setReady(kind: string, ready: boolean): void;
    calls: Array<{ name: string }>;
    clearCalls(): void;
  };
  /**
   * Not there until requestVideo sets it; a test that reads it earlier gets undefined.
   */
  signals: string[];
}

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowserSession();
});

afterAll(async () => {
  // The optional call covers a failed beforeAll, which leaves session unset; without it a second
  // error would hide the first.
  await session?.close();
});

/**
 * The returned logs array is live: the console listener keeps appending while the page runs, so a
 * test can read lines that were written long after this function returned.
 */
async function openAndroidPage(): Promise<{ page: Page; logs: string[] }> {
  const page = await session.newPage(844, 390);
  const logs: string[] = [];
  // Attached before goto, since messages logged during page load are not replayed to a later
  // listener.
  page.on("console", (message) => logs.push(message.text()));
  await page.goto(`${session.baseUrl}/android.html`);
  await page.waitForFunction(() => "devhost" in window && "wx" in window);
  return { page, logs };
}

/** A page script playing the game's ad adapter: make the video, register, show, announce the show. */
async function requestVideo(page: Page): Promise<void> {
  // The callback does not return the promise of show(), so evaluate resolves while the video is
  // still up and the test can go on to click its buttons.
  await page.evaluate(() => {
    const pageApi = window as unknown as PageApi;
    pageApi.signals = [];
    // Looks the array up on each call instead of holding on to it. A late signal from an earlier
    // video therefore lands in the newest array, which is why a test must drain the old signals
    // before it asks for a second video.
    const push = (signal: string) => pageApi.signals.push(signal);
    const video = pageApi.wx.createRewardedVideoAd?.({ adUnitId: "unit" }) as {
      onLoad(cb: () => void): void;
      onError(cb: () => void): void;
      onClose(cb: (res: { isEnded: boolean }) => void): void;
      show(): Promise<void>;
    };
    video.onLoad(() => push("load"));
    video.onError(() => push("error"));
    video.onClose((res) => push(`close ${res.isEnded}`));
    // Both outcomes are recorded, so a refusal becomes a signal to compare and not an unhandled
    // rejection in the page.
    video.show().then(
      () => push("shown"),
      () => push("refused"),
    );
    // Runs in the same synchronous pass as show(), while promise handlers wait for a microtask.
    // "AdShow" therefore precedes "shown" or "refused" even when the promise is already settled.
    push("AdShow");
  });
}

/**
 * Gives a serialised snapshot; signals that arrive later do not appear in a result already taken.
 */
const signals = (page: Page) => page.evaluate(() => (window as unknown as PageApi).signals);

describe("Android page", () => {
  it("puts the emulated API in place before the game boots", async () => {
    const { page, logs } = await openAndroidPage();
    const found = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & PageApi;
      let info: unknown = null;
      // The returned object is built right after this call, so info is filled only if success is
      // called synchronously; a later answer would leave it null and fail the comparison.
      w.wx.getSystemInfo?.({ success: (res: unknown) => (info = res) });
      return {
        // The dev server adds a client script of its own; only the page's scripts matter here.
        scripts: [...document.querySelectorAll("script[type=module][src]")]
          .map((script) => script.getAttribute("src"))
          .filter((src) => !src?.startsWith("/@vite/")),
        others: ["qq", "tt", "qg"].filter((name) => name in w),
        hasBridge: typeof w.jta === "object",
        hasLifecycle: typeof w.appLifecycle === "object",
        info,
      };
    });
    // The scripts are listed in document order, so this also fixes the loader ahead of the SDK
    // files and the game's entry last. The 844 and 390 are the viewport given by openAndroidPage.
    expect(found).toEqual({
      scripts: ["/devhost/loader.ts", "/sdk/front_sdk.ts", "/sdk/wx_extra.ts", "/src/main.ts"],
      others: [],
      hasBridge: true,
      hasLifecycle: true,
      info: {
        screenWidth: 844,
        screenHeight: 390,
        statusBarHeight: 0,
        model: "unknown",
        windowWidth: 844,
        windowHeight: 390,
      },
    });
    expect(logs).toContain("devhost: stand-in host installed");
    await page.close();
  });

  it("answers storage and requests over the page's own local storage and web requests", async () => {
    const { page } = await openAndroidPage();
    // The dev server answers unknown paths with its index page, so the missing file is routed here.
    await page.route("**/no-such-table.json", (route) => route.fulfill({ status: 404, body: "" }));
    const answers = await page.evaluate(async () => {
      const { wx } = window as unknown as PageApi;
      // An object goes in and its JSON text comes out: { level: 3 } is read back as the string
      // {"level":3}.
      wx.setStorageSync?.("android-e2e", { level: 3 });
      const stored = wx.getStorageSync?.("android-e2e");
      // Records the callbacks in the order they arrive and resolves on complete. A request that
      // never completes leaves the promise pending until the test times out.
      const ask = (url: string, responseType?: string) =>
        new Promise<string[]>((done) => {
          const seen: string[] = [];
          wx.request?.({
            url,
            ...(responseType ? { responseType } : {}),
            // The kind of answer is turned into text inside the page, because a Document cannot be
            // carried out of evaluate as a usable value.
            success: (res: { data: unknown; statusCode: number }) =>
              seen.push(
                `success ${res.statusCode} ${res.data instanceof Document ? `document ${res.data.title}` : typeof res.data}`,
              ),
            fail: (event: Event) => seen.push(`fail ${event.type}`),
            complete: (event: Event) => {
              seen.push(`complete ${event.type}`);
              done(seen);
            },
          });
        });
      return {
        stored,
        text: await ask("/assets/catalogue.json"),
        document: await ask("/android.html", "document"),
        missing: await ask("/assets/Data/no-such-table.json"),
      };
    });
    // For the 404 the web request itself succeeds, so fail receives a load event, not an error
    // event; loadend closes each of the three requests.
    expect(answers).toEqual({
      stored: '{"level":3}',
      text: ["success 200 string", "complete loadend"],
      document: ["success 200 document Zombie Blade", "complete loadend"],
      missing: ["fail load", "complete loadend"],
    });
    await page.close();
  });

  it("brings a rewarded video's show, close and load signals in the host's order", async () => {
    const { page, logs } = await openAndroidPage();
    await requestVideo(page);
    const player = page.locator("#devhost-video");
    await player.waitFor({ state: "visible" });
    await page.waitForFunction(() => (window as unknown as PageApi).signals.includes("load"));
    // An exact list, so a close or a second load arriving before any button is pressed would fail
    // here.
    expect(await signals(page)).toEqual(["AdShow", "shown", "load"]);
    await page.screenshot({ path: resolve(screenshotDir, "android-video-stand-in.png") });

    await player.locator('button[data-devhost="watched"]').click();
    await player.waitFor({ state: "detached" });
    // The close is followed by a load signal 500 ms later: wait for it rather than racing it.
    await page.waitForFunction(() => (window as unknown as PageApi).signals.length === 5);
    expect(await signals(page)).toEqual(["AdShow", "shown", "load", "close true", "load"]);

    // Only the names are taken out of the page. The exact list also shows that closing the video
    // adds no further bridge call.
    const bridgeCalls = await page.evaluate(() => (window as unknown as PageApi).devhost.calls.map((c) => c.name));
    expect(bridgeCalls).toEqual(["isVideoCanPlay", "showRewardedVideoAd"]);
    const sdkLogs = logs.filter((text) => text.startsWith("sdk -- "));
    expect(sdkLogs).toEqual([
      "sdk -- RewardedVideoAd create",
      "sdk -- RewardedVideoAd show",
      "sdk -- RewardedVideoAd OnVideoClose: true",
    ]);
    await page.close();
  });

  it("reports a closed, unwatched video as not ended, and refuses with a toast when none is ready", async () => {
    const { page } = await openAndroidPage();
    await requestVideo(page);
    await page.locator('#devhost-video button[data-devhost="close"]').click();
    // The close schedules the next load signal; let it arrive so that it cannot land among the
    // signals of the second request.
    // Creating the video and closing it each schedule one load signal; wait for both.
    await page.waitForFunction(() => {
      const seen = (window as unknown as PageApi).signals;
      return seen.includes("close false") && seen.filter((signal) => signal === "load").length === 2;
    });

    await page.evaluate(() => (window as unknown as PageApi).devhost.setReady("video", false));
    expect(await page.locator("#devhost-ready-video").isChecked()).toBe(false);
    await requestVideo(page);
    await page.locator(".devhost-toast", { hasText: "please try later!" }).waitFor({ state: "visible" });
    // The second request began with a fresh array, so nothing from the first video is in it, and a
    // refused show brings no load or close.
    expect(await signals(page)).toEqual(["AdShow", "refused"]);
    // count() does not wait; it is read after the toast is visible, when the refusal has already
    // been handled.
    expect(await page.locator("#devhost-video").count()).toBe(0);
    await page.close();
  });
});
