// Tip texts shown by id.
import { id } from "./common";
import type { TableSchema } from "./schema";
import { text } from "./types";

export const tipsTable: TableSchema = {
  name: "Tips",
  fields: [
    { name: "Id", type: id },
    { name: "Text", type: text({ nonEmpty: true }) },
  ],
  required: [
    { id: 3, why: "the strengthening success tip" },
    { id: 4, why: "the level dial's buff tip" },
  ],
};
