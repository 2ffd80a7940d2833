// Shared set-up of the browser tests: a Vite dev server on loopback and a headless Chromium.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { findChromium } from "../../tools/chromium";

export const projectRoot = resolve(import.meta.dirname, "../..");
export const screenshotDir = resolve(projectRoot, "test-output/screenshots");

export { findChromium } from "../../tools/chromium";

export interface BrowserSession {
  server: ViteDevServer;
  browser: Browser;
  baseUrl: string;
  newPage(width?: number, height?: number): Promise<Page>;
  close(): Promise<void>;
}

/** Starts the dev server and a headless browser; `close` ends both. */
export async function openBrowserSession(): Promise<BrowserSession> {
  const server = await createServer({
    root: projectRoot,
    configFile: resolve(projectRoot, "vite.config.ts"),
    // no reloads: an edit elsewhere in the tree must not reload a page under test
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
    logLevel: "warn",
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("dev server has no port");
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  mkdirSync(screenshotDir, { recursive: true });
  return {
    server,
    browser,
    baseUrl,
    async newPage(width = 1280, height = 720) {
      const page = await browser.newPage({ viewport: { width, height } });
      page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
