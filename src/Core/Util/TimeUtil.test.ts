/*
 * Checks the countdown and minute texts and the local-day test of TimeUtil. The text cases depend
 * on their arguments alone; the day case first replaces the engine's wall clock with one set to a
 * fixed noon, and the hook after each test puts Date.now back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock, setWallClock } from "../../../engine";
import { TimeUtil } from "./TimeUtil";

afterEach(() => setWallClock(() => Date.now()));

describe("TimeUtil", () => {
  // A day plus 5 s gives "00:05": 24 hours wrap to 0, and a zero hour is left out.
  it.each([
    [59999, "00:59"],
    [61000, "01:01"],
    [3600000, "1:00:00"],
    [(12 * 3600 + 34 * 60 + 56) * 1000, "12:34:56"],
    [86400000 + 5000, "00:05"],
    [500, "00:00"],
    [0, "00:00"],
    [-2000, "00:00"],
  ])("getMinutesCoundDown(%i) is %s", (ms, text) => {
    expect(TimeUtil.getMinutesCoundDown(ms)).toBe(text);
  });

  it.each([
    [45, "45 min"],
    [90, "1h 30 min"],
    [125, "2h 5 min"],
    [60, "1h "],
  ])("convertMinutesStr(%i) is %j", (minutes, text) => {
    expect(TimeUtil.convertMinutesStr(minutes)).toBe(text);
  });

  it("tells today's local date from the ones around it", () => {
    // Month 2 is March, as Date counts months from 0. Local-time constructors keep the case
    // independent of the machine's time zone.
    const noon = new Date(2026, 2, 14, 12, 0, 0).getTime();
    setWallClock(new ManualClock(noon).read);
    const midnight = TimeUtil.getZeroTime();
    expect(midnight).toBe(new Date(2026, 2, 14).getTime());
    // The last entry shares today's day and month, so only the year tells it apart.
    const cases: [ms: number, same: boolean][] = [
      [midnight, true],
      [midnight - 1, false],
      [noon, true],
      [new Date(2026, 2, 15).getTime(), false],
      [new Date(2025, 2, 14, 12).getTime(), false],
    ];
    expect(cases.map(([ms]) => TimeUtil.isSameDay(ms))).toEqual(cases.map(([, same]) => same));
  });
});
