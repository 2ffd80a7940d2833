// A rewarded video of the game itself on the Android page: the reward gate reaches the emulated API
// and the stand-in host, whose player the test drives; the bus signals and the reward come back.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, openBrowserSession, screenshotDir } from "./harness";

interface RewardPage {
  signals: string[];
  requestReward(pos: string): void;
}

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowserSession();
});

afterAll(async () => {
  await session?.close();
});

/** Opens the page and waits until the game's start-up has set the platform facade up. */
async function openGame(): Promise<Page> {
  const page = await session.newPage(844, 390);
  await page.goto(`${session.baseUrl}/android.html`);
  // Passed as text: the test runner would rewrite an import() written in this file.
  await page.waitForFunction(`import("/src/GameSdk.ts").then((m) => m.GameSdk.platformAd !== undefined)`);
  // the game's own modules, as the page loaded them: one bus, one facade
  await page.evaluate(`Promise.all([import("/src/GameSdk.ts"), import("/src/Core/Event/GameEvent.ts")]).then(
    ([{ GameSdk }, { GameEvent }]) => {
      window.signals = [];
      GameEvent.on(1, null, () => window.signals.push("AdShow"));
      GameEvent.on(2, null, () => window.signals.push("AdClose"));
      window.requestReward = (pos) =>
        GameSdk.showRewardAd(pos, (rewarded) => window.signals.push("reward " + rewarded));
    })`);
  return page;
}

const signals = (page: Page) => page.evaluate(() => (window as unknown as RewardPage).signals);

describe("rewarded video on the Android page", () => {
  it.each([
    { choice: "watched", reward: "reward true" },
    { choice: "close", reward: "reward false" },
  ])("the stand-in's video ended with $choice gives $reward between AdShow and AdClose", async ({ choice, reward }) => {
    const page = await openGame();
    await page.evaluate(() => (window as unknown as RewardPage).requestReward("start"));
    const player = page.locator("#devhost-video");
    await player.waitFor({ state: "visible" });
    expect((await signals(page))[0]).toBe("AdShow");
    if (choice === "watched") await page.screenshot({ path: resolve(screenshotDir, "android-reward-video.png") });
    await player.locator(`button[data-devhost="${choice}"]`).click();
    await player.waitFor({ state: "detached" });
    await page.waitForFunction((expected) => (window as unknown as RewardPage).signals.includes(expected), reward);
    const seen = await signals(page);
    const at = seen.indexOf(reward);
    expect(seen.filter((s) => s.startsWith("reward"))).toEqual([reward]);
    expect(seen.slice(at + 1, at + 2)).toEqual(["AdClose"]);
    await page.close();
  });
});
