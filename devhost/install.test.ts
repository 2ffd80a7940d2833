import { describe, expect, it } from "vitest";
import { installDevHost, standInWanted } from "./install";

describe("installDevHost", () => {
  it("leaves a page that has a bridge of its own untouched", () => {
    const hostBridge = { isVideoCanPlay: () => false } as never;
    const page = { jta: hostBridge, setTimeout };
    // The document is never touched, so an empty stand-in for it is enough.
    expect(installDevHost(page, {} as Document)).toBeNull();
    expect(page.jta).toBe(hostBridge);
    expect("appLifecycle" in page).toBe(false);
    expect("devhost" in page).toBe(false);
  });

  it.each([
    { dev: true, search: "", wanted: true },
    { dev: false, search: "?devhost", wanted: true },
    { dev: false, search: "?lang=en&devhost=1", wanted: true },
    // A shipped page keeps the default bridge when the host put none in.
    { dev: false, search: "", wanted: false },
    { dev: false, search: "?devhosted", wanted: false },
  ])("is wanted on the dev server or on request: dev $dev, query '$search'", ({ dev, search, wanted }) => {
    expect(standInWanted(dev, search)).toBe(wanted);
  });
});
