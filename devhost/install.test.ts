import { describe, expect, it } from "vitest";
import { installDevHost } from "./install";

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
});
