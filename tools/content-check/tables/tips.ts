// Tip texts shown by id.
import { tipsFields } from "../../../src/Core/Util/Tables/tips";
import type { TableSchema } from "./schema";

/** The tip texts are part of the game's design. */
const TEXTS: Readonly<Record<number, string>> = {
  1: "Coin is not enough",
  2: "Coin is not enough",
  3: "Enhancement success",
  4: "BUFF Activated",
  5: "测试",
};

/**
 * The ids in required cover every key of TEXTS, so a deleted tip falls to that list and a reworded
 * one to the rule below.
 */
export const tipsTable: TableSchema = {
  name: "Tips",
  fields: tipsFields,
  required: [
    { id: 1, why: "a fixed tip" },
    { id: 2, why: "a fixed tip" },
    { id: 3, why: "the strengthening success tip" },
    { id: 4, why: "the level dial's buff tip" },
    { id: 5, why: "a fixed tip" },
  ],
  rules: [
    (table, _ctx, complain) => {
      for (const [key, expected] of Object.entries(TEXTS)) {
        const row = table.byKey.get(key);
        // Absent rows and rows whose Text is already marked bad are passed over, so one fault does
        // not also raise a complaint about wording.
        if (row && !row.bad.has("Text") && row.values.Text !== expected)
          complain(row, `field "Text" must be ${JSON.stringify(expected)}: the tips are fixed by the game's design`);
      }
    },
  ],
};
