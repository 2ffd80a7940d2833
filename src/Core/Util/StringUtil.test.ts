/*
 * Checks placeholder filling by argument position and the upper-casing of a first letter.
 */
import { describe, expect, it } from "vitest";
import { StringUtil } from "./StringUtil";

describe("StringUtil", () => {
  // The number in the braces selects the argument, not the order of appearance, so "{1} of {0}"
  // starts with the second one.
  it.each([
    ["+{0}", [1500], "+1500"],
    ["-{0}s", [1], "-1s"],
    ["第{0}级", [5], "第5级"],
    ["clear {0} more level", [2], "clear 2 more level"],
    ["{1} of {0}", ["a", "b"], "b of a"],
  ])("format(%s) fills the placeholders", (template, args, expected) => {
    expect(StringUtil.format(template, ...args)).toBe(expected);
  });

  it.each([
    ["adle", "Adle"],
    ["attack_1", "Attack_1"],
    ["jineng_2", "Jineng_2"],
  ])("fistLetterUpper(%s)", (text, expected) => {
    expect(StringUtil.fistLetterUpper(text)).toBe(expected);
  });
});
