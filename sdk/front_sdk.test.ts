/*
 * Checks the stub list and the installer that copies it onto an API object. The first group pins
 * the size of each family, the second runs installFrontSdk on small page objects and inspects the
 * returned members. Importing the module already installs stubs on globalThis, so these cases pass
 * page objects of their own and share no state.
 */
import { describe, expect, it, vi } from "vitest";
import { installFrontSdk } from "./front_sdk";
import { stubMemberFamilies, stubMemberNames } from "./stub_members";

describe("stub member list", () => {
  it("has 207 distinct names in families of the listed sizes", () => {
    const sizes = Object.fromEntries(
      Object.entries(stubMemberFamilies).map(([family, names]) => [family, names.length]),
    );
    expect(sizes).toEqual({
      lifecycle: 22,
      accounts: 10,
      storage: 10,
      openData: 15,
      sharing: 7,
      adsAndWidgets: 8,
      systemAndDevice: 22,
      networkAndFiles: 12,
      rendering: 10,
      audio: 10,
      dialogsAndKeyboard: 16,
      touch: 8,
      sensors: 18,
      bluetooth: 25,
      voiceChat: 9,
      payments: 5,
    });
    // A Set drops repeats and the sizes above also add up to 207, so one repeated name among 207
    // entries would give 206 here.
    expect(new Set(stubMemberNames).size).toBe(207);
  });
});

describe("installFrontSdk", () => {
  it("creates wx with every member answering nothing and calling no call-back", () => {
    const page: { wx?: unknown } = {};
    const api = installFrontSdk(page);
    expect(page.wx).toBe(api);
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
    for (const name of stubMemberNames) {
      const member = api[name];
      expect(typeof member, name).toBe("function");
      expect((member as (arg: unknown) => unknown)(callbacks), name).toBeUndefined();
    }
    expect(callbacks.success).not.toHaveBeenCalled();
    expect(callbacks.fail).not.toHaveBeenCalled();
    expect(callbacks.complete).not.toHaveBeenCalled();
  });

  it("fills only what an existing API object lacks and keeps the object", () => {
    const ownLogin = () => "own";
    // The installer writes only where it reads undefined, so login survives while the absent
    // getStorageSync gets a stub.
    const existing = { login: ownLogin, custom: 1 };
    const page: { wx?: unknown } = { wx: existing };
    const api = installFrontSdk(page);
    expect(api).toBe(existing);
    expect(api.login).toBe(ownLogin);
    expect(api.custom).toBe(1);
    expect(typeof api.getStorageSync).toBe("function");
  });

  it("leaves no aldStage or aldLevel, which callers then fail on", () => {
    const api = installFrontSdk({});
    // A name outside the stub list stays undefined, and calling it throws a TypeError.
    expect(api.aldStage).toBeUndefined();
    expect(api.aldLevel).toBeUndefined();
  });
});
