// First page script of the Android host: makes sure the page has an API object `wx` and that
// every member name of the mini-game API exists on it, so no call of the game or the engine
// fails on a missing member. A stub returns nothing and calls no call-back.
import { stubMemberNames } from "./stub_members";
import { type ApiObject, isRecord } from "./types";

function emptyMember(): undefined {
  return undefined;
}

/** Gives `global.wx` every stub member it lacks; members the page already has are left alone. */
export function installFrontSdk(global: { wx?: unknown }): ApiObject {
  const api: ApiObject = isRecord(global.wx) ? global.wx : {};
  for (const name of stubMemberNames) {
    if (api[name] === undefined) api[name] = emptyMember;
  }
  global.wx = api;
  return api;
}

installFrontSdk(globalThis as { wx?: unknown });
