/*
 * Checks the layout of both identifiers by pattern, and for uuid also that its variant digit takes
 * all four allowed values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seedPlatformRandom } from "../../../engine";
import { UUIDGenerator } from "./UUIDGenerator";

afterEach(() => seedPlatformRandom(null));

describe("UUIDGenerator", () => {
  it("lays out every uuid as a version-4 identifier", () => {
    seedPlatformRandom(1);
    const variants = new Set<string>();
    // 500 draws make a missing variant digit practically impossible, and the fixed seed makes the
    // outcome repeat.
    for (let i = 0; i < 500; i++) {
      const id = UUIDGenerator.uuid();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      variants.add(id.charAt(19));
    }
    // The variant digit is HEX at 8 plus 0 to 3, hence these four.
    expect([...variants].sort()).toEqual(["8", "9", "a", "b"]);
  });

  it("lays out a guid as 8-4-4-4-12 hexadecimal digits", () => {
    expect(UUIDGenerator.guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
