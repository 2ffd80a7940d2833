/*
 * Runs table-driven checks of the composed value types: list, record, either and the attribute
 * expression. Four small types are built once at the top, and each case names a type, a raw value
 * and whether test should accept it. The cases share no changing state, so their order does not
 * matter; the describe phrases are not checked here.
 */
import { describe, expect, it } from "vitest";
import { attrExpr } from "./common";
import { either, list, number, record, text, whole } from "./valueTypes";

const pairOfWhole = list(whole({ min: 0 }), { length: 2 });
const atLeastOne = list(text(), { min: 1 });
/**
 * Only y may be missing; x must be present, and any other key fails the record.
 */
const offset = record({ x: { type: number() }, y: { type: number(), optional: true } });
const idOrName = either(whole({ min: 1 }), text({ nonEmpty: true }));

describe("cell value types", () => {
  // The toString case covers record's use of Object.hasOwn: an "in" test on the fields would find
  // the inherited method and let the unknown member through.
  it.each<[string, { test(v: unknown): boolean }, unknown, boolean]>([
    ["pair", pairOfWhole, [0, 3], true],
    ["pair, one short", pairOfWhole, [0], false],
    ["pair, a bad item", pairOfWhole, [0, -1], false],
    ["pair, not a list", pairOfWhole, "0,3", false],
    ["min list, empty", atLeastOne, [], false],
    ["min list", atLeastOne, ["a", "b"], true],
    ["record", offset, { x: 1, y: 2 }, true],
    ["record, optional left out", offset, { x: 1 }, true],
    ["record, required left out", offset, { y: 1 }, false],
    ["record, unknown member", offset, { x: 1, z: 0 }, false],
    ["record, member named like a prototype one", offset, { x: 1, toString: 0 }, false],
    ["record, bad member", offset, { x: "1" }, false],
    ["record, a list", offset, [1, 2], false],
    ["either, first", idOrName, 4, true],
    ["either, second", idOrName, "boss", true],
    ["either, neither", idOrName, "", false],
    ["attribute expression", attrExpr, ["attack", "*", 1.5, "+", 10], true],
    ["attribute expression, one step", attrExpr, ["hp", "+", 1], true],
    ["attribute expression, unknown operator", attrExpr, ["hp", "%", 1], false],
    ["attribute expression, operand not a number", attrExpr, ["hp", "+", "1"], false],
    ["attribute expression, infinite operand", attrExpr, ["hp", "*", Number.POSITIVE_INFINITY], false],
    ["attribute expression, dangling operator", attrExpr, ["hp", "+", 1, "-"], false],
    ["attribute expression, unknown attribute", attrExpr, ["Luck", "+", 1], false],
  ])("%s", (_case, type, value, accepted) => {
    expect(type.test(value)).toBe(accepted);
  });
});
