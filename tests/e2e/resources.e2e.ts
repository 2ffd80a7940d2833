/*
 * Opens the resource fixture page in a real browser, waits up to a minute for the page to mark its
 * own check as done on `window.resourceCheck`, then requires an empty failure list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ResourceCheck } from "./fixtures/resources-page";
import { type BrowserSession, openBrowserSession } from "./harness";

let session: BrowserSession;
beforeAll(async () => {
  session = await openBrowserSession();
});
afterAll(async () => {
  await session?.close();
});

describe("the game's resources", () => {
  it("every catalogue entry loads and decodes in the browser", async () => {
    const page = await session.newPage();
    await page.goto(`${session.baseUrl}/tests/e2e/fixtures/resources.html`);
    await page.waitForFunction(
      () => (window as unknown as { resourceCheck?: ResourceCheck }).resourceCheck?.done,
      null,
      {
        timeout: 60_000,
      },
    );
    const check = await page.evaluate(() => (window as unknown as { resourceCheck: ResourceCheck }).resourceCheck);
    // An empty catalogue would also report no failures, so more than 100 entries must have been
    // checked.
    expect(check.total).toBeGreaterThan(100);
    expect(check.failures).toEqual([]);
  });
});
